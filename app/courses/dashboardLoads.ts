import {
  dashboardForumLoadsEnded,
  dashboardForumLoadsStarted,
  getDashboard,
  getMentorCohorts,
  getMentorSchedules,
} from './actions';
import { getCohortSubcategoryId } from './selectors';
import { type Cohort, type CourseRecord } from './types';
import { getSessionList } from '../catalogue';
import { discourseClient, getDiscourseUser, getSubcategory } from '../community';
import { crashReporter } from '../platform/crashReporter';
import { type EntityMap } from '../store/reducerUtils';
import { type AppThunk } from '../store/types';

/** Home's own loads: the dashboard and the session list its sections are built from. */
export const loadDashboard = (): AppThunk<Promise<void>> => (dispatch) =>
  Promise.all([dispatch(getDashboard()), dispatch(getSessionList())]).then(() => undefined);

/**
 * Home's loads, unless they are on their way, in, or failed for this sign-in (Home then shows the
 * failure and offers to try again). The start-up sequence starts them as soon as it knows the
 * stored sign-in, while the Loading screen holds its shortest stay; Home starts them only when
 * nothing did before it, as after a sign-in through the form. Resolves once those it started end.
 */
export const startDashboardLoads = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const { loading, loaded, error } = getState().ui.dashboard;
  if (loading || loaded || error) return Promise.resolve();
  return dispatch(loadDashboard());
};

/**
 * The forum's loads that follow a dashboard load, once its reply and the user's record are in and
 * the forum client holds the user's key: the forum user, each class's latest topics (which Home
 * waits for) and a mentor's lists. Once per dashboard load, whoever asks first: the start-up
 * sequence when the dashboard came in during the Loading screen, else Home.
 */
export const startDashboardForumLoads =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    const { ui, currentUser: user, entities } = getState();
    if (ui.dashboard.loading || !ui.dashboard.loaded) return;
    if (ui.dashboardForum.loading || ui.dashboardForum.loaded) return;
    const forumReady = !user.discourseUserApiKey || discourseClient.isConfigured();
    if (!user.username || !forumReady) return;
    dispatch(dashboardForumLoadsStarted());
    try {
      dispatch(getDiscourseUser(user.username));
      const courses = entities.courses as EntityMap<CourseRecord>;
      const loads = Object.values(entities.userCohorts as EntityMap<Cohort>).flatMap((cohort) => {
        const course = cohort?.course ? courses[cohort.course] : undefined;
        const classId = course ? getCohortSubcategoryId(cohort, course) : undefined;
        if (!course || classId === null || classId === undefined) return [];
        return [dispatch(getSubcategory(course.discourseCategoryId ?? undefined, classId, true))];
      });
      if (user.isMentor) {
        void dispatch(getMentorSchedules());
        void dispatch(getMentorCohorts());
      }
      await Promise.all(loads);
    } catch (error) {
      crashReporter.captureException(error, { level: 'error' });
    } finally {
      dispatch(dashboardForumLoadsEnded());
    }
  };
