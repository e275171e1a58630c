import { useCallback, useState } from 'react';
import { Platform, Share } from 'react-native';
import { useDispatch } from 'react-redux';

import { failureText, succeeded } from '../../../../api/failureText';
import { type ApiDispatch } from '../../../../api/types';
import { crashReporter } from '../../../../platform/crashReporter';
import { type EntityRecord } from '../../../../store/reducerUtils';
import { toaster } from '../../../../ui/toaster';
import { type TrackEvent } from '../../../../util/analytics';
import { systemAlert } from '../../../../util/systemAlert';
import { deleteJournalEntry, makeJournalEntryPublic } from '../../../actions';
import {
  CONFIRM_TITLE,
  DELETE_CONFIRM_TEXT,
  isPublic,
  SHARE_CONFIRM_TEXT,
  SHARE_MESSAGE,
  SHARE_TITLE,
  shareName,
  shareUrlOf,
} from '../uploadView';

type Maybe<T> = T | null | undefined;

interface EntryActionsInput {
  entry: Maybe<EntityRecord>;
  lesson: Maybe<EntityRecord>;
  session: Maybe<EntityRecord>;
  trackEvent: TrackEvent;
  /** Leaves the screen, once the entry is on its way out. */
  close: () => void;
}

const SCREEN = 'EntryItem';

/**
 * Sharing and deleting an entry. A private entry is made public first, and the share sheet opens
 * only once the service has taken that; a browser then no longer counts the sheet as the tap's
 * own, so there (and wherever the sheet cannot open) the link is shown to copy instead.
 */
export function useEntryActions({ entry, lesson, session, trackEvent, close }: EntryActionsInput) {
  const dispatch = useDispatch<ApiDispatch>();
  const [linkToCopy, setLinkToCopy] = useState<string | null>(null);
  const [publishing, setPublishing] = useState(false);

  const openShareSheet = useCallback(
    async (afterWait: boolean) => {
      const url = entry ? shareUrlOf(entry) : null;
      if (!entry || !lesson || !url) return;
      if (afterWait && Platform.OS === 'web') {
        setLinkToCopy(url);
        return;
      }
      const name = shareName(lesson, session);
      try {
        const result = await Share.share(
          { message: `${SHARE_MESSAGE}${url}`, url, title: `${SHARE_TITLE}${name}` },
          { dialogTitle: `${SHARE_TITLE}${name}` },
        );
        const label =
          result.action === Share.dismissedAction
            ? 'Lumora Share Button: Cancelled'
            : result.activityType;
        trackEvent({
          hitType: 'logEvent',
          event: 'share_journal_entry',
          params: { category: 'ui_action', screen: SCREEN, label, url },
        });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // A browser without a share sheet says so by refusing: the link is still worth giving.
        if (Platform.OS !== 'web') {
          crashReporter.captureMessage(`Error sharing lumora: ${message} - LumoraSummaryBar`, {
            level: 'error',
            extras: { error },
          });
        }
        setLinkToCopy(url);
      }
    },
    [entry, lesson, session, trackEvent],
  );

  const publishAndShare = useCallback(async () => {
    if (!entry) return;
    setPublishing(true);
    const result = await dispatch(makeJournalEntryPublic(entry.id as number | string));
    setPublishing(false);
    if (!succeeded(result)) {
      toaster.error('Your post could not be shared', { description: failureText(result) });
      return;
    }
    await openShareSheet(true);
  }, [dispatch, entry, openShareSheet]);

  const share = useCallback(() => {
    if (!entry || !lesson) return;
    if (isPublic(entry)) {
      void openShareSheet(false);
      return;
    }
    systemAlert(CONFIRM_TITLE, SHARE_CONFIRM_TEXT, [
      {
        text: 'Cancel',
        style: 'cancel',
        onPress: () =>
          trackEvent({
            hitType: 'logEvent',
            event: 'cancel_share_journal_entry',
            params: { category: 'ui_action', screen: SCREEN, id: entry.id },
          }),
      },
      {
        text: 'OK',
        onPress: () => {
          trackEvent({
            hitType: 'logEvent',
            event: 'verify_share_journal_entry',
            params: { category: 'ui_action', screen: SCREEN, id: entry.id },
          });
          void publishAndShare();
        },
      },
    ]);
  }, [entry, lesson, openShareSheet, publishAndShare, trackEvent]);

  const remove = useCallback(() => {
    if (!entry) return;
    systemAlert(CONFIRM_TITLE, DELETE_CONFIRM_TEXT, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        style: 'destructive',
        onPress: () => {
          // The call layer reports a failure; the screen has nothing left to show either way.
          void dispatch(deleteJournalEntry(entry.id as number | string));
          trackEvent({
            hitType: 'logEvent',
            event: 'delete_journal_entry',
            params: { category: 'ui_action', id: entry.id },
          });
          close();
        },
      },
    ]);
  }, [close, dispatch, entry, trackEvent]);

  return {
    share,
    remove,
    publishing,
    linkToCopy,
    dismissLink: useCallback(() => setLinkToCopy(null), []),
  };
}
