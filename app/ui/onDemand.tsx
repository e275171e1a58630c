import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

export interface OnDemandComponent<P extends object> {
  /** Draws the component once its code is in: at once when it is already, nothing until then. */
  Component: (props: P) => ReactElement | null;
  /**
   * Fetches the component's code, once (a failed fetch is tried again by the next call). A screens
   * loader whose screens draw the component loads it with them, so that it draws at once.
   */
  load: () => Promise<void>;
}

/**
 * A kit component whose code is a chunk of its own, fetched on first use. A module that two
 * features' screens import goes into the code every page loads before its first screen; reached
 * through one of these instead, it is fetched only when a screen that draws it is on its way.
 */
export function onDemand<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchOnce = () => {
    if (!pending) {
      pending = fetch().then(
        (component) => (loaded = component),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function Component(props: P) {
    // Held in an object: state set to a function would be taken for an updater.
    const [held, setHeld] = useState(() => (loaded ? { component: loaded } : null));
    useEffect(() => {
      if (held) return;
      let mounted = true;
      fetchOnce().then(
        (component) => {
          if (mounted) setHeld({ component });
        },
        // The screens loader that fetches the code with its screens reports a failure (its route
        // offers "Retry"); a component drawn without one stays empty and tries again when drawn anew.
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [held]);
    if (!held) return null;
    const Loaded = held.component;
    return <Loaded {...props} />;
  }

  return { Component, load: () => fetchOnce().then(() => undefined) };
}
