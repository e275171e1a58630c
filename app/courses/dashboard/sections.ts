/*
 * Turns the prepared dashboard data into the items that the dashboard displays, with one function
 * per section name and all of them gathered in SECTION. Each function takes the same SectionInput,
 * looks up the records it needs and returns a list of items, where an empty list means that the
 * section has nothing to show. Items carry an id, a priority and a component type, and their cards
 * hold finished texts, pictures and press handlers, so navigation happens only when a card is
 * pressed. Time is judged against the now in the input, not the clock. Ordering the sections among
 * themselves is not done here.
 */
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';

import { getInfoFromSession, openCourseSession } from './sessionInfo';
import { wholeUnitsUntil } from './time';
import {
  type ClassTopic,
  type CourseRecordImages,
  type DashboardRow,
  type FeatureCardData,
  type SectionInput,
  type SectionItem,
  type SectionName,
} from './types';
import { type DiscourseNotification, getDisplayNotification, LM_SUPPORT } from '../../community';
import { decodeHtmlEntities } from '../../util/htmlEntities';
import { NavigationService } from '../../util/navigation/NavigationService';
import { PROGRESS_STATUS, UNIT_TYPE } from '../constants';
import { formatDate } from '../dates';
import { type CourseModule, type CourseRecord, type CourseUnit } from '../types';

// scheduledSession calls calendar() on a dayjs value, and that method exists only after this
// plugin has been registered.
dayjs.extend(calendar);

type Items = SectionItem[];
type Section = (input: SectionInput) => Items;

/**
 * One array is shared by all the sections that return it, so a caller must not push into a result.
 * Inside flatMap callbacks it adds nothing, which is how single records are skipped.
 */
const NONE: Items = [];

/**
 * Arrays are judged by length and other objects by their own keys, and null or undefined counts as
 * empty. A Map or Set has no such keys, so it would read as empty even when filled.
 */
const isEmpty = (value: object | readonly unknown[] | null | undefined): boolean =>
  !value || (Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0);

/** The course state counts as present once it holds a course. */
const hasCourses = (input: SectionInput) => !isEmpty(input.courseState?.courses?.summary);

/**
 * Candidates are given in order of preference, and the two fields are chosen independently. A unit
 * with a thumbnail but no tiny image, followed by a course with both, gives the unit's thumbnail
 * over the course's placeholder. Blank values are passed over like missing ones.
 */
const images = (...candidates: (CourseRecordImages | undefined)[]) => {
  const first = (field: 'thumbnail' | 'tiny') =>
    candidates.map((candidate) => candidate?.[field]).find((value) => !!value) ?? '';
  return { image: first('thumbnail'), imagePlaceholder: first('tiny') };
};

/**
 * Courses keep their pictures in landscape fields, so they are mapped to the shape that images()
 * compares.
 */
const courseImages = (course: CourseRecord | undefined): CourseRecordImages => ({
  thumbnail: course?.imageLandscapeThumbnail,
  tiny: course?.imageLandscapeTiny,
});

/**
 * The type checks turn anything but a string into undefined, so images() moves on to the next
 * candidate instead of putting a non-string value into a card.
 */
const ownImages = (record: CourseUnit | CourseModule | undefined): CourseRecordImages => ({
  thumbnail: typeof record?.imageThumbnail === 'string' ? record.imageThumbnail : undefined,
  tiny: typeof record?.imageTiny === 'string' ? record.imageTiny : undefined,
});

/**
 * Returns the press handler instead of navigating at once. Without a slug the card can still be
 * shown, but pressing it does nothing.
 */
const openCourse = (slug: string | undefined) => () => {
  if (slug) NavigationService.navigate('Course', { slug });
};

/** Less than 24 hours ahead, or already begun. */
const isDue = (moment: string | null | undefined, now: Date) =>
  wholeUnitsUntil(moment, 'hour', now) < 24;

/**
 * The card is wrapped in a list because props holds the arguments of the component, here just one.
 */
function featureItem(id: string, priority: number, card: FeatureCardData): SectionItem {
  return { id, priority, componentType: 'featureCard', props: [card] };
}

/**
 * Unlike a feature card, the rows travel together under data in one card. Nothing here checks for
 * an empty list, so callers have to return early when there are no rows.
 */
function dashboardItem(
  id: string,
  priority: number,
  heading: string,
  rows: DashboardRow[],
): SectionItem {
  return { id, priority, heading, componentType: 'dashboardCard', props: [{ data: rows }] };
}

/**
 * Collects the assessment units of all courses, so that schedules, which carry only a unit slug,
 * can be told apart. Progress pairs may lack a unit or a slug; those cannot match, because both
 * callers test schedule.unit before looking it up here.
 */
const assessmentUnitSlugs = (input: SectionInput): Set<string> =>
  new Set(
    Object.values(input.courseUnitProgress ?? {}).flatMap((course) =>
      course.unitProgress
        .filter((pair) => pair.unit?.unitType === UNIT_TYPE.assessment)
        .map((pair) => pair.unit?.slug ?? ''),
    ),
  );

// --- Assessments -------------------------------------------------------------------------------

const activeAssessment: Section = ({ courseUnitProgress }) => {
  if (isEmpty(courseUnitProgress)) return NONE;
  // Gives at most one card per course, however many of its assessments are open.
  return Object.values(courseUnitProgress).flatMap((course) => {
    const assessments = course.unitProgress.filter(
      (pair) => pair.unit?.unitType === UNIT_TYPE.assessment,
    );
    // An assessment counts as open only with a progress record that is neither flagged complete
    // nor still upcoming. A unit that is in progress with assessmentComplete set is therefore
    // closed, and a unit without any progress record does not count either.
    const open = assessments.some(
      ({ unit, userUnitProgress }) =>
        unit &&
        userUnitProgress &&
        !userUnitProgress.assessmentComplete &&
        userUnitProgress.status !== PROGRESS_STATUS.upcoming,
    );
    if (!open) return NONE;
    const unit = assessments[0]?.unit;
    return [
      featureItem(`activeAssessment-${course.slug}`, 1, {
        title: 'Continue Your Assessment',
        subtitle: `${course.title ?? ''} Assessment`,
        ...images(ownImages(unit), courseImages(course)),
        onPress: openCourse(course.slug),
      }),
    ];
  });
};

const upcomingAssessment: Section = (input) => {
  const { upcomingUnitSchedules, courseUnitProgress, courseState, now } = input;
  // The unit progress is required as well as the schedules, because it alone tells which scheduled
  // units are assessments.
  if (isEmpty(upcomingUnitSchedules) || isEmpty(courseUnitProgress) || !hasCourses(input)) {
    return NONE;
  }
  const assessments = assessmentUnitSlugs(input);
  return upcomingUnitSchedules.flatMap((schedule) => {
    if (!schedule.unit || !assessments.has(schedule.unit)) return NONE;
    // Whole weeks are compared, so 20 days ahead counts as 2 and passes while 21 days counts as 3
    // and is skipped. A week that has already begun passes too. The negated form also skips a
    // result of NaN, which a plain > 2 would let through.
    if (!(wholeUnitsUntil(schedule.weekCommencing, 'week', now) <= 2)) return NONE;
    const unit = courseState.units[schedule.unit];
    // The unit's own course wins; the one in the schedule serves when the unit has not been loaded
    // or names no course.
    const courseSlug = unit?.course ?? schedule.course;
    const course = courseSlug ? courseState.courses.detail[courseSlug] : undefined;
    if (!course) return NONE;
    // The same test decides both priority and wording: 23 hours ahead gives priority 1 and a due
    // text, 20 days ahead gives priority 3.
    const due = isDue(schedule.weekCommencing, now);
    return [
      featureItem(`upcomingAssessment-${schedule.unit}`, due ? 1 : 3, {
        title: `${course.title ?? ''} Assessment`,
        subtitle: due ? 'Time for your assessment' : 'Nearly time for your assessment',
        ...images(ownImages(unit), courseImages(course)),
        onPress: openCourse(courseSlug),
      }),
    ];
  });
};

// --- Sessions and courses ----------------------------------------------------------------------

const sessionOpener =
  (input: SectionInput, sessionSlug: string, openAtStep = 1) =>
  () =>
    openCourseSession({
      courseState: input.courseState,
      cohorts: input.cohorts,
      sessionSlug,
      openAtStep,
    });

/**
 * There is no limit on how far ahead a booking may be: one 30 days away still gets a card, with
 * priority 2 instead of 1. A booking whose session cannot be found in the course state is skipped.
 * The session slug is resolved again by openCourseSession when the card is pressed.
 */
const upcomingSession: Section = (input) => {
  if (isEmpty(input.scheduledSessions) || !hasCourses(input)) return NONE;
  return input.scheduledSessions.flatMap((scheduled) => {
    if (!scheduled.module) return NONE;
    const { session } = getInfoFromSession(input.courseState, scheduled.module);
    if (!session) return NONE;
    // A session that has already begun stays due, since only the upper limit of 24 hours is
    // tested.
    const due = isDue(scheduled.scheduledTime, input.now);
    return [
      featureItem(`upcomingSession-${scheduled.module}`, due ? 1 : 2, {
        title: session.title ?? '',
        subtitle: due ? 'Time for your next session' : 'Nearly time for your next session',
        ...images(ownImages(session)),
        onPress: sessionOpener(input, scheduled.module),
      }),
    ];
  });
};

/**
 * Makes a card for each running unit that is not an assessment, since assessments have sections of
 * their own.
 */
const currentCourse: Section = (input) => {
  if (isEmpty(input.currentUnitSchedules) || !hasCourses(input)) return NONE;
  const assessments = assessmentUnitSlugs(input);
  return input.currentUnitSchedules.flatMap((schedule) => {
    if (!schedule.unit || assessments.has(schedule.unit)) return NONE;
    const unit = input.courseState.units[schedule.unit];
    const courseSlug = unit?.course ?? schedule.course;
    const course = courseSlug ? input.courseState.courses.summary[courseSlug] : undefined;
    // Repeats the assessment test on the unit itself. The set above is built from the progress
    // records and is empty when those are absent, so this check still catches a unit whose own
    // type is known.
    if (!course || unit?.unitType === UNIT_TYPE.assessment) return NONE;
    // The unit may be missing while its course is known through the schedule. The card then names
    // the course instead. With a unit, a prefix is joined by a colon, as in "Week 2: Unit u1", and
    // without one the title stands alone.
    const card = unit
      ? {
          title: unit.prefix ? `${unit.prefix}: ${unit.title ?? ''}` : (unit.title ?? ''),
          subtitle: `Up next on ${course.title ?? ''}`,
          ...images(ownImages(unit), courseImages(course)),
        }
      : {
          title: course.title ?? '',
          subtitle: 'Continue your course',
          ...images(courseImages(course)),
        };
    return [
      featureItem(`currentCourse-${schedule.unit}`, 2, {
        ...card,
        onPress: openCourse(courseSlug),
      }),
    ];
  });
};

/**
 * The slug that keys each entry is kept as a fallback for a course record that has no slug of its
 * own.
 */
const upcomingCourse: Section = ({ upcomingCourses, now }) =>
  Object.entries(upcomingCourses ?? {}).flatMap(([slug, { course, schedule }]) => {
    if (!course) return NONE;
    const start = schedule?.startDate;
    let subtitle = 'Get ready for your course';
    // A missing or unreadable start date leaves the neutral text in place, so no invalid date
    // reaches the card.
    if (start && dayjs(start).isValid()) {
      // Any start before now gives the same wording, however long ago it was. A start four days
      // after 1 March reads "Starting 5th Mar".
      subtitle = dayjs(start).isBefore(now)
        ? 'Start your course today'
        : `Starting ${formatDate(start, 'Do MMM')}`;
    }
    return [
      featureItem(`upcomingCourse-${slug}`, 2, {
        title: course.title ?? '',
        subtitle,
        ...images(courseImages(course)),
        onPress: openCourse(course.slug ?? slug),
      }),
    ];
  });

/**
 * Entries without a course record are dropped, since they would have neither title nor picture.
 */
const completedCourse: Section = ({ completeCourses }) =>
  Object.entries(completeCourses ?? {}).flatMap(([slug, { course }]) =>
    course
      ? [
          featureItem(`completedCourse-${slug}`, 5, {
            title: course.title ?? '',
            subtitle: 'Course complete',
            ...images(courseImages(course)),
            onPress: openCourse(course.slug ?? slug),
          }),
        ]
      : NONE,
  );

/**
 * Assessment sessions are left out by the type of their unit. No step is passed to sessionOpener,
 * so its default applies and the session opens at step 1, unlike a row of the catch-up card.
 */
const currentSession: Section = (input) => {
  if (!hasCourses(input) || isEmpty(input.currentSessions)) return NONE;
  return input.currentSessions.flatMap((progress) => {
    if (!progress.module) return NONE;
    const { session, unitType } = getInfoFromSession(input.courseState, progress.module);
    if (!session || unitType === UNIT_TYPE.assessment) return NONE;
    return [
      featureItem(`currentSession-${progress.module}`, 3, {
        title: session.title ?? '',
        subtitle: 'Return to your session',
        ...images(ownImages(session)),
        onPress: sessionOpener(input, progress.module),
      }),
    ];
  });
};

/**
 * Limits the rows of each course, not of the whole section.
 */
const CATCH_UP_ROWS = 3;

/**
 * catchUp holds the courses and the overdue sessions as two separate lists, so each course picks
 * its own sessions out of the common one. Cards follow the order of the courses, and rows the
 * order of the sessions.
 */
const outstandingSession: Section = (input) => {
  const { catchUp, courseState, currentSessions } = input;
  if (!catchUp || !hasCourses(input)) return NONE;
  return catchUp.courses.flatMap((courseSlug) => {
    // Filtering has to come before the cut. Cutting first could spend all three places on sessions
    // of another course and leave this one without rows.
    const rows = catchUp.sessions
      .map((slug) => ({ slug, info: getInfoFromSession(courseState, slug) }))
      .filter(({ info }) => info.courseSlug === courseSlug && info.session)
      .slice(0, CATCH_UP_ROWS)
      .map(({ slug, info }): DashboardRow => {
        // A session that has not been started has no entry in currentSessions and so no step. That
        // case, and a step of 0 or less, falls back to 1, while a recorded step of 4 reopens the
        // session at 4.
        const step = currentSessions.find((progress) => progress.module === slug)?.currentStep;
        return {
          title: info.session?.title ?? '',
          subtitle: info.unitName,
          ...images(ownImages(info.session)),
          onPress: sessionOpener(input, slug, typeof step === 'number' && step > 0 ? step : 1),
        };
      });
    // All sessions of this course may have failed the lookup, and a heading over no rows would be
    // pointless.
    if (rows.length === 0) return NONE;
    const title = courseState.courses.summary[courseSlug]?.title ?? '';
    return [dashboardItem(`outstandingSession-${courseSlug}`, 5, `Catch up on ${title}`, rows)];
  });
};

/**
 * Unlike upcomingSession, this gathers all bookings as rows of one card.
 */
const scheduledSession: Section = (input) => {
  if (isEmpty(input.scheduledSessions) || !hasCourses(input)) return NONE;
  const rows = input.scheduledSessions.flatMap((scheduled): DashboardRow[] => {
    // Fewer than 7 whole days ahead qualifies, and so does a time already past. The negated
    // comparison also drops a booking whose time gives NaN.
    if (!scheduled.module || !(wholeUnitsUntil(scheduled.scheduledTime, 'day', input.now) < 7)) {
      return [];
    }
    const { session } = getInfoFromSession(input.courseState, scheduled.module);
    if (!session) return [];
    // calendar() words the time relative to the given now, for example "Today at 10:00 AM" for a
    // booking two hours before noon. Without the argument it would compare with the actual clock.
    return [
      {
        title: session.title ?? '',
        subtitle: dayjs(scheduled.scheduledTime).calendar(input.now),
        ...images(ownImages(session)),
        onPress: sessionOpener(input, scheduled.module),
      },
    ];
  });
  if (rows.length === 0) return NONE;
  return [dashboardItem('scheduledSession', 4, "Here's your schedule for the next 7 days", rows)];
};

// --- Messages ----------------------------------------------------------------------------------

/** A group chat's name: its title cut at the first ":" and then at the first " (". */
export function groupChatName(fancyTitle: string | null | undefined): string {
  const beforeColon = (fancyTitle ?? '').split(':')[0] ?? '';
  // Entities are decoded after both cuts, so a colon or bracket that appears only through decoding
  // cannot shorten the name. "Evening group (March)" has no colon and gives "Evening group".
  return decodeHtmlEntities(beforeColon.split(' (')[0] ?? '').trim();
}

/**
 * Trimming first matters: splitting text that starts with a space would otherwise give an empty
 * first word.
 */
const firstWord = (text: string) => text.trim().split(/\s+/)[0] ?? '';

/**
 * Chooses the chat screen's params by kind of conversation and builds one card with a single row.
 * The params are fixed when the card is made, and the press handler only passes them on.
 */
function privateMessageCard(notification: DiscourseNotification): SectionItem {
  const { notifierName, content, isGroupChat } = getDisplayNotification(notification);
  const topicId = notification.topicId ?? undefined;
  const sender = notification.data?.originalUsername;
  let params;
  // The group test comes first, so a group chat is opened as a class discussion whoever wrote the
  // message.
  if (isGroupChat) {
    params = { topicId, topicTitle: 'Class Discussion', iconName: 'group' as const };
  } else if (sender === LM_SUPPORT.username) {
    params = {
      topicId,
      topicTitle: LM_SUPPORT.title,
      iconName: 'help-outline' as const,
      targetUsername: LM_SUPPORT.username,
      targetName: LM_SUPPORT.name,
      emptyMessage: 'Ask us anything 😊',
    };
  } else {
    // The screen title and the target name both use the display name, while targetUsername keeps
    // the raw username, which may be undefined if the notification has none.
    params = {
      topicId,
      topicTitle: notifierName,
      targetUsername: sender,
      targetName: notifierName,
    };
  }
  // A group title may be missing or may begin with its colon, which leaves no name. The heading
  // then ends after "conversation" instead of trailing off with "in".
  const chatName = isGroupChat ? groupChatName(notification.fancyTitle) : '';
  const heading = isGroupChat
    ? `Continue the conversation${chatName ? ` in ${chatName}` : ''}`
    : `New message from ${firstWord(notifierName)}`;
  return dashboardItem(`privateMessage-${notification.id}`, 3, heading, [
    {
      // A message the wording has no sentence for shows its sender alone.
      title: content ? `${notifierName} ${content}` : notifierName,
      icon: isGroupChat ? 'question-answer' : 'message',
      onPress: () => NavigationService.navigate('PrivateMessage', params),
    },
  ]);
}

/**
 * Each notification becomes an item of its own; nothing is merged or filtered here, and the order
 * is kept.
 */
const privateMessage: Section = ({ privateMessageNotifications }) =>
  (privateMessageNotifications ?? []).map(privateMessageCard);

/**
 * The input field is renamed because the section has the same name. The list is only counted,
 * never read, so a notification without a sender or text counts like any other.
 */
const unreadNotifications: Section = ({ unreadNotifications: unread }) =>
  isEmpty(unread)
    ? NONE
    : [
        {
          id: 'unreadNotifications',
          priority: 0,
          componentType: 'notificationCard',
          props: [
            {
              title: `You have ${unread.length} unread notifications`,
              onPress: () => NavigationService.navigate('Inbox'),
            },
          ],
        },
      ];

// --- Class posts -------------------------------------------------------------------------------

/**
 * A class topic's title as cards show it: "Unit 2: My first loaf (Ann Lee)" gives "My first
 * loaf"; a title without that shape is shown whole.
 */
export function topicDisplayTitle(fancyTitle: string | null | undefined): string {
  const title = fancyTitle ?? '';
  const colon = title.indexOf(': ');
  // The last " (" is taken, and only when there is a colon. In "Week 1: Light: soft (left) (Ann)"
  // the first ": " is at 6 and the last " (" at 26, so the slice from 8 to 26 gives "Light: soft
  // (left)".
  const open = colon === -1 ? -1 : title.lastIndexOf(' (');
  // The bracket must come after the colon. In "Bread (rye): loaf" it comes before, at 5 against
  // 11, so the title is shown whole.
  const shown = colon !== -1 && open > colon ? title.slice(colon + 2, open) : title;
  return decodeHtmlEntities(shown);
}

const CLASS_CARDS = 6;
/**
 * Counted after filtering, so a class with many topics but only two that qualify gets no carousel.
 */
const MIN_CLASS_CARDS = 3;

/**
 * Missing or unreadable dates become 0 and sort behind real ones. A NaN here would make the
 * subtraction in the sort meaningless.
 */
const time = (moment: unknown) =>
  typeof moment === 'string' && dayjs(moment).isValid() ? dayjs(moment).valueOf() : 0;

/**
 * Counts that are not numbers add 0, so a topic with three replies and no like count scores 3.
 */
const engagement = (topic: ClassTopic) =>
  (typeof topic.postsCount === 'number' ? topic.postsCount : 0) +
  (typeof topic.likeCount === 'number' ? topic.likeCount : 0);

/**
 * Describes what sets one class carousel apart from the others. qualifies also receives the input,
 * because one section compares with now and another with the user.
 */
interface ClassSection {
  name: SectionName;
  priority: number;
  heading: string;
  qualifies: (topic: ClassTopic, input: SectionInput) => boolean;
  /** Larger first. */
  rank: (topic: ClassTopic) => number;
}

/**
 * Builds a section function from such a description, so the carousels share their filtering,
 * limits and card layout. Each class with enough posts gets its own item.
 */
function classSection({ name, priority, heading, qualifies, rank }: ClassSection): Section {
  return (input) => {
    if (isEmpty(input.topics) || !hasCourses(input)) return NONE;
    return input.topics.flatMap(({ course, topics }) => {
      // The cut to six comes before the sort, so rank arranges the chosen cards but does not
      // choose them; that is settled by the order in which the topics arrive. Equal ranks keep
      // that order through the stored index. Filtering makes a new array, so sorting leaves the
      // input as it was.
      const cards = topics
        .filter((topic) => !!topic.imageUrl && qualifies(topic, input))
        .slice(0, CLASS_CARDS)
        .map((topic, order) => ({ topic, order }))
        .sort((a, b) => rank(b.topic) - rank(a.topic) || a.order - b.order)
        .map(({ topic }): FeatureCardData => ({
          title: topicDisplayTitle(topic.fancyTitle),
          subtitle: topic.originalPoster?.name ?? '',
          image: topic.imageUrl ?? '',
          imagePlaceholder: topic.imageUrl ?? '',
          onPress: () =>
            NavigationService.navigate('FeedbackTopic', {
              discourseTopicId: topic.id,
              topicTitle: 'Post Feedback',
              iconName: 'photo',
            }),
        }));
      if (cards.length < MIN_CLASS_CARDS) return NONE;
      // The course title is appended directly, which is why each heading in the descriptions ends
      // with a space. classActivity adds a closing word, as in "Latest from your Course bread
      // class".
      const title = input.courseState.courses.summary[course]?.title ?? '';
      return [
        {
          id: `${name}-${course}`,
          priority,
          heading: `${heading}${title}${name === 'classActivity' ? ' class' : ''}`,
          componentType: 'featureCardCarousel',
          props: [{ data: cards }],
        },
      ];
    });
  };
}

const classActivity = classSection({
  name: 'classActivity',
  priority: 4,
  heading: 'Latest from your ',
  // The count is negative for a past moment, so the sign is flipped to give an age in days. An age
  // of 29 passes and 30 does not, and a NaN fails the comparison too.
  qualifies: (topic, { now }) => -wholeUnitsUntil(topic.bumpedAt, 'day', now) < 30,
  rank: (topic) => time(topic.bumpedAt),
});

const popularPosts = classSection({
  name: 'popularPosts',
  priority: 5,
  heading: 'Popular posts in ',
  // Totals of 1, 3, 5 and 7 leave three topics, which is just enough for a carousel.
  qualifies: (topic) => engagement(topic) > 2,
  rank: engagement,
});

const yourPosts = classSection({
  name: 'yourPosts',
  priority: 6,
  heading: 'Your latest posts in ',
  // The check for a username is needed because a topic without a known poster has none either, and
  // two undefined values would compare as equal.
  qualifies: (topic, { user }) =>
    !!user.username && topic.originalPoster?.username === user.username,
  rank: (topic) => time(topic.createdAt),
});

// --- Free sessions -----------------------------------------------------------------------------

/** The free sessions in a fresh random order, drawn anew at every call. */
function shuffled(input: SectionInput) {
  // Each session draws its random key once, before sorting, so the comparisons agree with one
  // another; a random comparator would not be consistent. Keys 0.9, 0.1 and 0.5 for sessions 1, 2
  // and 3 give the order 2, 3, 1.
  return Object.values(input.freeSessions ?? {})
    .map((session) => ({ session, key: Math.random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ session }) => session);
}

/**
 * Missing parts are dropped before joining, so a session with only a title gets no leading space.
 */
const sessionName = (session: { sessionPrefix?: string; sessionTitle?: string }) =>
  [session.sessionPrefix, session.sessionTitle].filter(Boolean).join(' ');

/**
 * Free sessions are opened by id on a screen of their own, not through openCourseSession, so no
 * course or cohort is needed.
 */
const openFreeSession = (id: number | string) => () =>
  NavigationService.navigate('Session', { id });

const suggestedSessions: Section = (input) => {
  // Without this check an empty input would still produce a card with a heading and no rows.
  if (isEmpty(input.freeSessions)) return NONE;
  const rows = shuffled(input)
    .slice(0, 6)
    .map((session): DashboardRow => ({
      title: sessionName(session),
      subtitle: session.courseMeta?.title
        ? `${session.courseMeta.title} Preview`
        : (session.lumoraMeta?.title ?? ''),
      image: session.sessionContent.imageThumbnail ?? '',
      imagePlaceholder: session.sessionContent.imageTiny ?? '',
      onPress: openFreeSession(session.id),
    }));
  return [dashboardItem('suggestedSessions', 6, 'Try a free session', rows)];
};

/**
 * Draws its own order, separate from suggestedSessions, so the same session may appear in both.
 * Each of up to four sessions is an item by itself, and no sessions give an empty list without a
 * special check.
 */
const featuredSession: Section = (input) =>
  shuffled(input)
    .slice(0, 4)
    .map((session) =>
      featureItem(`featuredSession-${session.id}`, 7, {
        title: sessionName(session),
        subtitle: 'Learn something new',
        image: session.sessionContent.imageThumbnail ?? '',
        imagePlaceholder: session.sessionContent.imageTiny ?? '',
        onPress: openFreeSession(session.id),
      }),
    );

/**
 * The type of SECTION requires an entry for each SectionName, so the names that yield no items
 * share this function and callers can look up any name without a check.
 */
const reserved: Section = () => NONE;

/** Every section of the dashboard, by name. */
export const SECTION: Readonly<Record<SectionName, { getSectionData: Section }>> = {
  activeAssessment: { getSectionData: activeAssessment },
  upcomingAssessment: { getSectionData: upcomingAssessment },
  upcomingSession: { getSectionData: upcomingSession },
  currentCourse: { getSectionData: currentCourse },
  upcomingCourse: { getSectionData: upcomingCourse },
  completedCourse: { getSectionData: completedCourse },
  currentSession: { getSectionData: currentSession },
  outstandingSession: { getSectionData: outstandingSession },
  scheduledSession: { getSectionData: scheduledSession },
  privateMessage: { getSectionData: privateMessage },
  classActivity: { getSectionData: classActivity },
  popularPosts: { getSectionData: popularPosts },
  yourPosts: { getSectionData: yourPosts },
  suggestedSessions: { getSectionData: suggestedSessions },
  featuredSession: { getSectionData: featuredSession },
  unreadNotifications: { getSectionData: unreadNotifications },
  outstandingAssessment: { getSectionData: reserved },
  groupMessage: { getSectionData: reserved },
  mentorMessage: { getSectionData: reserved },
  newPost: { getSectionData: reserved },
  practiceSession: { getSectionData: reserved },
};
