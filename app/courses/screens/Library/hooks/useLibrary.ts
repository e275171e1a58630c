/*
 * Gathers everything the Library tab shows from the store, starts the requests that fill it, and
 * turns the records into list sections. Requests go out on mount once the user has a token, and
 * replies come back through the store, where the selector picks them up. Course schedules are a
 * second step: they are requested after the courses are known, and a course joins the list when
 * its schedule is there. The row actions are handed to the section builders, so tracking and
 * navigation stay in this hook.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import {
  getUserLibrary,
  getUserSessionRelationships,
  getUserSessions,
} from '../../../../catalogue';
import { getUserGroups, listGroups } from '../../../../community';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { openLink } from '../../../../ui/toaster/openLink';
import { type TrackEvent } from '../../../../util/analytics';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import {
  activateMentorCohort,
  activateMentorSchedule,
  getUserCourseProgress,
  getUserSchedule,
} from '../../../actions';
import {
  buildCourseListData,
  buildGroupListData,
  buildMentorCohortListData,
  buildSessionListData,
  hasEmptyLibrary,
  type LibraryActions,
  type LibrarySection,
} from '../../../library/librarySections';
import { getUserCourses } from '../../../selectors';

/**
 * Returns a new object on each run, so it has to be used with shallowEqual, which compares it
 * field by field. A field built afresh inside this function would defeat that and redraw the tab
 * on each store change.
 */
const selectLibrary = (state: RootState) => ({
  currentUser: state.currentUser,
  userAuthenticated: Boolean(state.currentUser.authToken),
  sessions: getUserSessions(state),
  courses: getUserCourses(state),
  groups: getUserGroups(state),
  userSessions: state.entities.userSessions,
  courseMentor: state.entities.courseMentor,
  lessons: state.entities.lessons,
  creatorList: state.entities.creatorList,
  organisations: state.entities.organisations,
  courseSchedules: state.entities.schedules.course,
  courseProgress: state.entities.userCourseProgress,
  loadingULMRList: state.ui.ulmrList.loadingULMRList,
  loadingUserSessions: state.ui.userSession.loading,
  courseMentorUi: state.ui.courseMentor,
});

export interface LibraryView {
  sections: LibrarySection[];
  loading: boolean;
  empty: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

/** What the Library tab lists, its loads and what its rows do. */
export function useLibrary(trackEvent: TrackEvent): LibraryView {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector(selectLibrary, shallowEqual);
  const [refreshing, setRefreshing] = useState(false);
  const { userAuthenticated, courses, courseSchedules } = data;

  // Without a token nothing is sent. The requests run side by side and are not awaited; void marks
  // their promises as deliberately dropped.
  const loadData = useCallback(() => {
    if (!userAuthenticated) return;
    void dispatch(getUserSessionRelationships());
    void dispatch(getUserLibrary());
    void dispatch(getUserCourseProgress(true));
    // The groups section and the group screens read the groups held here.
    void dispatch(listGroups());
  }, [dispatch, userAuthenticated]);

  // loadData changes identity when userAuthenticated does, so signing in while the tab is mounted
  // starts the load without a remount.
  useEffect(() => {
    loadData();
  }, [loadData]);

  // A course is listed once its schedule is in: ask for the missing ones when the courses change.
  const courseCount = courses.length;
  useEffect(() => {
    for (const course of courses) {
      // Only undefined counts as missing. With courses a and b and a schedule held for a, just b
      // is requested.
      if (courseSchedules[course.slug] === undefined) void dispatch(getUserSchedule(course.slug));
    }
    // Only a change in the number of courses asks again, not every schedule that arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [courseCount, dispatch]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadData();
    setRefreshing(false);
  }, [loadData]);

  // Memoised because sections depends on it: a new actions object would rebuild every section and
  // give the rows new handlers.
  const actions = useMemo<LibraryActions>(
    () => ({
      // The hit is sent before navigating. Prefix "Group" and title "Yoga" give the label "Group
      // Yoga", and an id or slug the route lacks is logged as ''.
      open(route, params, { prefix, title }) {
        trackEvent({
          hitType: 'logEvent',
          event: 'open_list_item',
          params: {
            category: 'ui_action',
            screen: 'LibraryTab',
            label: `${prefix} ${title}`,
            id: params.id ?? '',
            slug: params.slug ?? '',
          },
        });
        NavigationService.navigate(route as never, params as never);
      },
      openBrowser: openLink,
      activateCohort(cohort, schedule) {
        dispatch(activateMentorCohort(cohort));
        dispatch(activateMentorSchedule(schedule));
      },
    }),
    [dispatch, trackEvent],
  );

  // Holds back courses whose schedule has not arrived, so buildCourseListData gets a schedule
  // entry for each course it is given.
  const scheduledCourses = useMemo(
    () => courses.filter((course) => courseSchedules[course.slug] !== undefined),
    [courses, courseSchedules],
  );
  const mentorSchedules = data.courseMentor.schedules;

  // The order here is the order on screen: mentor cohorts, groups, courses, then sessions. The
  // cohort builder is given the full course list, not the scheduled one, and is skipped unless the
  // user is a mentor with at least one schedule.
  const sections = useMemo(
    () => [
      ...(data.currentUser.isMentor && mentorSchedules.length > 0
        ? buildMentorCohortListData({
            cohorts: data.courseMentor.cohorts,
            schedules: mentorSchedules,
            courses,
            userId: data.currentUser.id,
            actions,
          })
        : []),
      ...buildGroupListData(data.groups, actions),
      ...buildCourseListData({
        courses: scheduledCourses,
        schedules: courseSchedules,
        progress: data.courseProgress,
        organisations: data.organisations,
        actions,
      }),
      ...buildSessionListData({
        sessions: data.sessions,
        userSessions: data.userSessions,
        lessons: data.lessons,
        creators: data.creatorList,
        actions,
      }),
    ],
    [actions, courseSchedules, courses, data, mentorSchedules, scheduledCourses],
  );

  const loading =
    !refreshing &&
    (data.loadingULMRList ||
      data.loadingUserSessions ||
      data.courseMentorUi.schedule.loading ||
      data.courseMentorUi.cohort.loading);
  // The scheduled courses are passed, not all courses, so emptiness is judged on what the list can
  // actually show.
  const empty = hasEmptyLibrary(data.groups, data.sessions, scheduledCourses, mentorSchedules);
  return { sections, loading, empty: !loading && empty, refreshing, onRefresh };
}
