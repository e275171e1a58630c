import { type EntityRecord } from '../store/reducerUtils';
import { type RootState } from '../store/types';
import { createSelector } from '../util/createSelector';
import { isRecord } from '../util/records';

type Id = string | number;
type JournalEntry = RootState['entities']['journalEntries'][number];

// One empty list for every miss, so a screen showing no uploads is not redrawn for a new one.
const NO_TOPICS: readonly EntityRecord[] = Object.freeze([]);

const keyOf = (id: unknown): string | undefined =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;

const categoryList = (state: RootState, categoryId: Id) => {
  const key = keyOf(categoryId);
  return key === undefined ? undefined : state.entities.discourseCategories[key];
};

const uploadIds = (state: RootState, categoryId: Id) => {
  const key = keyOf(categoryId);
  return key === undefined ? undefined : state.entities.userCourseUploads[key];
};

/**
 * The user's own topics of a class category, in the order the user posted them, taken from the
 * category's topic list; a topic not (yet) in the list is left out. It reads only that category's
 * list and upload ids, so it gives back the same list until one of them changes.
 */
export const getUserUploadsByCategory = createSelector(
  [categoryList, uploadIds],
  (list, ids): readonly EntityRecord[] => {
    const topicList = isRecord(list) && isRecord(list.topicList) ? list.topicList : undefined;
    if (!topicList || !Array.isArray(topicList.topics) || !Array.isArray(ids)) return NO_TOPICS;
    const byId = new Map<string, EntityRecord>();
    for (const topic of topicList.topics) {
      const key = isRecord(topic) ? keyOf(topic.id) : undefined;
      if (key !== undefined && isRecord(topic)) byId.set(key, topic);
    }
    const topics = ids.flatMap((id) => {
      const key = keyOf(id);
      const topic = key === undefined ? undefined : byId.get(key);
      return topic ? [topic] : [];
    });
    return topics.length > 0 ? topics : NO_TOPICS;
  },
);

/** A selector of a screen's own: the stored topic of an id, or nothing. */
export const makeGetDiscourseTopicById = () =>
  createSelector(
    [
      (state: RootState) => state.entities.discourseTopics,
      (_state: RootState, topicId: Id) => topicId,
    ],
    (topics, topicId): EntityRecord | undefined => {
      const key = keyOf(topicId);
      return key === undefined ? undefined : topics[key];
    },
  );

/**
 * A selector of a screen's own: the journal entry of an id, or nothing. Ids from a route come as
 * text, the journal's as numbers, so they are compared as text.
 */
export const makeGetEntryById = () =>
  createSelector(
    [(state: RootState) => state.entities.journalEntries, (_state: RootState, id: Id) => id],
    (entries, id): JournalEntry | undefined => {
      const key = keyOf(id);
      return key === undefined ? undefined : entries.find((entry) => keyOf(entry.id) === key);
    },
  );
