import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type EntityRecord } from '../../../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { getUserJournal } from '../../../actions';

export interface UploadParams {
  id?: number | string;
  type?: string;
  title?: string;
  overlayColor?: string;
}

type Maybe<T> = T | undefined;

const key = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;

/**
 * The stored entry the params name: a journal entry, whose id from a link (text) or from the app
 * (a number) is compared as text, or a challenge upload.
 */
function selectEntry(state: RootState, params: UploadParams): Maybe<EntityRecord> {
  const id = key(params.id);
  if (id === undefined) return undefined;
  if (params.type === 'journalEntry') {
    return state.entities.journalEntries.find((entry) => key(entry.id) === id);
  }
  return state.entities.userChallengeUploads[id] as Maybe<EntityRecord>;
}

/** The session an entry was posted from, when stored. */
function selectSession(state: RootState, entry: Maybe<EntityRecord>): Maybe<EntityRecord> {
  if (entry?.contentType !== 'usersessionrelationship') return undefined;
  const id = key(entry.destinationObjectId);
  return id === undefined ? undefined : (state.entities.sessions[id] as Maybe<EntityRecord>);
}

/** The lesson an entry was posted from: the lesson itself, or the session's lesson. */
function selectLesson(
  state: RootState,
  entry: Maybe<EntityRecord>,
  session: Maybe<EntityRecord>,
): Maybe<EntityRecord> {
  const lessons = state.entities.lessons as Record<string, EntityRecord>;
  if (entry?.contentType === 'userlessonrelationship') {
    const id = key(entry.destinationObjectId);
    return id === undefined ? undefined : lessons[id];
  }
  const id = key(session?.sessionContent);
  return id === undefined ? undefined : lessons[id];
}

/**
 * The entry the screen shows, and the lesson and session it was made in. A journal entry that a
 * link opened before anything loaded the journal is fetched once, with what it was made in.
 */
export function useUploadEntry(params: UploadParams) {
  const dispatch = useDispatch<AppDispatch>();
  const entry = useSelector((state: RootState) => selectEntry(state, params));
  const session = useSelector((state: RootState) => selectSession(state, entry));
  const lesson = useSelector((state: RootState) => selectLesson(state, entry, session));
  const missingAtStart = useRef(entry === undefined && params.type === 'journalEntry');
  useEffect(() => {
    if (missingAtStart.current) void dispatch(getUserJournal(null, true));
  }, [dispatch]);
  return { entry, lesson, session };
}
