/*
 * Drives the clip view through a mock video player: tests emit load, position, error and end
 * events on the player, press controls by test ID, and read the outcome from the player's recorded
 * seeks, the callbacks, the store's actions and the analytics events. The usual order is
 * renderClip, then loadAndPlayTo, then a press or a prop change, then a wait that outlasts the
 * fades. The waits matter because playback resumes and a clip's end is reported from the callbacks
 * of finished animations. Players, crash reports and analytics calls are shared between tests and
 * are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { SubstepVideo, type SubstepVideoProps } from './SubstepVideo';
import { NO_VIDEO_MESSAGE, type SubstepClip } from './substepVideoRules';
import { MOCK_DOCUMENTS_DIRECTORY } from '../../../../test/mocks/expo-file-system';
import { createdPlayers, type MockVideoPlayer } from '../../../../test/mocks/expo-video';
import { passTime } from '../../../../test/time';
import { crashReporterForTests } from '../../../platform/crashReporter';
import { Analytics } from '../../../util/analytics/analytics';

// Runs the fades in JavaScript instead of on the native driver, so that their completion callbacks
// arrive here as time passes.
jest.mock('../../../ui/theme', () => ({
  ...jest.requireActual('../../../ui/theme'),
  useNativeDriver: false,
}));

const track = jest.spyOn(Analytics, 'dispatch');
/**
 * Reduces the recorded hits to their event names in the order sent, leaving out empty hits, arrays
 * and hits without an event.
 */
const events = () =>
  track.mock.calls.flatMap(([hit]) =>
    hit && !Array.isArray(hit) && 'event' in hit ? [hit.event] : [],
  );

const CLIP: SubstepClip = {
  id: 31,
  index: 1,
  video: 'https://cdn.lumora.example/u/clip-4.mp4?sig=1',
  videoHls: 'https://cdn.lumora.example/u/clip-4.m3u8',
};

type Props = Omit<SubstepVideoProps, 'trackEvent'>;

/**
 * Mounts one visible, streamed clip in a store that just records actions. trackEvent is left out
 * of the props because the exported component is wrapped with tracking.
 */
function renderClip(more: Partial<Props> = {}) {
  const actions: { type: string; payload?: { message?: string } }[] = [];
  const store = createStore((state: object = {}, action: { type: string }) => {
    // Redux sends its own start-up actions with a type that begins with "@@"; they are kept out of
    // the record.
    if (!action.type.startsWith('@@')) actions.push(action);
    return state;
  });
  const props: Props = {
    step: { id: 7, index: 2, title: 'Greys' },
    substep: CLIP,
    isCourse: true,
    type: 'lesson',
    title: 'Mixing',
    substepVisible: true,
    hlsEnabled: true,
    dismissLesson: jest.fn(),
    onVideoEnd: jest.fn(),
    ...more,
  };
  const view = render(
    <Provider store={store}>
      <SubstepVideo {...props} />
    </Provider>,
  );
  // Merges over the props of the first render and not over those of the last rerender, so a change
  // made by one rerender is undone by the next unless it is passed again.
  const rerender = (next: Partial<Props>) =>
    view.rerender(
      <Provider store={store}>
        <SubstepVideo {...props} {...next} />
      </Provider>,
    );
  return { props, actions, rerender };
}

/**
 * The newest player belongs to the latest render, which matters in tests that render more than one
 * clip.
 */
const lastPlayer = (): MockVideoPlayer => createdPlayers[createdPlayers.length - 1];

/**
 * Takes both times in seconds. The load comes first, so that the clip knows its duration before a
 * position arrives; a position above 0 is what makes the view count the clip as started.
 */
function loadAndPlayTo(player: MockVideoPlayer, seconds: number, at: number) {
  act(() => {
    player.duration = seconds;
    player.status = 'readyToPlay';
    player.emit('statusChange', { status: 'readyToPlay' });
  });
  act(() => {
    player.currentTime = at;
    // Cleared after the position is set, so the list holds just the seeks a test causes
    // afterwards.
    player.seeks.length = 0;
    player.emit('timeUpdate', { currentTime: at, bufferedPosition: at });
  });
}

function fail(player: MockVideoPlayer, message: string) {
  act(() => {
    player.status = 'error';
    player.emit('statusChange', { status: 'error', error: { message } });
  });
}

beforeEach(() => {
  createdPlayers.length = 0;
  crashReporterForTests.reset();
  track.mockClear();
});

describe('the clip view', () => {
  it('plays a downloaded clip from its file and a refused name from the stream', () => {
    renderClip({ offlineVideoDirectory: 'unit-2' });
    expect(lastPlayer().source).toBe(`${MOCK_DOCUMENTS_DIRECTORY}lumora/unit-2/clip-4.mp4`);
    // A directory named ".." must not become part of a file path, so the clip falls back to its
    // stream.
    renderClip({ offlineVideoDirectory: '..' });
    expect(lastPlayer().source).toBe(CLIP.videoHls);
  });

  it('tells the learner once of a clip without a source, and draws no video', async () => {
    const { actions, rerender } = renderClip({ substep: { ...CLIP, videoHls: null } });
    // Redraws with changed props must not repeat the message, which is sent once for the clip.
    rerender({ notesVisible: true });
    rerender({ notesVisible: false });
    await act(() => passTime(1_000));
    expect(actions.filter((action) => action.payload?.message === NO_VIDEO_MESSAGE)).toHaveLength(
      1,
    );
    expect(createdPlayers).toHaveLength(0);
  });

  it('shows the pop-up from the third playback error, reports it, and closes the player', async () => {
    const { props } = renderClip();
    const player = lastPlayer();
    fail(player, 'Stalled');
    act(() => player.emit('statusChange', { status: 'loading' }));
    fail(player, 'Stalled');
    await act(() => passTime(500));
    // Two failures stay silent. The third opens the pop-up with its own message, and the single
    // crash report expected below shows that the first two were not reported.
    expect(screen.queryByTestId('substep.error.title')).toBeNull();
    act(() => player.emit('statusChange', { status: 'loading' }));
    fail(player, 'Stalled again');
    await act(() => passTime(500));
    expect(screen.getByTestId('substep.error.title')).toHaveTextContent('An error occurred');
    expect(screen.getByTestId('substep.error.message')).toHaveTextContent('Stalled again');
    expect(crashReporterForTests.snapshot().events).toEqual([
      expect.objectContaining({
        level: 'warning',
        message: 'Video error occurred: Stalled again',
        extras: { videoUri: CLIP.videoHls },
      }),
    ]);
    fireEvent.press(screen.getByTestId('substep.error.close'));
    expect(props.dismissLesson).toHaveBeenCalled();
  });

  it.each([
    ['back from 4 s to the start', 'substep.back', 4, 0],
    ['forward 5 s before the end to the end', 'substep.forward', 55, 60],
  ])('jumps %s', async (_name, control, at, lands) => {
    renderClip();
    const player = lastPlayer();
    loadAndPlayTo(player, 60, at);
    // The controls are out of reach while the clip plays, so a tap on the surface pauses it first.
    // From 4 s a jump back by the labelled 10 seconds would land at -6 and is held at 0; from 55 s
    // a jump forward would land at 65 and is held at 60. The jump also resumes the clip, hence the
    // unpause event at the end of the list.
    fireEvent.press(screen.getByTestId('substep.surface'));
    await act(() => passTime(300));
    fireEvent.press(screen.getByTestId(control));
    await act(() => passTime(50));
    expect(player.seeks).toEqual([lands]);
    expect(events()).toEqual([
      'play_substep_video',
      'pause_substep_video',
      'unpause_substep_video',
    ]);
  });

  it('skips to the end without a finish event', async () => {
    const { props } = renderClip();
    const player = lastPlayer();
    loadAndPlayTo(player, 60, 10);
    fireEvent.press(screen.getByTestId('substep.surface'));
    await act(() => passTime(300));
    fireEvent.press(screen.getByTestId('substep.skip'));
    // Longer than the 300 ms fade of the end layer, after which onVideoEnd is called.
    await act(() => passTime(500));
    expect(props.onVideoEnd).toHaveBeenCalledTimes(1);
    expect(events()).toContain('skip_substep_video');
    expect(events()).not.toContain('finish_substep_video');
  });

  it('finishes with a finish event when the clip plays to its end', async () => {
    const { props } = renderClip();
    const player = lastPlayer();
    loadAndPlayTo(player, 3, 1);
    act(() => player.emit('playToEnd'));
    await act(() => passTime(500));
    expect(props.onVideoEnd).toHaveBeenCalledTimes(1);
    expect(events()).toContain('finish_substep_video');
  });

  it('lays its end screen over the clip once it has ended, and a replay takes it away', async () => {
    const nextSubstep = jest.fn();
    renderClip({
      endScreen: {
        facts: { stepIndex: 2, stepsCount: 4, isLastClip: false, landscape: false },
        summary: 'Greys from three primaries',
        prefix: 'Step 1',
        title: 'Mixing',
        isCourse: true,
        sessionFormat: 'guided',
        isAssessment: false,
        disableNewPost: false,
        hasJournalEntry: false,
        checklist: null,
        nextSubstep,
        changeStep: jest.fn(),
        completeLesson: jest.fn(),
        openNewPost: jest.fn(),
      },
    });
    const player = lastPlayer();
    loadAndPlayTo(player, 3, 1);
    expect(screen.queryByTestId('substep.end')).toBeNull();
    // The end screen is mounted as soon as the clip ends; the wait lets its fade finish, so that
    // the replay below starts from a completed end.
    act(() => player.emit('playToEnd'));
    await act(() => passTime(500));
    expect(screen.getByText('Greys from three primaries')).toBeTruthy();
    fireEvent.press(screen.getByTestId('substep.end.goOn'));
    await act(() => passTime(20));
    expect(nextSubstep).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('substep.end.replay'));
    await act(() => passTime(20));
    expect(screen.queryByTestId('substep.end')).toBeNull();
    expect(player.seeks).toContain(0);
  });

  it('draws the fallback poster when the first fails, and no poster after that fails too', () => {
    renderClip();
    const poster = () => screen.queryByTestId('substep.poster');
    expect(poster()?.props.source).toEqual({ uri: 'https://cdn.lumora.example/u/thumb-00001.jpg' });
    // The first failure switches to the second address and the next one gives up, so there is no
    // loop of retries.
    fireEvent(poster()!, 'error');
    expect(poster()?.props.source).toEqual({
      uri: 'https://cdn.lumora.example/u/clip-4-thumbnail-1M.0000000.jpg',
    });
    fireEvent(poster()!, 'error');
    expect(poster()).toBeNull();
  });

  it('draws no video element while the delivery cookies are being set', () => {
    const { rerender } = renderClip();
    expect(screen.queryByTestId('substep.element')).not.toBeNull();
    rerender({ isSettingSigningParams: true });
    expect(screen.queryByTestId('substep.element')).toBeNull();
    // The poster depends on the clip not having started, not on the video element, so it covers
    // the time in between.
    expect(screen.queryByTestId('substep.poster')).not.toBeNull();
  });

  it('pauses when the player loses focus and plays on when it returns', async () => {
    const { rerender } = renderClip();
    const player = lastPlayer();
    loadAndPlayTo(player, 60, 5);
    expect(player.playing).toBe(true);
    rerender({ isFocused: false });
    // Resuming waits for the paused block's 200 ms fade, so a shorter wait would find the player
    // still stopped after focus returns.
    await act(() => passTime(300));
    expect(player.playing).toBe(false);
    rerender({ isFocused: true });
    await act(() => passTime(300));
    expect(player.playing).toBe(true);
  });
});
