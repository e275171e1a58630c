/*
 * Sends the app-level action creators through a store with fetch replaced by canned replies, then
 * checks the request that went out, the actions that followed and, where it matters, the state
 * they left. Tests that need the list of passing actions use `makeApiStore`, and those that read
 * reduced state build the whole store with `createAppStore`. The plain creators are compared as
 * bare records. The background flag is read from a fresh copy of its module, and the journal tests
 * cover when an authorized call settles.
 */
import { Platform } from 'react-native';

import * as App from './appActions';
import { routeFetch } from '../../test/fetchRoutes';
import { makeApiStore } from '../../test/restFixtures';
import { Endpoints } from '../api/endpoints';
import { type ApiDispatch } from '../api/types';
import { listUserJournal } from '../player';
import { createAppStore } from '../root/createAppStore';
import { LocalStorage } from '../util/localStorage';

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

// Empties the mocked secure storage before each test, so that nothing one test keeps on the device
// is found by the next.
beforeEach(() => secureStoreMock.__reset());

describe('app-level requests', () => {
  it('asks the status host about maintenance with actions that carry no meta', async () => {
    routeFetch({ [`GET ${Endpoints.maintenanceStatus}`]: { body: { maintenance: 'true' } } });
    const { dispatch, seen } = makeApiStore();
    const result = await dispatch(App.checkMaintenanceStatus());
    // The reply holds the text 'true' but the payload holds the boolean, so this also covers the
    // conversion done while the reply is read.
    expect(result).toEqual({ type: 'CHECK_MAINTENANCE_SUCCESS', payload: { maintenance: true } });
    // The promise resolves with the last action itself, and just two actions pass. `toEqual`
    // treats an undefined `meta` like a missing one.
    expect(seen).toEqual([{ type: 'CHECK_MAINTENANCE_REQUEST' }, result]);
  });

  it.each(['ios', 'android'] as const)('asks for the announcement of %s', async (os) => {
    // The creator reads `Platform.OS` when it is called, so the replacement has to come before
    // `getAnnouncement()`.
    jest.replaceProperty(Platform, 'OS', os);
    const url = `${Endpoints.getAnnouncementUrl}?platform=${os}`;
    const { requests } = routeFetch({ [`GET ${url}`]: { body: { id: 3, text: 'Hi' } } });
    const store = createAppStore();
    const result = await (store.dispatch as ApiDispatch)(App.getAnnouncement());
    expect(requests()[0].url).toBe(url);
    // This text must match the creator's `source` letter for letter.
    expect(result).toMatchObject({ meta: { source: 'getGlobalNotifcation' } });
    // The reducer copies the reply as it came and does not fill gaps from the empty announcement,
    // so only `id` and `text` are there.
    expect(store.getState().ui.announcement.current).toEqual({ id: 3, text: 'Hi' });
  });

  it('keeps the list of the in-app notifications reply', async () => {
    routeFetch({
      [`GET ${Endpoints.getAppNotifications}`]: {
        body: { count: 1, results: [{ id: 1, title: 'Hello', is_new: 'true' }] },
      },
    });
    const store = createAppStore();
    const result = await (store.dispatch as ApiDispatch)(App.getNotifications());
    expect(result).toMatchObject({ meta: { source: 'getNotifications' } });
    // `readResults` passes on just `results`, so `count` is dropped; on the way `is_new: 'true'`
    // becomes `isNew: true`.
    expect(store.getState().ui.appNotifications).toEqual([{ id: 1, title: 'Hello', isNew: true }]);
  });

  it('loads the referral code with the token, and waits for the request', async () => {
    const { requests } = routeFetch({
      [`GET ${Endpoints.userReferralCode}`]: { body: { referral_code: 'MAYA42' } },
    });
    const store = createAppStore();
    // The token must be in the state before the call, which sends it as `Token token-1`.
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    await expect((store.dispatch as ApiDispatch)(App.getUserReferralCode())).resolves.toMatchObject(
      { type: 'USER_REFERRAL_CODE_SUCCESS' },
    );
    expect(store.getState().currentUser.referralCode).toBe('MAYA42');
    expect(requests()[0].headers.Authorization).toBe('Token token-1');
  });

  it('registers the push id with the token, and waits for the request', async () => {
    const { requests } = routeFetch({
      [`POST ${Endpoints.registerOneSignalId}`]: { body: { detail: 'ok' } },
    });
    const { dispatch, seen } = makeApiStore({ currentUser: { authToken: 'token-1' } });
    await expect(dispatch(App.registerOneSignalId('player-7'))).resolves.toMatchObject({
      type: 'REGISTER_ONE_SIGNAL_ID_SUCCESS',
    });
    expect(seen).toHaveLength(2);
    expect(requests()[0]).toMatchObject({
      body: { player_id: 'player-7' },
      headers: { Authorization: 'Token token-1' },
    });
    // Request and success both carry the source, so either can be traced to its creator.
    expect(seen.map((action) => action.meta)).toEqual([
      { source: 'registerOneSignalId' },
      { source: 'registerOneSignalId' },
    ]);
  });
});

describe('plain creators', () => {
  it('copy only the error pop-up fields', () => {
    // `extra` is there to be dropped: the creator picks its three fields by name.
    const record = { message: 'm', title: 't', dismissible: false, extra: 1 };
    expect(App.showGlobalErrorModal(record)).toEqual({
      type: 'SHOW_GLOBAL_ERROR_MODAL',
      payload: { message: 'm', title: 't', dismissible: false },
    });
    expect(App.setHasDismissedTour(true)).toEqual({
      type: 'SET_HAS_DISMISSED_TOUR',
      payload: true,
    });
    expect(App.setDismissedAnnouncement(9)).toEqual({
      type: 'SET_DISMISSED_ANNOUNCEMENT',
      payload: 9,
    });
    expect(App.resetCameraModule()).toEqual({ type: 'RESET_CAMERA_MODULE_UI' });
  });
});

describe('the background network flag', () => {
  it('is off at start and stays on once enabled', () => {
    // The flag is a module variable that nothing turns off again, so its start value can only be
    // tested on a newly loaded copy.
    jest.isolateModules(() => {
      const fresh = require('./appActions') as typeof App;
      expect(fresh.backgroundNetworkListenerEnabled).toBe(false);
      expect(fresh.isBackgroundNetworkListenerEnabled()).toBe(false);
      fresh.enableBackgroundNetworkListener();
      // The second call shows that enabling sets the flag rather than toggling it.
      fresh.enableBackgroundNetworkListener();
      // Read through the module object each time; a destructured copy would still hold the first
      // `false`.
      expect(fresh.backgroundNetworkListenerEnabled).toBe(true);
      expect(fresh.isBackgroundNetworkListenerEnabled()).toBe(true);
    });
  });
});

describe('listUserJournal', () => {
  const page2 = `${Endpoints.listJournalEntry(2)}`;

  // The first column only completes the test title. With status 500 the promise still resolves,
  // carrying the failure action, so callers must look at `type`.
  it.each([
    ['succeeds', 200, 'LIST_JOURNAL_SUCCESS'],
    ['fails', 500, 'LIST_JOURNAL_FAILURE'],
  ])('settles once the request has ended when it %s, never rejecting', async (_c, status, type) => {
    routeFetch({
      [`GET ${page2}`]: {
        status,
        body: status === 200 ? { count: 21, next: null, previous: 'p1', results: [] } : {},
      },
    });
    const { dispatch } = makeApiStore({ currentUser: { authToken: 'token-1' } });
    await expect(dispatch(listUserJournal(2))).resolves.toMatchObject({
      type,
      meta: { source: 'journalList' },
    });
  });

  it('asks for the first page without a page number', async () => {
    const { requests } = routeFetch({});
    const { dispatch } = makeApiStore({ currentUser: { authToken: 'token-1' } });
    await dispatch(listUserJournal());
    expect(requests()[0].url).toBe(`${Endpoints.listJournalEntry()}`);
    // The question mark directly before `page_size` shows that no page parameter precedes it.
    expect(requests()[0].url).toMatch(/\?page_size=20$/);
    expect(page2).toMatch(/\?page=2&page_size=20$/);
  });

  it('waits for a token read from the device, and resolves once the request has ended', async () => {
    await LocalStorage.saveTokenAsync('stored-token');
    const { requests } = routeFetch({});
    // With no token in the state, the call has to turn to the one saved above.
    const { dispatch } = makeApiStore({ currentUser: { authToken: null } });
    // No route is set up, so the request ends in failure, yet the header checked below proves the
    // stored token was read before it was sent.
    await expect(dispatch(listUserJournal(1))).resolves.toMatchObject({
      type: 'LIST_JOURNAL_FAILURE',
    });
    expect(requests()).toHaveLength(1);
    expect(requests()[0].headers.Authorization).toBe('Token stored-token');
  });
});
