/*
 * Turns the course records into the values and actions the overview screen uses. The hook first
 * starts the loads, then derives status, weeks, session lists, posts, mentors and pending
 * assessments from whatever the records hold at that render, so values fill in as data arrives.
 * Opening a session runs through one function that may update progress, then tracks the event and
 * navigates. The two helpers for posts and unread counts are plain functions of their input and
 * can be tested without rendering.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { useCourseLoads } from './useCourseLoads';
import { discourseUrl } from '../../../../api/config';
import { failureText } from '../../../../api/failureText';
import {
  discourseImageResizeURL,
  LM_SUPPORT,
  SUPPORTED_NOTIFICATION_TYPES,
} from '../../../../community';
import { type EntityRecord } from '../../../../store/reducerUtils';
import { type AppDispatch } from '../../../../store/types';
import { type TrackEvent } from '../../../../util/analytics';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { isRecord } from '../../../../util/records';
import { updateUserCourseProgress, updateUserModuleProgress } from '../../../actions';
import { ACCESS_TYPE, PROGRESS_STATUS, UNIT_TYPE } from '../../../constants';
import {
  COURSE_STATUS,
  courseStatusOf,
  courseWeeks,
  type CourseStatus,
  type CourseWeeks,
  hasCourseStarted,
  incompleteAssessments,
  isAssessmentActive,
  openingStep,
  sessionLinks,
  type SessionListKind,
  shouldUpdateProgress,
  substituteMentorOf,
} from '../../../overview';
import { getCohortSubcategoryId } from '../../../selectors';
import { type CourseTourPatch, updateCourseTourState } from '../../../tour';
import { type CourseUnit } from '../../../types';
import { type CourseRecords } from '../../hooks/useCourseRecords';
import { type MentorToAsk } from '../components/AskYourMentorCard';
import { type ClassPost } from '../components/ClassActivityStrip';
import { type SessionRowItem } from '../components/SessionLists';

/**
 * Applied before any filtering, so topics without a picture use up places and fewer posts than
 * this can come out.
 */
const CLASS_POSTS_CONSIDERED = 29;
/**
 * Topics whose first poster has this id are left out of the class's posts.
 */
const SYSTEM_USER_ID = -1;

/**
 * Fills the size into the template: "/a/{size}.png" with '48' becomes the forum's base URL
 * followed by "/a/48.png". Anything but a string gives an empty result instead of a broken URL.
 */
const avatarOf = (template: unknown, size: string) =>
  typeof template === 'string' ? `${discourseUrl}${template.replace('{size}', size)}` : '';

/**
 * Returns the first match in the record's own order, or undefined when no unit has the type.
 */
const unitOfType = (units: Record<string, CourseUnit>, type: string) =>
  Object.values(units).find((unit) => unit?.unitType === type);

/** The class's latest picture posts, newest first, from the first page of its category. */
export function classPostsOf(
  category: EntityRecord | undefined,
): Omit<ClassPost, 'onPress'>[] | null {
  // Null means the category has not arrived; an empty array means it has, but holds no suitable
  // post.
  if (!category) return null;
  const topicList = isRecord(category.topicList) ? category.topicList : {};
  const topics = Array.isArray(topicList.topics)
    ? topicList.topics.slice(0, CLASS_POSTS_CONSIDERED)
    : [];
  const users = Array.isArray(category.users) ? (category.users as EntityRecord[]) : [];
  // Filtering and mapping produce new arrays, so the in-place sort leaves the stored topic list
  // untouched. Dates are compared as text, which gives time order only while they share one
  // sortable format such as ISO; a topic without a date goes last.
  return topics
    .filter(isRecord)
    .map((topic) => {
      const posters = Array.isArray(topic.posters) ? topic.posters : [];
      // The first entry among the posters is the one checked against the system user and shown as
      // the post's user.
      const first = isRecord(posters[0]) ? posters[0].userId : undefined;
      return { topic, first };
    })
    .filter(
      ({ topic, first }) =>
        first !== SYSTEM_USER_ID && typeof topic.imageUrl === 'string' && topic.imageUrl,
    )
    .sort((a, b) => String(b.topic.createdAt ?? '').localeCompare(String(a.topic.createdAt ?? '')))
    .map(({ topic, first }) => {
      // The poster may be absent from the category's users; the post is then kept with an
      // undefined user.
      const poster = users.find((user) => user.id === first);
      return {
        id: topic.id as number,
        image: discourseImageResizeURL(String(topic.imageUrl), 'medium'),
        liked: Boolean(topic.liked),
        user: poster
          ? {
              id: poster.id,
              username: poster.username as string | undefined,
              name: poster.name as string | undefined,
              avatar: avatarOf(poster.avatarTemplate, '48'),
            }
          : undefined,
      };
    });
}

/** How many of the class's notifications are unread, from the class, its mentors or support. */
export function unreadClassCount(
  records: Pick<CourseRecords, 'notifications' | 'userCohort'>,
): number {
  const cohort = records.userCohort;
  // Without a cohort there is no class to match senders against, so nothing counts.
  if (!cohort) return 0;
  const senders = new Set<string>([
    ...(cohort.participants ?? []),
    ...(cohort.mentors ?? []).map((mentor) => mentor?.username ?? ''),
    LM_SUPPORT.username,
  ]);
  // Four conditions must hold together: not read, a supported type, a named sender, and that
  // sender in the set. A notification with no read value counts as unread, since only an exact
  // true excludes it.
  return records.notifications.filter((notification) => {
    const data = isRecord(notification.data) ? notification.data : {};
    return (
      notification.read !== true &&
      SUPPORTED_NOTIFICATION_TYPES.includes(notification.notificationType as number) &&
      typeof data.originalUsername === 'string' &&
      senders.has(data.originalUsername)
    );
  }).length;
}

/**
 * The course overview's values and actions: where the learner stands, the session lists, the
 * class's posts and mentors, and what each control does.
 */
export function useCourseOverview(records: CourseRecords, trackEvent: TrackEvent) {
  const dispatch = useDispatch<AppDispatch>();
  const { missing } = useCourseLoads(records);
  const {
    slug,
    course,
    units,
    modules,
    courseProgress,
    unitProgress,
    moduleProgress,
    courseSchedule,
    unitSchedules,
    moduleSchedules,
    userCohort,
    groupMembers,
  } = records;

  // Taken afresh on each render and shared by the status, assessment and substitute checks, so
  // they agree on the time within one render.
  const now = new Date();
  // The start date follows the schedule as it loads: an upcoming course never counts as begun.
  const startDate = courseSchedule.startDate ?? null;
  // A learner without a cohort has no class dates to measure, so the course counts as in progress.
  const courseStatus: CourseStatus = userCohort
    ? courseStatusOf(startDate, course.duration, now)
    : COURSE_STATUS.inProgress;
  // Until the schedule is in, an upcoming course has not begun for what opening a session sends.
  const scheduleLoaded = Object.keys(courseSchedule).length > 0;
  // An upcoming course with an empty schedule gives false whatever hasCourseStarted answers; for
  // other statuses that answer stands alone.
  const started =
    hasCourseStarted(courseProgress.status, startDate, now) &&
    (scheduleLoaded || courseProgress.status !== PROGRESS_STATUS.upcoming);

  // The weeks are worked out at the time the schedule was first at hand, so a week boundary
  // passing while the overview stays open does not move the current week.
  const hasUnitSchedules = Object.keys(unitSchedules ?? {}).length > 0;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the clock is read once the weeks arrive
  const weeksClock = useMemo(() => new Date(), [hasUnitSchedules]);
  const weeks: CourseWeeks = useMemo(
    () => courseWeeks(unitSchedules, weeksClock),
    [unitSchedules, weeksClock],
  );
  const unitsLoaded = Object.keys(units).length > 0;
  // Held back until units are in, so the current unit's slug is not used before it can be looked
  // up.
  const currentUnitSlug = unitsLoaded ? weeks.current?.unit : undefined;
  const currentUnit = currentUnitSlug ? units[currentUnitSlug] : undefined;

  const navigateToStepsContainer = (
    sessionSlug: string,
    unitSlug: string,
    options?: { openAtCameraModule?: boolean },
  ) => {
    const progress = moduleProgress?.[sessionSlug];
    const unit = units[unitSlug];
    // A session without a progress record cannot be opened: the function returns before any
    // update, tracking or navigation, and the press has no effect.
    if (!sessionSlug || !unitSlug || !progress) return;
    if (
      shouldUpdateProgress({
        started,
        unitSchedule: unitSchedules?.[unitSlug],
        unitProgress: unitProgress?.[unitSlug],
        moduleProgress: progress,
      })
    ) {
      // Not awaited, so the session opens without waiting for the service's answer.
      void dispatch(
        updateUserModuleProgress({
          courseSlug: course.slug,
          moduleSlug: sessionSlug,
          status: 'in_progress',
        }),
      );
    }
    const openAtCamera = options?.openAtCameraModule ?? false;
    const session = modules[sessionSlug];
    trackEvent({
      hitType: 'logEvent',
      event: 'open_content',
      params: {
        type: 'CourseSession',
        id: sessionSlug,
        label: `Course: ${course.title ?? ''}, Unit: ${unit?.index ?? ''}, Session: ${session?.title ?? ''}`,
      },
    });
    // Unit indexes count from one in the records and from zero here: index 3 is sent as 2, and an
    // unknown unit as 0. The opening step comes from the progress read before the update above.
    NavigationService.navigate('LumoraSteps', {
      isCourse: true,
      title: course.title,
      slug: course.slug,
      contentID: sessionSlug,
      openAtStep: openingStep(progress, openAtCamera),
      unitIndex: (unit?.index ?? 1) - 1,
      isAssessment: unit?.unitType === UNIT_TYPE.assessment,
      openAtCamera,
      sessionFormat: session?.moduleFormat,
      discourseGroupChatId: userCohort?.discourseGroupChatTopicId ?? null,
      discourseUploadCategoryId: getCohortSubcategoryId(userCohort, course) ?? null,
    });
  };

  // Each link keeps its own fields and gains two handlers bound to its slug and unit, which makes
  // it a complete row item for the lists.
  const sessionItems = (kind: SessionListKind): SessionRowItem[] =>
    sessionLinks(kind, {
      cohort: userCohort,
      weeks,
      unitSchedules,
      moduleSchedules,
      units,
      modules,
      moduleProgress,
    }).map((link) => ({
      ...link,
      onPress: () => navigateToStepsContainer(link.slug, link.unitSlug),
      onSchedulePress: () =>
        NavigationService.navigate('ScheduleUnit', {
          title: course.title,
          unitSlug: link.unitSlug,
          weekCommencing: link.weekCommencing ?? undefined,
          courseSlug: slug,
          moduleSlug: link.slug,
        }),
    }));

  const pending = incompleteAssessments(unitSchedules, units, unitProgress, now);
  // Undefined when nothing is pending; otherwise its unit supplies pendingUnitIndex. With
  // assessments pending in units 4 and 8, in that order, the result is 8.
  const lastPending = pending[pending.length - 1];

  const posts = classPostsOf(records.cohortCategory);
  // Keeps the null of a category that has not loaded, so the screen can tell it from a class
  // without picture posts.
  const classActivity: ClassPost[] | null =
    posts?.map((post) => ({
      ...post,
      onPress: () =>
        NavigationService.navigate('FeedbackTopic', {
          discourseTopicId: post.id,
          topicTitle: 'Post Feedback',
          iconName: 'photo',
        }),
    })) ?? null;

  const mentorUsernames = new Set((userCohort?.mentors ?? []).map((mentor) => mentor?.username));
  // Stays undefined until the group's members are loaded, and is empty if no mentor is among them.
  // Profiles come from the group, while the cohort's mentor list only decides who is kept. A
  // member without a name is shown by username.
  const mentorsToAsk: MentorToAsk[] | undefined = groupMembers
    ?.filter((member) => mentorUsernames.has(member.username as string))
    .map((member) => ({
      id: member.id as number,
      username: String(member.username),
      name: String(member.name ?? member.username),
      avatar: avatarOf(member.avatarTemplate, '100'),
    }));

  // Memoised so that the function keeps its identity between renders and can be a stable
  // dependency.
  const updateCourseTour = useCallback(
    (patch: CourseTourPatch) => dispatch(updateCourseTourState(patch)),
    [dispatch],
  );

  // Resolves to null on success and to a text for the learner on failure, so the caller needs no
  // try/catch for an error reported in the result.
  const handleCodeOfConductSubmit = useCallback(async (): Promise<string | null> => {
    const result = await dispatch(updateUserCourseProgress(slug, { accepted_terms: true }));
    return result?.error ? failureText(result) : null;
  }, [dispatch, slug]);

  return {
    missing,
    courseStatus,
    startDate,
    started,
    currentUnit,
    weeks,
    catchUp: sessionItems('catchUp'),
    nextUp: sessionItems('nextUp'),
    assessmentActive: isAssessmentActive(units, unitProgress),
    pendingAssessments: pending,
    pendingUnitIndex: lastPending ? units[lastPending.unit ?? '']?.index : undefined,
    unreadCount: unreadClassCount(records),
    classActivity,
    mentorsToAsk,
    substitute: substituteMentorOf(userCohort, now),
    introUnit: unitOfType(units, UNIT_TYPE.intro),
    outroUnit: unitOfType(units, UNIT_TYPE.outro),
    isOpenCohort: userCohort?.accessType === ACCESS_TYPE.open,
    navigateToStepsContainer,
    updateCourseTour,
    handleCodeOfConductSubmit,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the components typed with
 * this without a second edit.
 */
export type CourseOverviewModel = ReturnType<typeof useCourseOverview>;
