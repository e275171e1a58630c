/** The weekly goals a learner can pick, in the order they are offered. */
export const WEEKLY_GOALS = [
  { name: 'Casual', description: 'One session a week', target: 10 },
  { name: 'Regular', description: 'Two sessions a week', target: 20 },
  { name: 'Serious', description: 'Three sessions a week', target: 30 },
  { name: 'Insane', description: 'Five sessions a week', target: 50 },
] as const;

/** Selected when no goal has been saved yet. */
export const DEFAULT_TARGET = 20;

/**
 * The target the screen starts on: the stored one, kept as it is even when it matches no offered
 * goal (the learner then sees none selected, and Continue sends it back unchanged).
 */
export function startingTarget(stored: unknown): number {
  return typeof stored === 'number' && Number.isFinite(stored) && stored > 0
    ? stored
    : DEFAULT_TARGET;
}
