/*
 * Renders the step player against a store and drives it as a learner would, through presses,
 * swipes, scrolls and navigation events, while time is moved by hand. Lesson tests go through
 * `setUp`, which gives the screen its lesson and relationship; most course tests set routes and
 * parameters, call `renderEmpty` and let the screen fetch. Results are read from test ids, labels,
 * recorded requests, `Alert.alert` calls and `createdPlayers`. Routes, parameters and network
 * state must be in place before rendering, and `createdPlayers` outlives a single test, so tests
 * that read it empty it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { QUESTIONS_FAILED_TEXT } from './hooks/useStepQuestions';
import { StepsContainer } from './StepsContainer';
import { routeFetch } from '../../../../test/fetchRoutes';
import { createdPlayers } from '../../../../test/mocks/expo-video';
import { netInfoMock } from '../../../../test/mocks/netinfo';
import {
  lessonStep,
  prepareStepsScreen,
  renderStepsScreen,
  washesLesson,
} from '../../../../test/renderStepsScreen';
import { fireNavigation, screenNavigation } from '../../../../test/screenNavigation';
import { passTime } from '../../../../test/time';
import { Endpoints } from '../../../api/endpoints';
import { crashReporterForTests } from '../../../platform/crashReporter';
import { createAppStore } from '../../../root/createAppStore';
import { theme } from '../../../ui/theme';
import { toaster } from '../../../ui/toaster';
import { UNSTABLE_CONNECTION_MESSAGE } from '../../connection';
import { GENERIC_ERROR_TEXT } from '../../errorMessage';
import { CAROUSEL_HEIGHT as C } from '../../layout';
import { buildQueryParamsFromArray } from '../../progressActions';
import { LOCKED_STEP_MESSAGE } from '../../stepStatus';

// The open carousel covers the step shown with its card's button: what the step draws is then
// out of the screen reader's reach, though still what the learner sees.
const OPEN_CAROUSEL = { includeHiddenElements: true } as const;

// Jest lifts this call above the imports, so the factory has to load what it needs itself with
// `requireActual`. The order of the spreads matters: the navigation hooks from the test helper
// come last and replace the library's own, while its other exports stay real. That lets a test
// steer the screen through `screenNavigation` and `fireNavigation`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('../../../../test/screenNavigation').navigationHooks(),
}));

// The second step has tips.
const step = (index: number, type = 'normal') =>
  lessonStep(index, type, index === 2 ? '<p>Tape the paper down.</p>' : '');

/**
 * The base content that `setUp` falls back on. Tests that need other clips spread it and replace
 * `lessonsteps`. The checklist item's slug matters: it ends the test id `checklist.item.paper` and
 * is also the key under which the learner's record marks the item completed.
 */
const lesson = {
  ...washesLesson(step),
  checkList: [{ id: 11020, title: 'What you need', items: [{ slug: 'paper', title: 'Paper' }] }],
};

/**
 * Passing `undefined` as the relationship stands for a learner with no record of this lesson. The
 * return value is the store, which a test can dispatch to once the screen is up.
 */
const setUp = (
  relationship?: Record<string, unknown>,
  params: Record<string, unknown> = {},
  content: object = lesson,
) => renderStepsScreen(content, relationship, params);

// The screen is prepared first, then fetch gets an empty route table. A test that needs real
// replies calls `routeFetch` again with its own routes before it renders.
beforeEach(async () => {
  await prepareStepsScreen();
  routeFetch({});
});

// Puts back `toaster.error`, which the quick question tests replace, so later tests don't run with
// the silent version.
afterEach(() => jest.restoreAllMocks());

describe('the step view', () => {
  it('plays the visible clip of the step, and the next clip once it is chosen', async () => {
    // The clip's number is part of the address, so the source of a player tells which clip it was
    // made for.
    const address = (clip: number) => `https://media.lumora.example/lessons/1-${clip}.mp4`;
    const first = step(1);
    const withVideos = {
      ...lesson,
      lessonsteps: [
        {
          ...first,
          lessonSubSteps: first.lessonSubSteps.map((clip) => ({
            ...clip,
            productionVideo: address(clip.index),
          })),
        },
        step(2),
      ],
    };
    // The array is shared with the mock, so it is emptied in place; players of earlier tests would
    // otherwise break the exact comparison below.
    createdPlayers.length = 0;
    setUp(undefined, {}, withVideos);
    await act(() => passTime(1_000));
    // An exact list, not just a match: after a second on the first clip, no player may exist yet
    // for the second one.
    expect(createdPlayers.map((player) => player.source)).toEqual([address(1)]);
    fireEvent.press(screen.getByTestId('steps.clipIndicator.2'));
    await act(() => passTime(1_000));
    // Looks at the newest player alone, so the check holds however many were created on the way to
    // the second clip.
    expect(createdPlayers[createdPlayers.length - 1].source).toBe(address(2));
  });

  // The clip pager as the finger moves it: every scroll event, and where it rests.
  const pagerAt = (x: number, event = 'scroll') =>
    fireEvent(screen.getByTestId('steps.clips'), event, {
      nativeEvent: { contentOffset: { x, y: 0 }, velocity: { x: 0, y: 0 } },
    });
  // One page of the clip pager, so the first clip rests at offset 0 and the second at `W`.
  const W = theme.stepWidth;

  // The switch points differ by direction. Going forward, the second clip shows from 5 points
  // before its page; going back, the first returns at offset 0. With a width of 390, offset 384
  // still shows clip 1 and 385 shows clip 2, which then stays through 195 and 1. The gap keeps the
  // clip from flickering when a finger hovers near an edge.
  it('shows the next clip while a swipe is still moving, and the first again only once back', async () => {
    setUp(undefined, {});
    await act(() => passTime(500));
    expect(screen.getByTestId('steps.clip.1')).toBeTruthy();

    pagerAt(W - 6);
    expect(screen.getByTestId('steps.clip.1')).toBeTruthy();
    pagerAt(W - 5);
    expect(screen.getByTestId('steps.clip.2')).toBeTruthy();
    // Back across the edge: the second clip holds until the pager is back at the first page.
    pagerAt(W / 2);
    // One point short of the first page is still not back, which pins the return to exactly 0.
    pagerAt(1);
    expect(screen.getByTestId('steps.clip.2')).toBeTruthy();
    pagerAt(0);
    expect(screen.getByTestId('steps.clip.1')).toBeTruthy();
  });

  it('keeps the clip the code moved to while the pager is on its way there', async () => {
    setUp(undefined, {});
    await act(() => passTime(500));
    // No time passes between the press and the check, so the clip must change at once, ahead of
    // the pager's scroll.
    fireEvent.press(screen.getByTestId('steps.next', { includeHiddenElements: true }));
    expect(screen.getByTestId('steps.clip.2')).toBeTruthy();
    // The pager still near the first page as its scroll starts: no going back to clip 1.
    pagerAt(0);
    // A third of the way is an ordinary offset of the code's own scroll, and must not be read as a
    // swipe.
    pagerAt(W / 3);
    expect(screen.getByTestId('steps.clip.2')).toBeTruthy();
    // The momentum end closes the move begun by the button. From here on, the same offset 0 that
    // was ignored a moment ago counts as the learner's swipe and brings clip 1 back.
    pagerAt(W, 'momentumScrollEnd');

    // At rest, a swipe of the learner's own back to the first page shows it.
    pagerAt(0);
    expect(screen.getByTestId('steps.clip.1')).toBeTruthy();
  });

  it('shows in the cards beside the visible step their first clip’s still, its second address if the first fails', async () => {
    const withVideo = (index: number) => {
      const plain = step(index);
      return {
        ...plain,
        lessonSubSteps: plain.lessonSubSteps.map((clip) => ({
          ...clip,
          productionVideo: `https://media.lumora.example/lessons/${index}/clip-${clip.index}.mp4`,
        })),
      };
    };
    // The third step's clips have no video, so nothing to name a still from.
    setUp(undefined, {}, { ...lesson, lessonsteps: [withVideo(1), withVideo(2), step(3)] });
    await act(() => passTime(500));
    // A function rather than a stored element, because the poster is drawn anew after each failed
    // image and must be looked up in the current tree.
    const poster = () => screen.queryByTestId('steps.card.2.poster');
    // The still's address is built from the video's: `lessons/2/clip-1.mp4` keeps its folder and
    // gives `lessons/2/thumb-00001.jpg`.
    expect(poster()?.props.source).toEqual({
      uri: 'https://media.lumora.example/lessons/2/thumb-00001.jpg',
    });
    // Step 1 has videos too, but it is the visible step, so its card gets no still. Step 3 lacks
    // one for the other reason, having no video.
    expect(screen.queryByTestId('steps.card.1.poster')).toBeNull();
    expect(screen.queryByTestId('steps.card.3.poster')).toBeNull();

    fireEvent(poster()!, 'error');
    // The second address keeps the clip's own name, `clip-1`, and adds a suffix to it instead of
    // using a shared file name in the folder.
    expect(poster()?.props.source).toEqual({
      uri: 'https://media.lumora.example/lessons/2/clip-1-thumbnail-1M.0000000.jpg',
    });
    // With both addresses used up, the poster is removed instead of the card retrying or keeping a
    // broken image.
    fireEvent(poster()!, 'error');
    expect(poster()).toBeNull();
  });

  it('follows the learner who takes over from a move of the code’s own', async () => {
    setUp(undefined, {});
    await act(() => passTime(500));
    fireEvent.press(screen.getByTestId('steps.clipIndicator.2'));
    // Starting a drag ends the code's move early, with no momentum end in between. Without this
    // event, offset 0 would be ignored as in the test of the "next" button above; with it, the
    // pager follows the finger back to clip 1.
    fireEvent(screen.getByTestId('steps.clips'), 'scrollBeginDrag');
    pagerAt(0);
    expect(screen.getByTestId('steps.clip.1')).toBeTruthy();
  });
});

describe('another screen over the player', () => {
  it('pauses the clip while the player is not on top, and plays it again once back', async () => {
    const first = step(1);
    // One step with a single clip, so the newest player can be no other clip's.
    const withVideo = {
      ...lesson,
      lessonsteps: [
        {
          ...first,
          lessonSubSteps: [
            { ...first.lessonSubSteps[0], productionVideo: 'https://media.lumora.example/1.mp4' },
          ],
        },
      ],
    };
    createdPlayers.length = 0;
    setUp(undefined, {}, withVideo);
    await act(() => passTime(1_000));
    const player = createdPlayers[createdPlayers.length - 1];
    // The test plays the part of the native player here. Duration and status are set before the
    // event is sent, so a listener that reads the player instead of the event's payload finds the
    // same state.
    act(() => {
      player.duration = 4;
      player.status = 'readyToPlay';
      player.emit('statusChange', { status: 'readyToPlay' });
    });
    // One second into a clip of four: playback is under way and far from its end, so the pause
    // checked below can't come from the clip finishing.
    act(() => {
      player.currentTime = 1;
      player.emit('timeUpdate', { currentTime: 1, bufferedPosition: 2 });
    });
    await act(() => passTime(500));
    // Checked before leaving, or the pause after `blur` would prove nothing about a clip that
    // never ran.
    expect(player.playing).toBe(true);
    act(() => fireNavigation('blur'));
    await act(() => passTime(500));
    expect(player.playing).toBe(false);
    act(() => fireNavigation('focus'));
    await act(() => passTime(500));
    expect(player.playing).toBe(true);
  });
});

/** Lets replies and due timers run, drawing after each round, until the test id is on screen. */
async function shows(testID: string) {
  // Gives up after 50 rounds, so a screen that never arrives fails the test instead of hanging it.
  // The loop uses `queryByTestId`, which returns null for a missing element where `getByTestId`
  // would throw on the first round.
  for (let turn = 0; turn < 50 && screen.queryByTestId(testID) === null; turn += 1) {
    await act(() => passTime(0));
  }
  // Reached after success and after the last round alike; in the second case `getByTestId` throws
  // and names the id that is missing.
  expect(screen.getByTestId(testID)).toBeTruthy();
}

/**
 * The button is a toggle, so this opens the strip when the video is showing. That is why the loop
 * over the open steps calls it again after each switch.
 */
const openStrip = () => fireEvent.press(screen.getByTestId('steps.toggleCarousel'));

describe('the steps player', () => {
  it('opens a lesson at the step asked for, labelled and with its clips', async () => {
    setUp({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
    await act(() => passTime(500));
    // The label counts one less than the step's index: the step with index 2 reads "Step 1", the
    // one with index 3 "Step 2".
    expect(screen.getByTestId('steps.step.title')).toHaveTextContent('Step 1: Step title 2');
    expect(screen.getByText('Clip one of 2')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
    // Opened without the lesson's title, the screen takes it from the lesson it loaded.
    expect(screenNavigation.setOptions).toHaveBeenLastCalledWith({
      title: 'Flat and graded washes',
    });
  });

  // Each row gives a relationship, the steps that must open and the steps that must be refused. In
  // progress at step 2 opens 1 and 2; both complete states open all four; not started and no
  // relationship each leave just step 1.
  it.each([
    ['in progress at step 2', { status: 'in_progress', currentStep: 2 }, [1, 2], [3, 4]],
    ['not started', { status: 'not_started', currentStep: 1 }, [1], [2, 3, 4]],
    ['complete', { status: 'complete', currentStep: 1 }, [1, 2, 3, 4], []],
    [
      'complete with its challenge',
      { status: 'complete_with_challenge', currentStep: 1 },
      [1, 2, 3, 4],
      [],
    ],
    ['without a relationship', undefined, [1], [2, 3, 4]],
  ])('%s: opens %j from the strip and refuses %j', async (_name, relationship, open, shut) => {
    setUp(relationship);
    await act(() => passTime(500));
    openStrip();
    // The refused steps are pressed first, while the strip is open: a refusal leaves it open, so
    // no time has to pass between presses.
    for (const index of shut) {
      fireEvent.press(screen.getByTestId(`steps.strip.${index}`));
      expect(Alert.alert).toHaveBeenLastCalledWith('', LOCKED_STEP_MESSAGE, []);
    }
    // One alert for each refused step. The same count is checked again after the open steps, which
    // proves that none of those raised an alert; for a complete lesson both counts are 0.
    expect(Alert.alert).toHaveBeenCalledTimes(shut.length);
    // Step 1 is left out because the lesson opened there, so choosing it would not be a move.
    for (const index of open.filter((item) => item !== 1)) {
      fireEvent.press(screen.getByTestId(`steps.strip.${index}`));
      // The carousel slides at 800 ms and the step switches 400 ms later.
      await act(() => passTime(1_200));
      expect(screen.getByTestId(`steps.strip.${index}.visible`)).toBeTruthy();
      // Back on the video 400 ms after that, and open again.
      await act(() => passTime(400));
      openStrip();
    }
    expect(Alert.alert).toHaveBeenCalledTimes(shut.length);
  });

  // The step cards stand side by side, one step width apart.
  const swipeTo = (step: number) =>
    fireEvent(screen.getByTestId('steps.strip'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: (step - 1) * theme.stepWidth, y: 0 } },
    });

  it('locks scrolling down and hides next while a swipe rests on a step still shut', async () => {
    setUp({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
    await act(() => passTime(500));
    openStrip();
    expect(screen.getByTestId('steps.next')).toBeTruthy();

    // Step 3 rests at twice the step width. It lies past the learner's `currentStep` of 2, so the
    // strip can show it but the player can't go there.
    swipeTo(3);
    expect(screen.queryByTestId('steps.next')).toBeNull();
    // Scrolling down would reach the video of the step behind the card, so the way there is shut
    // while a locked card is in view.
    expect(screen.getByTestId('steps.toggleCarousel')).toBeDisabled();
    // Resting there changes nothing: the learner stays at the step reached.
    await act(() => passTime(1_200));
    expect(screen.getByTestId('steps.strip.2.visible')).toBeTruthy();

    // Step 1 is open, so resting on it does switch the player, and the controls that the locked
    // card took away return.
    swipeTo(1);
    await act(() => passTime(1_200));
    expect(screen.getByTestId('steps.strip.1.visible')).toBeTruthy();
    expect(screen.getByTestId('steps.next')).toBeTruthy();
    expect(screen.getByTestId('steps.toggleCarousel')).toBeEnabled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('takes "previous" on a step still shut back to the step shown, not a step before it', async () => {
    setUp({ status: 'in_progress', currentStep: 3 }, { openAtStep: 3 });
    await act(() => passTime(500));
    openStrip();
    swipeTo(4);
    expect(screen.queryByTestId('steps.next')).toBeNull();

    // The strip rests on 4 while the player shows 3, so "previous" has to count from the card in
    // view: 4 goes back to 3. Counting from the step shown would land on 2.
    fireEvent.press(screen.getByTestId('steps.previous', { includeHiddenElements: true }));
    await act(() => passTime(1_200));
    expect(screen.getByTestId('steps.strip.3.visible')).toBeTruthy();
    expect(screen.getByTestId('steps.step.title', OPEN_CAROUSEL)).toHaveTextContent(
      'Step 2: Step title 3',
    );
    expect(screen.getByTestId('steps.next')).toBeTruthy();
    expect(screen.getByTestId('steps.toggleCarousel')).toBeEnabled();
  });

  it('opens the carousel, the video or the notes where a vertical scroll rests, and nothing between', async () => {
    setUp({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
    await act(() => passTime(500));
    // Offsets down the frame run in three parts: the carousel from 0, the video from `C`, and the
    // notes from `C` plus the device height.
    const restAt = (y: number) =>
      fireEvent(screen.getByTestId('steps.frame'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // Together with `notesShown` this tells the three places apart: true and false for the
    // carousel, false and false for the video, false and true for the notes.
    const expanded = () =>
      screen.getByTestId('steps.toggleCarousel').props.accessibilityState.expanded;
    const notesShown = () => screen.queryByTestId('steps.notes.closeNotes') !== null;

    restAt(0);
    expect([expanded(), notesShown()]).toEqual([true, false]);
    // Stopped half-way to the video: still the carousel.
    restAt(C / 2);
    expect([expanded(), notesShown()]).toEqual([true, false]);
    restAt(theme.deviceHeight + C);
    expect([expanded(), notesShown()]).toEqual([false, true]);
    // Scrolling 40 further reads on within the notes, so any offset tried past their start must
    // still count as notes.
    restAt(theme.deviceHeight + C + 40);
    expect([expanded(), notesShown()]).toEqual([false, true]);
    restAt(C);
    expect([expanded(), notesShown()]).toEqual([false, false]);
  });

  it('stays on the step shown when a swipe comes back to it', async () => {
    // The learner has reached step 3 but opened step 2, so a wrong jump to the step reached would
    // show up here.
    setUp({ status: 'in_progress', currentStep: 3 }, { openAtStep: 2 });
    await act(() => passTime(500));
    openStrip();
    swipeTo(2);
    await act(() => passTime(1_200));
    expect(screen.getByTestId('steps.strip.2.visible')).toBeTruthy();
    expect(screen.getByTestId('steps.step.title', OPEN_CAROUSEL)).toHaveTextContent(
      'Step 1: Step title 2',
    );
  });

  it('shows each step card as complete, in progress or locked', async () => {
    setUp({ status: 'in_progress', currentStep: 2 }, { openAtStep: 1 });
    await act(() => passTime(500));
    openStrip();
    // Step 1 lies behind the learner's `currentStep` yet is marked visible, since being the card
    // shown takes the place of its progress. Step 2, reached but not shown, carries the progress
    // mark.
    expect(screen.getByTestId('steps.strip.1.visible')).toBeTruthy();
    expect(screen.getByTestId('steps.strip.2.in_progress')).toBeTruthy();
    expect(screen.getByTestId('steps.strip.3.locked')).toBeTruthy();
  });

  // An unknown generation, given as null, is treated like 3g and warns; 4g and 5g start without a
  // question.
  it.each([
    ['3g', true],
    [null, true],
    ['4g', false],
    ['5g', false],
  ])('on a cellular connection of generation %p warns: %s', async (generation, warns) => {
    // Set before rendering, so the first connection state that the screen sees is already the
    // cellular one.
    netInfoMock.setState({ type: 'cellular', details: { cellularGeneration: generation } });
    setUp({ status: 'in_progress', currentStep: 1 });
    await act(() => passTime(500));
    if (warns) {
      expect(Alert.alert).toHaveBeenCalledWith('', UNSTABLE_CONNECTION_MESSAGE, [
        expect.objectContaining({ text: 'OK' }),
      ]);
      // The steps wait for "OK".
      expect(screen.getByTestId('steps.navigating')).toBeTruthy();
      // Takes the third argument of the first alert call, its buttons, and runs the handler
      // directly, as no dialog is there to press.
      const [[, , buttons]] = jest.mocked(Alert.alert).mock.calls;
      act(() => buttons?.[0].onPress?.());
    } else {
      expect(Alert.alert).not.toHaveBeenCalled();
    }
    // Checked for both kinds of connection: the slow one gets here through "OK", the fast one
    // without being held up.
    expect(screen.queryByTestId('steps.navigating')).toBeNull();
  });

  it('opens the requirements with the checklist and shows the learner record that arrives later', async () => {
    // The relationship names checklist record 55, which the store doesn't hold yet, so the item
    // must draw as unchecked instead of failing.
    const store = setUp({ status: 'in_progress', currentStep: 2, checkListState: 55 });
    await act(() => passTime(500));
    openStrip();
    fireEvent.press(screen.getByTestId('steps.requirements'));
    expect(screen.getByTestId('requirements.modal')).toBeTruthy();
    expect(screen.getByTestId('checklist.item.paper').props.accessibilityState.checked).toBe(false);
    // The record arrives while the modal is open. Its `state` is a JSON string keyed by item slug,
    // so `paper` has to be parsed out of it before the box turns checked.
    act(() => {
      store.dispatch({
        type: 'UPDATE_CHECKLIST_SUCCESS',
        payload: {
          entities: {
            userCheckListState: { 55: { id: 55, state: '{"paper":{"completed":true}}' } },
          },
          result: 55,
        },
      });
    });
    expect(screen.getByTestId('checklist.item.paper').props.accessibilityState.checked).toBe(true);
  });

  it('fetches the lesson and the relation when opened with neither in the store', async () => {
    const { requests } = routeFetch({});
    // This test doesn't go through `setUp`, so it sets the route parameters itself, and does so
    // before rendering because the screen reads them to decide what to fetch.
    screenNavigation.params = { slug: 'watercolour-skies', contentID: 1102 };
    const store = createAppStore();
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    render(
      <Provider store={store}>
        <StepsContainer />
      </Provider>,
    );
    expect(screen.getByTestId('steps.loading')).toBeTruthy();
    await act(() => passTime(500));
    // `arrayContaining` asks for both addresses in whatever order they went out, and tolerates
    // further requests.
    expect(requests().map((request) => request.url)).toEqual(
      expect.arrayContaining([
        Endpoints.lumoraDetail('watercolour-skies'),
        Endpoints.userLumoraRelationship('watercolour-skies'),
      ]),
    );
  });

  it('shows a failed fetch as a text with a way out, not a spinner for ever', async () => {
    routeFetch({
      [`GET ${Endpoints.lumoraDetail('watercolour-skies')}`]: {
        status: 500,
        body: { error: { message: 'The service is down.' } },
      },
    });
    screenNavigation.params = { slug: 'watercolour-skies', contentID: 1102 };
    renderEmpty();
    await shows('steps.loadError');
    // Any visible character will do: the point is that the alert isn't blank, without tying the
    // test to the wording.
    expect(screen.getByRole('alert')).toHaveTextContent(/\S/);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screenNavigation.goBack).toHaveBeenCalled();
  });

  it('says so when a group session is opened with nothing in the store to play', async () => {
    screenNavigation.params = { isGroup: true, contentID: 'group-warm-up' };
    renderEmpty();
    await shows('steps.loadError');
    expect(screen.getByRole('alert')).toHaveTextContent(GENERIC_ERROR_TEXT);
  });
});

// A course module as the course call sends it, and the learner's progress in it.
const courseReply = (moduleFields: Record<string, unknown> = {}) => ({
  slug: 'portrait-lighting',
  title: 'Portrait Lighting',
  units: [
    {
      slug: 'portrait-window-light',
      index: 2,
      modules: [
        {
          id: 31021,
          slug: 'butterfly-light',
          index: 3,
          title: 'Butterfly light',
          module_type: 'normal',
          steps: [1, 2, 3].map((index) => ({
            index,
            title: `Butterfly step ${index}`,
            notes: '',
            video_clips: [{ index: 1, summary: `Butterfly clip of ${index}` }],
          })),
          ...moduleFields,
        },
      ],
    },
  ],
});

/**
 * Progress is matched to the course by slug: `butterfly-light` under `portrait-window-light`. The
 * value `current_step: 2` is what leaves step 3 locked in the test below.
 */
const progressReply = {
  course: 'portrait-lighting',
  unit_progress: [
    {
      unit: 'portrait-window-light',
      module_progress: [
        { id: 88, module: 'butterfly-light', status: 'in_progress', current_step: 2 },
      ],
    },
  ],
};

/**
 * In course mode `contentID` is the module's slug, not its numeric id, while `slug` names the
 * course to fetch.
 */
const COURSE_PARAMS = {
  isCourse: true,
  slug: 'portrait-lighting',
  contentID: 'butterfly-light',
  openAtStep: 2,
};

/**
 * The store starts with a token and no content, so whatever the screen plays has to be fetched.
 * Set the routes and `screenNavigation.params` before calling this, since loading begins with the
 * render.
 */
function renderEmpty() {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  render(
    <Provider store={store}>
      <StepsContainer />
    </Provider>,
  );
  return store;
}

describe('the steps player in course mode', () => {
  it('fetches the course and the progress when opened with an empty store, then plays the module', async () => {
    const { requests } = routeFetch({
      [`GET ${Endpoints.getCourse('portrait-lighting')}`]: { body: courseReply() },
      [`GET ${Endpoints.getUpdateUserCourseProgress('portrait-lighting')}`]: {
        body: progressReply,
      },
    });
    screenNavigation.params = COURSE_PARAMS;
    renderEmpty();
    expect(screen.getByTestId('steps.loading')).toBeTruthy();
    await shows('steps.screen');
    await act(() => passTime(500));
    expect(screen.getByTestId('steps.step.title')).toHaveTextContent('Step 1: Butterfly step 2');
    expect(screen.getByText('Butterfly clip of 2')).toBeTruthy();
    // The progress came too: step 2 is the one reached, step 3 is still shut.
    openStrip();
    expect(screen.getByTestId('steps.strip.3.locked')).toBeTruthy();
    expect(requests().map((request) => request.url)).toEqual(
      expect.arrayContaining([
        Endpoints.getCourse('portrait-lighting'),
        Endpoints.getUpdateUserCourseProgress('portrait-lighting'),
      ]),
    );
  });

  it('fetches the course again when the module is held without its steps', async () => {
    const { requests } = routeFetch({
      [`GET ${Endpoints.getCourse('portrait-lighting')}`]: { body: courseReply() },
    });
    screenNavigation.params = COURSE_PARAMS;
    const store = createAppStore();
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    // A reply that held the module without its steps, and the learner's progress in it.
    const { steps: _left, ...bare } = courseReply().units[0].modules[0];
    // Dispatched straight to the store, so the payload has the shape the store keeps: modules
    // keyed by slug, with `moduleType` in camel case where the service's reply has `module_type`.
    store.dispatch({
      type: 'GET_COURSE_SUCCESS',
      payload: {
        entities: { modules: { 'butterfly-light': { ...bare, moduleType: 'normal' } } },
        result: 'portrait-lighting',
      },
    });
    // With progress already held and no route given for it, the course is the one thing left to
    // fetch.
    store.dispatch({
      type: 'GET_USER_COURSE_PROGRESS_SUCCESS',
      payload: {
        entities: {
          moduleProgress: {
            'butterfly-light': {
              id: 88,
              module: 'butterfly-light',
              status: 'in_progress',
              currentStep: 2,
            },
          },
        },
        result: 'portrait-lighting',
      },
    });
    render(
      <Provider store={store}>
        <StepsContainer />
      </Provider>,
    );
    expect(screen.getByTestId('steps.loading')).toBeTruthy();
    await shows('steps.screen');
    const urls = requests().map((request) => request.url);
    expect(urls).toContain(Endpoints.getCourse('portrait-lighting'));
    // The progress it held is not asked for again.
    expect(urls).not.toContain(Endpoints.getUpdateUserCourseProgress('portrait-lighting'));
  });

  // Every rendition of each clip, named after its step.
  const clipsWithVideos = (index: number) => {
    // The step's index is part of each address, so a player's source shows both which step's clip
    // was picked and in which rendition.
    const base = `https://cdn.lumora.example/courses/butterfly-${index}`;
    return [
      {
        index: 1,
        summary: `Butterfly clip of ${index}`,
        video: `${base}.mp4`,
        video_hls: `${base}.m3u8`,
        video720: `${base}-720.mp4`,
        video1080: `${base}-1080.mp4`,
      },
    ];
  };

  // The stored `hlsEnabled` decides first: when it is on, `high` quality is not looked at and the
  // `.m3u8` file plays. Turned off, `medium` picks the 720 file and `high` the 1080 one. Nothing
  // stored behaves as if streaming were on.
  it.each([
    ['no stored video settings', null, 'butterfly-2.m3u8'],
    ['smooth streaming kept on', { hlsEnabled: true, videoQuality: 'high' }, 'butterfly-2.m3u8'],
    ['medium quality', { hlsEnabled: false, videoQuality: 'medium' }, 'butterfly-2-720.mp4'],
    ['high quality', { hlsEnabled: false, videoQuality: 'high' }, 'butterfly-2-1080.mp4'],
  ])('plays the clip of the learner’s choice: %s', async (_name, settings, file) => {
    // Stored settings would carry over from one row to the next, so they are cleared before each
    // row writes its own, or none.
    await AsyncStorage.removeItem('VideoSettings');
    if (settings) await AsyncStorage.setItem('VideoSettings', JSON.stringify(settings));
    const reply = courseReply();
    const module = reply.units[0].modules[0];
    // Changing the reply in place is fine because `courseReply` builds a new object on every call.
    module.steps = module.steps.map((step) => ({
      ...step,
      video_clips: clipsWithVideos(step.index),
    }));
    routeFetch({
      [`GET ${Endpoints.getCourse('portrait-lighting')}`]: { body: reply },
      [`GET ${Endpoints.getUpdateUserCourseProgress('portrait-lighting')}`]: {
        body: progressReply,
      },
    });
    screenNavigation.params = COURSE_PARAMS;
    createdPlayers.length = 0;
    renderEmpty();
    await shows('steps.screen');
    await act(() => passTime(1_000));
    // One player and no more: the module opens at step 2, and no other rendition may be loaded on
    // the way to the chosen one.
    expect(createdPlayers.map((player) => player.source)).toEqual([
      `https://cdn.lumora.example/courses/${file}`,
    ]);
  });

  it.each([
    ['fetched', { body: [{ id: 7, content: 'Where does the light fall?', choices: [] }] }, false],
    ['refused', { status: 500, body: { error: { message: 'Server error.' } } }, true],
  ])(
    'starts a step with quick questions once they are %s',
    async (_name, questionsReply, fails) => {
      // Silences the toast and records its calls, so the failing row can check the text shown and
      // the other row that nothing was.
      const toast = jest.spyOn(toaster, 'error').mockImplementation(() => ({}) as never);
      crashReporterForTests.reset();
      const reply = courseReply();
      const module = reply.units[0].modules[0];
      module.steps = module.steps.map((step) => ({
        ...step,
        video_clips: clipsWithVideos(step.index),
        questions: [7],
      }));
      // Starts as null, not 0, so the check for 0 below also fails if the questions are never
      // asked for.
      let playersWhenAsked: number | null = null;
      routeFetch({
        [`GET ${Endpoints.getCourse('portrait-lighting')}`]: { body: reply },
        [`GET ${Endpoints.getUpdateUserCourseProgress('portrait-lighting')}`]: {
          body: progressReply,
        },
        // A function as the route runs when the request is made, which is the moment to count the
        // players. The numeric id 7 in the step becomes the string `'7'` in the address, so the
        // key has to be built the same way.
        [`GET ${Endpoints.getQuestions(buildQueryParamsFromArray(['7'], 'ids[]'))}`]: () => {
          playersWhenAsked = createdPlayers.length;
          return questionsReply;
        },
      });
      screenNavigation.params = COURSE_PARAMS;
      createdPlayers.length = 0;
      renderEmpty();
      await shows('steps.screen');
      await act(() => passTime(1_000));
      // The clip had not started when the questions were asked for; it has once they settled.
      expect(playersWhenAsked).toBe(0);
      // Holds for both rows: a refused call delays the clip but must not keep the learner from the
      // step.
      expect(createdPlayers).toHaveLength(1);
      // Filtering by message keeps the count to this one failure, whatever else the reporter has
      // picked up.
      const reports = crashReporterForTests
        .snapshot()
        .events.filter(
          (event) => event.message === 'Error loading questions for a theory session.',
        );
      if (fails) {
        expect(toast).toHaveBeenCalledWith(QUESTIONS_FAILED_TEXT);
        expect(reports).toEqual([
          expect.objectContaining({
            level: 'error',
            extras: expect.objectContaining({ status: 500 }),
          }),
        ]);
      } else {
        expect(toast).not.toHaveBeenCalled();
        expect(reports).toEqual([]);
      }
    },
  );

  // The second row succeeds as a call but renames the module through `moduleFields`, so
  // `butterfly-light` isn't in the course. That must end in the same error as a failed call, not
  // in endless loading.
  it.each([
    ['the course call fails', { status: 500, body: { error: { message: 'Server error.' } } }],
    ['the course holds no such module', { body: courseReply({ slug: 'another-module' }) }],
  ])('shows an error text when %s', async (_name, reply) => {
    routeFetch({ [`GET ${Endpoints.getCourse('portrait-lighting')}`]: reply });
    screenNavigation.params = COURSE_PARAMS;
    renderEmpty();
    expect(screen.getByTestId('steps.loading')).toBeTruthy();
    await shows('steps.loadError');
    expect(screen.getByRole('alert')).toHaveTextContent(/\S/);
    expect(screen.queryByTestId('steps.screen')).toBeNull();
  });
});
