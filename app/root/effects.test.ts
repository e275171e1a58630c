/*
 * Runs the real effects table behind a real store and checks what reaches storage, the outside
 * services, the toasts and the network. A test sets its fake replies, dispatches an action, waits
 * with `settle`, then reads the services back through their test handles. Those services are
 * shared by the whole module and outlive any one store, so they are reset before each test. The
 * groups follow a session: identifying the user, signing out, failed calls, and the cookies for
 * video.
 */
import { ActionTypes } from './actionTypes';
import { createAppStore } from './createAppStore';
import Effects from './effects';
import { fakeResponse, type FakeResponseInit, flushPromises } from '../../test/restFixtures';
import { clearSignOutMarkEffect, pushEnvironment, initialCurrentUser } from '../account';
import { type UserRecord } from '../account';
import { callApi } from '../api/callApi';
import { discourseUrl, productionBaseUrls, ServerConfigs } from '../api/config';
import { Endpoints } from '../api/endpoints';
import { type TypeEntries } from '../api/types';
import { discourseClient } from '../community';
import { cookieManager, cookiesForTests } from '../platform/cookies';
import { crashReporterForTests, secondaryCrashReporterForTests } from '../platform/crashReporter';
import { deepLinksForTests } from '../platform/deepLinks';
import { push, pushForTests } from '../platform/push';
import { cdnCookieTarget, MediaHosts } from '../player';
import { onSessionExpired } from '../store/sessionEvents';
import { toaster } from '../ui/toaster';
import { LocalStorage } from '../util/localStorage';
import { messageBus } from '../util/messageBus';

/**
 * The id is a number here, while the services are expected to receive it as the text "42". The
 * forum key and username end up in the forum client's configuration.
 */
const USER: UserRecord = {
  id: 42,
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  username: 'ada',
  hasUsablePassword: true,
  referralCode: 'ADA42',
  discourseUserApiKey: 'forum-key',
  profile: { preferences: [1], journalPostCount: 0, completedChallengeCount: 0 },
};

// Every reply of the fake server, by URL; anything else is a 200 with an empty record.
let replies: Record<string, FakeResponseInit> = {};
let fetchMock: jest.Mock;

/**
 * Compares the whole URL, query included, so a call to the same path with another query is not
 * counted.
 */
const calledUrls = (url: string) =>
  fetchMock.mock.calls.filter(([called]) => called === url).length;

/** Lets the effects' storage, push and fetch steps run to the end. */
async function settle() {
  // Dispatch does not hand back an effect's promise, so there is nothing to await directly.
  // Several rounds are needed because one finished step may start the next; an effect with a
  // longer chain than ten rounds would be checked too early.
  for (let i = 0; i < 10; i += 1) await flushPromises();
}

/**
 * Puts the token straight into the state instead of dispatching a sign-in, so no sign-in effect
 * runs and nothing is written to storage. The overrides are spread last and can replace the token
 * too.
 */
function signedInStore(currentUser: Partial<typeof initialCurrentUser> = {}) {
  const initial = createAppStore().getState();
  return createAppStore({
    ...initial,
    currentUser: { ...initial.currentUser, authToken: 'token-1', ...currentUser },
  });
}

beforeEach(async () => {
  replies = {};
  // The reply is looked up when the call is made, so a test may fill `replies` after this point
  // and even after creating its store.
  fetchMock = jest.fn(async (url: string) => fakeResponse(replies[url] ?? { body: {} }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // The sign-out mark is cleared without any store at hand, so it lives outside the state. Left
  // set by an earlier test, it could hold back the sign-out that a later 401 is expected to cause.
  await clearSignOutMarkEffect();
  await Promise.all([pushForTests.reset(), deepLinksForTests.reset(), cookieManager.clearAll()]);
  await LocalStorage.clearAll();
  await LocalStorage.signOutClear();
  crashReporterForTests.reset();
  secondaryCrashReporterForTests.reset();
  discourseClient.configure({});
  toaster.closeAll();
});

describe('the side-effect table', () => {
  it('lists the effects in their order, each dropping its failures', () => {
    // Effects are compared by function name, so renaming one or moving its row fails here. Some
    // actions appear twice: a sign-in first saves the token and then clears the sign-out mark.
    expect(Effects.map((entry) => [entry.action, entry.effect.name])).toEqual([
      ['LOGIN_USER_SUCCESS', 'saveTokenEffect'],
      ['REGISTER_USER_SUCCESS', 'saveTokenEffect'],
      ['GET_USER_DETAILS_SUCCESS', 'saveUserEffect'],
      ['SET_CURRENT_USER', 'identifyUserEffect'],
      ['GET_DISCOURSE_USER_SUCCESS', 'startMessageBusEffect'],
      ['SET_HAS_DISMISSED_TOUR', 'saveTourDismissedEffect'],
      ['SET_DISMISSED_ANNOUNCEMENT', 'saveDismissedAnnouncementEffect'],
      ['LOGOUT_USER_REQUEST', 'signOutEffect'],
      ['LOGOUT_USER_REQUEST', 'resetForumPagingEffect'],
      ['SET_SIGNING_PARAMS_COOKIES', 'setSigningParams'],
      ['API_ERROR', 'apiErrorEffect'],
      ['LOGIN_USER_SUCCESS', 'clearSignOutMarkEffect'],
      ['REGISTER_USER_SUCCESS', 'clearSignOutMarkEffect'],
    ]);
    for (const entry of Effects) {
      // Each error handler returns undefined, so a failed effect yields no follow-up action.
      expect(entry.error({ action: { type: entry.action }, error: new Error('x') })).toBe(
        undefined,
      );
    }
  });

  it('keeps the tour and announcement flags on the device', async () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.SET_HAS_DISMISSED_TOUR, payload: true });
    store.dispatch({ type: ActionTypes.SET_DISMISSED_ANNOUNCEMENT, payload: 12 });
    await settle();
    expect(await LocalStorage.getHasDismissedTour()).toBe(true);
    expect(await LocalStorage.getDismissedAnnouncement()).toBe(12);
  });
});

describe('identifying the signed-in user', () => {
  it('tells every outside service and keeps a preference the device already holds', async () => {
    // Set before the user is identified, as if this device had turned replies off earlier.
    // Identification must fill in the other four preferences with "true" and leave this one alone.
    await push.sendTags({ repliedNotificationEnabled: 'false' });
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.SET_CURRENT_USER, payload: USER });
    await settle();

    expect(crashReporterForTests.snapshot().user).toEqual({ id: '42', email: 'ada@example.com' });
    expect(secondaryCrashReporterForTests.snapshot().userId).toBe('42');
    expect(discourseClient.getConfig()).toEqual({
      userApiKey: 'forum-key',
      apiUsername: 'ada',
      baseUrl: discourseUrl,
    });
    expect(deepLinksForTests.snapshot().identity).toBe('42');
    const { externalUserId, tags } = pushForTests.snapshot();
    expect(externalUserId).toBe('42');
    // Compared in full, so an additional tag fails as well. Tag values are strings, even the
    // on/off ones, and names that are not filled stay empty strings.
    expect(tags).toEqual({
      user_id: '42',
      real_name: '',
      first_name: 'Ada',
      last_name: '',
      username: 'ada',
      env: 'production',
      newUploadNotificationEnabled: 'true',
      postedNotificationEnabled: 'true',
      privateMessageNotificationEnabled: 'true',
      repliedNotificationEnabled: 'false',
      scheduleNotificationEnabled: 'true',
    });
  });

  it('loads the learning preferences of a signed-in user', async () => {
    const store = signedInStore();
    store.dispatch({ type: ActionTypes.SET_CURRENT_USER, payload: USER });
    await settle();
    // The count is exact, so identifying a user who has a token must load the preferences once and
    // not repeat it.
    expect(calledUrls(Endpoints.userPreferences)).toBe(1);
  });

  // The first name is the part before the first space; an empty name gives an empty tag, not a
  // missing one.
  it.each([
    ['Ada', 'Ada'],
    ['Ada Lovelace King', 'Ada'],
    ['', ''],
  ])('takes the first name of "%s" as "%s"', async (name, firstName) => {
    createAppStore().dispatch({ type: ActionTypes.SET_CURRENT_USER, payload: { ...USER, name } });
    await settle();
    expect(pushForTests.snapshot().tags.first_name).toBe(firstName);
  });

  it('tells both production hosts from any other service', () => {
    // Mapping the list itself means that a host added to productionBaseUrls makes this expectation
    // fail until it is extended.
    expect(productionBaseUrls.map((url) => pushEnvironment(url))).toEqual([
      'production',
      'production',
    ]);
    expect(pushEnvironment(ServerConfigs.dev.baseUrl)).toBe('remote-dev');
    // A local server is reported under the same name as the remote development one.
    expect(pushEnvironment(ServerConfigs.local.baseUrl)).toBe('remote-dev');
  });

  it('does nothing without a user, and stops where a step fails', async () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.SET_CURRENT_USER, payload: null });
    await settle();
    expect(crashReporterForTests.snapshot().user).toBeNull();

    // The steps run one after another, and this refusal hits the second. The main crash reporter,
    // told first, already knows the user, while the forum client and push, which come later, stay
    // untouched.
    secondaryCrashReporterForTests.refuseNextUserId(new Error('refused'));
    store.dispatch({ type: ActionTypes.SET_CURRENT_USER, payload: USER });
    await settle();
    expect(crashReporterForTests.snapshot().user).toEqual({ id: '42', email: 'ada@example.com' });
    expect(discourseClient.getConfig().userApiKey).toBeNull();
    expect(pushForTests.snapshot().externalUserId).toBeNull();
  });
});

describe('signing out', () => {
  // Fills storage as well as the state, since signedInStore writes nothing to the device;
  // otherwise the checks for null after signing out would pass without anything having been
  // cleared.
  async function identified() {
    await LocalStorage.saveTokenAsync('token-1');
    await LocalStorage.saveUserAsync(USER);
    const store = signedInStore({ hasDismissedTour: true });
    store.dispatch({ type: ActionTypes.SET_CURRENT_USER, payload: USER });
    await settle();
    // Proves that the user really is in place, so a broken setup fails here and not as a
    // misleading sign-out result.
    expect(store.getState().currentUser.id).toBe(42);
    return store;
  }

  it('clears the device and the services but keeps the tour flag and the other push tags', async () => {
    const store = await identified();
    store.dispatch({ type: ActionTypes.LOGOUT_USER_REQUEST });
    await settle();

    expect(await LocalStorage.getTokenAsync()).toBeNull();
    expect(await LocalStorage.getUserAsync()).toBeNull();
    // The whole record is compared: everything returns to its initial value except the tour flag,
    // which was true before.
    expect(store.getState().currentUser).toEqual({ ...initialCurrentUser, hasDismissedTour: true });
    expect(deepLinksForTests.snapshot().identity).toBeNull();
    const { externalUserId, tags } = pushForTests.snapshot();
    expect(externalUserId).toBeNull();
    // The username is removed from the push tags, whereas the id, first name and environment
    // remain, although the device is no longer tied to an external user.
    expect(tags).not.toHaveProperty('username');
    expect(tags).toMatchObject({ user_id: '42', first_name: 'Ada', env: 'production' });
    expect(crashReporterForTests.snapshot().user).toBeNull();
    expect(discourseClient.getConfig()).toEqual({
      userApiKey: null,
      apiUsername: null,
      baseUrl: null,
    });
    // Unlike the main crash reporter, the secondary one keeps the last user's id after signing
    // out.
    expect(secondaryCrashReporterForTests.snapshot().userId).toBe('42');
  });

  it("stops the forum's message bus and drops the signed-out user's channels", async () => {
    const store = await identified();
    // The bus is set up and started by hand because identifying a user does not start it; in the
    // effects table that belongs to GET_DISCOURSE_USER_SUCCESS.
    messageBus.configure({ baseUrl: 'https://forum.example/', userApiKey: 'forum-key' });
    messageBus.subscribe('/notification/1042', () => undefined);
    messageBus.start();
    store.dispatch({ type: ActionTypes.LOGOUT_USER_REQUEST });
    await settle();

    expect(messageBus.status()).toBe('stopped');
    // Stopping alone would leave the channel registered, and the next start would listen to it
    // again for another user.
    expect(messageBus.isSubscribed('/notification/1042')).toBe(false);
  });

  it('still signs out on the device and at the services when storage cannot be cleared', async () => {
    const store = await identified();
    // One call is refused and later ones reach the real method again. The sign-out must carry on
    // past this failure to the state, push and the forum client.
    const clear = jest
      .spyOn(LocalStorage, 'signOutClear')
      .mockRejectedValueOnce(new Error('keychain locked'));
    store.dispatch({ type: ActionTypes.LOGOUT_USER_REQUEST });
    await settle();
    // Restored before the assertions, so a failing check cannot leave the spy in place for later
    // tests.
    clear.mockRestore();

    expect(store.getState().currentUser).toEqual({ ...initialCurrentUser, hasDismissedTour: true });
    expect(pushForTests.snapshot().externalUserId).toBeNull();
    expect(discourseClient.getConfig().userApiKey).toBeNull();
  });
});

describe('failed REST calls', () => {
  const PROGRESS_URL = Endpoints.userGoalProgressUrl;
  // The query keeps this URL apart from the plain preferences address, so a failure set up for it
  // does not touch a normal preferences load.
  const THING_URL = `${Endpoints.userPreferences}?thing`;
  const thingTypes: TypeEntries = ['THING_REQUEST', 'THING_SUCCESS', 'THING_FAILURE'];

  // Dispatches through the real REST layer, so a failing reply passes through the same failure
  // handling as in the app.
  const call = (
    store: ReturnType<typeof createAppStore>,
    endpoint = THING_URL,
    types: TypeEntries = thingTypes,
  ) => store.dispatch(callApi({ call: { endpoint, types } }));

  const toastTitles = () => toaster.getToasts().map((toast) => [toast.intent, toast.title]);

  it('signs out once for several 401s, and again after a new sign-in', async () => {
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    replies[THING_URL] = { status: 401, statusText: 'Unauthorized', body: { detail: 'no' } };
    // The logout call is refused with a 401 too. The single logout counted below shows that this
    // refusal does not start another sign-out.
    replies[Endpoints.logoutUrl] = { status: 401, statusText: 'Unauthorized' };
    const store = signedInStore({ hasDismissedTour: true });

    // All three are sent before any reply is handled, so their 401s arrive for one and the same
    // session.
    await Promise.all([call(store), call(store), call(store)]);
    await settle();
    expect(calledUrls(Endpoints.logoutUrl)).toBe(1);
    expect(store.getState().currentUser).toEqual({ ...initialCurrentUser, hasDismissedTour: true });
    expect(expired).toHaveBeenCalledTimes(1);
    expect(toastTitles()).toEqual([['info', 'You have been automatically logged out']]);
    expect(toaster.getToasts()[0]).toMatchObject({ hasCloseButton: true, duration: 5 });

    // Later 401s of the same session change nothing.
    await call(store);
    await settle();
    expect(calledUrls(Endpoints.logoutUrl)).toBe(1);

    // A new sign-in whose token is rejected later signs out again.
    store.dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: { key: 'token-2' } });
    // The reducer takes the token from the payload's `key`, and the same action clears the
    // sign-out mark, which lets the next 401 count again.
    expect(store.getState().currentUser.authToken).toBe('token-2');
    await call(store);
    await settle();
    expect(calledUrls(Endpoints.logoutUrl)).toBe(2);
    expect(store.getState().currentUser.authToken).toBeNull();
    expect(expired).toHaveBeenCalledTimes(2);
    // Two sign-outs have happened by now, yet one notice is showing: the second does not stack on
    // the first.
    expect(toaster.getToasts()).toHaveLength(1);
    // The listener is registered outside the store, so without this it would still be called by
    // sign-outs in later tests.
    stop();
  });

  it('does not tell a user who was not signed in that their session ended', async () => {
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    replies[THING_URL] = { status: 401, statusText: 'Unauthorized' };
    // A store without a token gets the same 401, but as there was no session to end, neither the
    // listener nor a toast may react.
    await call(createAppStore());
    await settle();
    expect(expired).not.toHaveBeenCalled();
    expect(toaster.getToasts()).toEqual([]);
    stop();
  });

  // A call may name its types as plain strings or as records with a `type` and `meta`. Both shapes
  // are tried because the exemption has to recognise the goal progress call in either.
  it.each<[string, TypeEntries]>([
    [
      'text',
      [
        'GET_USER_GOAL_PROGRESS_REQUEST',
        'GET_USER_GOAL_PROGRESS_SUCCESS',
        'GET_USER_GOAL_PROGRESS_FAILURE',
      ],
    ],
    [
      'record',
      [
        { type: 'GET_USER_GOAL_PROGRESS_REQUEST', meta: { source: 'goal' } },
        { type: 'GET_USER_GOAL_PROGRESS_SUCCESS', meta: { source: 'goal' } },
        { type: 'GET_USER_GOAL_PROGRESS_FAILURE', meta: { source: 'goal' } },
      ],
    ],
  ])('does not sign out for a 401 of the weekly goal progress (%s entries)', async (_, types) => {
    replies[PROGRESS_URL] = { status: 401, statusText: 'Unauthorized' };
    const store = signedInStore();
    await call(store, PROGRESS_URL, types);
    await settle();
    // No logout request, an unchanged token and no toast together show that the 401 was ignored,
    // not merely handled quietly.
    expect(calledUrls(Endpoints.logoutUrl)).toBe(0);
    expect(store.getState().currentUser.authToken).toBe('token-1');
    expect(toaster.getToasts()).toEqual([]);
  });

  // Each row gives a reply and the toasts it should raise. The 503 shows the server's own text;
  // the 500 and 502 carry no message to show; the 404 and 400 do carry one and still raise
  // nothing, so the status matters as well as the body.
  it.each<[string, FakeResponseInit, string[][]]>([
    [
      'a 503 with the server’s message',
      {
        status: 503,
        statusText: 'Service Unavailable',
        body: { error: { message: 'Down for a moment' } },
      },
      [['error', 'Down for a moment']],
    ],
    [
      'a 500 without a document',
      { status: 500, statusText: 'Server Error', contentType: null },
      [],
    ],
    ['a 502 without an error record', { status: 502, statusText: 'Bad Gateway', body: {} }, []],
    ['a 404', { status: 404, statusText: 'Not Found', body: { error: { message: 'x' } } }, []],
    ['a 400', { status: 400, statusText: 'Bad Request', body: { error: { message: 'x' } } }, []],
  ])('answers %s', async (_, reply, toasts) => {
    replies[THING_URL] = reply;
    const store = signedInStore();
    await call(store);
    await settle();
    expect(toastTitles()).toEqual(toasts);
    expect(calledUrls(Endpoints.logoutUrl)).toBe(0);
    expect(store.getState().currentUser.authToken).toBe('token-1');
  });

  it('answers a call that never reached the server with nothing', async () => {
    // fetch itself rejects here, so there is no status to judge: it is neither a 401 that signs
    // out nor a server error with a message.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const store = signedInStore();
    await call(store);
    await settle();
    expect(toaster.getToasts()).toEqual([]);
    expect(store.getState().currentUser.authToken).toBe('token-1');
  });
});

describe('the signed video cookies', () => {
  const params = { cloudFrontKeyPairId: 'K1', cloudFrontPolicy: 'P1', cloudFrontSignature: 'S1' };

  it('sets nothing without signing parameters', async () => {
    // The action has no payload, so there is nothing to sign with and the cookie jar must stay
    // empty.
    createAppStore().dispatch({ type: ActionTypes.SET_SIGNING_PARAMS_COOKIES });
    await settle();
    expect(cookiesForTests.snapshot()).toEqual([]);
  });

  it('sets the three cookies over https for six months', async () => {
    // Taken before the dispatch, so the expected expiry can be slightly earlier than the real one;
    // the one-minute tolerance below covers that gap.
    const before = new Date();
    createAppStore().dispatch({ type: ActionTypes.SET_SIGNING_PARAMS_COOKIES, payload: params });
    await settle();
    const cookies = cookiesForTests.snapshot();
    expect(cookies.map(({ name, value, domain, secure }) => [name, value, domain, secure])).toEqual(
      [
        ['CloudFront-Key-Pair-Id', 'K1', MediaHosts.production, true],
        ['CloudFront-Policy', 'P1', MediaHosts.production, true],
        ['CloudFront-Signature', 'S1', MediaHosts.production, true],
      ],
    );
    // A cookie without an expiry falls back to 1970 and fails the comparison instead of slipping
    // through.
    const expires = new Date(cookies[0].expires ?? 0);
    // Six calendar months, not a fixed number of days: setMonth carries past the year's end, so
    // October becomes April of the next year.
    const sixMonths = new Date(before);
    sixMonths.setMonth(sixMonths.getMonth() + 6);
    expect(Math.abs(expires.getTime() - sixMonths.getTime())).toBeLessThan(60_000);
  });

  // The hosted services map to their media host over https. The local one keeps its own address
  // and port, loses the trailing slash, and is not marked secure because it is served over plain
  // http.
  it.each([
    ['production', ServerConfigs.prod.baseUrl, false, `https://${MediaHosts.production}`, true],
    ['development', ServerConfigs.dev.baseUrl, false, `https://${MediaHosts.development}`, true],
    ['local', 'http://127.0.0.1:8123/', true, 'http://127.0.0.1:8123', false],
  ])('sends %s cookies to the right media host', (_, service, local, url, secure) => {
    expect(cdnCookieTarget(service, local)).toEqual({ url, secure });
  });
});
