/*
 * Runs the whole player against a mock of expo-video, with the tests acting as the video element:
 * they set its fields, emit its events and move time on by hand. Each test renders a player,
 * fetches the mock it created and then looks at the screen, the recorded seeks or the callbacks.
 * The mock players and the crash reports are shared between tests, so both are cleared before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { VideoPlayer, type VideoPlayerHandle } from './VideoPlayer';
import { VIDEO_LOAD_ERROR } from './videoRules';
import { createdPlayers, type MockVideoPlayer } from '../../../test/mocks/expo-video';
import { passTime } from '../../../test/time';
import { crashReporterForTests } from '../../platform/crashReporter';

// Turns the native animation driver off and keeps the rest of the theme real, so that animations
// run in JavaScript, where the tests' clock can move them.
jest.mock('../../ui/theme', () => ({
  ...jest.requireActual('../../ui/theme'),
  useNativeDriver: false,
}));

const TRAILER = 'https://media.lumora.example/trailers/skies.mp4';
const SECOND = 'https://media.lumora.example/trailers/second.mp4';

/**
 * Looks up the newest player at each call, so a playlist test must ask again once the next video
 * has begun.
 */
const lastPlayer = (): MockVideoPlayer => createdPlayers[createdPlayers.length - 1];

/** The element has loaded a video of `seconds` and reports where it stands. */
function load(player: MockVideoPlayer, seconds: number) {
  // The fields are set before the event goes out, so a listener that reads the player instead of
  // the event's payload sees the same state.
  act(() => {
    player.duration = seconds;
    player.status = 'readyToPlay';
    player.emit('statusChange', { status: 'readyToPlay' });
  });
}

function report(player: MockVideoPlayer, seconds: number) {
  act(() => {
    player.currentTime = seconds;
    // Takes the newest entry off the list of seeks, so that moving the mock's position is not
    // mistaken for a jump made by a button.
    player.seeks.pop();
    player.emit('timeUpdate', { currentTime: seconds, bufferedPosition: seconds });
  });
}

// Setting the length to 0 empties the very array the mock fills; a new array would leave the mock
// writing to the old one.
beforeEach(() => {
  createdPlayers.length = 0;
  crashReporterForTests.reset();
});

describe('the video player', () => {
  // Brackets the limit: nothing may show at exactly 30,000 ms, and the pop-up must be there by
  // 30,300 ms.
  it('shows the load error a little after 30 s without a load, and reports it', async () => {
    render(<VideoPlayer videos={[TRAILER]} displayOnMount />);
    await act(() => passTime(30_000));
    expect(screen.queryByText(VIDEO_LOAD_ERROR)).toBeNull();
    await act(() => passTime(300));
    expect(screen.getByTestId('video.error.title')).toHaveTextContent('An error occurred');
    expect(screen.getByTestId('video.error.message')).toHaveTextContent(VIDEO_LOAD_ERROR);
    expect(crashReporterForTests.snapshot().events).toEqual([
      expect.objectContaining({
        level: 'warning',
        message: `Video error occurred: ${VIDEO_LOAD_ERROR}`,
        extras: { videoUri: TRAILER },
      }),
    ]);
  });

  // Waits 60 seconds, twice the limit, so a timer left running after the load would be noticed.
  it('raises no load error once the video has loaded', async () => {
    render(<VideoPlayer videos={[TRAILER]} displayOnMount />);
    load(lastPlayer(), 60);
    await act(() => passTime(60_000));
    expect(screen.queryByText(VIDEO_LOAD_ERROR)).toBeNull();
  });

  // Jumps of 10 seconds in a 60 second video: 55 would reach 65 and is held at 60, 5 would reach
  // -5 and is held at 0, and 20 lands on 30.
  it.each([
    ['forward past the end', 'video.forward', 55, 60],
    ['back before the start', 'video.back', 5, 0],
    ['forward inside the video', 'video.forward', 20, 30],
  ])('jumps %s and lands inside the video', async (_name, button, at, lands) => {
    render(<VideoPlayer videos={[TRAILER]} displayOnMount />);
    const player = lastPlayer();
    load(player, 60);
    report(player, at);
    // The controls are not mounted while hidden, so the surface is tapped and given time to
    // respond before a button can be found.
    fireEvent(screen.getByTestId('video.surface'), 'responderRelease');
    await act(() => passTime(500));
    fireEvent.press(screen.getByTestId(button));
    expect(player.seeks[player.seeks.length - 1]).toBe(lands);
  });

  // One handle is displayed twice to show that the error of the first showing does not carry over
  // into the second.
  it('closes on an element error, and a player shown again has no pop-up', async () => {
    const ref = createRef<VideoPlayerHandle>();
    const onVideoDismissed = jest.fn();
    render(<VideoPlayer ref={ref} videos={[TRAILER]} onVideoDismissed={onVideoDismissed} />);
    act(() => ref.current?.display());
    await act(() => passTime(400));
    const player = lastPlayer();
    act(() => {
      player.status = 'error';
      player.emit('statusChange', { status: 'error', error: { message: 'Network gone' } });
    });
    expect(screen.getByTestId('video.error.message')).toHaveTextContent('Network gone');
    expect(player.playing).toBe(false);
    await act(() => passTime(1_000));

    fireEvent.press(screen.getByTestId('video.error.close'));
    await act(() => passTime(1_000));
    // The error and the Close press together must lead to a single dismissal, even after the
    // animations have had time to finish.
    expect(onVideoDismissed).toHaveBeenCalledTimes(1);

    act(() => ref.current?.display());
    await act(() => passTime(1_000));
    expect(screen.queryByTestId('video.error.close')).toBeNull();
  });

  it('plays a playlist without cards in turn, then dismisses and calls onEnd', async () => {
    const onEnd = jest.fn();
    const onVideoDismissed = jest.fn();
    render(
      <VideoPlayer
        videos={[TRAILER, SECOND]}
        displayOnMount
        onEnd={onEnd}
        onVideoDismissed={onVideoDismissed}
      />,
    );
    load(lastPlayer(), 3);
    act(() => lastPlayer().emit('playToEnd'));
    const second = lastPlayer();
    expect(second.source).toBe(SECOND);
    // The end of the first video only moves the playlist on; onEnd waits for the last one.
    expect(onEnd).not.toHaveBeenCalled();
    load(second, 3);
    act(() => second.emit('playToEnd'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onVideoDismissed).toHaveBeenCalledTimes(1);
  });
});
