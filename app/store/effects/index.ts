// The effects runner's types and the store's own effects; features keep theirs, and the
// composition point lists them all in one table.
export { default as saveDismissedAnnouncementEffect } from './saveDismissedAnnouncementEffect';
export { default as saveTourDismissedEffect } from './saveTourDismissedEffect';
export type { Effect, EffectContext, EffectEntry, EffectErrorHandler } from './types';

/**
 * What every entry does with a failed effect: nothing. What the effect did before it failed stays
 * done, and the state stays as the reducers left it.
 */
export function dropFailure(): void {}
