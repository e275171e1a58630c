import { type AppStore } from '../root/createAppStore';

/** What the browser tests and the benchmark may read and do in a build made for them. */
export interface TestProbe {
  /** The pending redirect of pushes and links. */
  authRedirect(): unknown;
  /** Dispatches a plain action, to time the store. */
  dispatch(action: { type: string; payload?: unknown }): void;
}

declare global {
  interface Window {
    __lumoraTestProbe?: TestProbe;
  }
}

// Inlined at build time: a release build keeps neither the check's other side nor the probe.
const probeAllowed = __DEV__ || process.env.EXPO_PUBLIC_LUMORA_TEST_PROBE === '1';

/**
 * Hands the browser tests a narrow handle on the store, in development builds and in the build
 * made for the browser tests only. It never gives out the state as a whole, which holds the token.
 */
export function installTestProbe(store: AppStore): void {
  if (!probeAllowed || typeof window === 'undefined') return;
  window.__lumoraTestProbe = {
    authRedirect: () => store.getState().ui.authRedirect,
    dispatch: (action) => {
      store.dispatch(action);
    },
  };
}
