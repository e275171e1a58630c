/*
 * Turns a course's records into the rows, flags and handlers that the unit browser draws with.
 * Server data comes in through the records and the store, while the open unit, the active
 * assessment and the assessment modal are local state. Handlers dispatch progress updates without
 * waiting for them and then navigate or change local state, so the screen responds before the
 * server does. Offline statuses live outside React, so a counter forces a redraw when they change,
 * and download actions read their context through a ref that is refreshed after each render. The
 * assessment flow runs from startAssessment, which records the unit in the modal, to
 * confirmAssessmentStart, which reads it back.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { baseUrl } from '../../../../api/config';
import { offlineFiles } from '../../../../platform/downloads';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { useActionSheet } from '../../../../ui/actionSheet';
import { type TrackEvent } from '../../../../util/analytics';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { systemAlert } from '../../../../util/systemAlert';
import {
  listAssessments,
  updateUserModuleProgress,
  updateUserUnitProgress,
} from '../../../actions';
import { UNIT_TYPE } from '../../../constants';
import { listenToOfflineSyncStatus, offlineVideoDirectoryOf } from '../../../offlineVideos';
import { hasCourseStarted, shouldUpdateProgress } from '../../../overview';
import { getCohortSubcategoryId } from '../../../selectors';
import { type CourseTourPatch, updateCourseTourState } from '../../../tour';
import { type ActiveAssessment, type Assessment } from '../../../types';
import {
  checkActiveAssessment,
  currentWeekOf,
  holdsCourseAssessments,
  isCourseComplete as courseCompleteOf,
  NO_ACTIVE_ASSESSMENT,
  unitRows,
} from '../../../unitBrowser/rules';
import { sessionSheet, startStep } from '../../../unitBrowser/sessions';
import {
  determineOfflineSyncStatus,
  downloadUnit,
  removeDownloadedUnit,
  stopUnitDownload,
  type UnitDownloadContext,
} from '../../../unitDownloads';
import { type CourseRecords } from '../../hooks/useCourseRecords';

/**
 * Every option may be left out: the camera opens only on an explicit true, and a missing intro
 * flag counts as false. The whole object also goes to startStep, which works out the opening step
 * together with the stored progress.
 */
export interface OpenOptions {
  openAtStep?: number;
  openAtCameraModule?: boolean;
  sessionIntroExists?: boolean;
}

export interface StepsRouting {
  moduleSlug: string;
  unitSlug: string;
}

/**
 * Passed on whole as the params of the ScheduleUnit route, so a field added here reaches that
 * screen too.
 */
export interface ScheduleRouting {
  title?: string;
  unitSlug: string;
  weekCommencing?: string | null;
  courseSlug: string;
  moduleSlug?: string;
}

export interface AssessmentModalState {
  visible: boolean;
  /**
   * Starts at 0, becomes 1 when a start is requested and stays there after confirmation, and
   * becomes 2 once an assessment is completed.
   */
  step: 0 | 1 | 2;
  /**
   * The unit's slug, empty until startAssessment or completeAssessment sets it.
   */
  unit: string;
}

/**
 * Applies to the next layout change only, so it has to be called alongside the state update it
 * should animate.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The unit browser's state and what its controls do. */
export function useUnitBrowser(
  records: CourseRecords,
  trackEvent: TrackEvent,
  initialActiveUnit: number | null,
) {
  const dispatch = useDispatch<AppDispatch>();
  const { showActionSheetWithOptions } = useActionSheet();
  const assessments = useSelector(
    (state: RootState) => state.entities.assessment as unknown as Assessment[] | undefined,
  );
  const loadingAssessment = useSelector((state: RootState) => state.ui.assessment.loading);
  const authToken = useSelector((state: RootState) => state.currentUser.authToken);
  const { slug, course, units, modules, unitProgress, moduleProgress, unitSchedules } = records;
  const { moduleSchedules, courseSchedule, courseProgress, userCohort } = records;

  const [activeUnit, setActiveUnit] = useState<number | null>(initialActiveUnit);
  // Passed as a function so that the check runs on the first render only; the effect below
  // refreshes the value as progress arrives.
  const [activeAssessment, setActiveAssessment] = useState<Required<ActiveAssessment>>(() =>
    checkActiveAssessment(units, unitProgress),
  );
  const [assessmentModal, setAssessmentModal] = useState<AssessmentModalState>({
    visible: false,
    step: 0,
    unit: '',
  });
  // The count itself is never read. Raising it makes React render again, so that values kept
  // outside its state are looked up afresh.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The active assessment follows the server's progress until the learner acts on it here.
  const assessmentTouched = useRef(false);
  // Both parts are needed: an empty unit map or missing progress would otherwise replace the
  // active assessment with one worked out from incomplete data.
  const unitsLoaded = Object.keys(units).length > 0 && !!unitProgress;
  useEffect(() => {
    // Nothing sets the flag back to false, so after a local start or completion later progress
    // from the server no longer overwrites this state while the hook stays mounted.
    if (!assessmentTouched.current && unitsLoaded) {
      setActiveAssessment(checkActiveAssessment(units, unitProgress));
    }
  }, [units, unitProgress, unitsLoaded]);

  const hasAssessments = holdsCourseAssessments(assessments, modules);
  useEffect(() => {
    if (!hasAssessments && slug) void dispatch(listAssessments(slug));
    // Asked once when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug]);

  // The value returned by the listener call becomes the effect's cleanup, so the subscription ends
  // on unmount.
  useEffect(() => listenToOfflineSyncStatus(redraw), []);

  // The week the learner is in is worked out once the weeks are known, and kept.
  const hasWeeks = Object.keys(unitSchedules ?? {}).length > 0;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the clock is read once the weeks arrive
  const currentWeek = useMemo(() => currentWeekOf(unitSchedules), [hasWeeks]);

  const courseComplete = courseCompleteOf({
    startDate: courseSchedule.startDate,
    duration: course.duration,
    unitSchedules,
    units,
    unitProgress,
  });
  // The local assessment state is an input here, so starting or completing one reaches the rows on
  // the next render, without waiting for the server.
  const rows = unitRows({
    units,
    modules,
    unitProgress,
    unitSchedules,
    cohort: userCohort,
    activeAssessment,
    currentWeek,
  });

  const downloads: UnitDownloadContext = {
    files: offlineFiles,
    trackEvent,
    courseSlug: slug,
    authToken,
    serviceUrl: baseUrl,
    units,
    modules,
    onChange: redraw,
  };
  // Alert buttons and effects may run long after the render that created them. Reading the context
  // through this ref gives them the latest token, units and modules.
  const downloadsRef = useRef(downloads);
  // Has no dependency list, so it runs after every render. It must stay above the device lookup
  // below: effects run in order, and the lookup reads the ref.
  useEffect(() => {
    downloadsRef.current = downloads;
  });

  // Each unit that opens is looked up on the device.
  const activeSlug = rows.find((row) => row.index === activeUnit)?.slug;
  // Depends on the slug, not the index, so it also runs when the rows arrive after a unit was
  // already chosen, and a rebuilt row with the same slug does not repeat the lookup. Closing a
  // unit gives undefined and looks nothing up.
  useEffect(() => {
    if (activeSlug) void determineOfflineSyncStatus(downloadsRef.current, activeSlug);
  }, [activeSlug]);

  // The updater form reads the current value, which lets the callback keep one identity. With unit
  // 2 open, toggling 2 closes it and toggling 3 opens 3 in its place.
  const toggleUnit = useCallback((index: number) => {
    animate();
    setActiveUnit((open) => (open === index ? null : index));
  }, []);

  const navigateToStepsContainer = (
    moduleSlug: string,
    unitSlug: string,
    options: OpenOptions = {},
  ) => {
    // Stands before everything else, so without a cohort there is no progress update, no tracking
    // event and no navigation.
    if (!moduleSlug || !unitSlug || !userCohort) return;
    const progress = moduleProgress?.[moduleSlug];
    const unit = units[unitSlug];
    const session = modules[moduleSlug];
    const started = hasCourseStarted(courseProgress.status, courseSchedule.startDate);
    if (
      shouldUpdateProgress({
        started,
        unitSchedule: unitSchedules?.[unitSlug],
        unitProgress: unitProgress?.[unitSlug],
        moduleProgress: progress,
      })
    ) {
      // Not awaited: the player opens at once, and its step below is taken from the progress of
      // this render, not from the answer to this request.
      void dispatch(
        updateUserModuleProgress({ courseSlug: slug, moduleSlug, status: 'in_progress' }),
      );
    }
    // Missing parts of the label become empty text. For a loaded session it reads like "Course:
    // Portrait Lighting, Unit: 2, Session: Rim light".
    trackEvent({
      hitType: 'logEvent',
      event: 'open_content',
      params: {
        type: 'CourseSession',
        id: moduleSlug,
        label: `Course: ${course.title ?? ''}, Unit: ${unit?.index ?? ''}, Session: ${session?.title ?? ''}`,
      },
    });
    // Unit indexes count from one and the player's from zero, so 2 becomes 1, and a unit that is
    // not loaded gives (1) - 1 = 0. Missing Discourse ids are passed as null, a missing video
    // directory as undefined.
    NavigationService.navigate('LumoraSteps', {
      isCourse: true,
      title: course.title,
      slug,
      contentID: moduleSlug,
      openAtStep: startStep(progress, options),
      unitIndex: (unit?.index ?? 1) - 1,
      isAssessment: unit?.unitType === UNIT_TYPE.assessment,
      openAtCamera: options.openAtCameraModule === true,
      sessionFormat: session?.moduleFormat,
      discourseGroupChatId: userCohort.discourseGroupChatTopicId ?? null,
      discourseUploadCategoryId: getCohortSubcategoryId(userCohort, course) ?? null,
      offlineVideoDirectory: offlineVideoDirectoryOf(unitSlug) ?? undefined,
      sessionHasIntro: options.sessionIntroExists ?? false,
    });
  };

  // The schedule data may hold null for the week, which is turned into undefined for the route.
  const openSchedule = (routing: ScheduleRouting) =>
    NavigationService.navigate('ScheduleUnit', {
      ...routing,
      weekCommencing: routing.weekCommencing ?? undefined,
    });

  const showSessionActionSheet = (
    status: string,
    currentStep: number | undefined,
    steps: StepsRouting,
    schedule: ScheduleRouting,
  ) => {
    // Built once per opening and kept by the callback, so the position tapped is judged against
    // the same options that were shown.
    const sheet = sessionSheet(status, currentStep);
    showActionSheetWithOptions(
      {
        options: sheet.options,
        cancelButtonIndex: sheet.options.length - 1,
        disabledButtonIndices: sheet.disabled,
      },
      (position) => {
        // An undefined position means that no option was chosen. Disabled positions are checked
        // here as well, since the branches below would otherwise act on them.
        if (position === undefined || sheet.disabled.includes(position)) return;
        // Positions 0 to 2 are fixed, while the place of the completion option comes from the
        // sheet. Any other position, such as cancel, falls through and does nothing. A change to
        // the order in sessionSheet has to be matched here.
        if (position === 0) navigateToStepsContainer(steps.moduleSlug, steps.unitSlug);
        else if (position === 1) {
          navigateToStepsContainer(steps.moduleSlug, steps.unitSlug, { openAtCameraModule: true });
        } else if (position === 2) openSchedule(schedule);
        else if (position === sheet.completeAt) {
          void dispatch(
            updateUserModuleProgress({
              courseSlug: slug,
              moduleSlug: steps.moduleSlug,
              status: 'complete',
            }),
          );
        }
      },
    );
  };

  // --- Assessments ---
  const startAssessment = (unitSlug: string, unitIndex: number) => {
    assessmentTouched.current = true;
    // Only the unit index changes; isActive keeps its value until the learner confirms.
    setActiveAssessment((current) => ({ ...current, unitIndex }));
    setAssessmentModal({ visible: true, step: 1, unit: unitSlug });
  };
  // Relies on startAssessment having stored the unit's slug in the modal. If that unit has no
  // session progress, no request is sent, but the assessment still becomes active locally.
  const confirmAssessmentStart = () => {
    const first = unitProgress?.[assessmentModal.unit]?.moduleProgress?.[0];
    if (first) {
      void dispatch(
        updateUserModuleProgress({ courseSlug: slug, moduleSlug: first, status: 'in_progress' }),
      );
    }
    animate();
    setAssessmentModal((modal) => ({ ...modal, visible: false, step: 1 }));
    setActiveAssessment((current) => ({ ...current, isActive: true }));
  };
  const closeAssessmentModal = () => setAssessmentModal((modal) => ({ ...modal, visible: false }));
  // Shows the final step and ends the assessment locally before the request goes out, so neither
  // waits for the server.
  const completeAssessment = (unitSlug: string, unitIndex: number) => {
    assessmentTouched.current = true;
    animate();
    setAssessmentModal({ visible: true, step: 2, unit: unitSlug });
    setActiveAssessment({ isActive: false, unitIndex });
    animate();
    void dispatch(updateUserUnitProgress({ courseSlug: slug, unitSlug, assessmentComplete: true }));
  };
  // The first match in the map's order, or undefined when the course has no such unit.
  const outroUnit = Object.values(units).find((unit) => unit?.unitType === UNIT_TYPE.outro);

  // --- Downloads ---
  const confirmDownloadUnit = (unitSlug: string) =>
    systemAlert(
      'Are you sure?',
      "Please make sure you're connected to WiFi and have sufficient storage space on your device before continuing.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Download', onPress: () => void downloadUnit(downloadsRef.current, unitSlug) },
      ],
    );
  const confirmRemoveDownloadedUnit = (unitSlug: string) =>
    systemAlert(
      'Are you sure?',
      'All of the downloaded video files for this unit will be removed from your device.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The ref is read when the button is pressed, not when the alert opens, so changes made
          // while the alert is showing are taken into account.
          onPress: () => void removeDownloadedUnit(downloadsRef.current, unitSlug),
        },
      ],
    );
  const stopDownload = (unitSlug: string) => void stopUnitDownload(downloadsRef.current, unitSlug);

  const updateCourseTour = useCallback(
    (patch: CourseTourPatch) => dispatch(updateCourseTourState(patch)),
    [dispatch],
  );

  // Apart from setActiveUnit, toggleUnit and updateCourseTour, the handlers are new on each
  // render, so a memoised child that receives them redraws each time.
  return {
    rows,
    activeUnit,
    setActiveUnit,
    toggleUnit,
    activeAssessment,
    assessmentActive: activeAssessment.isActive,
    courseComplete,
    loadingAssessment,
    assessments: assessments ?? [],
    moduleProgress,
    moduleSchedules,
    assessmentModal,
    startAssessment,
    confirmAssessmentStart,
    closeAssessmentModal,
    completeAssessment,
    outroUnit,
    navigateToStepsContainer,
    showSessionActionSheet,
    openSchedule,
    confirmDownloadUnit,
    confirmRemoveDownloadedUnit,
    stopDownload,
    updateCourseTour,
    noActiveAssessment: NO_ACTIVE_ASSESSMENT,
  };
}

/**
 * Derived from the hook's return value, so components typed with it follow any change made there.
 */
export type UnitBrowserModel = ReturnType<typeof useUnitBrowser>;
