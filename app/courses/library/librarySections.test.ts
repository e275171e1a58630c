/*
 * Checks the Library's row and section builders, mostly at one fixed moment, so that dates, badges
 * and week counts come out the same on any day. Small factories make the courses and the mocked
 * actions; a test builds sections from plain records, reads the rows, then presses them and looks
 * at which mock was called. A press is part of the result under test, since whether a row opens a
 * screen or the browser is settled while the row is built.
 */
import {
  buildCourseListData,
  buildGroupListData,
  buildMentorCohortListData,
  buildSessionListData,
  calcBadge,
  hasEmptyLibrary,
  type LibraryActions,
} from './librarySections';
import { colour } from '../../ui/theme';
import { type CourseRecord } from '../types';

/**
 * Without an offset the string is read as local time, so the calendar day is 10 June in whatever
 * zone the tests run. The mentor test depends on this when it expects "10th Jun 26".
 */
const NOW = new Date('2026-06-10T12:00:00');
/**
 * Counts days as blocks of 24 hours from NOW, negative for the past: `daysFromNow(-21)` is exactly
 * 3 weeks back. The result is an ISO string, the form in which a schedule carries its start.
 */
const daysFromNow = (days: number) =>
  new Date(NOW.getTime() + days * 24 * 60 * 60 * 1000).toISOString();

/**
 * The intersection lets one object pass as `LibraryActions` while each member still has the mock
 * type that the call assertions need.
 */
function actions(): LibraryActions & { [K in keyof LibraryActions]: jest.Mock } {
  return { open: jest.fn(), openBrowser: jest.fn(), activateCohort: jest.fn() };
}

describe('calcBadge', () => {
  // Text and colour follow different priorities, which the first row pins down: a course both
  // complete and ended reads COMPLETE but takes the ended colour. The last row passes starts soon
  // as true and still expects GET STARTED, because an unscheduled course ignores its dates.
  it.each([
    // scheduled, in progress, complete, ended, starts soon → text, colour
    [
      'a complete course that also ended',
      true,
      true,
      true,
      true,
      true,
      'COMPLETE',
      colour.negative,
    ],
    ['an ended course', true, true, false, true, true, 'COURSE ENDED', colour.negative],
    ['a running course', true, true, false, false, true, 'IN PROGRESS', colour.secondary],
    ['a complete course', true, false, true, false, false, 'COMPLETE', colour.secondary],
    [
      'a course starting soon',
      true,
      false,
      false,
      false,
      true,
      "STARTS JUL 5TH '26",
      colour.comingSoon,
    ],
    [
      'a course starting later',
      true,
      false,
      false,
      false,
      false,
      "STARTS JUL 5TH '26",
      colour.wishlist,
    ],
    ['a complete mini course', false, false, true, false, false, 'COMPLETE', colour.secondary],
    [
      'a mini course in progress',
      false,
      true,
      false,
      false,
      false,
      'IN PROGRESS',
      colour.secondary,
    ],
    ['a mini course not begun', false, false, false, false, true, 'GET STARTED', colour.comingSoon],
  ])('%s', (_name, scheduled, inProgress, complete, ended, soon, text, color) => {
    expect(calcBadge(scheduled, inProgress, complete, ended, '2026-07-05T09:00:00', soon)).toEqual({
      text,
      color,
    });
  });
});

/**
 * `extra` is spread last, so a test can override any default. The defaults matter elsewhere:
 * duration 10 sets the week in which a course ends, and organisation 3 is the id that the creator
 * lookup below expects.
 */
const course = (slug: string, courseType: string | undefined, extra: Partial<CourseRecord> = {}) =>
  ({
    slug,
    title: slug,
    courseType,
    duration: 10,
    organisation: 3,
    shareUrl: `https://lumora.example/courses/${slug}`,
    ...extra,
  }) as CourseRecord;

describe('buildCourseListData', () => {
  const organisations = { 3: { id: 3, name: 'Northlight School' } };

  // Takes start dates by slug and turns them into schedule records under the same slug, which is
  // how the builder pairs a course with its schedule. The mocks come back with the sections so
  // that presses can be checked.
  function build(courses: CourseRecord[], starts: Record<string, string>, progress = {}) {
    const act = actions();
    const schedules = Object.fromEntries(
      Object.entries(starts).map(([slug, startDate]) => [slug, { course: slug, startDate }]),
    );
    const sections = buildCourseListData({
      courses,
      schedules,
      progress,
      organisations,
      actions: act,
      now: NOW,
    });
    return { sections, act };
  }

  it('puts the courses in their sections by kind, in a fixed order, empty sections out', () => {
    // The courses go in as misc, mini, pro and come out reversed, so the order must come from the
    // section table and not from the input. No short course is given, hence no Short Courses
    // section.
    const { sections } = build(
      [course('misc', undefined), course('mini', 'mini'), course('pro', 'professional')],
      { misc: daysFromNow(-3), mini: daysFromNow(-3), pro: daysFromNow(-3) },
    );
    expect(sections.map((section) => [section.title, section.type, section.data[0].title])).toEqual(
      [
        ['Professional Courses', 'professional-course', 'pro'],
        ['Mini Courses', 'mini-course', 'mini'],
        ['Courses', 'course', 'misc'],
      ],
    );
    expect(sections[0].data[0].creator).toBe('Northlight School');
  });

  // The limit for starting soon lies between these two cases. At 10 days the start is 4 days short
  // of the 14-day mark, so the row opens the course; at 20 days it is 6 days past the mark, so the
  // row opens the web page.
  it.each([
    ['10 days ahead', 10, colour.comingSoon, 'Course'],
    ['20 days ahead', 20, colour.wishlist, 'browser'],
  ])(
    'a professional course starting %s shows its start and opens the right place',
    (_n, days, color, opens) => {
      const { sections, act } = build([course('pro', 'professional')], { pro: daysFromNow(days) });
      const [row] = sections[0].data;
      expect(row.badge?.text).toMatch(/^STARTS [A-Z]{3} \d+(ST|ND|RD|TH) '26$/);
      expect(row.badge?.color).toBe(color);
      row.onPress?.();
      if (opens === 'Course') {
        expect(act.open).toHaveBeenCalledWith(
          'Course',
          { slug: 'pro' },
          { prefix: 'Course', title: 'pro' },
        );
      } else {
        expect(act.openBrowser).toHaveBeenCalledWith('https://lumora.example/courses/pro');
      }
    },
  );

  // For 10 units the end comes once 9 whole weeks have passed. 21 days make 3 weeks, and 3 + 1 is
  // below 10; 64 days make 9 whole weeks and a day, and 9 + 1 reaches 10.
  it.each([
    ['3 weeks in of 10', -21, 'IN PROGRESS'],
    ['9 whole weeks in of 10', -64, 'COURSE ENDED'],
  ])('a professional course %s', (_name, days, text) => {
    const { sections } = build([course('pro', 'professional')], { pro: daysFromNow(days) });
    expect(sections[0].data[0].badge?.text).toBe(text);
  });

  it("reads a mini course's badge from its progress alone", () => {
    // The start 30 days ahead would give a scheduled course a STARTS badge. A mini course shows
    // GET STARTED instead, though the distant start still keeps the press from opening the course.
    const { sections, act } = build(
      [course('mini', 'mini', { shareUrl: 'javascript:alert(1)' })],
      { mini: daysFromNow(30) },
      { mini: { status: 'upcoming' } },
    );
    const [row] = sections[0].data;
    expect(row.badge).toEqual({ text: 'GET STARTED', color: colour.comingSoon });
    // Not open yet: the web page, which the screen's browser opener checks is a web address.
    row.onPress?.();
    expect(act.openBrowser).toHaveBeenCalledWith('javascript:alert(1)');
    expect(act.open).not.toHaveBeenCalled();
  });
});

describe('buildGroupListData and buildSessionListData', () => {
  it('lists the member groups as round rows that open the group', () => {
    const act = actions();
    const [section] = buildGroupListData(
      [{ slug: 'yoga', name: 'Yoga', imageThumbnail: 'thumb', imageTiny: 'tiny' }],
      act,
    );
    expect(section).toMatchObject({ title: 'Groups', type: 'group' });
    expect(section.data[0]).toMatchObject({
      title: 'Yoga',
      subtitle: 'Members-Only',
      shape: 'round',
    });
    section.data[0].onPress?.();
    expect(act.open).toHaveBeenCalledWith(
      'Group',
      { slug: 'yoga' },
      { prefix: 'Group', title: 'Yoga' },
    );
    // No groups gives no section at all, not a section without rows, so a list draws no bare
    // heading.
    expect(buildGroupListData([], act)).toEqual([]);
  });

  it('flags a session without a relationship as not active at 0, and names its creator', () => {
    const act = actions();
    // Each session exercises one side of the fallbacks. 201 has a lesson and a creator record but
    // no relationship; 202 has a relationship but neither record, so its creator comes from the
    // mentor in `courseMeta` and its image stays undefined.
    const [section] = buildSessionListData({
      sessions: [
        {
          id: 201,
          sessionPrefix: 'Taster',
          sessionTitle: 'Wet on wet',
          sessionContent: 9,
          creatorInformation: 4,
        },
        {
          id: 202,
          sessionPrefix: 'Preview',
          sessionTitle: 'Lamps',
          courseMeta: { mentor: { name: 'Daniel' } },
        },
      ],
      userSessions: { 202: { status: 'in_progress', progress: 0.5 } },
      lessons: { 9: { imageThumbnail: 'lesson-thumb', imageTiny: 'lesson-tiny' } },
      creators: { 4: { name: 'Ivy Hart' } },
      actions: act,
    });
    expect(
      section.data.map((row) => [row.title, row.flag, row.progress, row.creator, row.image]),
    ).toEqual([
      ['Taster Wet on wet', 'not_active', 0, 'Ivy Hart', 'lesson-thumb'],
      ['Preview Lamps', 'in_progress', 0.5, 'Daniel', undefined],
    ]);
    section.data[0].onPress?.();
    expect(act.open).toHaveBeenCalledWith(
      'Session',
      { id: 201 },
      { prefix: 'Taster', title: 'Wet on wet' },
    );
  });
});

describe('buildMentorCohortListData', () => {
  const courses = [course('portrait', 'professional', { title: 'Portrait Lighting' })];
  // With user 102, cohorts 1 and 3 share a held course, 2 belongs to a course the user does not
  // hold, and 4 has another mentor and must not appear. Only cohort 1 gets a schedule.
  const cohorts = [
    { id: 1, course: 'portrait', startDate: '2026-05-01', label: 'Spring', mentors: [{ id: 102 }] },
    { id: 2, course: 'sourdough', startDate: '2026-05-02', mentors: [{ id: 102 }] },
    { id: 3, course: 'portrait', startDate: '2026-07-01', mentors: [{ id: 102 }] },
    { id: 4, course: 'portrait', startDate: '2026-07-01', mentors: [{ id: 999 }] },
  ];

  it("groups the user's cohorts by course, empty rows for courses the user does not hold", () => {
    const act = actions();
    const sections = buildMentorCohortListData({
      cohorts,
      schedules: [{ cohort: 1, startDate: '2026-05-01T09:00:00' }],
      courses,
      userId: 102,
      actions: act,
      now: NOW,
    });
    expect(sections.map((section) => [section.title, section.data.length])).toEqual([
      ['Course - Portrait Lighting', 2],
      ['Course', 1],
    ]);
    const [started, unscheduled] = sections[0].data;
    expect(started.cohortLine).toEqual({
      text: 'Start Date - 1st May 26 (Spring) - ',
      pill: { text: 'IN PROGRESS', color: colour.secondary },
    });
    // Without a schedule: today's date, a start pill, and no cohort made active on tap.
    expect(unscheduled.cohortLine?.text).toBe('Start Date - 10th Jun 26 - ');
    expect(unscheduled.cohortLine?.pill).toEqual({
      text: "STARTS JUN 10TH '26",
      color: colour.course,
    });
    unscheduled.onPress?.();
    expect(act.activateCohort).not.toHaveBeenCalled();
    started.onPress?.();
    expect(act.activateCohort).toHaveBeenCalledWith(cohorts[0], {
      cohort: 1,
      startDate: '2026-05-01T09:00:00',
    });
    // Both presses call `open`, so the last call is the one checked. Its title is the cohort's own
    // start date, not the schedule's, which also carries a time.
    expect(act.open).toHaveBeenLastCalledWith(
      'Course',
      { slug: 'portrait' },
      { prefix: 'Cohort:', title: '2026-05-01' },
    );
    expect(sections[1].data[0].empty).toBe(true);
  });

  it('is empty only with no group, session, scheduled course or mentor schedule', () => {
    // One schedule of a mentor is enough to make the library non-empty. Only the lengths count, so
    // an empty object serves as the entry.
    expect(hasEmptyLibrary([], [], [], [])).toBe(true);
    expect(hasEmptyLibrary([], [], [], [{}])).toBe(false);
  });
});
