import { type Reducer } from 'redux';

// In development the bundler re-runs an edited reducer module; stores made before the edit pick up
// the new root reducer through these listeners instead of the app reloading and losing its state.

type Listener = (reducer: Reducer) => void;

const listeners = new Set<Listener>();

export function onReducerReload(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reducerReloaded(reducer: Reducer): void {
  listeners.forEach((listener) => listener(reducer));
}

interface HotModule {
  hot?: { accept: (callback?: () => void) => void };
}

/** Marks the calling module as taking its own updates, when the runtime offers hot reloading. */
export function acceptHotUpdates(currentModule: unknown, onUpdate: () => void): void {
  (currentModule as HotModule | undefined)?.hot?.accept(onUpdate);
}
