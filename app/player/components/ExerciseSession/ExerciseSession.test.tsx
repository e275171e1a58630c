/*
 * Renders the session inside a minimal Redux store and checks which of its two modes appears and
 * which callback each ending calls. In video mode the mocked expo-video collects every player it
 * creates, so the tests read the chosen source from that list and emit player events by hand. In
 * photo mode they look for elements by testID or text and press the controls. The player list is
 * shared by all the tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { ExerciseSession } from './ExerciseSession';
import { type ExerciseModule } from './types';
import { MOCK_DOCUMENTS_DIRECTORY as DOCUMENTS } from '../../../../test/mocks/expo-file-system';
import { createdPlayers } from '../../../../test/mocks/expo-video';
import { passTime } from '../../../../test/time';
import { loadHtmlRenderer } from '../../../ui/html/htmlRenderer';

// Keeps the real theme but turns the native driver off, so animations run in JavaScript, as there
// is no native side under Jest.
jest.mock('../../../ui/theme', () => ({
  ...jest.requireActual('../../../ui/theme'),
  useNativeDriver: false,
}));

const CLIP = 'https://media.lumora.example/clips/exercise.mp4';
/**
 * Stands second in the step, so finding it among the created players would mean the wrong clip was
 * picked.
 */
const LATER_CLIP = 'https://media.lumora.example/clips/later.mp4';

/**
 * The empty clip list is what selects photo mode. Other cases spread this object and override only
 * the field they test.
 */
const photoModule: ExerciseModule = {
  index: 1,
  title: 'Mixing greys',
  imageMobile: 'https://media.lumora.example/wide.jpg',
  imagePortraitMobile: 'https://media.lumora.example/tall.jpg',
  imageTiny: 'https://media.lumora.example/wide-tiny.jpg',
  exerciseText: '<p>Mix three greys.</p>',
  checkList: [],
  steps: [{ notes: '<p>Use a palette knife.</p>', videoClips: [] }],
};

/**
 * Leaving out the folder means the clip is streamed. The handlers are returned so that a test can
 * check which ones fired.
 */
function renderSession(
  module: ExerciseModule,
  sessionFormat = 'practice',
  offlineVideoDirectory?: string,
) {
  const handlers = {
    onCompleteWithUpload: jest.fn(),
    onCompleteWithoutUpload: jest.fn(),
    onClose: jest.fn(),
  };
  // The reducer ignores actions and always gives the same portrait window, 375 by 667.
  const store = createStore(() => ({ ui: { dimensions: { width: 375, height: 667 } } }));
  render(
    <Provider store={store}>
      <ExerciseSession
        module={module}
        sessionFormat={sessionFormat}
        offlineVideoDirectory={offlineVideoDirectory}
        {...handlers}
      />
    </Provider>,
  );
  return handlers;
}

// The player's screens load the HTML renderer with them.
beforeAll(() => loadHtmlRenderer());

// Emptied in place because an imported binding cannot be reassigned. Otherwise createdPlayers[0]
// would be a player from an earlier test.
beforeEach(() => {
  createdPlayers.length = 0;
});

describe('the exercise session in video mode', () => {
  // The second clip and the empty second step are there to be ignored.
  const videoModule: ExerciseModule = {
    ...photoModule,
    steps: [{ notes: '', videoClips: [{ video: CLIP }, { video: LATER_CLIP }] }, {}],
  };

  it.each(['practice', 'research', 'longform'])(
    'plays only the first clip of the first step in the %s format',
    (format) => {
      renderSession(videoModule, format);
      expect(createdPlayers.map((player) => player.source)).toEqual([CLIP]);
      expect(screen.queryByTestId('exercise.photo')).toBeNull();
    },
  );

  // The first row expects the clip's own file name inside the unit's folder. The second has a
  // folder that climbs out with '..', so the web address must come back unchanged.
  it.each([
    [
      'downloaded',
      'portrait-shaping-light',
      `${DOCUMENTS}lumora/portrait-shaping-light/exercise.mp4`,
    ],
    ['in a folder named unsafely, so streamed', '../elsewhere', CLIP],
  ])('plays the clip of a unit %s', (_name, folder, source) => {
    renderSession(videoModule, 'practice', folder);
    expect(createdPlayers.map((player) => player.source)).toEqual([source]);
  });

  // The player has to be ready before it can end. The end both completes and dismisses, and the
  // completed flag in ExerciseVideo is what keeps onClose silent.
  it('completes without posting at the end of the video and sends no dismissal', async () => {
    const handlers = renderSession(videoModule);
    const player = createdPlayers[0];
    act(() => {
      player.duration = 3;
      player.status = 'readyToPlay';
      player.emit('statusChange', { status: 'readyToPlay' });
    });
    act(() => player.emit('playToEnd'));
    // Gives delayed work a second to run; without it, the checks that something was not called
    // could pass too early.
    await act(() => passTime(1_000));
    expect(handlers.onCompleteWithoutUpload).toHaveBeenCalledTimes(1);
    expect(handlers.onClose).not.toHaveBeenCalled();
    expect(handlers.onCompleteWithUpload).not.toHaveBeenCalled();
  });

  // The error screen's close button dismisses a video that never reached its end, so the completed
  // flag is still false and onClose goes through.
  it('closes when the learner dismisses the video before its end', async () => {
    const handlers = renderSession(videoModule);
    const player = createdPlayers[0];
    act(() => {
      player.status = 'error';
      player.emit('statusChange', { status: 'error', error: { message: 'Gone' } });
    });
    await act(() => passTime(1_000));
    fireEvent.press(screen.getByTestId('video.error.close'));
    await act(() => passTime(1_000));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect(handlers.onCompleteWithoutUpload).not.toHaveBeenCalled();
  });
});

describe('the exercise session in photo mode', () => {
  // Both rows make exerciseClip return null: one through an empty clip list, the other through a
  // missing first step.
  it.each([
    ['a first step without clips', photoModule],
    ['no steps', { ...photoModule, steps: [] }],
  ])('shows the photo sheet for %s', (_name, module) => {
    renderSession(module);
    expect(screen.getByTestId('exercise.photo')).toBeTruthy();
    expect(createdPlayers).toHaveLength(0);
  });

  // Index 1 minus 1 gives "Session 0". The word EXTENDED for 'longform' shows that the label comes
  // from the format table and is not the raw value in capitals.
  it('numbers the session from 0 and shows the format in capitals', () => {
    renderSession(photoModule, 'longform');
    expect(screen.getByText('Session 0')).toBeTruthy();
    expect(screen.getByText('Mixing greys')).toBeTruthy();
    expect(screen.getByText('EXTENDED')).toBeTruthy();
  });

  // The two blanks take different paths: '  ' is trimmed to nothing, while null steps stop at the
  // Array.isArray test.
  it.each([
    ['notes', photoModule, true],
    ['empty notes', { ...photoModule, steps: [{ notes: '  ' }] }, false],
    ['no steps', { ...photoModule, steps: null }, false],
  ])('shows a Notes panel only for %s that say something', (_name, module, shown) => {
    renderSession(module);
    expect(screen.queryByTestId('exercise.notes') !== null).toBe(shown);
  });

  // The string 'kit' is not an object, so it is turned into null before it reaches the Checklist,
  // just as an empty list is.
  it.each([
    [
      'the first checklist',
      [{ id: 4, title: 'Kit', items: [{ slug: 'knife', title: 'A knife' }] }],
      true,
    ],
    ['no checklist entry', [], false],
    ['an entry that is not a checklist', ['kit'], false],
  ])('shows the checklist for %s', (_name, checkList, shown) => {
    renderSession({ ...photoModule, checkList });
    expect(screen.queryByTestId('exercise.checklist') !== null).toBe(shown);
  });

  // One render serves all three presses because the mocked handlers leave the view mounted.
  it('calls the three ways out from their controls', () => {
    const handlers = renderSession(photoModule);
    fireEvent.press(screen.getByTestId('exercise.newPost'));
    fireEvent.press(screen.getByTestId('exercise.complete'));
    fireEvent.press(screen.getByTestId('exercise.close'));
    expect(handlers.onCompleteWithUpload).toHaveBeenCalledTimes(1);
    expect(handlers.onCompleteWithoutUpload).toHaveBeenCalledTimes(1);
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });
});
