import { type Middleware } from 'redux';

import { type AnalyticsTarget, type EventsMap, type Hit, type HitResult } from './types';

const isPromise = (value: unknown): value is Promise<HitResult> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/** Flattens results of any depth into hits and the promises still to come. */
function collect(result: HitResult, hits: Hit[], pending: Promise<HitResult>[]): void {
  if (result === null || result === undefined) return;
  if (Array.isArray(result)) {
    for (const item of result as readonly HitResult[]) collect(item, hits, pending);
  } else if (isPromise(result)) {
    pending.push(result);
  } else {
    hits.push(result as Hit);
  }
}

/** Every hit the results give once all of their promises, nested ones too, have resolved. */
async function settle(results: readonly HitResult[]): Promise<Hit[]> {
  const hits: Hit[] = [];
  const pending: Promise<HitResult>[] = [];
  for (const result of results) collect(result, hits, pending);
  if (pending.length === 0) return hits;
  // Values are gathered through `then`, which keeps the result type from unwrapping itself
  // without end; they keep the order of their promises. A promise that fails gives no hits; the
  // others still go out.
  const values: HitResult[] = pending.map(() => undefined);
  await Promise.all(
    pending.map((promise, index) =>
      promise.then(
        (value) => {
          values[index] = value;
        },
        () => undefined,
      ),
    ),
  );
  return [...hits, ...(await settle(values))];
}

/** Hands one batch to each target in turn; an empty batch goes nowhere. */
export function sendBatch(targets: readonly AnalyticsTarget[], hits: readonly Hit[]): void {
  if (hits.length === 0) return;
  for (const target of targets) {
    try {
      target(hits);
    } catch {
      // One target's failure must not cost the next one its hits, nor the action its dispatch.
    }
  }
}

function actionType(action: unknown): string | undefined {
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? type : undefined;
}

/**
 * A link of the store's chain that passes each action on first, so that the reducers have run,
 * and then sends the hits that the events map makes of it: the plain ones in one batch at once,
 * those that were promised in a second batch once they have all arrived.
 */
export function createAnalyticsMiddleware(
  eventsMap: EventsMap,
  targets: readonly AnalyticsTarget[],
): Middleware {
  return (store) => (next) => (action) => {
    const prevState: unknown = store.getState();
    const returned = next(action);
    const nextState: unknown = store.getState();

    const type = actionType(action);
    const results: HitResult[] = [];
    for (const [key, definition] of Object.entries(eventsMap)) {
      if (key !== type && key !== '*') continue;
      try {
        results.push(definition(action, prevState, nextState));
      } catch {
        // A definition that cannot read its action sends nothing for it.
      }
    }

    const hits: Hit[] = [];
    const pending: Promise<HitResult>[] = [];
    for (const result of results) collect(result, hits, pending);
    sendBatch(targets, hits);
    if (pending.length > 0) {
      void settle(pending).then((promised) => sendBatch(targets, promised));
    }
    return returned;
  };
}
