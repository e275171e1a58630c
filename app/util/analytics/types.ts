/** Something that happened: `event` is its name, `params` its details. */
export interface LogEventHit {
  hitType: 'logEvent';
  event: string;
  params: Record<string, unknown>;
}

/** Who the user is: their id as text, an empty text, or null once signed out. */
export interface SetUserIdHit {
  hitType: 'setUserId';
  userId: string | null;
}

/** The user's tracking switch: true while tracking is on. */
export interface SetOptOutHit {
  hitType: 'setOptOut';
  value: boolean;
}

/** A screen came into view; only the platform analytics service takes these. */
export interface LogScreenViewHit {
  hitType: 'logScreenView';
  value: { screen_name: string };
}

/** One record for the analytics targets. */
export type Hit = LogEventHit | SetUserIdHit | SetOptOutHit | LogScreenViewHit;

/** Takes a batch of hits and hands them, in order, to one analytics client. */
export type AnalyticsTarget = (hits: readonly Hit[]) => void;

/** What an event definition may give: nothing, a hit, a (nested) list of them, or a promise. */
export type HitResult = Hit | null | undefined | readonly HitResult[] | Promise<HitResult>;

/**
 * Turns one action into hits. It sees the state before and after the reducers ran on the action.
 * Method syntax keeps the parameters bivariant, so a definition may name the store's own types.
 */
export type EventDefinition = {
  bivarianceHack(action: unknown, prevState: unknown, nextState: unknown): HitResult;
}['bivarianceHack'];

/** Action type (or "*" for every action) to the definition of its hits. */
export type EventsMap = Readonly<Record<string, EventDefinition>>;
