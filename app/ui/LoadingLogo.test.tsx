/*
 * Checks the backdrop of each context and the timing of the tone, using fake timers and a mock of
 * the audio library that records the players created. The tone tests step the clock to either side
 * of the one-second wait and count players, so a player created too early, twice or after removal
 * shows up as a wrong count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingLogo } from './LoadingLogo';
import { audioMock } from '../../test/mocks/expo-audio';

beforeEach(() => {
  jest.useFakeTimers();
  // Player counts are asserted exactly, so those recorded by one test must not carry over into the
  // next.
  audioMock.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const backdropOf = () =>
  StyleSheet.flatten(screen.getByTestId('logo').props.style) as { backgroundColor: string };

describe('LoadingLogo', () => {
  it.each([
    ['fullscreen', '#fff'],
    ['plain', 'transparent'],
    ['floating', 'rgba(0,0,0,0.2)'],
  ] as const)('the %p context draws on %p', (context, backdrop) => {
    render(<LoadingLogo context={context} testID="logo" />);
    expect(backdropOf().backgroundColor).toBe(backdrop);
  });

  it('plays the tone once, a second after mount, and releases it when unmounted', async () => {
    render(<LoadingLogo context="fullscreen" playTone testID="logo" />);
    // The async form also lets promises settle, which the tone needs: its module is imported
    // dynamically once the timer fires.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(audioMock.players).toHaveLength(0);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(audioMock.players).toHaveLength(1);
    expect(audioMock.players[0].play).toHaveBeenCalledTimes(1);

    // Long enough for several rounds of the looping animations, none of which may start the tone
    // again.
    act(() => jest.advanceTimersByTime(20_000));
    expect(audioMock.players).toHaveLength(1);
    expect(audioMock.players[0].play).toHaveBeenCalledTimes(1);

    screen.unmount();
    expect(audioMock.players[0].remove).toHaveBeenCalledTimes(1);
  });

  it('plays nothing without playTone, or when removed within the first second', async () => {
    render(<LoadingLogo testID="logo" />);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    screen.unmount();

    // Removed at 500 ms, halfway through the wait; the further 5000 ms would bring out a timer
    // that was left running.
    render(<LoadingLogo playTone testID="logo" />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(audioMock.players).toHaveLength(0);
  });
});
