// What the Lumora page's main button and Save button show for the learner's relationship and
// library entry, decided again at every render, and what a press of Save asks of the service.

import { LIBRARY_STATUS } from '../../../player';
import {
  isLumoraChallengePending,
  isLumoraComplete,
  isLumoraInProgress,
  isLumoraNotActive,
  isLumoraOnWishlist,
  isLumoraRemoved,
  type LibraryEntryStatus,
  type LumoraRelationship,
  ulmrExists,
} from '../../helpers';

export type MainButtonAction = 'signUp' | 'start' | 'continue' | null;

export interface MainButton {
  label: string;
  /** Filled when true, bordered otherwise. */
  raised: boolean;
  enabled: boolean;
  action: MainButtonAction;
}

export interface MainButtonInput {
  userAuthenticated: boolean;
  comingSoon: boolean;
  relationship: LumoraRelationship | null | undefined;
  lessons: readonly { lessonType?: string | null }[];
  loadingULMR: boolean;
  modifyingLibrary: boolean;
}

/** The main button; the first rule that matches wins, and none at all when nothing does. */
export function mainButtonFor(input: MainButtonInput): MainButton | null {
  const { relationship } = input;
  if (!input.userAuthenticated) {
    const label = input.comingSoon ? 'Sign up for updates' : 'Sign up to join';
    return { label, raised: true, enabled: true, action: 'signUp' };
  }
  if (isLumoraNotActive(relationship)) {
    const enabled = !input.loadingULMR && !input.modifyingLibrary;
    return { label: 'Start', raised: true, enabled, action: 'start' };
  }
  // A Lumora finished with its challenge has nothing pending, whatever its counters say.
  if (
    relationship?.status !== 'complete_with_challenge' &&
    isLumoraChallengePending(input.lessons, relationship)
  ) {
    return { label: 'Challenge Pending', raised: false, enabled: false, action: null };
  }
  if (isLumoraInProgress(relationship)) {
    return { label: 'Continue', raised: true, enabled: true, action: 'continue' };
  }
  // Finished, with or without the challenge.
  if (relationship?.status === 'complete' || relationship?.status === 'complete_with_challenge') {
    return { label: 'Complete', raised: false, enabled: false, action: null };
  }
  return null;
}

export type SaveLabel = 'Saved' | 'Save for later';

/** The Save button's label, or none for a visitor or a Lumora the learner has bought. */
export function saveLabelFor(input: {
  userAuthenticated: boolean;
  libraryEntry: LibraryEntryStatus | null | undefined;
  modifyingLibrary: boolean;
  addingToWishlist: boolean;
}): SaveLabel | null {
  const { libraryEntry: entry, modifyingLibrary, addingToWishlist } = input;
  if (!input.userAuthenticated) return null;
  const saved: SaveLabel = 'Saved';
  const unsaved: SaveLabel = 'Save for later';
  if (!entry || !entry.status) {
    return modifyingLibrary && addingToWishlist ? saved : unsaved;
  }
  if (isLumoraOnWishlist(entry) || isLumoraRemoved(entry)) {
    // While a request is in flight the label follows the press; afterwards, the stored entry.
    if (modifyingLibrary) return addingToWishlist ? saved : unsaved;
    return isLumoraOnWishlist(entry) ? saved : unsaved;
  }
  return null;
}

export type SaveRequest =
  | { kind: 'add'; addingToWishlist: true }
  | { kind: 'modify'; status: string; addingToWishlist: boolean; event: SaveEvent };

export interface SaveEvent {
  name: 'add_lumora_to_wishlist' | 'remove_lumora_from_wishlist';
  params: Record<string, unknown>;
}

/** What a press of Save sends for the stored entry, and the hit it records. */
export function saveRequestFor(
  entry: (LibraryEntryStatus & { lumora?: unknown }) | null | undefined,
): SaveRequest {
  if (!entry || !entry.status) return { kind: 'add', addingToWishlist: true };
  const base = { category: 'ui_action', screen: 'LumoraContainer' };
  if (isLumoraOnWishlist(entry)) {
    return {
      kind: 'modify',
      status: LIBRARY_STATUS.removed,
      addingToWishlist: false,
      event: { name: 'remove_lumora_from_wishlist', params: { ...base, data: entry.lumora } },
    };
  }
  return {
    kind: 'modify',
    status: LIBRARY_STATUS.wishlist,
    addingToWishlist: true,
    event: { name: 'add_lumora_to_wishlist', params: { ...base, lumora: entry.lumora } },
  };
}

export interface PlayableLesson {
  id?: unknown;
  index?: unknown;
  lessonType?: string | null;
}

/**
 * The lesson to play: the current lesson of a Lumora in progress, otherwise the first; none when
 * no lesson has that index.
 */
export function calcCurrentLesson<L extends PlayableLesson>(
  relationship: LumoraRelationship | null | undefined,
  lessons: readonly L[],
): L | null {
  const target =
    ulmrExists(relationship) && isLumoraInProgress(relationship) ? relationship?.currentLesson : 1;
  return lessons.find((lesson) => lesson.index === target) ?? null;
}

export type CompanionKey = 'requirements' | 'notes' | 'resources';

/** Which companion rows the page shows, in their order. */
export function companionKeysFor(input: {
  userAuthenticated: boolean;
  requirements: unknown;
  libraryEntry: LibraryEntryStatus | null | undefined;
  hasLessonList: boolean;
  relationship: LumoraRelationship | null | undefined;
  downloadCount: number;
}): CompanionKey[] {
  const keys: CompanionKey[] = [];
  const { requirements, relationship } = input;
  if (requirements !== null && requirements !== undefined && requirements !== '') {
    keys.push('requirements');
  }
  // Complete counts with or without the challenge.
  const started = isLumoraInProgress(relationship) || isLumoraComplete(relationship);
  if (!isLumoraRemoved(input.libraryEntry) && input.hasLessonList && started) keys.push('notes');
  if (input.userAuthenticated && input.downloadCount > 0) keys.push('resources');
  return keys;
}
