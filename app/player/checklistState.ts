import { type UserCheckListState } from './types';

// A learner's checklist record holds its state as JSON text, sometimes encoded twice: one member
// per ticked item, keyed by the item's slug ({"completed": true or false}), and a top-level
// `completed` that only the service sets.

export type ChecklistState = Record<string, unknown> & { completed?: unknown };

export interface ChecklistItem {
  slug: string;
  title: string;
}

export interface ChecklistContent {
  id: number | string;
  title?: string;
  items?: ChecklistItem[];
}

const NOTHING_TICKED: ChecklistState = { completed: false };

/** The state of a record: nothing ticked for no record, no state or a state that cannot be read. */
export function readChecklistState(record: UserCheckListState | null | undefined): ChecklistState {
  if (!record || typeof record.state !== 'string') return NOTHING_TICKED;
  try {
    let parsed: unknown = JSON.parse(record.state);
    if (typeof parsed === 'string') parsed = JSON.parse(parsed);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as ChecklistState)
      : NOTHING_TICKED;
  } catch {
    return NOTHING_TICKED;
  }
}

export function isItemTicked(state: ChecklistState, slug: string): boolean {
  if (slug === 'completed') return false;
  const member = state[slug];
  return (
    typeof member === 'object' &&
    member !== null &&
    (member as { completed?: unknown }).completed === true
  );
}

/** The change of one tap: the item's tick turned over. */
export const toggleItemChange = (slug: string, ticked: boolean): string =>
  JSON.stringify({ [slug]: { completed: !ticked } });

/**
 * The change of "CHECK ALL": every item of the checklist ticked, and every item the state already
 * names (so nothing the service tracks is left behind), also when nothing was saved yet.
 */
export function checkAllChange(state: ChecklistState, checklist: ChecklistContent): string {
  const change: Record<string, { completed: true }> = {};
  for (const item of checklist.items ?? []) {
    if (typeof item?.slug === 'string' && item.slug !== 'completed') {
      change[item.slug] = { completed: true };
    }
  }
  for (const slug of Object.keys(state)) {
    if (slug !== 'completed') change[slug] = { completed: true };
  }
  return JSON.stringify(change);
}
