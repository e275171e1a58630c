import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/root/createAppStore';
import { NavigationService } from '../app/shell/navigation/NavigationService';
import { RootNavigator } from '../app/shell/navigation/RootNavigator';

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

/** Navigates through the service and lets the tree settle. */
export async function navigateTo(...args: Parameters<typeof NavigationService.navigate>) {
  await act(async () => {
    NavigationService.navigate(...args);
  });
}
