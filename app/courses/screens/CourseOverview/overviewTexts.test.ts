/*
 * Checks the wording of the course overview along with the lists and counts shown beside it:
 * greetings, unread counts, the focus card, class posts and class notifications. The functions are
 * called directly with plain records, without rendering or a store. The focus card cases share one
 * base record and a fixed clock, so each row states only what differs from an ordinary week of a
 * running course.
 */
import { countText } from './components/CourseCountBar';
import { classPostsOf, unreadClassCount } from './hooks/useCourseOverview';
import { congratulationsTitle, focusCardTexts, welcomeTitle } from './overviewTexts';
import { COURSE_STATUS } from '../../overview';

describe('the overview texts', () => {
  // A name of spaces alone has to greet like a missing one, not as "Welcome, !".
  it.each([
    ['Maya Thompson', 'Welcome, Maya!', 'Congratulations, Maya!'],
    ['', 'Welcome!', 'Congratulations!'],
    [null, 'Welcome!', 'Congratulations!'],
    ['   ', 'Welcome!', 'Congratulations!'],
  ])('greets %j', (name, welcome, congratulations) => {
    expect(welcomeTitle(name)).toBe(welcome);
    expect(congratulationsTitle(name)).toBe(congratulations);
  });

  // Zero takes the plural; only 1 is singular.
  it.each([
    [1, 'You have 1 unread notification'],
    [2, 'You have 2 unread notifications'],
    [0, 'You have 0 unread notifications'],
  ])('counts %s', (count, text) => {
    expect(countText(count, 'unread notification')).toBe(text);
  });

  // Months count from zero here, so this is noon on 18 March 2026, a week before the base start
  // date.
  const now = new Date(2026, 2, 18, 12);
  const course = { slug: 'c', imageLandscapeMobile: 'course.jpg' };
  // With no override this falls through every special case to the "This Week" card, the one row
  // that shows the unit's own picture.
  const base = {
    assessmentActive: false,
    isOpenCohort: false,
    status: COURSE_STATUS.inProgress,
    currentUnit: { slug: 'u', prefix: 'Week 2', title: 'Shaping light', imageMobile: 'unit.jpg' },
    catchUpCount: 0,
    course,
    startDate: '2026-03-25',
    now,
  } as const;

  it.each([
    ['this week', {}, 'This Week', 'Week 2: Shaping light', 'unit.jpg'],
    [
      'an active assessment',
      { assessmentActive: true },
      'Assessment Active',
      'Continue Your Assessment',
      'course.jpg',
    ],
    ['an open cohort', { isOpenCohort: true }, 'Course Open', 'Browse Your Sessions', 'course.jpg'],
    [
      'an ended course with sessions left',
      { status: COURSE_STATUS.ended, catchUpCount: 2 },
      'Course Ended',
      'You Have 2 Sessions Remaining',
      'course.jpg',
    ],
    [
      'an ended course with none left',
      { status: COURSE_STATUS.ended },
      'Course Complete',
      'Revisit Your Sessions',
      'course.jpg',
    ],
    [
      'an upcoming course this year',
      { status: COURSE_STATUS.upcoming },
      'Unit 1 Available Soon',
      'Class Starts On Mar 25th',
      'course.jpg',
    ],
    [
      'an upcoming course next year',
      { status: COURSE_STATUS.upcoming, startDate: '2027-01-11' },
      'Unit 1 Available Soon',
      'Class Starts On Jan 11th 2027',
      'course.jpg',
    ],
  ])('the focus card for %s', (_name, overrides, prefix, title, image) => {
    expect(focusCardTexts({ ...base, ...overrides })).toEqual({ prefix, title, image });
  });
});

describe('the class posts and notifications', () => {
  const topic = (
    id: number,
    createdAt: string,
    posterId = 7,
    imageUrl: string | null = `/uploads/original/1X/${id}.jpg`,
  ) => ({
    id,
    createdAt,
    imageUrl,
    posters: [{ userId: posterId }],
  });

  it('takes the first 29 topics, leaves out the system user and text posts, newest first', () => {
    // Ids 1 to 28 fall on 1 to 28 March, then the days start over: id 29 is on the 1st and id 30
    // on the 2nd.
    const topics = Array.from({ length: 40 }, (_, index) =>
      topic(index + 1, `2026-03-${String((index % 28) + 1).padStart(2, '0')}T10:00:00Z`),
    );
    // These two are inside the first 29, so each takes one from the result: one for its poster id
    // of -1, the other for having no image.
    topics[0] = topic(1, '2026-03-01T10:00:00Z', -1);
    topics[1] = topic(2, '2026-03-02T10:00:00Z', 7, null);
    const posts = classPostsOf({
      topicList: { topics },
      users: [
        { id: 7, username: 'priya_shah', name: 'Priya Shah', avatarTemplate: '/a/{size}.png' },
      ],
    });
    // The cut comes before the filter: 29 topics less 2 leaves 27. Filtering first would give 29
    // and let id 30 in.
    expect(posts).toHaveLength(27);
    expect(posts?.[0]).toEqual(
      expect.objectContaining({
        id: 28,
        image: '/uploads/optimized/resized/28_640x640.jpg',
        user: expect.objectContaining({
          name: 'Priya Shah',
          avatar: expect.stringMatching(/\/a\/48\.png$/),
        }),
      }),
    );
    // Id 30 has a picture and an ordinary poster, so only the cut can keep it out.
    expect(posts?.map((post) => post.id)).not.toContain(30);
    // No answer at all gives null, while an answer without topics gives an empty list, so the two
    // can be told apart.
    expect(classPostsOf(undefined)).toBeNull();
    expect(classPostsOf({})).toEqual([]);
  });

  it('counts unread notifications from the class, its mentors and support only', () => {
    const notification = (id: number, from: string, read = false, type = 6) => ({
      id,
      read,
      notificationType: type,
      data: { originalUsername: from },
    });
    const userCohort = { participants: ['priya_shah'], mentors: [{ username: 'daniel_okafor' }] };
    const notifications = [
      notification(1, 'priya_shah'),
      notification(2, 'daniel_okafor'),
      notification(3, 'someone_else'),
      notification(4, 'priya_shah', true),
      notification(5, 'priya_shah', false, 999),
    ];
    // Only 1 and 2 count: 3 comes from outside the class, 4 is read and 5 has another type.
    expect(unreadClassCount({ notifications, userCohort })).toBe(2);
    expect(unreadClassCount({ notifications, userCohort: undefined })).toBe(0);
  });
});
