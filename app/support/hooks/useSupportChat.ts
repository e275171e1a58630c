import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Endpoints } from '../../api/endpoints';
import { succeeded } from '../../api/failureText';
import { type ApiDispatch, type ApiResultAction } from '../../api/types';
import { crashReporter } from '../../platform/crashReporter';
import { push } from '../../platform/push';
import { type RootState } from '../../store/types';
import { type ChatMessage } from '../../ui/chatMessage';
import { toaster } from '../../ui/toaster';
import { isRecord } from '../../util/records';
import {
  createZendeskRequest,
  getZendeskRequests,
  newRequestBody,
  updateZendeskRequest,
} from '../actions';
import { keepSupportDraft } from '../supportDraft';

export const LOAD_ERROR_TEXT = 'Oops...there was an error loading the chat';
export const MISSING_DETAILS_TEXT =
  'We need your name and e-mail address to start a conversation with support. Please add them under Manage Account, then try again.';

const selectUser = (state: RootState) => state.currentUser;
const selectChat = (state: RootState) => state.zendesk.supportChat;

interface Failures {
  comments: boolean;
  update: boolean;
  created: boolean;
}

/** Whose draft the chat keeps: the signed-in user's account id. */
const draftOwnerOf = (user: { id?: unknown }) =>
  user.id === null || user.id === undefined ? '' : String(user.id);

function statusOf(result: ApiResultAction | undefined): number | null {
  const payload: unknown = result?.payload;
  return result?.error === true && isRecord(payload) && typeof payload.status === 'number'
    ? payload.status
    : null;
}

let localIds = 0;
/** An id of the app's own for a message on its way; never one the help desk gives. */
export const newLocalMessageId = () => {
  localIds += 1;
  return `local-${Date.now().toString(36)}-${localIds}`;
};

/**
 * The support conversation: loads it when shown and whenever a support notice arrives while the
 * screen is open, sends new messages one at a time (a send waits for the one before to end), and
 * retries a failed one under its own id.
 */
export function useSupportChat() {
  const dispatch = useDispatch<ApiDispatch>();
  const user = useSelector(selectUser);
  const chat = useSelector(selectChat);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const failures = useRef<Failures>({ comments: false, update: false, created: false });
  const mounted = useRef(true);
  const inFlight = useRef(false);
  // Handlers read the store as it is when they run: a reply may have changed it since the render.
  const store = useStore<RootState>();
  const now = useCallback(() => {
    const state = store.getState();
    return { user: state.currentUser, chat: state.zendesk.supportChat };
  }, [store]);

  const handleError = useCallback(() => {
    const { chat: current, user: who } = now();
    const stored = current.error;
    crashReporter.captureMessage('Support chat call failed', {
      level: 'error',
      extras: { user: who.id, error: stored ?? { ...failures.current } },
    });
    const message = stored && typeof stored.message === 'string' ? stored.message : LOAD_ERROR_TEXT;
    toaster.error(message, { ctaText: 'Contact Us', ctaLink: Endpoints.zendeskContactUs });
  }, [now]);

  const settle = useCallback(
    (flag: keyof Failures, result: ApiResultAction | undefined) => {
      failures.current[flag] = !succeeded(result);
      if (failures.current[flag]) handleError();
    },
    [handleError],
  );

  const loadData = useCallback(async () => {
    let result: ApiResultAction | undefined;
    try {
      result = await dispatch(getZendeskRequests());
    } catch {
      result = undefined;
    }
    if (!mounted.current) return;
    setLoading(false);
    settle('comments', result);
  }, [dispatch, settle]);

  useEffect(() => {
    mounted.current = true;
    void loadData();
    const unsubscribe = push.addNotificationReceivedListener((notice) => {
      const data = notice.additionalData;
      if (isRecord(data) && data.redirectUri === 'SupportChat') void loadData();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [loadData]);

  /** Sends a message (new or retried); false when it could not go out and was not shown. */
  const send = useCallback(
    async (message: ChatMessage): Promise<boolean> => {
      if (inFlight.current) return false;
      const { chat: current, user: who } = now();
      const pending: ChatMessage = { ...message, requestStatus: 'pending' };
      let flag: keyof Failures;
      let call;
      if (current.ticketCreated) {
        flag = 'update';
        call = updateZendeskRequest(
          { message: pending.text, requestId: current.requestId },
          pending,
        );
      } else {
        if (!who.name || !who.email || who.id === null || who.id === undefined) {
          toaster.warning(MISSING_DETAILS_TEXT);
          return false;
        }
        flag = 'created';
        call = createZendeskRequest(
          newRequestBody({ name: who.name, email: who.email, id: who.id }, pending.text),
          pending,
        );
      }
      inFlight.current = true;
      setSending(true);
      let result: ApiResultAction | undefined;
      try {
        result = await dispatch(call);
      } catch {
        result = undefined;
      } finally {
        inFlight.current = false;
        if (mounted.current) setSending(false);
      }
      // A refused sign-in ends the session: the message waits as the draft for the next one.
      if (statusOf(result) === 401) keepSupportDraft(draftOwnerOf(who), message.text);
      if (mounted.current) settle(flag, result);
      return true;
    },
    [dispatch, now, settle],
  );

  /**
   * Sends a failed message again, unless it arrived after all: a send whose answer was lost may
   * have reached the help desk, so the conversation is read first, and a copy found there counts
   * as sent. False when it could not be checked or sent.
   */
  const retry = useCallback(
    async (message: ChatMessage): Promise<boolean> => {
      if (inFlight.current) return false;
      inFlight.current = true;
      setSending(true);
      let loaded: ApiResultAction | undefined;
      try {
        loaded = await dispatch(getZendeskRequests());
      } catch {
        loaded = undefined;
      } finally {
        inFlight.current = false;
        if (mounted.current) setSending(false);
      }
      if (!succeeded(loaded)) {
        if (mounted.current) settle('comments', loaded);
        return false;
      }
      const unsent = now().chat.messages.some((candidate) => candidate._id === message._id);
      return unsent ? send(message) : true;
    },
    [dispatch, now, send, settle],
  );

  const chatUserId = chat.currentUserZendeskId ?? (user.id == null ? '' : String(user.id));

  return {
    loading,
    sending,
    chat,
    chatUserId,
    send,
    retry,
    reload: loadData,
    draftOwner: draftOwnerOf(user),
  };
}
