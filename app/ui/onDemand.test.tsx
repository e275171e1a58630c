/*
 * Tests `onDemand` with a fetch whose promises are settled by hand, so a case can look at the
 * screen both before and after the code arrives. Each case makes its own `onDemand`, because the
 * loaded component and the pending promise live in that call's closure and would otherwise carry
 * over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A fetch the test settles by hand. */
function manualFetch() {
  // Holds one entry per fetch, in call order. An entry exists only once a render or `load()` has
  // started that fetch.
  const calls: { resolve: (value: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

describe('onDemand', () => {
  it('draws nothing until the code is in, then the component with its props', async () => {
    const { fetch, calls } = manualFetch();
    const { Component } = onDemand(fetch);
    render(<Component name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next expectation.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });

  it('draws at once, without a fetch of its own, once a loader has brought the code', async () => {
    const { fetch, calls } = manualFetch();
    const { Component, load } = onDemand(fetch);
    const loading = load();
    // Nothing is mounted yet, so no `act` is needed; awaiting `loading` makes sure the code is
    // held before the first render.
    calls[0].resolve(Greeting);
    await loading;
    render(<Component name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches once for every copy drawn and every loader call', async () => {
    const { fetch, calls } = manualFetch();
    const { Component, load } = onDemand(fetch);
    render(
      <>
        <Component name="one" />
        <Component name="two" />
      </>,
    );
    // Two mounted copies and this call share one pending promise, so settling `calls[0]` serves
    // all three.
    void load();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello one')).toBeOnTheScreen();
    expect(screen.getByText('Hello two')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const { fetch, calls } = manualFetch();
    const { Component, load } = onDemand(fetch);
    const first = load();
    // The rejection clears the pending promise before `first` rejects, so the next `load()` starts
    // a new fetch, settled through `calls[1]`.
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = load();
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1].resolve(Greeting);
    await second;
    render(<Component name="again" />);
    expect(screen.getByText('Hello again')).toBeOnTheScreen();
  });

  it('stays empty, without an error, when its own fetch fails', async () => {
    const { fetch, calls } = manualFetch();
    const { Component } = onDemand(fetch);
    render(<Component name="Ada" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.toJSON()).toBeNull();
  });
});
