/*
 * Checks the cards that each dashboard section makes for a small made-up learner, and the screens
 * that those cards open. A case builds learner and forum records with the shared helpers, and
 * sectionOf passes them through the real DashboardSectionBuilder before calling one section, so
 * the prepared data is under test along with the wording. Time is measured from the fixed NOW,
 * which makes every offset such as 20 * DAY repeatable. Presses are observed through one mocked
 * navigate function shared by all cases, while session lookups and offline video states live in
 * modules and have to be cleared between cases.
 */
import { DashboardSectionBuilder } from './sectionBuilder';
import { groupChatName, SECTION, topicDisplayTitle } from './sections';
import { forgetSessionLookups, getInfoFromSession } from './sessionInfo';
import {
  type DashboardDiscourse,
  type DashboardLearner,
  type SectionItem,
  type SectionName,
} from './types';
import {
  addCourse,
  at,
  book,
  DAY,
  emptyLearner,
  HOUR,
  learnerUser,
  noForum,
  NOW,
} from '../../../test/dashboardLearner';
import { LM_SUPPORT, NOTIFICATION_TYPE } from '../../community';
import { NavigationService } from '../../util/navigation/NavigationService';
import { offlineVideoCache, setOfflineSyncStatus, SYNC_STATUS } from '../offlineVideos';

/**
 * The empty implementation keeps a press from reaching real navigation, which is not mounted in
 * these tests.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

// Session slugs such as s1 recur in many cases with different records behind them, so remembered
// lookups are dropped before each one. mockClear forgets the recorded calls but keeps the empty
// implementation, which mockReset would remove.
beforeEach(() => {
  forgetSessionLookups();
  navigate.mockClear();
});

/**
 * The forum defaults to an empty one, so cases about courses need to pass only a learner. The
 * builder is created anew on each call, so a case may change its learner between two calls and see
 * the change.
 */
function sectionOf(
  name: SectionName,
  learner: DashboardLearner,
  discourse: DashboardDiscourse = noForum(),
) {
  const builder = new DashboardSectionBuilder(learner, discourse, learnerUser, NOW);
  // Sections take a single input, so the progress half and the forum half are merged with the user
  // here. The yourPosts section needs that user to recognise the learner's own topics.
  const input = {
    ...builder.getProgressData(),
    ...builder.getDiscourseData(),
    user: learnerUser,
  };
  return SECTION[name].getSectionData(input);
}

/** The first card of an item, whatever its kind. */
const cardOf = (item: SectionItem | undefined) => item?.props[0] as Record<string, unknown>;
/**
 * Both dashboard cards and carousels keep their rows under data in the first card, so this reads
 * either kind. A missing item gives an empty list, which makes a length or title expectation fail
 * plainly instead of throwing.
 */
const rowsOf = (item: SectionItem | undefined) =>
  (cardOf(item)?.data ?? []) as { title: string; subtitle?: string; onPress: () => void }[];

describe('assessments', () => {
  // The exam follows an ordinary unit by one week, so an offset of 20 days puts u1 at 13 days and
  // the exam at 20. Only the exam may yield a card.
  const withExam = (weekFromNow: number) =>
    addCourse(emptyLearner(), 'bread', {
      units: [
        { slug: 'u1', weekFromNow: weekFromNow - 7 * DAY },
        { slug: 'exam', unitType: 'assessment', weekFromNow, status: 'upcoming' },
      ],
    });

  // The limits are counted in whole units: 20 days is 2 whole weeks and passes the two-week limit,
  // while 21 days is 3 and does not. Within 24 hours the card becomes due, and it stays due after
  // the week has begun, as the case of two days ago shows.
  it.each([
    {
      name: 'in 20 days',
      offset: 20 * DAY,
      card: { priority: 3, subtitle: 'Nearly time for your assessment' },
    },
    { name: 'in 21 days', offset: 21 * DAY, card: undefined },
    {
      name: 'in 23 hours',
      offset: 23 * HOUR,
      card: { priority: 1, subtitle: 'Time for your assessment' },
    },
    {
      name: 'two days ago',
      offset: -2 * DAY,
      card: { priority: 1, subtitle: 'Time for your assessment' },
    },
  ])('an assessment week starting $name', ({ offset, card }) => {
    const items = sectionOf('upcomingAssessment', withExam(offset));
    // An undefined card stands for no item at all, so the remaining checks, which need an item,
    // are skipped.
    if (!card) {
      expect(items).toEqual([]);
      return;
    }
    expect(items).toHaveLength(1);
    expect(items[0]?.priority).toBe(card.priority);
    // The picture expected is the exam unit's own, which takes precedence over the course picture.
    expect(cardOf(items[0])).toMatchObject({
      title: 'Course bread Assessment',
      subtitle: card.subtitle,
      image: 'https://img.test/exam.jpg',
    });
  });

  it('continues an open assessment, and not one that is complete or still upcoming', () => {
    const open = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'exam', unitType: 'assessment', status: 'in_progress' }],
    });
    const [item] = sectionOf('activeAssessment', open);
    expect(cardOf(item)).toMatchObject({
      title: 'Continue Your Assessment',
      subtitle: 'Course bread Assessment',
    });
    // The card opens the course page, not the assessment itself.
    (cardOf(item).onPress as () => void)();
    expect(navigate).toHaveBeenCalledWith('Course', { slug: 'bread' });

    // Either condition alone closes the assessment: the first unit is still in_progress but
    // flagged complete, and the second is not complete but has not opened.
    for (const unit of [
      { slug: 'exam', unitType: 'assessment', status: 'in_progress', assessmentComplete: true },
      { slug: 'exam', unitType: 'assessment', status: 'upcoming' },
    ]) {
      expect(
        sectionOf('activeAssessment', addCourse(emptyLearner(), 'bread', { units: [unit] })),
      ).toEqual([]);
    }
  });
});

describe('sessions', () => {
  // The unit began yesterday and holds one session; the offset moves only the booked time,
  // measured from NOW.
  const booked = (offset: number) => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'u1', weekFromNow: -DAY, sessions: [{ slug: 's1' }] }],
    });
    return book(learner, 's1', offset);
  };

  // upcomingSession sets no upper limit on how far ahead a booking may lie, while scheduledSession
  // requires fewer than 7 whole days, so 30 days gives a card in the first and nothing in the
  // second.
  it('shows a session booked in 30 days as nearly time, but not on the 7-day schedule', () => {
    const learner = booked(30 * DAY);
    const [item] = sectionOf('upcomingSession', learner);
    expect(item?.priority).toBe(2);
    expect(cardOf(item)).toMatchObject({ subtitle: 'Nearly time for your next session' });
    expect(sectionOf('scheduledSession', learner)).toEqual([]);
  });

  // Neither section has a lower limit, so a booking that has just passed stays visible in both.
  it('shows a session booked 2 hours ago as due, and on the 7-day schedule', () => {
    const learner = booked(-2 * HOUR);
    const [item] = sectionOf('upcomingSession', learner);
    expect(item?.priority).toBe(1);
    expect(cardOf(item)).toMatchObject({
      title: 'Session s1',
      subtitle: 'Time for your next session',
    });
    const [schedule] = sectionOf('scheduledSession', learner);
    expect(schedule).toMatchObject({
      priority: 4,
      heading: "Here's your schedule for the next 7 days",
    });
    // The row time is worded relative to NOW, not to the clock of the machine: two hours before
    // NOW is ten in the morning of the same day.
    expect(rowsOf(schedule).map((row) => row.subtitle)).toEqual(['Today at 10:00 AM']);
  });

  it('opens a booked session in the player with the course params', () => {
    const learner = booked(HOUR);
    // The cohort record supplies the two forum ids in the expected params: 901 comes from its
    // group chat topic and 88 from its category.
    learner.cohort.bread = {
      course: 'bread',
      socialType: 'private',
      discourseCategoryId: 88,
      discourseGroupChatTopicId: 901,
    };
    (cardOf(sectionOf('upcomingSession', learner)[0]).onPress as () => void)();
    expect(navigate).toHaveBeenCalledWith('LumoraSteps', {
      isCourse: true,
      title: 'Course bread',
      slug: 'bread',
      contentID: 's1',
      openAtStep: 1,
      unitIndex: 0,
      isAssessment: false,
      sessionFormat: 'normal',
      discourseGroupChatId: 901,
      discourseUploadCategoryId: 88,
      offlineVideoDirectory: undefined,
      openedFrom: 'dashboard',
    });
    // The unit's videos become available only now, so the next press must carry the directory u1
    // although the same session was already looked up for the first press.
    setOfflineSyncStatus('u1', SYNC_STATUS.available);
    (cardOf(sectionOf('upcomingSession', learner)[0]).onPress as () => void)();
    expect(navigate).toHaveBeenLastCalledWith(
      'LumoraSteps',
      expect.objectContaining({ offlineVideoDirectory: 'u1' }),
    );
    // The offline status is kept outside the learner, so without this a later case that uses unit
    // u1 would still find its videos available.
    offlineVideoCache.clear();
  });

  // All five sessions belong to a unit that began ten days ago. The card is cut to three rows in
  // session order, so s4 and s5 do not appear.
  it('catches up on three of five overdue sessions, opening each at its current step', () => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [
        {
          slug: 'u1',
          weekFromNow: -10 * DAY,
          sessions: [
            { slug: 's1', status: 'in_progress', currentStep: 4 },
            { slug: 's2' },
            { slug: 's3' },
            { slug: 's4' },
            { slug: 's5' },
          ],
        },
      ],
    });
    const [item] = sectionOf('outstandingSession', learner);
    expect(item).toMatchObject({ priority: 5, heading: 'Catch up on Course bread' });
    expect(rowsOf(item).map((row) => row.title)).toEqual([
      'Session s1',
      'Session s2',
      'Session s3',
    ]);
    expect(rowsOf(item)[0]?.subtitle).toBe('Unit u1');

    // Session s1 has a recorded step of 4, which the catch-up row passes on as openAtStep.
    rowsOf(item)[0]?.onPress();
    expect(navigate).toHaveBeenLastCalledWith(
      'LumoraSteps',
      expect.objectContaining({ contentID: 's1', openAtStep: 4 }),
    );
    // The same session returned to from its own card starts again at step 1.
    const [current] = sectionOf('currentSession', learner);
    expect(cardOf(current)).toMatchObject({ subtitle: 'Return to your session' });
    (cardOf(current).onPress as () => void)();
    expect(navigate).toHaveBeenLastCalledWith(
      'LumoraSteps',
      expect.objectContaining({ contentID: 's1', openAtStep: 1 }),
    );
  });

  // outstandingSession makes no unit type check of its own, so this result depends on the catch-up
  // data that it is given.
  it('gives no catch-up card for a course whose overdue sessions are all assessments', () => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [
        {
          slug: 'exam',
          unitType: 'assessment',
          weekFromNow: -10 * DAY,
          sessions: [{ slug: 't1' }],
        },
      ],
    });
    expect(sectionOf('outstandingSession', learner)).toEqual([]);
  });

  it('looks a session up again once the records it read have changed', () => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'u1', sessions: [{ slug: 's1' }] }],
    });
    // This shallow copy shares its units and sessions with the learner and differs only in having
    // no courses, so the course name cannot be found through it.
    const early = { ...learner.courses, courses: { detail: {}, summary: {} } };
    // The first lookup runs against the incomplete state and finds no name. If its answer were
    // kept by slug alone, the second lookup would return the same blank name after the course had
    // arrived.
    expect(getInfoFromSession(early, 's1').courseName).toBe('');
    expect(getInfoFromSession(learner.courses, 's1').courseName).toBe('Course bread');
    // toBe compares identity, so two lookups on unchanged records must return the very same
    // object, not merely an equal one.
    expect(getInfoFromSession(learner.courses, 's1')).toBe(
      getInfoFromSession(learner.courses, 's1'),
    );
  });
});

describe('courses', () => {
  // Both courses still have the status upcoming. What decides the wording is whether the start
  // date lies before NOW: an hour ago asks the learner to start, and four days ahead names the
  // date.
  it.each([
    { name: 'started an hour ago', start: -HOUR, subtitle: 'Start your course today' },
    { name: 'starting on 5 March', start: 4 * DAY, subtitle: 'Starting 5th Mar' },
  ])('an upcoming course $name', ({ start, subtitle }) => {
    const learner = addCourse(emptyLearner(), 'bread', { status: 'upcoming', startFromNow: start });
    expect(cardOf(sectionOf('upcomingCourse', learner)[0])).toMatchObject({
      title: 'Course bread',
      subtitle,
    });
  });

  it('gets ready for an upcoming course without a schedule', () => {
    const learner = addCourse(emptyLearner(), 'bread', { status: 'upcoming' });
    // Only the schedule is removed; the course record stays, so there is still a card but no start
    // date to word.
    delete learner.courseSchedule.course.bread;
    expect(cardOf(sectionOf('upcomingCourse', learner)[0])).toMatchObject({
      subtitle: 'Get ready for your course',
    });
  });

  // The colon belongs to the prefix, so a unit without one must show its bare title with no
  // leading punctuation.
  it.each([
    { name: 'with a prefix', prefix: 'Week 2', title: 'Week 2: Unit u1' },
    { name: 'without a prefix', prefix: undefined, title: 'Unit u1' },
  ])('names the running unit $name', ({ prefix, title }) => {
    const learner = addCourse(emptyLearner(), 'bread', {
      units: [{ slug: 'u1', prefix, weekFromNow: -DAY }],
    });
    expect(cardOf(sectionOf('currentCourse', learner)[0])).toMatchObject({
      title,
      subtitle: 'Up next on Course bread',
    });
  });

  // A finished course has no unit to take a picture from, so the course's own landscape image is
  // expected.
  it('marks a complete course', () => {
    const learner = addCourse(emptyLearner(), 'bread', { status: 'complete' });
    const [item] = sectionOf('completedCourse', learner);
    expect(item?.priority).toBe(5);
    expect(cardOf(item)).toMatchObject({
      subtitle: 'Course complete',
      image: 'https://img.test/bread.jpg',
    });
  });
});

describe('messages', () => {
  // Ids count from 1 and topic ids from 70, so the first message opens topic 70. The given fields
  // are spread last and may therefore replace any default, including the type or the read flag.
  const forumWith = (...notifications: Record<string, unknown>[]): DashboardDiscourse => ({
    ...noForum(),
    notifications: Object.fromEntries(
      notifications.map((notification, index) => [
        String(index + 1),
        {
          id: index + 1,
          notificationType: NOTIFICATION_TYPE.privateMessage,
          read: false,
          topicId: 70 + index,
          ...notification,
        },
      ]),
    ),
  });

  it('opens a message from the support team with its own title, icon and empty-chat text', () => {
    const discourse = forumWith({
      data: { originalUsername: LM_SUPPORT.username, displayUsername: LM_SUPPORT.username },
    });
    const [item] = sectionOf('privateMessage', emptyLearner(), discourse);
    // The optional call does nothing if the row is missing, but the navigation check that follows
    // would then fail.
    rowsOf(item)[0]?.onPress();
    expect(navigate).toHaveBeenCalledWith('PrivateMessage', {
      topicId: 70,
      topicTitle: LM_SUPPORT.title,
      iconName: 'help-outline',
      targetUsername: LM_SUPPORT.username,
      targetName: LM_SUPPORT.name,
      emptyMessage: 'Ask us anything 😊',
    });
  });

  // The two notifications differ in their data: the first names a group and takes its heading from
  // the topic title, the second names a sender and uses only the first word of that name. The row
  // title keeps the full name.
  it('heads a class chat with its name and a message with its sender', () => {
    const discourse = forumWith(
      { fancyTitle: 'Cohort 4: Class chat (May)', data: { groupName: 'cohort-4' } },
      { data: { originalUsername: 'priya_shah', displayUsername: 'priya_shah' } },
    );
    const items = sectionOf('privateMessage', emptyLearner(), discourse);
    expect(items.map((item) => item.heading)).toEqual([
      'Continue the conversation in Cohort 4',
      'New message from Priya',
    ]);
    expect(rowsOf(items[1])[0]?.title).toBe('Priya Shah sent you a message');
    expect(items.every((item) => item.priority === 3)).toBe(true);
  });

  // The first title is cut at its colon, the second has no colon and is cut before the bracket,
  // and an empty title stays empty instead of failing.
  it.each([
    ['Cohort 4: Class chat (May)', 'Cohort 4'],
    ['Evening group (March)', 'Evening group'],
    ['', ''],
  ])('names the group chat %j as %j', (title, name) => {
    expect(groupChatName(title)).toBe(name);
  });

  // The second notification has no sender at all and is still counted, so the total is 2.
  it('counts the unread notifications in a card of its own', () => {
    const discourse = forumWith(
      { data: { originalUsername: 'a', displayUsername: 'a' } },
      { data: {} },
    );
    const [item] = sectionOf('unreadNotifications', emptyLearner(), discourse);
    expect(item).toMatchObject({ priority: 0, componentType: 'notificationCard' });
    expect(cardOf(item)).toMatchObject({ title: 'You have 2 unread notifications' });
  });
});

describe('class posts', () => {
  // The forum user with id 4 is the one named in the posters of each topic, which gives cards
  // their subtitle. Its username also decides whether a topic counts as the learner's own.
  const classWith = (topics: Record<string, unknown>[]) => {
    const learner = addCourse(emptyLearner(), 'bread');
    learner.cohort.bread = { course: 'bread', socialType: 'community' };
    const discourse: DashboardDiscourse = {
      ...noForum(),
      categories: {
        500: {
          users: [{ id: 4, name: 'Priya Shah', username: 'ann_lee' }],
          topicList: { topics },
        },
      },
    };
    return { learner, discourse };
  };

  // Topic 1 is both the newest and the most recently bumped, at one day and one hour ago, and each
  // later topic is older by the same amounts. The extra fields are spread last, so a case can
  // override a date or add counts by index.
  const imageTopics = (count: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      fancyTitle: `Unit 2: Loaf ${i + 1} (Priya Shah)`,
      imageUrl: `https://forum.test/uploads/default/original/1X/p${i}.jpeg`,
      createdAt: at(-(i + 1) * DAY),
      bumpedAt: at(-(i + 1) * HOUR),
      posters: [{ userId: 4 }],
      ...extra(i),
    }));

  // Bump times run from one to eight hours ago, so the six cards are topics 1 to 6 in that order.
  // The unit prefix and the bracketed name are stripped from their titles.
  it('shows six of eight recent image posts, most recently bumped first', () => {
    const { learner, discourse } = classWith(imageTopics(8));
    const [item] = sectionOf('classActivity', learner, discourse);
    expect(item).toMatchObject({ priority: 4, heading: 'Latest from your Course bread class' });
    const cards = rowsOf(item);
    expect(cards.map((card) => card.title)).toEqual([
      'Loaf 1',
      'Loaf 2',
      'Loaf 3',
      'Loaf 4',
      'Loaf 5',
      'Loaf 6',
    ]);
    expect(cards[0]).toMatchObject({ subtitle: 'Priya Shah' });
    cards[0]?.onPress();
    expect(navigate).toHaveBeenCalledWith('FeedbackTopic', {
      discourseTopicId: 1,
      topicTitle: 'Post Feedback',
      iconName: 'photo',
    });
  });

  it('shows no carousel for a class with two posts, nor posts bumped a month ago', () => {
    // Object.values yields the learner and then the discourse because classWith returns them in
    // that order. Swapping the two keys there would swap the arguments here.
    expect(
      sectionOf(
        'classActivity',
        ...(Object.values(classWith(imageTopics(2))) as [DashboardLearner, DashboardDiscourse]),
      ),
    ).toEqual([]);
    // Four topics are enough for a carousel, so only their bump date can exclude them; exactly 30
    // days ago is already too old.
    const stale = classWith(imageTopics(4, () => ({ bumpedAt: at(-30 * DAY) })));
    expect(sectionOf('classActivity', stale.learner, stale.discourse)).toEqual([]);
  });

  // Replies and likes add up to 1, 3, 5 and 7 for topics 1 to 4. A topic needs more than 2, which
  // leaves exactly the three cards that a carousel requires, largest total first.
  it('ranks popular posts by replies and likes, and lists the user own posts', () => {
    const { learner, discourse } = classWith(
      imageTopics(4, (i) => ({ postsCount: i + 1, likeCount: i })),
    );
    const [popular] = sectionOf('popularPosts', learner, discourse);
    expect(popular?.heading).toBe('Popular posts in Course bread');
    // The first topic's 1 + 0 is not more than 2.
    expect(rowsOf(popular).map((card) => card.title)).toEqual(['Loaf 4', 'Loaf 3', 'Loaf 2']);
    const [own] = sectionOf('yourPosts', learner, discourse);
    expect(own).toMatchObject({ priority: 6, heading: 'Your latest posts in Course bread' });
  });

  // The cut runs from the first colon to the last opening bracket, so the second title keeps its
  // inner colon and its inner brackets. Titles without that shape are left whole, but entities are
  // still decoded.
  it.each([
    ['Unit 2: My first loaf (Ann Lee)', 'My first loaf'],
    ['Week 1: Light: soft (left) (Ann)', 'Light: soft (left)'],
    ['Just a title', 'Just a title'],
    ['Bread &amp; butter', 'Bread & butter'],
  ])('shows the topic %j as %j', (title, shown) => {
    expect(topicDisplayTitle(title)).toBe(shown);
  });
});

describe('free sessions', () => {
  // Only the session with id 1 has a course, so it alone can be subtitled as a preview; the others
  // fall back to the title in lumoraMeta.
  const withFree = (count: number) => {
    const learner = emptyLearner();
    for (let i = 1; i <= count; i += 1) {
      learner.freeSessions[String(i)] = {
        id: i,
        sessionPrefix: `Session ${i}:`,
        sessionTitle: `Knead ${i}`,
        courseMeta: i === 1 ? { title: 'Bread' } : null,
        lumoraMeta: { title: 'Baking' },
        sessionContent: { imageThumbnail: `https://img.test/l${i}.jpg`, imageTiny: '' },
      };
    }
    return learner;
  };

  // Seven is one more than the suggestion limit, so both cuts are exercised: six rows inside a
  // single card, but four separate featured items.
  it('suggests six of seven free sessions and features four', () => {
    const learner = withFree(7);
    const [suggested] = sectionOf('suggestedSessions', learner);
    expect(suggested).toMatchObject({ priority: 6, heading: 'Try a free session' });
    expect(rowsOf(suggested)).toHaveLength(6);
    const featured = sectionOf('featuredSession', learner);
    expect(featured).toHaveLength(4);
    expect(featured.every((item) => item.priority === 7)).toBe(true);
    expect(cardOf(featured[0])).toMatchObject({ subtitle: 'Learn something new' });
  });

  it('draws a new order at every call', () => {
    const learner = withFree(3);
    const random = jest.spyOn(Math, 'random');
    // The keys are integer-like, so Object.values visits sessions 1, 2 and 3 in that order and
    // they draw 0.9, 0.1 and 0.5. Sorting by the drawn number gives 2, 3, 1. The second set of
    // numbers rises, which leaves the order 1, 2, 3.
    random.mockReturnValueOnce(0.9).mockReturnValueOnce(0.1).mockReturnValueOnce(0.5);
    const first = rowsOf(sectionOf('suggestedSessions', learner)[0]).map((row) => row.title);
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.5).mockReturnValueOnce(0.9);
    const second = rowsOf(sectionOf('suggestedSessions', learner)[0]).map((row) => row.title);
    // Restored before the expectations, so that a failing one does not leave Math.random replaced
    // for later cases.
    random.mockRestore();
    expect(first).toEqual(['Session 2: Knead 2', 'Session 3: Knead 3', 'Session 1: Knead 1']);
    expect(second).toEqual(['Session 1: Knead 1', 'Session 2: Knead 2', 'Session 3: Knead 3']);
  });

  it('subtitles a course preview with its course, else with its Lumora', () => {
    const rows = rowsOf(sectionOf('suggestedSessions', withFree(2))[0]);
    // The rows come in random order, so the subtitles are sorted before comparison. The sort works
    // on the mapped array and leaves rows itself untouched.
    expect(rows.map((row) => row.subtitle).sort()).toEqual(['Baking', 'Bread Preview']);
    rows.find((row) => row.subtitle === 'Bread Preview')?.onPress();
    expect(navigate).toHaveBeenCalledWith('Session', { id: 1 });
  });

  // suggestedSessions stops at its own check for emptiness, while featuredSession has none and
  // simply maps over nothing.
  it('makes nothing of no free sessions', () => {
    expect(sectionOf('suggestedSessions', emptyLearner())).toEqual([]);
    expect(sectionOf('featuredSession', emptyLearner())).toEqual([]);
  });
});
