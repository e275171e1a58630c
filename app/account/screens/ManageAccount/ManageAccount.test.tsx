/*
 * Renders the account form over a real store and checks the lock on a pending e-mail change, the
 * body of a saved profile and the refusal of a short name. Tests that look at requests replace
 * fetch before rendering, then pick the profile PATCH calls out of everything recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ManageAccount } from './ManageAccount';
import { mockFetch } from '../../../../test/restFixtures';
import { ActionTypes } from '../../../root/actionTypes';
import { createAppStore } from '../../../root/createAppStore';

function renderWithUser(user: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SET_AUTH_TOKEN, payload: 'token-1' });
  // The test's own fields are spread last, so they can add to the defaults or replace them.
  store.dispatch({
    type: ActionTypes.SET_CURRENT_USER,
    payload: { id: 1, name: 'Maya', email: 'maya@example.com', username: 'maya', ...user },
  });
  // The profile's country arrives with the profile's own reply, not with the sign-in.
  store.dispatch({ type: ActionTypes.UPDATE_USER_PROFILE_SUCCESS, payload: { ...user } });
  render(
    <Provider store={store}>
      <ManageAccount />
    </Provider>,
  );
  return store;
}

afterEach(() => jest.restoreAllMocks());

/**
 * Other requests may be recorded too, so both the address and the method have to match.
 */
const profilePatches = (fetch: jest.Mock) =>
  fetch.mock.calls.filter(
    ([url, init]) => String(url).endsWith('/userProfile/') && init?.method === 'PATCH',
  );

describe('ManageAccount', () => {
  it('locks the e-mail field while a change is pending and offers resend and cancel', () => {
    renderWithUser({ unverifiedEmail: 'new@example.com' });
    expect(screen.getByTestId('manageAccount.email').props.editable).toBe(false);
    expect(screen.getByTestId('manageAccount.resend')).toBeTruthy();
    expect(screen.getByTestId('manageAccount.cancelChange')).toBeTruthy();
  });

  it('starts the country from the profile and sends only it for an untouched form', async () => {
    const fetch = mockFetch({ body: { id: 1, name: 'Maya', email: 'maya@example.com' } });
    renderWithUser({ profile: { country: 'FR' } });
    expect(screen.getByText('France')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('manageAccount.submit'));
    });
    // Takes the second argument of the first PATCH, and fails here if none was sent.
    const [[, init]] = profilePatches(fetch);
    // Name and e-mail were not touched, so they are left out, and the country goes out wrapped in
    // an object with its code.
    expect(JSON.parse(String(init?.body))).toEqual({ profile: { country: { code: 'FR' } } });
  });

  it('sends nothing for a name that is too short', async () => {
    const fetch = mockFetch({ body: {} });
    renderWithUser({});
    // Two characters, one short of the minimum of three.
    fireEvent.changeText(screen.getByTestId('manageAccount.name'), 'Al');
    await act(async () => {
      fireEvent.press(screen.getByTestId('manageAccount.submit'));
    });
    expect(profilePatches(fetch)).toEqual([]);
    expect(screen.getByText('Your name must be at least 3 characters long')).toBeTruthy();
  });
});
