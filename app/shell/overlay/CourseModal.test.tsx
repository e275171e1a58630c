/*
 * Walks through the course rating pop-up as a user would and checks the votes it posts, the goal
 * progress it reloads and its closing. `openModal` mounts the pop-up on a real store with mocked
 * requests, opens it through the store action and returns readers for what was sent. The pop-up's
 * visibility is passed in as a prop, so the helpers render again after each store change to keep
 * it in step. Timers are fake, and native alerts are answered at once by a mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { CourseModal } from './CourseModal';
import { routeFetch } from '../../../test/fetchRoutes';
import { setAuthToken } from '../../account';
import { Endpoints } from '../../api/endpoints';
import { showCourseModal } from '../../courses';
import { FEEDBACK_NOT_SENT } from '../../player';
import { createAppStore } from '../../root/createAppStore';
import { type RootState } from '../../store/types';
import { Analytics } from '../../util/analytics';
import { LocalStorage } from '../../util/localStorage';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function Connected({ store }: { store: ReturnType<typeof createAppStore> }) {
  return (
    <Provider store={store}>
      <ModalOfStore store={store} />
    </Provider>
  );
}

/**
 * Reads the store during render without subscribing to it, so a change shows only when something
 * renders it again; `openModal` takes care of that.
 */
function ModalOfStore({ store }: { store: ReturnType<typeof createAppStore> }) {
  const visible = (store.getState() as RootState).ui.courseModal.isVisible;
  return <CourseModal isVisible={visible} />;
}

/**
 * The reply type `routeFetch` accepts for a route: a fixed answer or, as one test needs, a
 * function that answers call by call.
 */
type RatingReply = Parameters<typeof routeFetch>[0][string];

/**
 * Opens the pop-up for course item 77 and waits a second for it to come in. A test can choose how
 * the rating request is answered; by default it succeeds.
 */
async function openModal(
  type: 'unit' | 'module' = 'module',
  ratingReply: RatingReply = { body: { ok: true } },
) {
  const fetchMock = routeFetch({
    [`POST ${Endpoints.addRatingUrl}`]: ratingReply,
    [`GET ${Endpoints.userGoalProgressUrl}`]: { body: { lessons_completed: 1 } },
  });
  const store = createAppStore();
  store.dispatch(setAuthToken('token-1'));
  const view = render(<Connected store={store} />);
  const rerender = () => view.rerender(<Connected store={store} />);
  // Has to be in place before the pop-up is shown below, or the new visibility would never reach
  // the prop.
  store.subscribe(rerender);
  act(() => {
    store.dispatch(showCourseModal(type, 'Window light', 'window-light', 77));
  });
  await advance(1000);
  // Bodies of the rating requests in the order they were sent, worked out anew at each call.
  const votes = () =>
    fetchMock
      .requests()
      .filter((request) => request.url === Endpoints.addRatingUrl)
      .map((request) => request.body);
  // Closing the pop-up is expected to load the goal progress again; this counts those loads.
  const goalReloads = () =>
    fetchMock.requests().filter((request) => request.url === Endpoints.userGoalProgressUrl).length;
  return { store, votes, goalReloads };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Lets the request and the state updates that follow the press settle before the test goes on.
  await advance(0);
};

beforeEach(async () => {
  jest.useFakeTimers();
  // One case stores that the app has been rated, while others count on the store-rating question,
  // so that flag must not carry over.
  await AsyncStorage.clear();
  // The alert's last button is pressed at once, as a user would.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // The optional calls cover an alert without buttons and a button without a handler, such as
    // the plain OK of the empty-message alert.
    buttons?.at(-1)?.onPress?.();
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The body expected for a module vote. The vote is the text 'true' or 'false', and the feedback
 * key is left out altogether when there is no text.
 */
const vote = (value: 'true' | 'false', feedback?: string) => ({
  model: 'module',
  id: 77,
  vote: value,
  ...(feedback ? { feedback } : {}),
});

describe('the course rating', () => {
  it.each([
    {
      path: '"Yes", then the thanks',
      // With the app already rated, the store-rating question is not asked, so "Yes" is the last
      // press of this path.
      before: () => LocalStorage.saveHasRatedApp(true),
      steps: ['courseModal.yes'],
      expected: [vote('true')],
    },
    {
      path: '"Yes", then the store-rating question declined',
      before: async () => undefined,
      steps: ['courseModal.yes', 'courseModal.noThanks'],
      expected: [vote('true')],
    },
    {
      path: '"No", then "No, thanks"',
      before: async () => undefined,
      steps: ['courseModal.no', 'courseModal.noThanks'],
      expected: [vote('false')],
    },
    {
      path: '"No", then "Ok, sure!", then a text',
      // One vote is expected, with the text in it. Pressing "No" therefore does not post by
      // itself; the vote goes out once the user has declined or submitted a comment.
      before: async () => undefined,
      steps: ['courseModal.no', 'courseModal.okSure', 'type', 'courseModal.submit'],
      expected: [vote('false', 'More close-ups of the light, please')],
    },
    { path: '"SKIP"', before: async () => undefined, steps: ['courseModal.skip'], expected: [] },
  ])('posts the votes of $path', async ({ before, steps, expected }) => {
    // Runs before the pop-up opens, so the stored flag is there by the time it is needed.
    await before();
    const { store, votes, goalReloads } = await openModal();
    for (const step of steps) {
      // 'type' is not a test id but a marker for entering the comment; the other steps are ids to
      // press.
      if (step === 'type') {
        fireEvent.changeText(
          screen.getByTestId('courseModal.feedbackText'),
          'More close-ups of the light, please',
        );
      } else {
        await press(step);
      }
    }
    // Past the thanks, the short pause after the store question and the exit animation.
    await advance(2000);
    await advance(1000);

    expect(votes()).toEqual(expected);
    expect((store.getState() as RootState).ui.courseModal.isVisible).toBe(false);
    // Holds for "SKIP" too: the goal progress is loaded once however the pop-up is left, even when
    // no vote was posted.
    expect(goalReloads()).toBe(1);
  });

  it('sends the unit model and its analytics category for a unit', async () => {
    // The spy has no replacement, so the hit still goes through the real dispatch.
    const hits = jest.spyOn(Analytics, 'dispatch');
    const { votes } = await openModal('unit');
    await press('courseModal.yes');
    // Written out because the `vote` helper has 'module' fixed as its model.
    expect(votes()).toEqual([{ model: 'unit', id: 77, vote: 'true' }]);
    expect(hits).toHaveBeenCalledWith({
      hitType: 'logEvent',
      event: 'press_course_modal_add_rating',
      params: {
        category: 'ui_action',
        screen: 'CourseModal',
        type: { category: 'Unit' },
        label: 'Yes',
      },
    });
  });

  it('asks for a message before an empty comment is sent', async () => {
    const { votes } = await openModal();
    await press('courseModal.no');
    await press('courseModal.okSure');
    // Submitted with nothing typed: the user gets an alert and no request leaves.
    await press('courseModal.submit');
    expect(Alert.alert).toHaveBeenCalledWith('', 'Please enter a message', [{ text: 'OK' }]);
    expect(votes()).toEqual([]);
  });

  it('keeps a comment the service did not take, says so, and thanks once it is taken', async () => {
    // Makes the first rating request fail with a 500 and later ones succeed, so the same press can
    // be tried twice.
    let calls = 0;
    const { votes, store } = await openModal('module', () => {
      calls += 1;
      return calls === 1
        ? { status: 500, body: { error: { message: 'Server error' } } }
        : { body: { ok: true } };
    });
    await press('courseModal.no');
    await press('courseModal.okSure');
    fireEvent.changeText(screen.getByTestId('courseModal.feedbackText'), 'Brighter samples');
    await press('courseModal.submit');
    expect(screen.getByTestId('courseModal.feedbackError')).toHaveTextContent(FEEDBACK_NOT_SENT);
    // The text stays in the field, which is what lets the second submit below go out without
    // typing again.
    expect(screen.getByTestId('courseModal.feedbackText').props.value).toBe('Brighter samples');
    expect(Alert.alert).not.toHaveBeenCalledWith(
      '',
      'Thanks for your feedback!',
      expect.anything(),
    );

    await press('courseModal.submit');
    await advance(1000);
    expect(Alert.alert).toHaveBeenCalledWith('', 'Thanks for your feedback!', expect.anything());
    // Both attempts are in the log with the same body; the failed one was sent as well.
    expect(votes()).toEqual([vote('false', 'Brighter samples'), vote('false', 'Brighter samples')]);
    expect((store.getState() as RootState).ui.courseModal.isVisible).toBe(false);
  });

  it('starts again at the question when it opens after a close', async () => {
    const { store } = await openModal();
    await press('courseModal.no');
    await press('courseModal.noThanks');
    // Gives the first pop-up time to finish closing before the next one opens.
    await advance(1000);
    act(() => {
      // Another type and id on the same mounted component, so an answer left from the first round
      // would show here instead of the question.
      store.dispatch(showCourseModal('unit', 'Week 2', 'week-2', 78));
    });
    await advance(1000);
    expect(screen.getByTestId('courseModal.question')).toBeTruthy();
    expect(screen.getByText('Unit Feedback')).toBeTruthy();
  });
});
