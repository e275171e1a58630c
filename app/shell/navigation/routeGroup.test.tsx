import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity, type ActivityProps, type ComponentType } from 'react';
import { Text } from 'react-native';

import { routeGroup } from './routeGroup';

interface GroupCode {
  Screen: () => React.JSX.Element;
}

/** A group whose code arrives (or fails to) when the test says so, once per fetch. */
function slowGroup() {
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<GroupCode>((resolve, reject) => {
        arrive = () => resolve({ Screen: () => <Text testID="group.screen">The group</Text> });
        fail = () => reject(new Error('offline'));
      }),
  );
  const group = routeGroup('Slow', load, (module) => module.Screen);
  return {
    group,
    load,
    arrive: () => act(async () => arrive()),
    fail: () => act(async () => fail()),
  };
}

/**
 * The group's screen inside a place that can be drawn out of sight. The screen's element is made
 * once, as a navigator's is: showing the place does not draw the screen again by itself.
 */
function renderPlace(group: { Screen: ComponentType<object> }, mode: ActivityProps['mode']) {
  const content = <group.Screen />;
  const { rerender } = render(<Activity mode={mode}>{content}</Activity>);
  return { show: () => rerender(<Activity mode="visible">{content}</Activity>) };
}

describe('a route group', () => {
  it('draws its screen once the code it was waiting for comes', async () => {
    const { group, load, arrive } = slowGroup();
    renderPlace(group, 'visible');
    await act(async () => undefined);
    expect(screen.queryByTestId('group.screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await arrive();
    expect(screen.getByTestId('group.screen')).toHaveTextContent('The group');
  });

  it('draws its screen when shown, if its code came while it was drawn out of sight', async () => {
    // The order of a start that lands on a place drawn ahead: the place is drawn, hidden, before
    // its code is in (its effects wait until it is shown), the code comes through a preload, and
    // only then is the place shown.
    const { group, arrive } = slowGroup();
    const { show } = renderPlace(group, 'hidden');
    await act(async () => undefined);
    void group.preload();
    await arrive();

    show();
    await act(async () => undefined);
    expect(screen.getByTestId('group.screen')).toHaveTextContent('The group');
  });

  it('offers to try again after a failed fetch, and draws its screen once the retry brings it', async () => {
    const { group, load, arrive, fail } = slowGroup();
    renderPlace(group, 'visible');
    await act(async () => undefined);
    await fail();
    expect(screen.getByTestId('routeGroup.failed')).toHaveTextContent(/difficulties loading/);

    fireEvent.press(screen.getByTestId('routeGroup.retry'));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('routeGroup.failed')).toBeNull();
    await arrive();
    expect(screen.getByTestId('group.screen')).toBeTruthy();
  });
});
