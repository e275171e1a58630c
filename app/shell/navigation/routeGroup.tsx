import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontGate } from '../../ui/AppFonts';
import Button from '../../ui/Button';
import { colour, spacing } from '../../ui/theme';
import { Paragraph } from '../../ui/typography';

export interface RouteGroup<Props extends object> {
  /**
   * The route's component. Once the group's code is in it draws the group itself, straight away
   * (no Suspense, which would hold the first frame back); before that a blank page of its own.
   */
  Screen: ComponentType<Props>;
  /** Fetches the group's code ahead of its first visit; true once it is in. Never rejects. */
  preload(): Promise<boolean>;
}

const inFlight = new Set<Promise<void>>();

/** Whether some group's code is on its way. */
export const routeGroupsLoading = (): boolean => inFlight.size > 0;

/** Resolves once no group's code is on its way (tests wait on it instead of on the clock). */
export async function routeGroupsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

export const GROUP_LOAD_FAILED = "We're having difficulties loading the app. Please try again.";

/**
 * A part of the navigation tree whose code is a chunk of its own, fetched with `load` (an
 * `import()`) the first time the route is drawn, or earlier through `preload`. `build` turns the
 * loaded module into the group's component once, so the tree below it keeps its identity.
 * Like every route group, it waits for the app's fonts.
 */
export function routeGroup<Module, Props extends object>(
  name: string,
  load: () => Promise<Module>,
  build: (module: Module) => ComponentType<Props>,
): RouteGroup<Props> {
  let Loaded: ComponentType<Props> | null = null;
  let pending: Promise<void> | null = null;
  // The group's screens follow the code's arrival through a store of their own rather than a
  // state set from their effect: a screen drawn before the code came and whose effects only run
  // later (drawn out of sight, where React holds effects back until it is shown) would otherwise
  // find the code in, skip the wait, and keep its blank page.
  const arrivalListeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    arrivalListeners.add(listener);
    return () => void arrivalListeners.delete(listener);
  };
  const loaded = () => Loaded;

  const fetchGroup = (): Promise<void> => {
    if (pending) return pending;
    const loading = load().then(
      (module) => {
        Loaded = build(module);
        arrivalListeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        // A failed fetch (the network went) is tried again at the next visit or press of "Retry".
        pending = null;
        throw error;
      },
    );
    pending = loading;
    inFlight.add(loading);
    const done = () => inFlight.delete(loading);
    loading.then(done, done);
    return loading;
  };

  function GroupScreen(props: Props) {
    // React compares what was drawn with the store once it subscribes, and draws again if the
    // code came in between.
    const Group = useSyncExternalStore(subscribe, loaded, loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded()) return undefined;
      let live = true;
      fetchGroup().catch(() => live && setFailed(true));
      return () => {
        live = false;
      };
    }, [attempt]);

    if (Group) {
      return (
        <FontGate>
          <Group {...props} />
        </FontGate>
      );
    }
    if (failed) {
      return (
        <View style={styles.page} testID="routeGroup.failed">
          <Paragraph style={styles.message}>{GROUP_LOAD_FAILED}</Paragraph>
          <Button
            raised
            label="Retry"
            accessibilityLabel="Retry"
            testID="routeGroup.retry"
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      );
    }
    return <View style={styles.page} />;
  }
  GroupScreen.displayName = `${name}Group`;

  return {
    Screen: GroupScreen,
    preload: () =>
      fetchGroup().then(
        () => true,
        () => false,
      ),
  };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  message: { color: colour.darkGrey, textAlign: 'center', marginBottom: spacing.md },
});
