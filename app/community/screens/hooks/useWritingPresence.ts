import { useCallback, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { type AppDispatch } from '../../../store/types';
import { setTypingPresence } from '../../actions';

/**
 * Tells the others in a topic when the user starts writing, and when the text is gone again:
 * `changed` takes the input's text on every change and announces only the turns between empty
 * and not; `sent` forgets the writing once a message has gone (the forum ends it with the post).
 */
export function useWritingPresence(topicId: number | string | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const writing = useRef(false);

  const changed = useCallback(
    (text: string) => {
      const now = text.trim() !== '';
      if (topicId === undefined || now === writing.current) return;
      writing.current = now;
      void dispatch(setTypingPresence(topicId, now));
    },
    [dispatch, topicId],
  );

  const sent = useCallback(() => {
    writing.current = false;
  }, []);

  return useMemo(() => ({ changed, sent }), [changed, sent]);
}
