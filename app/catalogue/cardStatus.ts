import {
  calcLumoraProgress,
  calculateFlag,
  type LibraryEntryStatus,
  type LumoraRelationship,
} from './helpers';

export interface ContentCardStatus {
  /** The status for the card's flag, or null for no flag. */
  flag: string | null;
  /** 0 to 1, for the in-progress ring. */
  progress: number;
}

/**
 * The flag and progress a catalogue card shows for a learner's library entry and relationship.
 * An item that is not in the library (yet, or any more) shows no flag at all.
 */
export function contentCardStatus(
  libraryEntry: LibraryEntryStatus | null | undefined,
  relationship: LumoraRelationship | null | undefined,
): ContentCardStatus {
  if (!libraryEntry) return { flag: null, progress: 0 };
  return {
    flag: calculateFlag(libraryEntry, relationship),
    progress: calcLumoraProgress(relationship),
  };
}
