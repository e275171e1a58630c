/*
 * Tests the dashboard's list of section items at two levels. arrangeSectionItems is fed small
 * hand-made items, so that ordering and the limit can be checked without any course data.
 * DashboardSectionBuilder is then given a learner assembled by the shared helpers and a fixed NOW,
 * and its derived data is compared at the exact edges of its time windows. The builder derives
 * everything in its constructor, so a learner must be complete before `build` is called.
 */
import { arrangeSectionItems, DashboardSectionBuilder, MAX_SECTION_ITEMS } from './sectionBuilder';
import { forgetSessionLookups } from './sessionInfo';
import { type SectionItem } from './types';
import {
  addCourse,
  book,
  DAY,
  emptyLearner,
  HOUR,
  learnerUser,
  noForum,
  NOW,
} from '../../../test/dashboardLearner';

const noop = () => undefined;

/**
 * The id doubles as the card's title because feature cards lose their item id once they are merged
 * into the header; headerTitles reads them back by title.
 */
const feature = (id: string, priority: number): SectionItem => ({
  id,
  priority,
  componentType: 'featureCard',
  props: [{ title: id, subtitle: '', image: '', imagePlaceholder: '', onPress: noop }],
});

const carousel = (id: string, priority: number): SectionItem => ({
  id,
  priority,
  componentType: 'featureCardCarousel',
  props: [{ data: [] }],
});

/**
 * The number of rows matters: a card with exactly one row goes into a different queue from the
 * others.
 */
const card = (id: string, priority: number, rows: number): SectionItem => ({
  id,
  priority,
  heading: id,
  componentType: 'dashboardCard',
  props: [{ data: Array.from({ length: rows }, () => ({ title: id, onPress: noop })) }],
});

const ids = (items: SectionItem[]) => items.map((item) => item.id);

/**
 * Gives undefined when the first item is not a carousel, so a missing header fails the comparison
 * instead of passing as an empty one.
 */
const headerTitles = (items: SectionItem[]) => {
  const [header] = items;
  return header?.componentType === 'featureCardCarousel'
    ? header.props[0]?.data.map((entry) => entry.title)
    : undefined;
};

beforeEach(() => forgetSessionLookups());

describe('arranging the section items', () => {
  it.each([
    {
      name: 'nothing at all: the header alone, with no cards',
      items: [],
      order: ['header-carousel'],
      header: [],
    },
    {
      name: 'one feature card: the header holds it and nothing is spare',
      items: [feature('only', 2)],
      order: ['header-carousel'],
      header: ['only'],
    },
    {
      name: 'four feature cards and a carousel: carousel first, then the spare card',
      items: [
        feature('a', 1),
        feature('low', 7),
        feature('b', 1),
        carousel('class', 4),
        feature('c', 2),
      ],
      order: ['header-carousel', 'class', 'low'],
      header: ['a', 'b', 'c'],
    },
    {
      name: 'single-row cards, other cards and the interleaved items take turns',
      items: [
        card('catch-up', 5, 1),
        card('schedule', 4, 2),
        card('message', 3, 1),
        carousel('class', 4),
        feature('f1', 1),
        feature('f2', 1),
        feature('f3', 1),
        feature('spare', 7),
      ],
      order: ['header-carousel', 'message', 'schedule', 'class', 'catch-up', 'spare'],
      header: ['f1', 'f2', 'f3'],
    },
    {
      name: 'equal priorities keep the order they came in',
      items: [feature('session', 2), feature('course', 2), feature('urgent', 1)],
      order: ['header-carousel'],
      header: ['urgent', 'session', 'course'],
    },
  ])('$name', ({ items, order, header }) => {
    // In the mixed case the header takes f1 to f3. The first round then gives message, schedule
    // and class, and the second gives catch-up and spare. Turn-taking thus outweighs priority
    // between queues: schedule would still be followed by class whatever single-row cards
    // remained.
    const arranged = arrangeSectionItems(items);
    expect(ids(arranged)).toEqual(order);
    expect(headerTitles(arranged)).toEqual(header);
    expect(arranged[0]).toMatchObject({ priority: 1, componentType: 'featureCardCarousel' });
  });

  // The header counts towards the ten, which leaves nine places: three full rounds of one
  // single-row card, one longer card and one carousel. The last two of each kind are dropped,
  // although the single-row ones are more urgent than the carousels kept.
  it('keeps the header and the next nine of fifteen possible items', () => {
    const items = [
      ...Array.from({ length: 5 }, (_, i) => card(`one-${i}`, 3, 1)),
      ...Array.from({ length: 5 }, (_, i) => card(`many-${i}`, 4, 2)),
      ...Array.from({ length: 5 }, (_, i) => carousel(`class-${i}`, 5)),
    ];
    const arranged = arrangeSectionItems(items);
    expect(arranged).toHaveLength(MAX_SECTION_ITEMS);
    expect(ids(arranged)).toEqual([
      'header-carousel',
      'one-0',
      'many-0',
      'class-0',
      'one-1',
      'many-1',
      'class-1',
      'one-2',
      'many-2',
      'class-2',
    ]);
  });
});

describe('the section builder', () => {
  // The defaults are evaluated on each call, so a test that passes no learner or forum gets one
  // from a new helper call. NOW replaces the real clock for every time window.
  const build = (learner = emptyLearner(), discourse = noForum()) =>
    new DashboardSectionBuilder(learner, discourse, learnerUser, NOW);

  it('gives a learner with no course, free session or forum data the empty header only', () => {
    // The header is added even when no section returns an item, so the list is never empty.
    expect(build().getSectionItems()).toEqual([
      expect.objectContaining({ id: 'header-carousel', props: [{ data: [] }] }),
    ]);
  });

  // This order is more than presentation: sorting by priority is stable, so the act's order
  // settles ties between sections.
  it('asks the same sections, in the same order, for every learner', () => {
    expect(build().getAct().sections).toEqual([
      'activeAssessment',
      'upcomingAssessment',
      'upcomingSession',
      'currentCourse',
      'upcomingCourse',
      'completedCourse',
      'currentSession',
      'outstandingSession',
      'scheduledSession',
      'privateMessage',
      'classActivity',
      'popularPosts',
      'yourPosts',
      'suggestedSessions',
      'featuredSession',
    ]);
  });

  // A week ends seven days after it begins, and both comparisons are strict. At exactly seven days
  // the end equals NOW, so the week is neither running nor ended; a minute later it has ended and
  // its unfinished session is there to catch up on.
  it.each([
    { name: 'exactly 7 days ago', began: 7 * DAY, current: false, past: false },
    { name: '7 days and a minute ago', began: 7 * DAY + 60_000, current: false, past: true },
    { name: '6 days ago', began: 6 * DAY, current: true, past: false },
  ])('a unit week begun $name: running $current, ended $past', ({ began, current, past }) => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'u1', weekFromNow: -began, sessions: [{ slug: 's1' }] }],
    });
    const data = build(learner).getProgressData();
    expect(data.currentUnitSchedules.map((week) => week.unit)).toEqual(current ? ['u1'] : []);
    expect(data.catchUp).toEqual(
      past ? { courses: ['bread'], sessions: ['s1'] } : { courses: [], sessions: [] },
    );
  });

  // Whole weeks are counted and the limit is one week back. Thirteen days is still one whole week
  // and passes; fourteen makes two. There is no limit ahead.
  it.each([
    { name: 'begun 13 days ago', offset: -13 * DAY, listed: true },
    { name: 'begun 14 days ago', offset: -14 * DAY, listed: false },
    { name: 'starting next month', offset: 30 * DAY, listed: true },
  ])('lists a unit week $name among the upcoming: $listed', ({ offset, listed }) => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'u1', weekFromNow: offset }],
    });
    expect(build(learner).getProgressData().upcomingUnitSchedules).toHaveLength(listed ? 1 : 0);
  });

  // The same counting in hours, with a limit of three: 3 hours 59 minutes is three whole hours,
  // while 4 hours is one too many.
  it.each([
    { name: '3 hours 59 minutes ago', offset: -(4 * HOUR - 60_000), listed: true },
    { name: '4 hours ago', offset: -4 * HOUR, listed: false },
    { name: 'in a month', offset: 30 * DAY, listed: true },
  ])('counts a session booked $name as scheduled: $listed', ({ offset, listed }) => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'u1', weekFromNow: 0, sessions: [{ slug: 's1' }] }],
    });
    // Must come before `build`, as a booking made afterwards would not reach the data already
    // derived.
    book(learner, 's1', offset);
    expect(build(learner).getProgressData().scheduledSessions).toHaveLength(listed ? 1 : 0);
  });

  it('orders booked sessions earliest first and leaves unbooked ones out', () => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'u1', sessions: [{ slug: 'late' }, { slug: 'soon' }, { slug: 'open' }] }],
    });
    // The later session is booked first, so the expected order can only come from sorting by time.
    book(learner, 'late', 3 * DAY, 1);
    book(learner, 'soon', HOUR, 2);
    // This session has a schedule record but is not booked; the builder tests `scheduled` before
    // it looks at the time.
    learner.courseSchedule.modules.open = { module: 'open', scheduled: false, scheduledTime: null };
    const modules = build(learner)
      .getProgressData()
      .scheduledSessions.map((s) => s.module);
    expect(modules).toEqual(['soon', 'late']);
  });

  it('catches up on the open sessions of ended weeks, leaving out complete and assessment ones', () => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [
        {
          slug: 'u1',
          weekFromNow: -20 * DAY,
          sessions: [{ slug: 'done', status: 'complete' }, { slug: 'open' }],
        },
        {
          slug: 'exam',
          unitType: 'assessment',
          weekFromNow: -10 * DAY,
          sessions: [{ slug: 'test' }],
        },
      ],
    });
    // Adds to the same learner in place, so the returned value is not needed. This course has
    // nothing but an assessment week.
    addCourse(learner, 'knit', {
      units: [
        {
          slug: 'k-exam',
          unitType: 'assessment',
          weekFromNow: -9 * DAY,
          sessions: [{ slug: 'k-test' }],
        },
      ],
    });
    // A course is noted before the assessment check, so knit is listed although k-test is left
    // out. The complete session is skipped earlier still and would not note its course.
    expect(build(learner).getProgressData().catchUp).toEqual({
      courses: ['bread', 'knit'],
      sessions: ['open'],
    });
  });

  it('lists the sessions in progress with the latest begun first', () => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [
        {
          slug: 'u1',
          sessions: [
            { slug: 'older', status: 'in_progress', id: 3 },
            { slug: 'newer', status: 'in_progress', id: 9 },
            { slug: 'done', status: 'complete', id: 12 },
          ],
        },
      ],
    });
    // Ids stand in for the order of starting: 9 comes before 3. The highest id, 12, belongs to a
    // complete session and is filtered out before sorting.
    expect(
      build(learner)
        .getProgressData()
        .currentSessions.map((p) => p.module),
    ).toEqual(['newer', 'older']);
  });

  // The cohort points to category 77 while only 500 is loaded. The cohort then gives no entry at
  // all, rather than an entry with an empty topic list.
  it('takes no class topics from a cohort whose class category has not loaded', () => {
    const learner = addCourse(emptyLearner(), 'bread');
    learner.cohort.bread = { course: 'bread', socialType: 'private', discourseCategoryId: 77 };
    const discourse = { ...noForum(), categories: { 500: { topicList: { topics: [{ id: 1 }] } } } };
    expect(build(learner, discourse).getDiscourseData().topics).toEqual([]);
  });

  it('reads a cohort class topics newest first, with the poster and a resized picture', () => {
    const learner = addCourse(emptyLearner(), 'bread');
    // No category id is set on this community cohort, yet its topics are found under category 500.
    learner.cohort.bread = { course: 'bread', socialType: 'community' };
    const discourse = {
      ...noForum(),
      categories: {
        500: {
          users: [{ id: 4, name: 'Priya Shah', username: 'priya' }],
          topicList: {
            topics: [
              {
                id: 1,
                createdAt: '2026-02-01T10:00:00Z',
                posters: [{ userId: 4 }],
                imageUrl: null,
              },
              {
                id: 2,
                createdAt: '2026-02-20T10:00:00Z',
                posters: [{ userId: 4 }],
                imageUrl: 'https://forum.test/uploads/default/original/1X/abc.jpeg',
              },
              { id: 3, createdAt: '2026-02-25T10:00:00Z', posters: [{ userId: -1 }] },
            ],
          },
        },
      },
    };
    const [entry] = build(learner, discourse).getDiscourseData().topics;
    expect(entry?.course).toBe('bread');
    // Topic 3 is the newest but its first poster is -1, the marker of a system post, so it is
    // dropped. The other two are sorted by creation date, which reverses the order they are listed
    // in.
    expect(entry?.topics.map((topic) => topic.id)).toEqual([2, 1]);
    // The poster is found by matching the topic's first `userId` with the category's users. The
    // picture address is rewritten to the forum's medium size, here 640 by 640.
    expect(entry?.topics[0]).toMatchObject({
      originalPoster: { name: 'Priya Shah' },
      imageUrl: 'https://forum.test/uploads/default/optimized/resized/abc_640x640.jpeg',
    });
    // A topic without a picture keeps null and is not passed to the resizing helper.
    expect(entry?.topics[1]?.imageUrl).toBeNull();
  });

  it('keeps the act order between a session and a course card of the same priority', () => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'u1', weekFromNow: -2 * DAY, sessions: [{ slug: 's1' }] }],
    });
    // Booking a session in a running week makes two sections answer with equally urgent feature
    // cards. upcomingSession stands before currentCourse in the act, so the session card has to
    // lead in the header.
    book(learner, 's1', 3 * DAY);
    const [header] = build(learner).getSectionItems();
    const titles = header?.componentType === 'featureCardCarousel' ? header.props[0]?.data : [];
    expect(titles?.map((card) => card.subtitle)).toEqual([
      'Nearly time for your next session',
      'Up next on Course bread',
    ]);
  });
});
