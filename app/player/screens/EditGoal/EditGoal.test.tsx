/*
 * Runs the goal screen inside a real store and navigator, with only the service's answers faked.
 * `openGoal` seeds the store, mounts a stack with a plain screen underneath and navigates to the
 * goal screen, which loads the goal as it opens. The tests then press rows and buttons and look at
 * three things: the row marked, the requests sent and the route on top. Routes have to be faked
 * before `openGoal` runs, because the load goes out on mount. A table at the end checks
 * `startingTarget` by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { EditGoal, editGoalOptions } from './EditGoal';
import { startingTarget } from './goals';
import { type FakeRoute, routeFetch, waitUntil } from '../../../../test/fetchRoutes';
import { passTime } from '../../../../test/time';
import { api } from '../../../api/endpoints';
import { createAppStore } from '../../../root/createAppStore';
import { Paragraph } from '../../../ui/typography';

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

// Empties both the secure store mock and the async storage, so that nothing saved by one test
// reaches the next.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

const GOAL = `PATCH ${api}weeklyGoal/`;
const LOAD = `GET ${api}weeklyGoal/`;

/**
 * The body has the service's spelling, `time_required`, whereas goals dispatched straight to the
 * store use `timeRequired`.
 */
const saved = (target: number): FakeRoute => ({
  status: 200,
  body: { target, name: 'Saved', time_required: 'A week' },
});

const Stack = createStackNavigator();

/**
 * Gives `goBack` a screen to return to; the tests read its route name as proof that the goal
 * screen closed.
 */
function Opener() {
  return <Paragraph>Dashboard</Paragraph>;
}

/**
 * The goal screen opened over another, as the app opens it, with the stored goal given; the
 * service sends the same goal when the screen asks for it.
 */
async function openGoal(storedTarget?: number, { awaitGoal = true } = {}) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  // Without a stored target the reducer's own starting goal stays in place, whose target is 20.
  if (storedTarget !== undefined) {
    store.dispatch({
      type: 'GET_USER_GOAL_SUCCESS',
      payload: { target: storedTarget, name: 'Stored', timeRequired: '' },
    });
  }
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Opener">
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="EditGoal" component={EditGoal as never} options={editGoalOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('Dashboard');
  act(() => navigation.navigate('EditGoal'));
  await screen.findByTestId('editGoal.screen');
  if (awaitGoal) {
    // The screen asks the service for the goal as it opens; Continue waits for the answer.
    await act(() => passTime(100));
    expect(screen.getByTestId('editGoal.continue')).not.toBeBusy();
  }
  return { store, navigation };
}

/**
 * Looks for the marker that a row draws only when selected. Returning a list lets a test catch no
 * selection or a double one as well as a wrong one.
 */
const selected = () =>
  [10, 20, 30, 50].filter((target) => screen.queryByTestId(`editGoal.goal.${target}.selected`));

const current = (navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  navigation.getCurrentRoute()?.name;

describe('EditGoal', () => {
  it.each([
    ['no goal saved yet', undefined, [20]],
    ['a stored goal', 30, [30]],
    ['a stored goal that is none of the four', 25, []],
  ])('starts on %s', async (_case, stored, expected) => {
    // The service answers with the stored goal, so the load cannot move the selection under test.
    // A target of 25 matches no row, hence the empty list.
    routeFetch({ [LOAD]: saved(stored ?? 20) });
    await openGoal(stored);
    expect(selected()).toEqual(expected);
    expect(screen.getByText('Pick a Weekly Goal')).toBeTruthy();
  });

  it('saves the tapped goal and closes once the service has it', async () => {
    const { requests } = routeFetch({ [LOAD]: saved(20), [GOAL]: saved(50) });
    const { store, navigation } = await openGoal(20);
    fireEvent.press(screen.getByTestId('editGoal.goal.50'));
    expect(selected()).toEqual([50]);
    fireEvent.press(screen.getByTestId('editGoal.continue'));
    await act(() => waitUntil(() => current(navigation) === 'Opener'));
    // The order matters: the load comes first, then a single save whose body holds the target and
    // nothing else.
    expect(requests().map(({ method, body }) => [method, body])).toEqual([
      ['GET', undefined],
      ['PATCH', { target: 50 }],
    ]);
    expect(store.getState().entities.goals.currentGoal.target).toBe(50);
  });

  it("follows the learner's own goal once the service sends it, Continue waiting for it", async () => {
    const { requests } = routeFetch({ [LOAD]: saved(50), [GOAL]: saved(50) });
    // The service's answer to the goal's load is held back until the test lets it through.
    const answered = global.fetch;
    // The promise's executor runs at once, so `release` is the real resolver by the next line; the
    // first function only gives the variable a value and a type.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    global.fetch = (async (input: string, init?: RequestInit) => {
      // Only GET waits. A PATCH sent too early would pass straight through and be recorded, which
      // the check after the release would catch.
      if ((init?.method ?? 'GET') === 'GET') {
        asked = true;
        await held;
      }
      return answered(input, init);
    }) as typeof fetch;
    // The helper's usual check that Continue is idle would fail here, as the load is still held.
    const { navigation } = await openGoal(undefined, { awaitGoal: false });
    await act(() => passTime(100));
    expect(asked).toBe(true);
    expect(selected()).toEqual([20]);
    expect(screen.getByTestId('editGoal.continue')).toBeBusy();
    fireEvent.press(screen.getByTestId('editGoal.continue'));
    release();
    await act(() => passTime(100));
    expect(selected()).toEqual([50]);
    // The press made while Continue was busy must have sent nothing, not even once the answer
    // arrived.
    expect(requests().filter(({ method }) => method === 'PATCH')).toEqual([]);
    // Once the goal is in, Continue sends it back unchanged.
    fireEvent.press(screen.getByTestId('editGoal.continue'));
    await act(() => waitUntil(() => requests().some(({ method }) => method === 'PATCH')));
    expect(requests().find(({ method }) => method === 'PATCH')?.body).toEqual({ target: 50 });
    await act(() => waitUntil(() => current(navigation) === 'Opener'));
  });

  it('sends an unmatched stored target back unchanged', async () => {
    const { requests } = routeFetch({ [LOAD]: saved(25), [GOAL]: saved(25) });
    const { navigation } = await openGoal(25);
    fireEvent.press(screen.getByTestId('editGoal.continue'));
    await act(() => waitUntil(() => current(navigation) === 'Opener'));
    // The GET has no body; the PATCH carries 25, not the nearest of the four goals.
    expect(requests().map(({ body }) => body)).toEqual([undefined, { target: 25 }]);
  });

  it('stays open with the reason when the save fails, and saves on a second try', async () => {
    let refuse = true;
    routeFetch({
      [LOAD]: saved(20),
      // A function rather than a fixed reply, so `refuse` is read at each request and the same
      // route can first refuse and later accept.
      [GOAL]: () =>
        refuse
          ? {
              status: 400,
              body: {
                error: {
                  message: 'Invalid input.',
                  details: [{ target: 'target', message: 'Choose one of 10, 20, 30, 50.' }],
                },
              },
            }
          : { status: 200, body: { target: 30, name: 'Serious', time_required: '' } },
    });
    const { store, navigation } = await openGoal(20);
    fireEvent.press(screen.getByTestId('editGoal.goal.30'));
    fireEvent.press(screen.getByTestId('editGoal.continue'));
    // The message expected is the one given for `target` in the details, not the general "Invalid
    // input."
    expect(await screen.findByText('Choose one of 10, 20, 30, 50.')).toBeTruthy();
    expect(current(navigation)).toBe('EditGoal');
    expect(selected()).toEqual([30]);
    // The choice of 30 lives in the screen alone; a refused save must leave the stored goal at 20.
    expect(store.getState().entities.goals.currentGoal.target).toBe(20);

    refuse = false;
    fireEvent.press(screen.getByTestId('editGoal.continue'));
    await act(() => waitUntil(() => current(navigation) === 'Opener'));
  });

  it('closes from the header without sending anything', async () => {
    const { requests } = routeFetch({ [LOAD]: saved(20), [GOAL]: saved(10) });
    const { navigation } = await openGoal(20);
    // Picking another goal first makes sure there is an unsaved choice to discard.
    fireEvent.press(screen.getByTestId('editGoal.goal.10'));
    fireEvent.press(screen.getByTestId('editGoal.close'));
    await act(() => waitUntil(() => current(navigation) === 'Opener'));
    expect(requests().filter(({ method }) => method !== 'GET')).toEqual([]);
  });
});

describe('startingTarget', () => {
  // Missing, zero, NaN and string values fall back to 20, while 25 is kept although no row offers
  // it.
  it.each([
    [undefined, 20],
    [0, 20],
    [Number.NaN, 20],
    ['30', 20],
    [50, 50],
    [25, 25],
  ])('of %p is %p', (stored, expected) => {
    expect(startingTarget(stored)).toBe(expected);
  });
});
