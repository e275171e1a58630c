import { AppState, Platform } from 'react-native';

import { wasAccepted } from '../../../api/accepted';
import { type ApiResultAction } from '../../../api/types';
import {
  editUserSessionRelationship,
  getUserLumoraRelationship,
  incUserLumoraLessonStep,
} from '../../../catalogue';
import { updateUserModuleProgress } from '../../../courses';
import { network } from '../../../platform/network';
import { type AppDispatch, type RootState } from '../../../store/types';
import { isRecord } from '../../../util/records';
import { type StepsParams } from '../../routes';
import { getUserLessonRelationship } from '../../selectors';
import { progressSave } from '../../stepsProgress';
import { type Relationship, type StepsMode } from '../../stepStatus';

// The steps the learner reached and the server has not yet taken in. The outbox outlives the
// player: a save that failed is tried again with growing pauses, at once when the connection
// returns, and as the page hides or closes (sent to outlive the page), until the server has it.
// A save whose answer never came may have been stored: before sending it again the outbox reads
// where the server stands, so a step is never counted twice.

export type SaveOutcome = 'saved' | 'failed';

/** What a save is made against: the content as the player was opened on it. */
export interface SaveTarget {
  mode: StepsMode;
  params: Pick<StepsParams, 'slug' | 'contentID'>;
  stepCount: number;
}

/** Pauses before the next try after a failure, the last one repeated. */
export const RETRY_PAUSES_MS = [2_000, 5_000, 15_000, 30_000, 60_000] as const;

interface Entry {
  target: SaveTarget;
  /** Steps waiting for a save. */
  pending: number;
  /** Steps of the last try whose outcome is unknown (no answer, or a server error). */
  inDoubt: number;
  /** Where the server stood before that try, as the lesson's reached step. */
  doubtFrom: number | null;
  failures: number;
  running: boolean;
  /** A save of pending steps waits for this timer (a step change, or the next try). */
  timer: ReturnType<typeof setTimeout> | null;
  /** Whether the next run is a retry after a failure rather than a step change's save. */
  retrying: boolean;
  waiters: ((outcome: SaveOutcome) => void)[];
}

interface Store {
  dispatch: AppDispatch;
  getState: () => RootState;
}

const keyOf = ({ mode, params }: SaveTarget) => `${mode}:${String(params.contentID)}`;

/** The learner's stored relation to the content a save is made against. */
export function storedRelationship(state: RootState, target: SaveTarget): Relationship | undefined {
  const id = target.params.contentID;
  if (id === undefined || id === null) return undefined;
  const key = String(id);
  switch (target.mode) {
    case 'course':
      return state.entities.userModuleProgress[key];
    case 'group':
      return undefined;
    case 'session':
      return state.entities.userSessions[key];
    default:
      return getUserLessonRelationship(state, key);
  }
}

const FINISHED = new Set(['complete', 'complete_with_challenge']);

/** A lesson's reached step as the server keeps it: past its last step once it is complete. */
function lessonReached(relationship: Relationship | undefined): number | null {
  if (!relationship) return null;
  const step = relationship.currentStep;
  const total = relationship.stepsTotal;
  if (FINISHED.has(String(relationship.status))) {
    return typeof total === 'number' ? total + 1 : null;
  }
  return typeof step === 'number' ? step : null;
}

function statusOf(action: ApiResultAction | undefined): number {
  const payload: unknown = action?.payload;
  return isRecord(payload) && typeof payload.status === 'number' ? payload.status : 0;
}

/** A failure worth trying again: no answer, a pause the server asked for, or its own error. */
const worthRetrying = (status: number) =>
  status === 0 || status === 408 || status === 429 || status >= 500;

type Attempt = 'accepted' | 'retry' | 'refused';

class ProgressOutbox {
  private readonly entries = new Map<string, Entry>();
  /** Stops the listeners; set while any save waits. */
  private stopListening: (() => void) | null = null;

  constructor(private readonly store: Store) {}

  /**
   * Adds `steps` reached steps to the content's saves. With `delayMs` they wait that long (more
   * step changes join them); otherwise they go at once with whatever was waiting. Resolves once
   * every waiting step is saved, or with "failed" after a try that failed (tries go on after).
   */
  save(target: SaveTarget, steps: number, { delayMs = 0 } = {}): Promise<SaveOutcome> {
    this.listen();
    const entry = this.entryOf(target);
    entry.pending += steps;
    const outcome = this.outcomeOf(entry);
    if (delayMs === 0) this.runNow(entry);
    // A failed save waiting for its next try takes these steps with it.
    else if (!entry.retrying || entry.timer === null) this.runLater(entry, delayMs);
    return outcome;
  }

  /** Sends what waits for the content at once (the player closes, or the learner asks again). */
  flush(target: SaveTarget): Promise<SaveOutcome> {
    const entry = this.entryOf(target);
    if (entry.pending === 0 && entry.inDoubt === 0) return Promise.resolve('saved');
    const outcome = this.outcomeOf(entry);
    this.runNow(entry);
    return outcome;
  }

  /** Sends everything that waits at once, to outlive the page when it is going away. */
  flushAll({ keepalive = false } = {}): void {
    for (const entry of this.entries.values()) {
      if (entry.pending > 0 || entry.inDoubt > 0) this.runNow(entry, keepalive);
    }
  }

  private entryOf(target: SaveTarget): Entry {
    const key = keyOf(target);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = {
        target,
        pending: 0,
        inDoubt: 0,
        doubtFrom: null,
        failures: 0,
        running: false,
        timer: null,
        retrying: false,
        waiters: [],
      };
      this.entries.set(key, entry);
    }
    entry.target = target;
    return entry;
  }

  private outcomeOf(entry: Entry): Promise<SaveOutcome> {
    return new Promise((resolve) => entry.waiters.push(resolve));
  }

  private settle(entry: Entry, outcome: SaveOutcome): void {
    const waiters = entry.waiters;
    entry.waiters = [];
    for (const resolve of waiters) resolve(outcome);
  }

  private runLater(entry: Entry, ms: number): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      void this.run(entry, false);
    }, ms);
  }

  private runNow(entry: Entry, keepalive = false): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    void this.run(entry, keepalive);
  }

  private async run(entry: Entry, keepalive: boolean): Promise<void> {
    // A try under way finishes first; its end runs what is left.
    if (entry.running) return;
    entry.running = true;
    let result: Attempt = 'accepted';
    try {
      while (result === 'accepted' && (entry.pending > 0 || entry.inDoubt > 0)) {
        result = await this.attempt(entry, keepalive);
      }
    } finally {
      entry.running = false;
    }
    if (result === 'accepted') {
      entry.failures = 0;
      entry.retrying = false;
      this.settle(entry, 'saved');
      this.quietenWhenIdle();
      return;
    }
    entry.failures += 1;
    this.settle(entry, 'failed');
    if (result === 'refused') {
      // The server will not take these steps (the content is gone or the learner signed out).
      entry.pending = 0;
      entry.inDoubt = 0;
      entry.retrying = false;
      this.quietenWhenIdle();
      return;
    }
    entry.retrying = true;
    const pause = RETRY_PAUSES_MS[Math.min(entry.failures, RETRY_PAUSES_MS.length) - 1];
    this.runLater(entry, pause);
  }

  /** One request: a check of where the server stands after a try in doubt, or the next save. */
  private async attempt(entry: Entry, keepalive: boolean): Promise<Attempt> {
    const { dispatch, getState } = this.store;
    const { target } = entry;
    if (entry.inDoubt > 0) {
      // Only a Lumora's lesson counts steps on the server; the others take the step itself, so
      // sending it again changes nothing.
      if (target.mode !== 'lesson' || !target.params.slug || entry.doubtFrom === null) {
        entry.pending += entry.inDoubt;
        entry.inDoubt = 0;
        return 'accepted';
      }
      const read = await dispatch(getUserLumoraRelationship(target.params.slug, true));
      if (!read || read.error === true) return this.failed(read);
      const now = lessonReached(storedRelationship(getState(), target));
      const taken = now === null ? 0 : Math.max(0, Math.min(entry.inDoubt, now - entry.doubtFrom));
      entry.pending += entry.inDoubt - taken;
      entry.inDoubt = 0;
      entry.doubtFrom = null;
      return 'accepted';
    }

    const relationship = storedRelationship(getState(), target);
    const save = progressSave(
      target.mode,
      relationship,
      target.params,
      target.stepCount,
      entry.pending,
    );
    if (!save) {
      entry.pending = 0;
      return 'accepted';
    }
    const sending = save.owner === 'lesson' ? 1 : entry.pending;
    entry.pending -= sending;
    entry.inDoubt = sending;
    entry.doubtFrom = lessonReached(relationship);
    let result: ApiResultAction | undefined;
    switch (save.owner) {
      case 'course':
        result = await dispatch(
          updateUserModuleProgress(
            {
              courseSlug: save.courseSlug,
              moduleSlug: save.moduleSlug,
              status: save.status,
              currentStep: save.currentStep,
              stepsRemaining: save.stepsRemaining,
            },
            { keepalive },
          ),
        );
        break;
      case 'session':
        result = await dispatch(
          editUserSessionRelationship(save.id, save.currentStep, save.stepsRemaining, {
            keepalive,
          }),
        );
        break;
      case 'lesson':
        result = await dispatch(incUserLumoraLessonStep(save.slug, { keepalive }));
        break;
    }
    if (!result) return this.failed(result);
    const status = statusOf(result);
    if (wasAccepted(result)) {
      entry.inDoubt = 0;
      entry.doubtFrom = null;
      // An answer that could not be read still means the server took the step: read where it
      // stands, so the player goes on from there.
      if (result.error === true && target.mode === 'lesson' && target.params.slug) {
        await dispatch(getUserLumoraRelationship(target.params.slug, true));
      }
      return 'accepted';
    }
    if (!worthRetrying(status)) {
      // A refusal means the server did not act.
      entry.inDoubt = 0;
      return 'refused';
    }
    return 'retry';
  }

  private failed(result: ApiResultAction | undefined): Attempt {
    const status = statusOf(result);
    return result && !worthRetrying(status) ? 'refused' : 'retry';
  }

  private listen(): void {
    if (this.stopListening) return;
    const stops: (() => void)[] = [];
    let connected: boolean | null = null;
    stops.push(
      network.addListener((state) => {
        const wasConnected = connected;
        connected = state.isConnected;
        if (connected === true && wasConnected === false) this.flushAll();
      }),
    );
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const online = () => this.flushAll();
      const hide = () => this.flushAll({ keepalive: true });
      const visibility = () => {
        if (document.visibilityState === 'hidden') hide();
      };
      window.addEventListener('online', online);
      window.addEventListener('pagehide', hide);
      document.addEventListener('visibilitychange', visibility);
      stops.push(() => {
        window.removeEventListener('online', online);
        window.removeEventListener('pagehide', hide);
        document.removeEventListener('visibilitychange', visibility);
      });
    } else {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'background') this.flushAll();
      });
      stops.push(() => subscription.remove());
    }
    this.stopListening = () => stops.forEach((stop) => stop());
  }

  /** Once nothing waits, the outbox stops listening for the connection and the page. */
  private quietenWhenIdle(): void {
    for (const entry of this.entries.values()) {
      if (entry.pending > 0 || entry.inDoubt > 0 || entry.running || entry.timer !== null) return;
    }
    this.stopListening?.();
    this.stopListening = null;
  }
}

const outboxes = new WeakMap<object, ProgressOutbox>();

/** The store's one outbox of step saves. */
export function progressOutboxOf(store: Store): ProgressOutbox {
  let outbox = outboxes.get(store);
  if (!outbox) {
    outbox = new ProgressOutbox(store);
    outboxes.set(store, outbox);
  }
  return outbox;
}

export type { ProgressOutbox };
