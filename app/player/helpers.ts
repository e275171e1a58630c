import { type UserCheckListState } from './types';

function parseState(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  // Some states arrive encoded twice: a JSON text holding the JSON text of the record.
  return typeof parsed === 'string' ? JSON.parse(parsed) : parsed;
}

/**
 * Whether the user finished a checklist, from its stored state: the state's `completed` as it
 * stands (absent in a state that never recorded it), or false when the state cannot be read.
 */
export function checkUserCompletedChecklists(
  userCheckList: UserCheckListState | null | undefined,
): boolean | undefined {
  if (!userCheckList || typeof userCheckList.state !== 'string') return false;
  try {
    const state = parseState(userCheckList.state);
    if (state === null) return false;
    if (typeof state !== 'object') return undefined;
    return (state as { completed?: boolean }).completed;
  } catch {
    return false;
  }
}
