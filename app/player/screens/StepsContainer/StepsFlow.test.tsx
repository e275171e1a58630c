import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SAVE_FAILED_TITLE } from './hooks/useStepsFlow';
import { RETRY_PAUSES_MS } from './progressOutbox';
import { StepsContainer } from './StepsContainer';
import { routeFetch, type SentRequest } from '../../../../test/fetchRoutes';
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
import { createAppStore } from '../../../root/createAppStore';
import { toaster } from '../../../ui/toaster';
import { Analytics } from '../../../util/analytics/analytics';
import { type Hit, type LogEventHit } from '../../../util/analytics/types';

// The open carousel covers the step shown with its card's button: what the step draws is then
// out of the screen reader's reach, though still what the learner sees.
const OPEN_CAROUSEL = { includeHiddenElements: true } as const;

// Jest lifts this call above the imports, so the factory loads the helper itself and doesn't use
// the imported one. The helper's hooks are spread last and so replace the real ones of the same
// name, while the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('../../../../test/screenNavigation').navigationHooks(),
}));

/**
 * One lesson of four steps, shared by the tests. The first is the introduction, so the step at
 * place 2 is titled "Step 1" and the one at place 3 "Step 2"; `openAtStep` and `currentStep` count
 * places.
 */
const lesson = washesLesson();

const RELATIONSHIP_URL = Endpoints.userLumoraRelationship('watercolour-skies');

/**
 * An undefined relationship plays the lesson with no progress record, which the test of a missing
 * relationship relies on.
 */
const playLesson = (relationship: Record<string, unknown> | undefined, params = {}) =>
  renderStepsScreen(lesson, relationship, params);

/**
 * Progress saves go out as PATCH, so this picks them from the mount's fetches and the journal
 * posts. It takes the function and not a list, so that each call reads the requests sent up to
 * that moment.
 */
const patches = (requests: () => SentRequest[]) =>
  requests().filter((request) => request.method === 'PATCH');
// The bottom row's own presses: the row slides out of view (and out of reach of assistive tech)
// while the video has the screen, and these tests drive the flow behind it either way.
const row = { includeHiddenElements: true };
/**
 * Looks the button up on each press, because the screen may have rendered anew since the last one.
 * Where a step has two clips, one press moves to the second clip and another leaves the step.
 */
const next = () => fireEvent.press(screen.getByTestId('steps.next', row));
const previous = () => fireEvent.press(screen.getByTestId('steps.previous', row));

beforeEach(prepareStepsScreen);

// Puts back what a test replaced with `jest.spyOn`, such as the analytics dispatch, also when that
// test failed halfway.
afterEach(() => jest.restoreAllMocks());

describe('moving through a Lumora lesson', () => {
  // Pins the delay from both sides: 1,200 ms after the press the new step is shown but nothing has
  // been sent, and 400 ms later, at 1,600, the save is there. The server is told to add one step,
  // not which step it is.
  it('goes clip by clip, then on to the next step, and saves the step 1.6 s after', async () => {
    const { requests } = routeFetch({ [`PATCH ${RELATIONSHIP_URL}`]: { body: {} } });
    playLesson({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
    await act(() => passTime(500));
    next();
    expect(screen.getByText('Clip two of 2')).toBeTruthy();
    next();
    await act(() => passTime(1_200));
    expect(screen.getByTestId('steps.step.title', OPEN_CAROUSEL)).toHaveTextContent(
      'Step 2: Step title 3',
    );
    // The carousel is still open at this point, hence the query above that includes hidden
    // elements.
    expect(patches(requests)).toEqual([]);
    await act(() => passTime(400));
    expect(patches(requests)).toEqual([
      expect.objectContaining({ url: RELATIONSHIP_URL, body: { increment: 'lesson_step' } }),
    ]);
  });

  // Step 3 was reached before, so going from 2 back to 1 and on to 2 again never passes it. The
  // 2,000 ms after each move outlast the 1,600 ms delay, so a save wrongly planned would have
  // shown up.
  it('saves nothing when going back, nor when moving within the steps already reached', async () => {
    const { requests } = routeFetch({});
    playLesson({ status: 'in_progress', currentStep: 3 }, { openAtStep: 2 });
    await act(() => passTime(500));
    previous();
    await act(() => passTime(2_000));
    expect(screen.getByTestId('steps.step.title')).toHaveTextContent(
      'Session 1: Flat and graded washes',
    );
    next();
    next();
    await act(() => passTime(2_000));
    expect(screen.getByTestId('steps.step.title')).toHaveTextContent('Step 1: Step title 2');
    expect(patches(requests)).toEqual([]);
  });

  // The screen goes at 1,200 ms, 400 ms before the save is due. The wait afterwards runs well past
  // that moment, so the single PATCH also shows that the original timer doesn't send the step a
  // second time.
  it('sends the step change at once when the player closes before its save was due', async () => {
    const { requests } = routeFetch({ [`PATCH ${RELATIONSHIP_URL}`]: { body: {} } });
    playLesson({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
    await act(() => passTime(500));
    next();
    next();
    await act(() => passTime(1_200));
    expect(patches(requests)).toEqual([]);
    screen.unmount();
    await act(() => passTime(1_000));
    expect(patches(requests)).toEqual([
      expect.objectContaining({ url: RELATIONSHIP_URL, body: { increment: 'lesson_step' } }),
    ]);
  });

  // The learner still ends on the step that "next" chose, and one save goes out. If the tap were
  // taken, either the title or the number of saves would differ.
  it('ignores a second step change while one is under way', async () => {
    const { requests } = routeFetch({ [`PATCH ${RELATIONSHIP_URL}`]: { body: {} } });
    playLesson({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
    await act(() => passTime(500));
    next();
    next();
    // The step change has opened the carousel: a tap on a card there is ignored too.
    await act(() => passTime(100));
    fireEvent.press(screen.getByTestId('steps.strip.1'));
    await act(() => passTime(2_000));
    expect(screen.getByTestId('steps.step.title')).toHaveTextContent('Step 2: Step title 3');
    expect(patches(requests)).toHaveLength(1);
  });
});

describe('moving through a taster session', () => {
  // The address uses the id of the relationship, 301, and not that of the session, 201.
  const SESSION_URL = Endpoints.userSessionRetrieveUpdate(301);

  // `currentStep` and `stepsRemaining` are split off for the stored relationship, and whatever
  // else is passed goes to the route. The defaults describe a learner at step 2 of 4 with 3 steps
  // to go.
  function playSession({
    currentStep = 2,
    stepsRemaining = 3,
    ...params
  }: Record<string, unknown> = {}) {
    screenNavigation.params = { isSession: true, contentID: 201, ...params };
    const store = createAppStore();
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    // Session 201 points to lesson 1102 through `sessionContent`, so the player has to follow that
    // link to find its steps.
    store.dispatch({
      type: 'GET_SESSION_SUCCESS',
      payload: {
        entities: {
          sessions: { 201: { id: 201, sessionContent: 1102 } },
          lessons: { 1102: lesson },
        },
        result: 201,
      },
    });
    const relationship = {
      id: 301,
      session: 201,
      status: 'in_progress',
      currentStep,
      stepsTotal: 4,
      stepsRemaining,
    };
    // Stored under the session's id, 201, although the relationship's own id is 301: the key finds
    // it in the store and the id builds the address.
    store.dispatch({
      type: 'GET_USER_SESSION_RELATIONSHIP_SUCCESS',
      payload: { entities: { userSessionRelationships: { 201: relationship } }, result: 201 },
    });
    render(
      <Provider store={store}>
        <StepsContainer />
      </Provider>,
    );
  }

  // A session is saved with absolute numbers and not with an increment: from step 2 with 3 to go,
  // one step on gives 3 and 2.
  it('saves a step through the session relationship, one on and one fewer to go', async () => {
    const { requests } = routeFetch({ [`PATCH ${SESSION_URL}`]: { body: {} } });
    playSession({ openAtStep: 2 });
    await act(() => passTime(500));
    next();
    next();
    await act(() => passTime(1_600));
    expect(patches(requests)).toEqual([
      expect.objectContaining({ url: SESSION_URL, body: { current_step: 3, steps_remaining: 2 } }),
    ]);
  });

  // The first two presses reach step 4, whose save would be due at 1,600 ms; at 1,200 the next two
  // complete the session. The one PATCH covers both: of the 2 steps remaining, one goes for the
  // step not yet saved and one for the completion, which leaves 0.
  it('completes with the last step counted when it comes before that step was saved', async () => {
    const { requests } = routeFetch({ [`PATCH ${SESSION_URL}`]: { body: {} } });
    playSession({ openAtStep: 3, currentStep: 3, stepsRemaining: 2 });
    await act(() => passTime(500));
    next();
    next();
    await act(() => passTime(1_200));
    expect(screen.getByTestId('steps.step.title', OPEN_CAROUSEL)).toHaveTextContent(
      'Flat and graded washes: Session Complete',
    );
    next();
    next();
    await act(() => passTime(2_000));
    expect(patches(requests)).toEqual([
      expect.objectContaining({ url: SESSION_URL, body: { current_step: 4, steps_remaining: 0 } }),
    ]);
  });

  // Right after the press nothing has closed, as the save is still out. `passTime(0)` lets its
  // reply arrive: the player goes back without opening a composer, and within the next 500 ms the
  // opener's callback has run exactly once.
  it('completes without a composer, closing once saved and calling the opener back once', async () => {
    routeFetch({ [`PATCH ${SESSION_URL}`]: { body: {} } });
    const transition = jest.fn();
    playSession({ openAtStep: 4, transitionBetweenLessons: transition });
    await act(() => passTime(500));
    next();
    next();
    expect(screenNavigation.goBack).not.toHaveBeenCalled();
    await act(() => passTime(0));
    expect(screenNavigation.navigate).not.toHaveBeenCalled();
    expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
    await act(() => passTime(500));
    expect(transition).toHaveBeenCalledTimes(1);
    expect(transition).toHaveBeenCalledWith(2);
  });
});

describe("the player's analytics", () => {
  // The labels name the place the learner leaves, not the one arrived at: the first press reports
  // substep 1 and the second substep 2, both of step 3. The step number here is the place in the
  // lesson, not the number in its title.
  it('reports clip moves, step changes and the completion with their labels', async () => {
    routeFetch({ [`PATCH ${RELATIONSHIP_URL}`]: { body: {} } });
    // The spy still calls the real dispatch; it only records what passes through.
    const sent = jest.spyOn(Analytics, 'dispatch');
    playLesson({ status: 'in_progress', currentStep: 3 }, { openAtStep: 3 });
    await act(() => passTime(500));
    next();
    next();
    // A dispatch may carry one hit or a list of them, so both are flattened into one list before
    // filtering. The filter by screen then drops events that other parts report.
    const hits = sent.mock.calls
      .flatMap(([hit]) => (Array.isArray(hit) ? hit : [hit]) as Hit[])
      .filter((hit): hit is LogEventHit => hit.hitType === 'logEvent');
    const ui = hits.filter((hit) => hit.params?.screen === 'StepsContainer');
    expect(ui.map((hit) => [hit.event, hit.params?.label, hit.params?.type])).toEqual([
      [
        'press_next_substep',
        'Next Substep Button: watercolour-skies, Session 1 - Flat and graded washes, Step: 3, Substep: 1',
        undefined,
      ],
      [
        'change_step',
        'Next Step Button: watercolour-skies, Session 1 - Flat and graded washes, Step: 3, Substep: 2',
        undefined,
      ],
    ]);
    expect(ui[0].params).toMatchObject({ category: 'ui_action' });
  });
});

describe('the clips across a step change', () => {
  // One address for each step and clip, so that a player can later be recognised by its source
  // alone: step 3, clip 2 is `3-2.mp4`.
  const address = (step: number, clip: number) =>
    `https://media.lumora.example/lessons/${step}-${clip}.mp4`;
  // The same lesson with a video on each clip. The steps and clips are copied with the address
  // added, so the shared `lesson` keeps its clips without one.
  const withVideos = washesLesson((index, type) => {
    const plain = lessonStep(index, type);
    return {
      ...plain,
      lessonSubSteps: plain.lessonSubSteps.map((clip) => ({
        ...clip,
        productionVideo: address(index, clip.index),
      })),
    };
  });
  // Keeps the part of the label before the first colon, the name of the video event, and drops the
  // details that follow.
  const videoHits = (sent: jest.SpyInstance) =>
    sent.mock.calls
      .flatMap(([hit]) => (Array.isArray(hit) ? hit : [hit]) as Hit[])
      .filter((hit): hit is LogEventHit => hit.hitType === 'logEvent')
      .filter((hit) => hit.params?.category === 'Video')
      .map((hit) => String(hit.params?.label).split(':')[0]);
  /** The newest player of a clip, loaded as the platform would load it. */
  const playerOf = (step: number, clip: number) => {
    // A clip can have been given more than one player, and the last one made is the one taken.
    // Undefined comes back when none exists, which is why the callers read `?.playing`.
    const player = createdPlayers.filter((made) => made.source === address(step, clip)).at(-1);
    // Only an idle player is loaded, so a later call for the same clip just reads its state.
    // Duration and status are set before the event is emitted, because a listener may read them
    // from the player as it handles the event.
    if (player && player.status === 'idle') {
      act(() => {
        player.duration = 20;
        player.status = 'readyToPlay';
        player.emit('statusChange', { status: 'readyToPlay' });
      });
    }
    return player;
  };

  it('pauses the clip shown as the change starts, and plays the next step as a changed step', async () => {
    routeFetch({ [`PATCH ${RELATIONSHIP_URL}`]: { body: {} } });
    const sent = jest.spyOn(Analytics, 'dispatch');
    // Empties the shared array in place. The addresses are the same from test to test, so a player
    // left from an earlier one could otherwise be found here.
    createdPlayers.length = 0;
    renderStepsScreen(withVideos, { status: 'in_progress', currentStep: 3 }, { openAtStep: 3 });
    await act(() => passTime(500));
    // Loads the first clip, standing in for the platform. Until this call the player is idle, so
    // the check below has to come after it.
    playerOf(3, 1);
    await act(() => passTime(0));
    expect(playerOf(3, 1)?.playing).toBe(true);
    next();
    await act(() => passTime(500));
    playerOf(3, 2);
    await act(() => passTime(0));
    expect(playerOf(3, 2)?.playing).toBe(true);

    // "Next Step": the clip pauses while the carousel carries the learner on.
    next();
    // 400 ms into the change the carousel is still moving and the old clip has to be silent. The
    // 1,200 ms that follow bring the change to its end.
    await act(() => passTime(400));
    expect(playerOf(3, 2)?.playing).toBe(false);
    await act(() => passTime(1_200));
    expect(screen.getByTestId('steps.step.title')).toHaveTextContent(/Session Complete/);
    // Loaded after the change has ended. The three events checked below belong, in order, to clip
    // 1 and clip 2 of step 3 and to clip 1 of step 4.
    playerOf(4, 1);
    await act(() => passTime(0));
    expect(playerOf(4, 1)?.playing).toBe(true);
    // The second clip's view comes with its page and starts at once; the next step's first clip
    // was there, waiting, and plays as the change ends.
    expect(videoHits(sent)).toEqual(['Start At', 'Start At', 'Changed Step']);
  });
});

describe('completing a Lumora lesson', () => {
  // The method is part of the key, as `routeFetch` tells its routes apart by method and address
  // together.
  const JOURNAL = `POST ${Endpoints.createJournalEntry}`;

  // Follows the whole order of a completion: save, composer, journal entry, the opener's callback,
  // close. The checks between the waits matter, since the final state alone wouldn't show that one
  // step waited for the one before.
  it('saves, opens the composer, files the post against the lesson and then closes', async () => {
    const { requests } = routeFetch({
      [`PATCH ${RELATIONSHIP_URL}`]: { body: {} },
      [JOURNAL]: { status: 201, body: { id: 31 } },
    });
    const transition = jest.fn();
    playLesson(
      { status: 'in_progress', currentStep: 4 },
      { openAtStep: 4, transitionBetweenLessons: transition },
    );
    await act(() => passTime(500));
    next();
    next();
    // The composer waits for the save.
    expect(screenNavigation.navigate).not.toHaveBeenCalled();
    // No timer has to run out here; a turn of the clock with no time added lets the reply to the
    // save come through.
    await act(() => passTime(0));
    expect(screenNavigation.navigate).toHaveBeenCalledWith(
      'NewPost',
      expect.objectContaining({
        feedName: 'Flat and graded washes',
        isImageRequired: false,
        isTitleRequired: false,
      }),
    );
    await act(() => passTime(0));
    expect(patches(requests)).toHaveLength(1);
    // The player stays open under the composer, because it still has to file the post and call the
    // opener back.
    expect(screenNavigation.goBack).not.toHaveBeenCalled();

    // The composer itself isn't rendered. The test takes the callbacks the player passed as route
    // params in the first `navigate` call and plays the composer's part with them.
    const composer = screenNavigation.navigate.mock.calls[0][1] as {
      submitPostOverride: (post: object) => Promise<{ error?: boolean } | undefined>;
      onSuccess: (practice: unknown) => void;
    };
    let filed: { error?: boolean } | undefined;
    // The submit returns a promise, so `act` is awaited to let the request and the store's updates
    // finish. It resolves to the store's success action, and exactly one POST has gone out by
    // then.
    await act(async () => {
      filed = await composer.submitPostOverride({ description: 'My wash', strength: 3 });
    });
    expect(filed).toMatchObject({ type: 'CREATE_JOURNAL_ENTRY_SUCCESS' });
    expect(requests().filter((request) => request.method === 'POST')).toHaveLength(1);
    // `false` says that this post was no practice. The callback and the close come within the 500
    // ms that follow.
    act(() => composer.onSuccess(false));
    await act(() => passTime(500));
    expect(transition).toHaveBeenCalledTimes(1);
    expect(transition).toHaveBeenCalledWith(2);
    expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An id in `onSuccess` would suggest a practice post, but the lesson was completed in this very
  // visit. That counts for more, so the opener is still called; the replay of a finished lesson
  // below passes the same id and gets the opposite result.
  it('tells the opener of a lesson finished now, though the learner posted on it before', async () => {
    routeFetch({ [`PATCH ${RELATIONSHIP_URL}`]: { body: {} } });
    const transition = jest.fn();
    playLesson(
      { status: 'in_progress', currentStep: 4 },
      { openAtStep: 4, transitionBetweenLessons: transition },
    );
    await act(() => passTime(500));
    next();
    next();
    await act(() => passTime(0));
    const composer = screenNavigation.navigate.mock.calls[0][1] as {
      onSuccess: (practice: unknown) => void;
    };
    // The composer hands back the id of the learner's earlier entry on this lesson.
    act(() => composer.onSuccess(31));
    await act(() => passTime(1_000));
    expect(transition).toHaveBeenCalledTimes(1);
    expect(transition).toHaveBeenCalledWith(2);
  });

  // `goBack` acts on whichever screen is on top. With the player out of focus it has to hold the
  // close back, here for a full second, until the focus event says it is on top again.
  it('closes once back on top when the composer is still over it after the post', async () => {
    routeFetch({ [`PATCH ${RELATIONSHIP_URL}`]: { body: {} } });
    playLesson({ status: 'in_progress', currentStep: 4 }, { openAtStep: 4 });
    await act(() => passTime(500));
    next();
    next();
    await act(() => passTime(0));
    const composer = screenNavigation.navigate.mock.calls[0][1] as {
      onSuccess: (practice: unknown) => void;
    };
    screenNavigation.isFocused.mockReturnValue(false);
    act(() => composer.onSuccess(false));
    await act(() => passTime(1_000));
    // Going back now would close the composer, not the player.
    expect(screenNavigation.goBack).not.toHaveBeenCalled();
    act(() => fireNavigation('focus'));
    expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
    screenNavigation.isFocused.mockReturnValue(true);
  });

  // The relationship is already complete, so there is nothing to save and the composer opens
  // straight after the press, with no wait for a reply. The id handed back marks a practice post,
  // and the player closes without telling the opener.
  it('replays a finished lesson without saving, and a practice post calls no transition', async () => {
    const { requests } = routeFetch({});
    const transition = jest.fn();
    playLesson(
      { status: 'complete', currentStep: 1 },
      { openAtStep: 4, transitionBetweenLessons: transition },
    );
    await act(() => passTime(500));
    next();
    next();
    const composer = screenNavigation.navigate.mock.calls[0][1] as {
      onSuccess: (practice: unknown) => void;
    };
    act(() => composer.onSuccess(31));
    await act(() => passTime(1_000));
    expect(patches(requests)).toEqual([]);
    expect(transition).not.toHaveBeenCalled();
    expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // With no relationship a post would have nothing to belong to, so the end of the lesson goes
  // straight to closing. No write of any kind is sent.
  it('offers no post without a relationship to file it against, and closes', async () => {
    const { requests } = routeFetch({});
    playLesson(undefined, { openAtStep: 4 });
    await act(() => passTime(500));
    next();
    next();
    await act(() => passTime(500));
    expect(screenNavigation.navigate).not.toHaveBeenCalled();
    expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
    // Only the mount's fetch of the missing relationship went out.
    expect(requests().filter((request) => request.method !== 'GET')).toEqual([]);
  });
});

describe('opened for a post', () => {
  // No button is pressed: `openAtCamera` alone opens the composer once the start has settled, and
  // only once. Even with `false` handed back the opener isn't called, since the lesson wasn't
  // completed on this visit.
  it('opens the composer at the end of the start, and its post finishes as a practice', async () => {
    routeFetch({});
    const transition = jest.fn();
    playLesson(
      { status: 'in_progress', currentStep: 2 },
      { openAtStep: 2, openAtCamera: true, transitionBetweenLessons: transition },
    );
    await act(() => passTime(500));
    expect(screenNavigation.navigate).toHaveBeenCalledTimes(1);
    expect(screenNavigation.navigate).toHaveBeenCalledWith('NewPost', expect.anything());
    const composer = screenNavigation.navigate.mock.calls[0][1] as {
      onSuccess: (practice: unknown) => void;
    };
    act(() => composer.onSuccess(false));
    await act(() => passTime(500));
    expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(transition).not.toHaveBeenCalled();
  });
});

// A course module as the course call sends it, and the learner's progress in it.
const courseReply = (format: string, videoClips: object[]) => ({
  slug: 'portrait-lighting',
  title: 'Portrait Lighting',
  units: [
    {
      slug: 'portrait-window-light',
      index: 2,
      modules: [
        {
          id: 31021,
          slug: 'window-light',
          index: 2,
          title: 'Window light',
          module_type: 'normal',
          module_format: format,
          exercise_text: '<p>Turn your sitter to the window.</p>',
          steps: [1, 2, 3].map((index) => ({
            index,
            title: `Window step ${index}`,
            notes: '',
            video_clips: videoClips,
          })),
        },
      ],
    },
  ],
});

/**
 * The learner is at step 1 of 3 with 3 to go, so completing one step should send 2 and 2. The same
 * reply also answers the PATCH in these tests, which look at what was sent and not at the progress
 * shown afterwards.
 */
const progressReply = {
  course: 'portrait-lighting',
  unit_progress: [
    {
      unit: 'portrait-window-light',
      module_progress: [
        {
          id: 88,
          module: 'window-light',
          status: 'in_progress',
          current_step: 1,
          steps_total: 3,
          steps_remaining: 3,
        },
      ],
    },
  ],
};

const MODULE_URL = Endpoints.updateUserModuleProgress('portrait-lighting', 'window-light');

/**
 * Starts with a store that holds only the token, so course and progress have to come through the
 * two GET routes. The steps have no clips, and the extra params are spread last so that a test can
 * add to the route or replace a value.
 */
function openExercise(format: string, params: Record<string, unknown> = {}) {
  const fetched = routeFetch({
    [`GET ${Endpoints.getCourse('portrait-lighting')}`]: { body: courseReply(format, []) },
    [`GET ${Endpoints.getUpdateUserCourseProgress('portrait-lighting')}`]: { body: progressReply },
    [`PATCH ${MODULE_URL}`]: { body: progressReply },
  });
  // Here `contentID` is the module's slug, while `slug` names the course it belongs to.
  screenNavigation.params = {
    isCourse: true,
    slug: 'portrait-lighting',
    title: 'Portrait Lighting',
    contentID: 'window-light',
    sessionFormat: format,
    ...params,
  };
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  render(
    <Provider store={store}>
      <StepsContainer />
    </Provider>,
  );
  // Handed back so that the test can read the requests; the rendered screen is reached through the
  // library's global `screen`.
  return fetched;
}

async function showsExercise() {
  // The exercise appears after several rounds of replies and renders, so the loop gives them up to
  // 50 turns and stops as soon as it is there. Running out of turns raises nothing by itself; the
  // expectation after the loop then fails.
  for (let turn = 0; turn < 50 && screen.queryByTestId('exercise.photo') === null; turn += 1) {
    await act(() => passTime(0));
  }
  expect(screen.getByTestId('exercise.photo')).toBeTruthy();
  // The stepped view must be absent too: the exercise replaces it and doesn't lie on top of it.
  expect(screen.queryByTestId('steps.screen')).toBeNull();
}

describe('the exercise view of a course module', () => {
  // From step 1 with 3 to go, completing sends step 2 and 2 to go. The status stays in progress,
  // as steps remain, and still the player closes without opening a composer.
  it.each(['practice', 'research', 'longform'])(
    'takes the whole screen for a %s module and completes it without a post',
    async (format) => {
      const { requests } = openExercise(format);
      await showsExercise();
      fireEvent.press(screen.getByTestId('exercise.complete'));
      await act(() => passTime(0));
      expect(patches(requests)).toEqual([
        expect.objectContaining({
          url: MODULE_URL,
          body: { current_step: 2, steps_remaining: 2, status: 'in_progress' },
        }),
      ]);
      expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
      expect(screenNavigation.navigate).not.toHaveBeenCalled();
    },
  );

  // The counterpart to the case above: the same course with another format shows the stepped view.
  // Its steps have no clips, and the player has to show them all the same.
  it('plays the steps as usual for a guided module', async () => {
    openExercise('guided');
    for (let turn = 0; turn < 50 && screen.queryByTestId('steps.screen') === null; turn += 1) {
      await act(() => passTime(0));
    }
    expect(screen.queryByTestId('exercise.photo')).toBeNull();
  });

  // The feed's name is put together from the course title and the module title. The player stays
  // open underneath.
  it('opens the composer from a practice module\'s "New Post"', async () => {
    openExercise('practice', { discourseUploadCategoryId: 12 });
    await showsExercise();
    fireEvent.press(screen.getByTestId('exercise.newPost'));
    await act(() => passTime(0));
    expect(screenNavigation.navigate).toHaveBeenCalledWith(
      'NewPost',
      expect.objectContaining({ feedName: 'Portrait Lighting  ›  Window light' }),
    );
    expect(screenNavigation.goBack).not.toHaveBeenCalled();
  });

  // Uses `replace` and not `navigate`, so the player isn't left under the discussion and no
  // separate `goBack` is needed. The chat's id from the route becomes the `topicId`.
  it("ends research in the class discussion, in the player's place", async () => {
    openExercise('research', { discourseGroupChatId: 640 });
    await showsExercise();
    fireEvent.press(screen.getByTestId('exercise.newPost'));
    await act(() => passTime(0));
    expect(screenNavigation.navigate).not.toHaveBeenCalled();
    expect(screenNavigation.replace).toHaveBeenCalledWith('PrivateMessage', {
      topicTitle: 'Class Discussion',
      title: 'Portrait Lighting',
      topicId: 640,
      iconName: 'group',
    });
    expect(screenNavigation.goBack).not.toHaveBeenCalled();
  });

  // The same press as before, with no chat id in the route: there is no discussion to go to, so
  // the player just closes.
  it('closes research without a class chat, opening no composer', async () => {
    openExercise('research');
    await showsExercise();
    fireEvent.press(screen.getByTestId('exercise.newPost'));
    await act(() => passTime(0));
    expect(screenNavigation.navigate).not.toHaveBeenCalled();
    expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Checked right after the press with no time passed, as closing has no save to wait for.
  it('dismisses the lesson from the close button, saving nothing', async () => {
    const { requests } = openExercise('practice');
    await showsExercise();
    fireEvent.press(screen.getByTestId('exercise.close'));
    expect(screenNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(patches(requests)).toEqual([]);
  });
});

describe('a course module opened from the dashboard', () => {
  // Fills the store as the dashboard would have left it, so the module is there from the first
  // render and no GET route is registered. The three arguments are what the tests vary: the
  // module's status, the week of its unit and the unit's lock.
  function openFromDashboard(moduleStatus: string, weekCommencing: string, locked: boolean) {
    const fetched = routeFetch({ [`PATCH ${MODULE_URL}`]: { body: progressReply } });
    screenNavigation.params = {
      isCourse: true,
      slug: 'portrait-lighting',
      contentID: 'window-light',
      openedFrom: 'dashboard',
    };
    const store = createAppStore();
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    // Takes the module out of the course reply to have the same content. The store uses camel
    // case, so the clips are renamed from `video_clips` to `videoClips` further down.
    const module = courseReply('guided', [{ index: 1, summary: 'Side on' }]).units[0].modules[0];
    // The dashboard's reply: the course's content, its schedule and the learner's progress.
    store.dispatch({
      type: 'GET_DASHBOARD_SUCCESS',
      payload: {
        entities: {
          units: {
            'portrait-window-light': { slug: 'portrait-window-light', modules: ['window-light'] },
          },
          modules: {
            'window-light': {
              ...module,
              moduleType: 'normal',
              steps: module.steps.map(({ video_clips: clips, ...rest }) => ({
                ...rest,
                videoClips: clips,
              })),
            },
          },
          courseSchedule: { 'portrait-lighting': { startDate: '2020-01-06' } },
          unitSchedule: { 'portrait-window-light': { weekCommencing } },
          userCourseProgress: { 'portrait-lighting': { status: 'in_progress' } },
          unitProgress: { 'portrait-window-light': { locked } },
          moduleProgress: {
            'window-light': {
              id: 88,
              module: 'window-light',
              status: moduleStatus,
              currentStep: 1,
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
    return fetched;
  }

  // Opening is enough to start the module, with no button pressed. The body has the status and no
  // step numbers, so the learner's count isn't touched by the start.
  it('starts an upcoming module, sending its status alone', async () => {
    const { requests } = openFromDashboard('upcoming', '2020-01-13', false);
    await act(() => passTime(1_000));
    expect(patches(requests)).toEqual([
      expect.objectContaining({ url: MODULE_URL, body: { status: 'in_progress' } }),
    ]);
  });

  // The first case has an open week but a module already started; the second is still upcoming,
  // but in a locked unit whose week lies far ahead. The 1,000 ms are the same wait after which the
  // test above finds its PATCH.
  it.each([
    ['a module under way', 'in_progress', '2020-01-13', false],
    ['a locked unit of a week to come', 'upcoming', '2999-01-07', true],
  ])('leaves %s as it is', async (_case, status, week, locked) => {
    const { requests } = openFromDashboard(status, week, locked);
    await act(() => passTime(1_000));
    expect(patches(requests)).toEqual([]);
  });
});

describe("keeping the learner's place when a save fails", () => {
  // The Lumora relationship as the server holds it, its lesson 1102 at `step` of 4.
  const relationshipReply = (step: number) => ({
    body: {
      lumora: { slug: 'watercolour-skies' },
      status: 'in_progress',
      current_lesson: 2,
      current_lesson_step: step,
      lesson_state: [
        { id: 7, lesson: 1102, status: 'in_progress', current_step: step, steps_total: 4 },
      ],
    },
  });
  // Reads the notices now on show, so it has to be called afresh after each action.
  const failureTitles = () => toaster.getToasts().map((toast) => toast.title);

  // The toaster is one object for the whole app, so a notice left open would be counted by the
  // next test.
  afterEach(() => toaster.closeAll());

  // The first PATCH fails and leaves the server at step 4. Pressing the notice's button asks the
  // server where it stands, finds 4, and only then sends the step again, which gives 5. Had the
  // server already counted it, the check would have made a second increment unnecessary.
  it('opens no composer after a failed completion, says so, and goes on once a retry is saved', async () => {
    // A small model of the server that the routes read when they are called, so the test can mend
    // it halfway through by changing a field.
    const server = { step: 4, failing: true };
    const { requests } = routeFetch({
      [`PATCH ${RELATIONSHIP_URL}`]: () => {
        if (server.failing) return { status: 500, body: { error: { message: 'Server error' } } };
        server.step += 1;
        return relationshipReply(server.step);
      },
      [`GET ${RELATIONSHIP_URL}`]: () => relationshipReply(server.step),
    });
    const transition = jest.fn();
    playLesson(
      { status: 'in_progress', currentStep: 4 },
      { openAtStep: 4, transitionBetweenLessons: transition },
    );
    await act(() => passTime(500));
    next();
    next();
    await act(() => passTime(0));
    expect(screenNavigation.navigate).not.toHaveBeenCalled();
    expect(screenNavigation.goBack).not.toHaveBeenCalled();
    expect(failureTitles()).toContain(SAVE_FAILED_TITLE);
    // Complete again while the notice shows sends the same save, not a second step.
    server.failing = false;
    // The press on the notice is the learner's retry; it doesn't wait for the automatic pauses
    // between attempts.
    act(() => toaster.getToasts()[0].ctaOnPress?.());
    await act(() => passTime(0));
    expect(screenNavigation.navigate).toHaveBeenCalledWith('NewPost', expect.anything());
    expect(failureTitles()).not.toContain(SAVE_FAILED_TITLE);
    // The check of where the server stood came before the save was sent again.
    expect(
      requests()
        .filter((request) => request.url === RELATIONSHIP_URL)
        .map((request) => request.method),
    ).toEqual(['PATCH', 'GET', 'PATCH']);
    expect(server.step).toBe(5);
    // Two minutes more, to show that no retry planned after the first failure is still waiting: a
    // third PATCH would count the step twice.
    await act(() => passTime(120_000));
    expect(patches(requests)).toHaveLength(2);
  });

  // The first press goes to the second clip, the second completes the lesson, and the third comes
  // while that save is out. One PATCH and one composer show that it was dropped.
  it('ignores a second press while the completion is being saved', async () => {
    const { requests } = routeFetch({
      [`PATCH ${RELATIONSHIP_URL}`]: () => relationshipReply(5),
    });
    playLesson({ status: 'in_progress', currentStep: 4 }, { openAtStep: 4 });
    await act(() => passTime(500));
    next();
    next();
    next();
    await act(() => passTime(0));
    expect(patches(requests)).toHaveLength(1);
    expect(screenNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  // The last column lists the calls expected on the relationship's address. The difference lies in
  // the check: after a server error it finds step 2 and the save is sent again, after a lost
  // answer it finds 3 and there is nothing left to send.
  it.each([
    ['a server error', 500, ['PATCH', 'GET', 'PATCH']],
    // The server took the step but its answer was lost: the check finds it, and nothing is resent.
    ['a lost answer', 'network' as const, ['PATCH', 'GET']],
  ])(
    'tries a step again after %s, with a pause, and never counts it twice',
    async (_case, fault, calls) => {
      const server = { step: 2 };
      let patchCalls = 0;
      const { requests } = routeFetch({
        [`PATCH ${RELATIONSHIP_URL}`]: () => {
          patchCalls += 1;
          if (patchCalls === 1) {
            // The step is counted before the throw, as a server does whose answer gets lost on the
            // way back. From the player's side this looks the same as a request that never
            // arrived.
            if (fault === 'network') {
              server.step += 1;
              throw new TypeError('Network request failed');
            }
            return { status: 500, body: { error: { message: 'Server error' } } };
          }
          server.step += 1;
          return relationshipReply(server.step);
        },
        [`GET ${RELATIONSHIP_URL}`]: () => relationshipReply(server.step),
      });
      playLesson({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
      await act(() => passTime(500));
      next();
      next();
      await act(() => passTime(1_600));
      // The failed attempt has gone out, but the retry has to wait for the first pause, so there
      // is still just one.
      expect(patches(requests)).toHaveLength(1);
      await act(() => passTime(RETRY_PAUSES_MS[0]));
      expect(
        requests()
          .filter((request) => request.url === RELATIONSHIP_URL)
          .map((request) => request.method),
      ).toEqual(calls);
      // Both ways end at 3, one step on from 2. An increment sent again without the check would
      // have made it 4 in the second case.
      expect(server.step).toBe(3);
    },
  );

  // The request is tried while offline too, and fails. When the connection returns, the retry
  // comes with no time passed, ahead of the pause it would otherwise sit out; the server still
  // reports step 2, so the save is sent again.
  it('sends a failed step again as soon as the connection returns', async () => {
    let online = false;
    const { requests } = routeFetch({
      [`PATCH ${RELATIONSHIP_URL}`]: () => {
        if (!online) throw new TypeError('Network request failed');
        return relationshipReply(3);
      },
      [`GET ${RELATIONSHIP_URL}`]: () => relationshipReply(2),
    });
    playLesson({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
    await act(() => passTime(500));
    netInfoMock.setState({ isConnected: false, isInternetReachable: false });
    next();
    next();
    await act(() => passTime(1_600));
    expect(patches(requests)).toHaveLength(1);
    // Set before the network event, because the event starts the retry and the route looks at this
    // flag when the request arrives.
    online = true;
    netInfoMock.setState({ isConnected: true, isInternetReachable: true });
    await act(() => passTime(0));
    expect(patches(requests)).toHaveLength(2);
  });
});
