import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();

/** A screen that logs when it is made, when its effect runs and when it goes. */
function logging(name: string, log: string[]) {
  return function LoggingScreen() {
    useState(() => log.push(`${name} drawn`));
    useEffect(() => {
      log.push(`${name} effect`);
      return () => void log.push(`${name} gone`);
    }, []);
    return <Text testID={name}>{name}</Text>;
  };
}

/** The test ids of the screens on view (a hidden route is left out of the rendered tree). */
function shown(): string[] {
  const tree = screen.toJSON();
  const nodes = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  return nodes.map((node) => String(node.props.testID));
}

function renderSwitch(prerender?: string) {
  const log: string[] = [];
  const ref = createNavigationContainerRef<ParamListBase>();
  const screens = { First: logging('First', log), Ahead: logging('Ahead', log) };
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="First" prerender={prerender}>
        <Switch.Screen name="First" component={screens.First} />
        <Switch.Screen name="Ahead" component={screens.Ahead} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return { log, ref };
}

describe('the switch navigator', () => {
  it('draws the route named ahead out of sight, and only reveals it when it comes into view', async () => {
    const { log, ref } = renderSwitch('Ahead');
    // Drawn, but hidden, with none of its effects run.
    await act(async () => undefined);
    expect(log).toEqual(['First drawn', 'First effect', 'Ahead drawn']);
    expect(shown()).toEqual(['First']);

    log.length = 0;
    await act(async () => ref.navigate('Ahead'));
    // The first route goes; the one drawn ahead keeps what it drew and now runs its effects.
    expect(log).toEqual(['First gone', 'Ahead effect']);
    expect(shown()).toEqual(['Ahead']);
  });

  it('draws only the route in view without one named ahead, and leaving a route unmounts it', async () => {
    const { log, ref } = renderSwitch();
    await act(async () => undefined);
    expect(log).toEqual(['First drawn', 'First effect']);

    log.length = 0;
    await act(async () => ref.navigate('Ahead'));
    expect(log).toEqual(['Ahead drawn', 'First gone', 'Ahead effect']);
    expect(shown()).toEqual(['Ahead']);
  });
});
