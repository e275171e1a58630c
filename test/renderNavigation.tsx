import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/root/createAppStore';
import { RootNavigator } from '../app/shell/navigation/RootNavigator';
import { routeGroupsLoading, routeGroupsSettled } from '../app/shell/navigation/routeGroup';
import { NavigationService } from '../app/util/navigation/NavigationService';

type Store = ReturnType<typeof createAppStore>;

/** Draws the whole navigation tree over a store; it starts on the loading route. */
export function renderRootNavigator(store: Store = createAppStore()) {
  const result = render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  return { ...result, store };
}

/**
 * Lets the route groups on their way (chunks of their own) arrive and draw, including the groups
 * that those bring along.
 */
export async function settleRouteGroups() {
  do {
    await act(routeGroupsSettled);
  } while (routeGroupsLoading());
}

/** Navigates through the service and lets the tree settle. */
export async function navigateTo(...args: Parameters<typeof NavigationService.navigate>) {
  await act(async () => {
    NavigationService.navigate(...args);
  });
  await settleRouteGroups();
}
