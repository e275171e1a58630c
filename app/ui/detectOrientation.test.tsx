/*
 * Runs the wrapper against a small Redux store that holds nothing but the window size, at the path
 * its selector reads. Dispatched sizes must reach the wrapped screen as new props, which the
 * screen prints as one line of text. A separate test checks that static members are carried over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { detectOrientation, type OrientationProps } from './detectOrientation';

interface State {
  ui: { dimensions: { width: number; height: number } };
}

const resize = (width: number, height: number) => ({ type: 'RESIZE', width, height });

function reducer(
  state: State = { ui: { dimensions: { width: 375, height: 667 } } },
  action: { type: string; width?: number; height?: number },
): State {
  // Returning the same state for other actions lets Redux's own initial action leave the default
  // size of 375x667 in place.
  if (action.type !== 'RESIZE') return state;
  return { ui: { dimensions: { width: action.width ?? 0, height: action.height ?? 0 } } };
}

/**
 * Prints its own `title` beside the injected props, so one text check also shows that the wrapper
 * passes the caller's props on.
 */
function Screen({ orientation, dimensions, title }: OrientationProps & { title: string }) {
  return (
    <Text testID="screen">
      {title} {orientation} {dimensions.width}x{dimensions.height}
    </Text>
  );
}
Screen.navigationOptions = { title: 'Static' };

describe('detectOrientation', () => {
  it('passes orientation and dimensions through and follows the store', () => {
    const Wrapped = detectOrientation(Screen);
    const store = createStore(reducer);
    render(
      <Provider store={store}>
        <Wrapped title="Home" />
      </Provider>,
    );
    expect(screen.getByTestId('screen')).toHaveTextContent('Home portrait 375x667');

    act(() => {
      // A square is the boundary case: portrait needs a height greater than the width, and 800 is
      // not greater than 800.
      store.dispatch(resize(800, 800));
    });
    expect(screen.getByTestId('screen')).toHaveTextContent('Home landscape 800x800');

    act(() => {
      store.dispatch(resize(1024, 768));
    });
    expect(screen.getByTestId('screen')).toHaveTextContent('Home landscape 1024x768');
  });

  it('carries the static members of the wrapped screen', () => {
    const Wrapped = detectOrientation(Screen);
    // The wrapper copies the property descriptor, not the object behind it, so both components
    // share the very same options object.
    expect(Wrapped.navigationOptions).toBe(Screen.navigationOptions);
  });
});
