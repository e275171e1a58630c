/*
 * Drives the Lumora page's buttons through a full store and faked server replies, watching
 * NavigationService.navigate to see what would open. A test registers its replies with routes,
 * mounts the page with renderPage, and waits in mainButton until the expected label is drawn
 * before pressing. Time is then moved on in steps, because the player opens only after a delay.
 * The cases cover continuing, starting, a failed start, saving, a visitor without an account and
 * the companion rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LumoraContainer } from './LumoraContainer';
import { type FakeRoute, routeFetch, waitUntil } from '../../../../test/fetchRoutes';
import { passTime } from '../../../../test/time';
import { api } from '../../../api/endpoints';
import { createAppStore } from '../../../root/createAppStore';
import { ActionSheetHost } from '../../../ui/actionSheet/ActionSheetHost';
import { NavigationService } from '../../../util/navigation/NavigationService';

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');
/**
 * Shared by the hooks, the tests and playerOpenings, and replaced by a new spy before each test,
 * so recorded calls do not carry over.
 */
let navigate: jest.SpyInstance;

beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => navigate.mockRestore());

const SLUG = 'watercolour-skies';
/**
 * Each lesson gets a single step whose id is ten times its own, so lesson 3 holds step 30.
 */
const lesson = (id: number, index: number, type: string) => ({
  id,
  index,
  title: `Lesson ${index}`,
  lesson_type: type,
  lessonsteps: [{ id: id * 10, index: 1, title: 'First', lesson_sub_steps: [] }],
});
/**
 * It has requirements but no downloads, which is what the last test relies on for its companion
 * rows.
 */
const detail = {
  slug: SLUG,
  prefix: 'Lumora',
  title: 'Watercolour Skies',
  description: '<p>Paint skies that glow.</p>',
  requirements: '<p>Paper</p>',
  lessons: [lesson(1, 1, 'intro'), lesson(2, 2, 'normal'), lesson(3, 3, 'normal')],
};
const relationship = (fields: Record<string, unknown>) => ({
  lumora: { slug: SLUG },
  lessons_total: 3,
  ...fields,
});
const ok = (body: unknown): FakeRoute => ({ status: 200, body });

/**
 * The 404 stands for a learner who has not saved this Lumora. No relationship is answered by
 * default, so each signed-in test supplies its own; extra entries come last and replace a default
 * with the same key.
 */
function routes(extra: Record<string, FakeRoute> = {}) {
  return routeFetch({
    [`GET ${api}lumora/${SLUG}/detail/`]: ok(detail),
    [`GET ${api}lumora/${SLUG}/`]: ok(detail),
    [`GET ${api}userJournal/?lumora=${SLUG}`]: ok([]),
    [`GET ${api}userProfile/libraryEntry/${SLUG}/`]: {
      status: 404,
      body: { detail: 'Not found.' },
    },
    ...extra,
  });
}

const Stack = createStackNavigator();

/**
 * The token goes in before render, so the page starts out as a learner's or a visitor's and does
 * not switch halfway. The params mimic an arrival from a link.
 */
function renderPage({ signedIn = true } = {}) {
  const store = createAppStore();
  if (signedIn) store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  render(
    <Provider store={store}>
      <ActionSheetHost>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="Lumora"
              component={LumoraContainer as never}
              initialParams={{ slug: SLUG, deepLink: true }}
              options={{ headerShown: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetHost>
    </Provider>,
  );
  return store;
}

/** Lets replies and renders run, inside act, until the page shows what the test waits for. */
const settle = (test: () => boolean) => act(() => waitUntil(test));

/**
 * Keeps the params of the player's openings alone, so other navigation, such as the one to
 * Welcome, does not disturb the counts.
 */
const playerOpenings = () =>
  navigate.mock.calls.filter(([name]) => name === 'LumoraSteps').map(([, params]) => params);

/**
 * Waits twice: first for the page to be drawn for a learner or a visitor, then for the label,
 * which for a learner depends on the relationship reply. Pressing earlier could hit a button in
 * another state. The first match is taken because the page may draw several.
 */
async function mainButton(label: string) {
  await screen.findByTestId(/^lumora\.(learner|visitor)$/);
  await settle(() => screen.queryAllByText(label).length > 0);
  return screen.getAllByTestId('lumora.main')[0];
}

describe('the Lumora page buttons', () => {
  it('Continue scrolls to the current lesson and opens it at its step 700 ms later', async () => {
    routes({
      [`GET ${api}userProfile/lumoraRelationship/${SLUG}/`]: ok(
        relationship({ status: 'in_progress', current_lesson: 3, current_lesson_step: 4 }),
      ),
    });
    renderPage();
    fireEvent.press(await mainButton('Continue'));
    await act(() => passTime(600));
    // Arriving in progress from a link does not open the player by itself.
    expect(playerOpenings()).toEqual([]);
    // 600 and 100 add up to the 700 ms delay, so the two checks pin the opening between those
    // points. Step 4 is passed on as the relationship gives it, although the fixture's lesson has
    // one step.
    await act(() => passTime(100));
    expect(playerOpenings()).toEqual([
      expect.objectContaining({ slug: SLUG, contentID: 3, openAtStep: 4 }),
    ]);
  });

  it('Start asks the server, then opens the first lesson once the answer is stored', async () => {
    // The first reply says not_active and the PATCH reply in_progress, so the label can change to
    // Continue only through the answer to the start.
    const { requests } = routes({
      [`GET ${api}userProfile/lumoraRelationship/${SLUG}/`]: ok(
        relationship({ status: 'not_active', current_lesson: 1, current_lesson_step: 1 }),
      ),
      [`PATCH ${api}userProfile/lumoraRelationship/${SLUG}/`]: ok(
        relationship({ status: 'in_progress', current_lesson: 1, current_lesson_step: 1 }),
      ),
    });
    renderPage();
    fireEvent.press(await mainButton('Start'));
    await act(() => passTime(10));
    await settle(() => screen.queryByText('Continue') !== null);
    expect(requests().find((call) => call.method === 'PATCH')?.body).toEqual({ start: true });
    // The stored answer alone opens nothing yet; the same 700 ms have to pass first.
    expect(playerOpenings()).toEqual([]);
    await act(() => passTime(700));
    expect(playerOpenings()).toEqual([
      expect.objectContaining({ slug: SLUG, contentID: 1, openAtStep: 1 }),
    ]);
  });

  it('a failed start leaves the page on Start and opens nothing', async () => {
    routes({
      [`GET ${api}userProfile/lumoraRelationship/${SLUG}/`]: ok(
        relationship({ status: 'not_active' }),
      ),
      [`PATCH ${api}userProfile/lumoraRelationship/${SLUG}/`]: {
        status: 500,
        body: { error: { message: 'Try again later.' } },
      },
    });
    renderPage();
    fireEvent.press(await mainButton('Start'));
    // Waits longer than the 700 ms delay, so an opening scheduled despite the failure would have
    // shown up by now.
    await act(() => passTime(1000));
    expect(screen.getByText('Start')).toBeTruthy();
    expect(playerOpenings()).toEqual([]);
  });

  it('Save creates the wishlist entry and shows Saved', async () => {
    const { requests } = routes({
      [`GET ${api}userProfile/lumoraRelationship/${SLUG}/`]: ok(
        relationship({ status: 'not_active' }),
      ),
      [`POST ${api}userProfile/libraryEntry/`]: ok({
        id: 9,
        lumora: SLUG,
        status: 'wishlist',
        visible: true,
      }),
    });
    renderPage();
    await mainButton('Start');
    // The save button's label settles only after the library entry's 404 has been handled.
    await settle(() => screen.queryByText('Save for later') !== null);
    fireEvent.press(screen.getByTestId('lumora.save'));
    // Read straight after the press, with no wait: Saved appears before the server has answered.
    // The second check makes sure the reply does not undo it.
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(() => passTime(10));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(requests().find((call) => call.method === 'POST')?.body).toEqual({
      status: 'wishlist',
      lumora: SLUG,
    });
  });

  it('a visitor is sent to sign up, with the page kept to come back to', async () => {
    routes();
    const store = renderPage({ signedIn: false });
    fireEvent.press(await mainButton('Sign up to join'));
    expect(navigate).toHaveBeenCalledWith('Welcome', { dismissible: true });
    // Only the slug is kept for the return; the deepLink flag of the first visit is not carried
    // along.
    expect(store.getState().ui.authRedirect).toEqual({
      redirectUri: 'Lumora',
      redirectProps: { slug: SLUG },
    });
    expect(screen.queryByTestId('lumora.save')).toBeNull();
  });

  it('shows the Notes and Requirements rows to a learner under way, and no Resources without downloads', async () => {
    routes({
      [`GET ${api}userProfile/lumoraRelationship/${SLUG}/`]: ok(
        relationship({ status: 'in_progress', current_lesson: 2, current_lesson_step: 1 }),
      ),
    });
    renderPage();
    await mainButton('Continue');
    // Requirements and Resources are checked only once the Notes row is there; an earlier look
    // could find Resources missing merely because the rows were not drawn yet.
    await settle(() => screen.queryByTestId('lumora.companion.notes') !== null);
    expect(screen.getByTestId('lumora.companion.requirements')).toBeTruthy();
    expect(screen.queryByTestId('lumora.companion.resources')).toBeNull();
  });
});
