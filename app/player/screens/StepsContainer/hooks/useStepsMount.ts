import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { useDispatch } from 'react-redux';

import { type StepsRecords } from './useStepsRecords';
import { readVideoSettings, type VideoSettingsRecord } from '../../../../account';
import {
  getLumoraDetails,
  getSession,
  getUserLumoraRelationship,
  getUserSessionRelationship,
} from '../../../../catalogue';
import { crashReporter } from '../../../../platform/crashReporter';
import { network } from '../../../../platform/network';
import { type AppDispatch } from '../../../../store/types';
import { systemAlert } from '../../../../util/systemAlert';
import { isUnstableConnection, UNSTABLE_CONNECTION_MESSAGE } from '../../../connection';
import { type StepsParams } from '../../../routes';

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
  const [isNavigating, setIsNavigating] = useState(true);
  const [videoSettings, setVideoSettings] = useState<VideoSettingsRecord | null>(null);
  // The mount sequence reads what it was opened with, once.
  const [opened] = useState(() => ({
    params,
    hasContent: records.content !== undefined,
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
      await fetchMissing();
      if (!live) return;
      const settings = await readVideoSettings();
      if (live) setVideoSettings(settings);
    };

    // Opened from a link or straight from a route, the player may find nothing in the store yet:
    // it fetches the piece and the learner's relation to it from their owner.
    const fetchMissing = async () => {
      const { params: given, mode } = opened;
      const calls: Promise<unknown>[] = [];
      if (mode === 'lesson' && given.slug) {
        if (!opened.hasContent) calls.push(dispatch(getLumoraDetails(given.slug)));
        if (!opened.hasRelationship) calls.push(dispatch(getUserLumoraRelationship(given.slug)));
      } else if (mode === 'session' && given.contentID !== undefined) {
        if (!opened.hasContent) calls.push(dispatch(getSession(given.contentID)));
        if (!opened.hasRelationship) {
          calls.push(dispatch(getUserSessionRelationship(given.contentID)));
        }
      }
      await Promise.all(calls);
    };

    void run();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      StatusBar.setHidden(false);
    };
  }, [dispatch, opened]);

  return { isNavigating, videoSettings };
}
