import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  getDiscourseUser,
  getGroupMembers,
  getNotifications,
  getSubcategory,
} from '../../../../community';
import { crashReporter } from '../../../../platform/crashReporter';
import {
  setSigningParamsCookie,
  settingSigningParamsDone,
  settingSigningParamsStart,
  type SigningParams,
} from '../../../../player';
import { type AppDispatch } from '../../../../store/types';
import { messageBus } from '../../../../util/messageBus';
import { isRecord } from '../../../../util/records';
import { getCourse, getUserCohort, getUserCourseProgress, getUserSchedule } from '../../../actions';
import { PROGRESS_STATUS } from '../../../constants';
import { getCohortSubcategoryId } from '../../../selectors';
import { loadCourseTour } from '../../../tour';
import { type Cohort } from '../../../types';
import { type CourseRecords } from '../../hooks/useCourseRecords';

const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The class's forum data: its category's topics and the members of the cohort's group. */
function loadDiscourseData(dispatch: AppDispatch, records: CourseRecords, cohort: Cohort) {
  const { course } = records;
  if (!course.slug) return;
  const subcategoryId = getCohortSubcategoryId(cohort, course);
  if (subcategoryId === null || subcategoryId === undefined) {
    crashReporter.captureMessage('No subcategory ID provided during course load.', {
      level: 'warning',
      extras: {
        userCohort: cohort.id,
        accessType: cohort.accessType,
        socialType: cohort.socialType,
        cohortDiscourseCategoryId: cohort.discourseCategoryId,
        courseDiscourseCategoryId: course.discourseCategoryId,
        courseDiscourseCommunityCategoryId: course.discourseCommunityCategoryId,
      },
    });
  } else if (course.discourseCategoryId !== null && course.discourseCategoryId !== undefined) {
    void dispatch(getSubcategory(course.discourseCategoryId, subcategoryId, true));
  }
  if (cohort.discourseGroupName && !records.groupMembers) {
    void dispatch(getGroupMembers(cohort.discourseGroupName));
  }
}

const answeredNotFound = (result: unknown) =>
  isRecord(result) &&
  result.error === true &&
  isRecord(result.payload) &&
  result.payload.status === 404;

/**
 * What the overview loads while it is shown: the course, the learner's schedule, cohort and
 * progress, the class's forum data and the video cookies; and the device's tour record for a
 * course the learner has not begun.
 */
export function useCourseLoads(records: CourseRecords): { missing: boolean } {
  const dispatch = useDispatch<AppDispatch>();
  // The service has no course of this slug (a link to one that is gone, or never was).
  const [missing, setMissing] = useState(false);
  const latest = useRef(records);
  // The loads read what the store holds when each step comes, not what it held at the start.
  useEffect(() => {
    latest.current = records;
  });
  const { slug, userCohort, courseProgress } = records;

  useEffect(() => {
    if (!slug) return undefined;
    let live = true;
    const run = async () => {
      const loaded: unknown = await dispatch(getCourse(slug));
      if (!live) return;
      if (answeredNotFound(loaded)) {
        setMissing(true);
        return;
      }
      void dispatch(getUserCourseProgress(false, slug));
      animateNextLayout();
      // The user's own records.
      if (Object.keys(latest.current.courseSchedule).length === 0) {
        await dispatch(getUserSchedule(slug));
      }
      const cohort = latest.current.userCohort;
      if (!cohort) {
        await dispatch(getUserCohort(slug));
      } else if (getCohortSubcategoryId(cohort, latest.current.course) === null) {
        await dispatch(getUserCohort(slug));
      } else {
        loadDiscourseData(dispatch, latest.current, cohort);
      }
      if (!live) return;
      const { user } = latest.current;
      if (user.username) dispatch(getDiscourseUser(user.username));
      void dispatch(getNotifications({}, !user.isMentor));
      dispatch(settingSigningParamsStart());
      const signingParams = latest.current.courseProgress.signingParams;
      if (signingParams)
        dispatch(setSigningParamsCookie(signingParams as unknown as SigningParams));
      dispatch(settingSigningParamsDone());
    };
    void run();
    return () => {
      live = false;
      // The next forum user load starts the live updates again.
      messageBus.stop();
    };
  }, [dispatch, slug]);

  // A cohort that arrives while the overview is open brings its class's forum data.
  const hadCohort = useRef(userCohort !== undefined);
  useEffect(() => {
    if (!userCohort || hadCohort.current) return;
    hadCohort.current = true;
    animateNextLayout();
    loadDiscourseData(dispatch, latest.current, userCohort);
  }, [dispatch, userCohort]);

  // The tour's record matters only before the learner has begun; it is read once per visit, as
  // soon as the progress says so (also when the progress arrives after the overview opened).
  const tourRead = useRef(false);
  const upcoming = courseProgress.status === PROGRESS_STATUS.upcoming;
  useEffect(() => {
    if (!upcoming || tourRead.current) return;
    tourRead.current = true;
    void dispatch(loadCourseTour());
  }, [dispatch, upcoming]);
  return { missing };
}
