import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { type StepsRecords } from './useStepsRecords';
import { readVideoSettings, type VideoSettingsRecord } from '../../../../account';
import { type ApiResultAction } from '../../../../api/types';
import {
  getLumoraDetails,
  getSession,
  getUserLumoraRelationship,
  getUserSessionRelationship,
} from '../../../../catalogue';
import { getCourse, getUserCourseProgress, updateUserModuleProgress } from '../../../../courses';
import { crashReporter } from '../../../../platform/crashReporter';
import { network } from '../../../../platform/network';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { systemAlert } from '../../../../util/systemAlert';
import { isUnstableConnection, UNSTABLE_CONNECTION_MESSAGE } from '../../../connection';
import { GENERIC_ERROR_TEXT, getApiErrorMessage } from '../../../errorMessage';
import { type StepsParams } from '../../../routes';
import { dashboardStartDue } from '../../../stepsProgress';

/** How long the step area keeps its spinner after mounting, on a connection that plays well. */
export const NAVIGATING_DELAY_MS = 500;

export const MISSING_CONTENT_WARNING = 'props.module not defined in StepsContainer constructor.';

/**
 * The player's start: the status bar hidden, a warning on a slow cellular connection, whatever the
 * store lacks of what is played fetched, and the stored video settings read. Every step waits for
 * the one before; nothing runs on once the screen has gone.
 */
export function useStepsMount(params: StepsParams, records: StepsRecords) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [isNavigating, setIsNavigating] = useState(true);
  const [videoSettings, setVideoSettings] = useState<VideoSettingsRecord | null>(null);
  // Set once fetching what was missing is over: null when it came, else the text to show.
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loadSettled, setLoadSettled] = useState(false);
  // The mount sequence reads what it was opened with, once.
  const [opened] = useState(() => ({
    params,
    hasContent: records.content !== undefined,
    // A course module may sit in the store from a list that left out its steps.
    hasSteps: records.content !== undefined && Array.isArray(records.content.steps),
    hasRelationship: records.relationship !== undefined,
    mode: records.mode,
  }));

  useEffect(() => {
    if (!opened.hasContent) {
      crashReporter.captureMessage(MISSING_CONTENT_WARNING, { level: 'warning' });
    }
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    StatusBar.setHidden(true);

    const run = async () => {
      const state = await network.fetch().catch(() => null);
      if (!live) return;
      if (state && isUnstableConnection(state)) {
        systemAlert('', UNSTABLE_CONNECTION_MESSAGE, [
          { text: 'OK', onPress: () => live && setIsNavigating(false) },
        ]);
      } else {
        timer = setTimeout(() => live && setIsNavigating(false), NAVIGATING_DELAY_MS);
      }
      const failure = await fetchMissing();
      if (!live) return;
      await startFromDashboard();
      if (!live) return;
      setLoadError(failure);
      setLoadSettled(true);
      const settings = await readVideoSettings();
      if (live) setVideoSettings(settings);
    };

    // Opened from a link or straight from a route, the player may find nothing in the store yet:
    // it fetches the piece and the learner's relation to it from their owner. It gives the text
    // to show when the piece could not be fetched, else null.
    const fetchMissing = async (): Promise<string | null> => {
      const { params: given, mode } = opened;
      let contentCall: Promise<unknown> | undefined;
      const calls: Promise<unknown>[] = [];
      if (mode === 'course' && given.slug) {
        if (!opened.hasSteps) contentCall = dispatch(getCourse(given.slug));
        if (!opened.hasRelationship) calls.push(dispatch(getUserCourseProgress(false, given.slug)));
      } else if (mode === 'lesson' && given.slug) {
        if (!opened.hasContent) contentCall = dispatch(getLumoraDetails(given.slug));
        if (!opened.hasRelationship) calls.push(dispatch(getUserLumoraRelationship(given.slug)));
      } else if (mode === 'session' && given.contentID !== undefined) {
        if (!opened.hasContent) contentCall = dispatch(getSession(given.contentID));
        if (!opened.hasRelationship) {
          calls.push(dispatch(getUserSessionRelationship(given.contentID)));
        }
      }
      const [result] = await Promise.all([contentCall, ...calls]);
      const reply = result as ApiResultAction | undefined;
      if (reply?.error) return getApiErrorMessage(reply.payload);
      // Nothing could be fetched for what is missing: no slug or number to ask by.
      if (contentCall === undefined && !opened.hasContent) return GENERIC_ERROR_TEXT;
      return null;
    };

    // A course module opened from the dashboard is started here, as the course overview starts
    // one before opening it.
    const startFromDashboard = async () => {
      const { params: given, mode } = opened;
      const moduleSlug = given.contentID;
      if (mode !== 'course' || given.openedFrom !== 'dashboard' || !given.slug) return;
      if (typeof moduleSlug !== 'string') return;
      const { entities } = store.getState();
      const unit = Object.values(entities.courseUnits).find(
        (record) => Array.isArray(record?.modules) && record.modules.includes(moduleSlug),
      );
      const unitSlug = typeof unit?.slug === 'string' ? unit.slug : null;
      const schedules = entities.schedules as {
        course?: Record<string, { startDate?: string | null } | undefined>;
        units?: Record<string, { weekCommencing?: string | null } | undefined>;
      };
      const due = dashboardStartDue(
        {
          courseProgress: entities.userCourseProgress[given.slug],
          courseSchedule: schedules.course?.[given.slug],
          unitSlug,
          unitSchedule: unitSlug ? schedules.units?.[unitSlug] : null,
          unitProgress: unitSlug ? entities.userUnitProgress[unitSlug] : null,
          moduleProgress: entities.userModuleProgress[moduleSlug],
        },
        new Date(),
      );
      if (due) {
        await dispatch(
          updateUserModuleProgress({
            courseSlug: given.slug,
            moduleSlug,
            status: 'in_progress',
          }),
        );
      }
    };

    void run();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      StatusBar.setHidden(false);
    };
  }, [dispatch, opened, store]);

  return { isNavigating, videoSettings, loadError, loadSettled };
}
