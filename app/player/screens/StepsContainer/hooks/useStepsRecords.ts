/*
 * Turns the route's params into a mode and a string key, then reads the matching records out of
 * the redux store. Content and relationship are both looked up from that key, and the relationship
 * then leads to the rest: its checkListState keys the checklist and its id picks the journal
 * entry. Nothing is fetched or written here, so a record the store lacks comes back as undefined.
 */
import { useSelector } from 'react-redux';

import { type EntityRecord } from '../../../../store/reducerUtils';
import { type RootState } from '../../../../store/types';
import { type StepsParams } from '../../../routes';
import { getUserLessonRelationship } from '../../../selectors';
import { type Relationship, selectStepsMode, type StepsMode } from '../../../stepStatus';
import { type JournalEntry, type UserCheckListState } from '../../../types';

export interface StepsRecords {
  mode: StepsMode;
  content: EntityRecord | undefined;
  relationship: Relationship | undefined;
  userCheckList: UserCheckListState | undefined;
  journalEntry: JournalEntry | undefined;
}

/**
 * Only undefined and null count as no id: a contentID of 0 becomes the key '0' and is still looked
 * up.
 */
const keyOf = (id: StepsParams['contentID']) =>
  id === undefined || id === null ? undefined : String(id);

/**
 * What the player plays and the learner's relation to it, by mode. Each read gives the stored
 * record itself, so the screen redraws only when one of them changes.
 */
export function useStepsRecords(params: StepsParams): StepsRecords {
  const mode = selectStepsMode(params);
  const key = keyOf(params.contentID);

  const content = useSelector((state: RootState): EntityRecord | undefined => {
    if (key === undefined) return undefined;
    const { entities } = state;
    switch (mode) {
      case 'course':
        return entities.courseModules[key];
      case 'group':
        return entities.groupSessions[key];
      // A session takes two lookups, since its content is the lesson it points to: a
      // sessionContent of 7 gives lessons['7']. The relationship below stays keyed by the
      // session's own id.
      case 'session': {
        const lessonId = entities.sessions[key]?.sessionContent;
        return lessonId === undefined || lessonId === null
          ? undefined
          : entities.lessons[String(lessonId)];
      }
      default:
        return entities.lessons[key];
    }
  });

  const relationship = useSelector((state: RootState): Relationship | undefined => {
    if (key === undefined) return undefined;
    const { entities } = state;
    switch (mode) {
      case 'course':
        return entities.userModuleProgress[key];
      // With no relationship, a group session gets no checklist and no journal entry either.
      case 'group':
        return undefined;
      case 'session':
        return entities.userSessions[key];
      default:
        return getUserLessonRelationship(state, key);
    }
  });

  const checklistKey = relationship?.checkListState;
  const userCheckList = useSelector((state: RootState) =>
    checklistKey === undefined || checklistKey === null
      ? undefined
      : (state.entities.userCheckLists[String(checklistKey)] as UserCheckListState | undefined),
  );

  const relationshipId = relationship?.id;
  // The undefined check comes first because an entry without an objectId would otherwise match a
  // missing relationship. The comparison is strict, so an id of 31 does not match '31'.
  const journalEntry = useSelector((state: RootState) =>
    relationshipId === undefined
      ? undefined
      : (state.entities.journalEntries as JournalEntry[]).find(
          (entry) => entry.objectId === relationshipId,
        ),
  );

  return { mode, content, relationship, userCheckList, journalEntry };
}
