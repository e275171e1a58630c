import { Platform } from 'react-native';

import {
  calcLumoraProgress,
  calculateFlag,
  type LibraryEntryStatus,
  type LumoraRelationship,
} from '../catalogue/helpers';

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

/**
 * A card's press: on Android one frame later, so the ripple starts before the next screen is
 * built; elsewhere at once.
 */
export function cardPressHandler(onPress: (() => void) | undefined): (() => void) | undefined {
  if (!onPress) return undefined;
  if (Platform.OS !== 'android') return onPress;
  return () => {
    requestAnimationFrame(() => onPress());
  };
}
