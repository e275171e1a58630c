/*
 * Renders the Library tab over the app's own store with canned replies, then checks the requests
 * it sends, its empty state and what pressing a group does. The replies must be set with serve
 * before renderLibrary mounts the tab, because loading starts on mount. The navigation and
 * analytics spies are shared by the tests and cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LibraryTab } from './LibraryTab';
import { routeFetch } from '../../../../test/fetchRoutes';
import { passTime } from '../../../../test/time';
import { api } from '../../../api/endpoints';
import { createAppStore } from '../../../root/createAppStore';
import { Analytics } from '../../../util/analytics/analytics';
import { NavigationService } from '../../../util/navigation/NavigationService';

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const track = jest.spyOn(Analytics, 'dispatch');

const EMPTY_LIBRARY = { purchased: [], wishlist: [], removed: [], sessions: [], courses: [] };

function serve(groups: object[]) {
  return routeFetch({
    [`GET ${api}userSession/`]: { body: { count: 0, next: null, results: [] } },
    [`GET ${api}userProfile/library/`]: { body: EMPTY_LIBRARY },
    [`GET ${api}courseProgress/`]: { body: { count: 0, next: null, results: [] } },
    [`GET ${api}groups`]: { body: { results: groups } },
  });
}

async function renderLibrary() {
  const store = createAppStore();
  // useLibrary requests nothing without a token, so the sign-in has to be in the store before the
  // first render.
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  render(
    <Provider store={store}>
      <LibraryTab />
    </Provider>,
  );
  // Replies set off further renders and effects, so several turns are run inside act to let the
  // screen settle before anything is asserted.
  for (let turn = 0; turn < 10; turn += 1) await act(() => passTime(0));
  return store;
}

beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
  // mockClear forgets the recorded calls but keeps the stub, so navigate still does nothing in the
  // next test.
  navigate.mockClear();
  track.mockClear();
});

describe('the Library tab', () => {
  it('asks for the library, the progress and the groups, and says when there is nothing yet', async () => {
    const { requests } = serve([]);
    await renderLibrary();
    // Sorting keeps the order of sending out of the check. The exact match also shows that no
    // schedule is requested when there are no courses.
    expect(
      requests()
        .map((request) => request.url.replace(api, ''))
        .sort(),
    ).toEqual(['courseProgress/', 'groups', 'userProfile/library/', 'userSession/']);
    expect(screen.getByText('Nothing here yet!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('library.browse'));
    expect(navigate).toHaveBeenCalledWith('Explore');
  });

  it('lists the groups the user belongs to and opens one, with its hit', async () => {
    // Membership arrives as text here, and 'false' is a truthy string, so the second group would
    // be listed by a plain truthiness check.
    serve([
      { id: 4, slug: 'yoga', name: 'Yoga', is_group_member: 'true' },
      { id: 5, slug: 'knit', name: 'Knit Night', is_group_member: 'false' },
    ]);
    await renderLibrary();
    expect(screen.getByText('Groups')).toBeTruthy();
    expect(screen.queryByText('Knit Night')).toBeNull();
    fireEvent.press(screen.getByText('Yoga'));
    expect(navigate).toHaveBeenCalledWith('Group', { slug: 'yoga' });
    // Each recorded call is a list of arguments, hence the flat(); the filter then drops hits for
    // other events. The expected id is '' because a group row opens with a slug alone.
    const hits = track.mock.calls
      .flat()
      .filter((hit) => JSON.stringify(hit).includes('open_list_item'));
    expect(hits).toEqual([
      expect.objectContaining({
        event: 'open_list_item',
        params: expect.objectContaining({
          label: 'Group Yoga',
          slug: 'yoga',
          id: '',
          screen: 'LibraryTab',
        }),
      }),
    ]);
  });
});
