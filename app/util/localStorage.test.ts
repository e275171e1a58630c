/*
 * Exercises LocalStorage against mocks of its two stores: AsyncStorage for settings and tour
 * progress, and the credential store for the token and the user record. Tests often write to a
 * store directly to set up a state that LocalStorage's own setters would not produce, such as
 * broken JSON or a plain token, and then read it back through LocalStorage. Both stores are
 * emptied before each test. The main rules covered are that bad values give defaults while store
 * failures reject, that merges on one key run in order, and that the token moves between stores
 * without being lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage } from './localStorage';
import * as Keychain from '../../test/mocks/expo-secure-store';

const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  await AsyncStorage.clear();
  Keychain.__reset();
  // Comes last so that the calls made while emptying the stores do not count in tests that check
  // call numbers.
  jest.clearAllMocks();
});

describe('defaults', () => {
  it.each([
    ['getTokenAsync', () => LocalStorage.getTokenAsync(), null],
    ['getUserAsync', () => LocalStorage.getUserAsync(), null],
    ['getHasDismissedTour', () => LocalStorage.getHasDismissedTour(), false],
    ['getDismissedAnnouncement', () => LocalStorage.getDismissedAnnouncement(), 0],
    [
      'getHasDismissedSpecificAnnouncement',
      () => LocalStorage.getHasDismissedSpecificAnnouncement(3),
      false,
    ],
    ['getHasRatedApp', () => LocalStorage.getHasRatedApp(), null],
    ['getAppRatingLastPrompt', () => LocalStorage.getAppRatingLastPrompt(), null],
    ['getTrackingSetting', () => LocalStorage.getTrackingSetting(), true],
    ['getCourseTourInfo', () => LocalStorage.getCourseTourInfo(), null],
    ['getCourseDiscussionTourInfo', () => LocalStorage.getCourseDiscussionTourInfo(), false],
    ['getFeatureOnboarding', () => LocalStorage.getFeatureOnboarding('steps-update-1'), false],
  ])('%s gives its default on an empty store', async (_name, read, expected) => {
    // The rating flag is the one to watch: nothing stored gives null, while unreadable text, in
    // the next table, gives false.
    await expect(read()).resolves.toBe(expected);
  });

  it.each([
    ['LumoraAppTour', () => LocalStorage.getHasDismissedTour(), false],
    ['LumoraAnnouncement', () => LocalStorage.getDismissedAnnouncement(), 0],
    ['SpecificAnnouncement', () => LocalStorage.getHasDismissedSpecificAnnouncement(3), false],
    ['LumoraHasRatedApp', () => LocalStorage.getHasRatedApp(), false],
    ['globalTrackingActive', () => LocalStorage.getTrackingSetting(), true],
    ['LumoraCourseTour', () => LocalStorage.getCourseTourInfo(), null],
    ['LumoraCourseDiscussionTour', () => LocalStorage.getCourseDiscussionTourInfo(), false],
  ])('%s holding text that is not JSON gives the default', async (key, read, expected) => {
    // Written straight to the store, since the setters for these keys turn their value into valid
    // JSON first.
    await AsyncStorage.setItem(key, '{not json');
    await expect(read()).resolves.toBe(expected);
    // The bad text stays until it is next written.
    await expect(AsyncStorage.getItem(key)).resolves.toBe('{not json');
  });

  it('reads an unreadable user record as null', async () => {
    // The JSON is cut off before its closing brace, so parsing fails and the reader gets null, as
    // if no user were stored.
    await Keychain.setItemAsync('LumoraUser', '{"id": 1');
    await expect(LocalStorage.getUserAsync()).resolves.toBeNull();
  });

  it('reads back stored values, including a tracking switch of false', async () => {
    await LocalStorage.setTrackingSetting(false);
    await LocalStorage.saveHasDismissedTour(true);
    await LocalStorage.saveDismissedAnnouncement(42);
    await LocalStorage.saveHasRatedApp(true);
    await LocalStorage.setHasDismissedSpecificAnnouncement(7);

    // The default is true, so a stored false must not be taken for a missing value; only an
    // absent, unreadable or null setting turns into true.
    await expect(LocalStorage.getTrackingSetting()).resolves.toBe(false);
    await expect(LocalStorage.getHasDismissedTour()).resolves.toBe(true);
    await expect(LocalStorage.getDismissedAnnouncement()).resolves.toBe(42);
    await expect(LocalStorage.getHasRatedApp()).resolves.toBe(true);
    await expect(LocalStorage.getHasDismissedSpecificAnnouncement(7)).resolves.toBe(true);
    // Dismissals share one record keyed by id, so storing 7 must not make 8 read as dismissed.
    await expect(LocalStorage.getHasDismissedSpecificAnnouncement(8)).resolves.toBe(false);
  });

  it.each(['TRUE', '"true"', '1', 'yes'])(
    'a feature flag stored as %s reads as false',
    async (text) => {
      // The flag is compared as raw text with 'true' and never parsed as JSON, so other spellings
      // of a true value count as not set.
      await AsyncStorage.setItem('feature-steps-update-1', text);
      await expect(LocalStorage.getFeatureOnboarding('steps-update-1')).resolves.toBe(false);
    },
  );

  it('a closed feature onboarding reads as true', async () => {
    await LocalStorage.setFeatureOnboarding('steps-update-1');
    await expect(AsyncStorage.getItem('feature-steps-update-1')).resolves.toBe('true');
    await expect(LocalStorage.getFeatureOnboarding('steps-update-1')).resolves.toBe(true);
  });
});

// Unlike a bad value, a failing store is not covered by a default. Each test expects the very same
// error object back, so it must not be wrapped or replaced on the way.
describe('store failures reach the caller', () => {
  const broken = new Error('disk full');

  it.each([
    ['getHasDismissedTour', () => LocalStorage.getHasDismissedTour()],
    ['getTrackingSetting', () => LocalStorage.getTrackingSetting()],
    ['getFeatureOnboarding', () => LocalStorage.getFeatureOnboarding('x')],
    [
      'mergeCourseTourInfo',
      () => LocalStorage.mergeCourseTourInfo({ tour: { visible: true, step: 1 } }),
    ],
  ])('%s rejects when the key-value store fails', async (_name, operation) => {
    // Fails one read only. The merge is in this table because it reads the old record before
    // writing; if it took the failed read for an empty record, it would overwrite the members
    // already stored.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(broken);
    await expect(operation()).rejects.toBe(broken);
  });

  it('rejects when a write to the key-value store fails', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(broken);
    await expect(LocalStorage.setTrackingSetting(false)).rejects.toBe(broken);
  });

  it.each([
    ['getTokenAsync', () => LocalStorage.getTokenAsync()],
    ['saveTokenAsync', () => LocalStorage.saveTokenAsync('t')],
    ['saveUserAsync', () => LocalStorage.saveUserAsync({ id: 1 })],
    ['signOutClear', () => LocalStorage.signOutClear()],
  ])('%s rejects when the credential store fails', async (_name, operation) => {
    Keychain.__failWith(broken);
    await expect(operation()).rejects.toBe(broken);
  });

  it('a failed merge does not hold up later operations on the same key', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(broken);
    const failed = LocalStorage.mergeCourseTourInfo({ tour: { visible: true, step: 2 } });
    // Started before the first merge has settled, so it waits in the same queue. The queue
    // continues from a copy of the first promise with its error caught, while the caller of the
    // first still sees the rejection.
    const next = LocalStorage.mergeCourseTourInfo({ tour: { visible: false, step: 3 } });
    await expect(failed).rejects.toBe(broken);
    await next;
    // The failed merge wrote nothing, so the record holds only what the second one gave.
    await expect(LocalStorage.getCourseTourInfo()).resolves.toEqual({
      tour: { visible: false, step: 3 },
    });
  });
});

describe('credentials', () => {
  it('keeps the token and the user record in the credential store only', async () => {
    const user = { id: 5, name: 'Ada', discourseUserApiKey: 'forum-secret' };
    await LocalStorage.saveTokenAsync('secret-token');
    await LocalStorage.saveUserAsync(user);

    expect(Keychain.__entries()).toEqual({
      LumoraAuthToken: 'secret-token',
      LumoraUser: JSON.stringify(user),
    });
    // An empty key list shows that neither the token nor the user record, which includes a forum
    // key, was also written to the plain store.
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    await expect(LocalStorage.getTokenAsync()).resolves.toBe('secret-token');
    await expect(LocalStorage.getUserAsync()).resolves.toEqual(user);
  });

  it('moves an earlier plain token into the credential store once', async () => {
    await AsyncStorage.setItem('LumoraAuthToken', 'old-token');

    // Both calls start before the move is done and must share one pass. With a pass each, both
    // could find the plain copy and write it, and the counts below would be 2.
    const [first, second] = await Promise.all([
      LocalStorage.getTokenAsync(),
      LocalStorage.getTokenAsync(),
    ]);
    // This later read starts a new pass and finds the token in the credential store, so it moves
    // nothing.
    await expect(LocalStorage.getTokenAsync()).resolves.toBe('old-token');

    expect([first, second]).toEqual(['old-token', 'old-token']);
    expect(Keychain.__entries()).toEqual({ LumoraAuthToken: 'old-token' });
    await expect(AsyncStorage.getItem('LumoraAuthToken')).resolves.toBeNull();
    expect(Keychain.setItemAsync).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.removeItem).toHaveBeenCalledTimes(1);
  });

  it('keeps the plain token when moving it fails', async () => {
    await AsyncStorage.setItem('LumoraAuthToken', 'old-token');
    // The write to the credential store comes before the removal of the plain copy, so failing it
    // must leave that copy in place.
    Keychain.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));

    await expect(LocalStorage.getTokenAsync()).rejects.toThrow('keychain locked');
    await expect(AsyncStorage.getItem('LumoraAuthToken')).resolves.toBe('old-token');
    // The failed pass is forgotten once it settles, so this call tries the move again, and it
    // succeeds because only one write was set to fail.
    await expect(LocalStorage.getTokenAsync()).resolves.toBe('old-token');
  });

  it('prefers the credential store over a leftover plain copy', async () => {
    // The credential store is read first and a token found there ends the search, so the stale
    // copy is neither returned nor moved over the current one.
    await AsyncStorage.setItem('LumoraAuthToken', 'stale');
    await LocalStorage.saveTokenAsync('current');
    await expect(LocalStorage.getTokenAsync()).resolves.toBe('current');
  });

  it('signOutClear removes the credentials from both stores and keeps the rest', async () => {
    await LocalStorage.saveTokenAsync('token');
    await LocalStorage.saveUserAsync({ id: 1 });
    // Plain copies are planted next to the real ones, because sign-out has to empty the credential
    // keys in both stores.
    await AsyncStorage.setItem('LumoraAuthToken', 'plain');
    await AsyncStorage.setItem('LumoraUser', '{"id":1}');
    await LocalStorage.saveHasDismissedTour(true);
    await LocalStorage.setTrackingSetting(false);
    await LocalStorage.setFeatureOnboarding('steps-update-1');
    await LocalStorage.setCourseTourInfo({
      introductionModal: { visible: true, step: 1 },
      tour: { visible: false, step: 1 },
    });

    await expect(LocalStorage.signOutClear()).resolves.toBe(true);

    expect(Keychain.__entries()).toEqual({});
    await expect(AsyncStorage.getItem('LumoraAuthToken')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('LumoraUser')).resolves.toBeNull();
    // What follows belongs to the device rather than the account's credentials, so signing out
    // must not bring back a finished tour or switch tracking on again.
    await expect(LocalStorage.getHasDismissedTour()).resolves.toBe(true);
    await expect(LocalStorage.getTrackingSetting()).resolves.toBe(false);
    await expect(LocalStorage.getFeatureOnboarding('steps-update-1')).resolves.toBe(true);
    await expect(LocalStorage.getCourseTourInfo()).resolves.not.toBeNull();
  });
});

describe('course tour', () => {
  it('a merge replaces the members given and keeps the others', async () => {
    await LocalStorage.setCourseTourInfo({
      introductionModal: { visible: false, step: 2 },
      tour: { visible: false, step: 1 },
    });
    // The merge goes one level deep: the given tour replaces the stored tour as a whole, and
    // introductionModal, not given, stays at step 2.
    await LocalStorage.mergeCourseTourInfo({ tour: { visible: true, step: 2 } });
    await expect(LocalStorage.getCourseTourInfo()).resolves.toEqual({
      introductionModal: { visible: false, step: 2 },
      tour: { visible: true, step: 2 },
    });
  });

  it('merges fired without waiting all land', async () => {
    // Neither merge is awaited. Without the queue both could read the empty store, and the later
    // write would drop the other's member.
    void LocalStorage.mergeCourseTourInfo({ introductionModal: { visible: true, step: 3 } });
    void LocalStorage.mergeCourseTourInfo({ tour: { visible: true, step: 4 } });
    // The read joins the same queue, so it runs after both merges although nothing here waited for
    // them.
    await expect(LocalStorage.getCourseTourInfo()).resolves.toEqual({
      introductionModal: { visible: true, step: 3 },
      tour: { visible: true, step: 4 },
    });
  });

  it('a merge over an unreadable record stores the partial record', async () => {
    // Text that does not parse counts as an empty record, so the merge goes through and replaces
    // it instead of failing.
    await AsyncStorage.setItem('LumoraCourseTour', 'garbage');
    await LocalStorage.mergeCourseTourInfo({ tour: { visible: true, step: 1 } });
    await expect(LocalStorage.getCourseTourInfo()).resolves.toEqual({
      tour: { visible: true, step: 1 },
    });
  });
});

describe('shouldPromptForRating', () => {
  const now = Date.parse('2024-05-20T12:00:00.000Z');

  let clock: jest.SpyInstance<number, []>;

  beforeEach(() => {
    // Time stands still at this instant, so the age of a stored prompt comes out in exact days.
    clock = jest.spyOn(Date, 'now').mockReturnValue(now);
  });

  afterEach(() => {
    // The shared setup only clears recorded calls, so without this the fixed time would carry over
    // into later tests.
    clock.mockRestore();
  });

  it('answers true on the first check and stores the current time', async () => {
    await expect(LocalStorage.shouldPromptForRating()).resolves.toBe(true);
    await expect(LocalStorage.getAppRatingLastPrompt()).resolves.toBe('2024-05-20T12:00:00.000Z');
    // The true answer above stored the current time, so zero weeks have passed and the prompt is
    // no longer due.
    await expect(LocalStorage.shouldPromptForRating()).resolves.toBe(false);
  });

  // Whole weeks are counted, rounded down, and at least two are needed: 13 days give 1, 14 give 2.
  // A stored time 30 days ahead, as after the clock was set back, gives -5 and is not due.
  it.each([
    [13, false],
    [14, true],
    [-30, false],
  ])('%i days after the stored time answers %s', async (days, due) => {
    const stored = new Date(now - days * DAY_MS).toISOString();
    await LocalStorage.saveAppRatingLastPrompt(stored);

    await expect(LocalStorage.shouldPromptForRating()).resolves.toBe(due);
    // Only a true answer moves the stored time to now. A false one leaves it, otherwise frequent
    // checks would keep pushing the prompt away.
    await expect(LocalStorage.getAppRatingLastPrompt()).resolves.toBe(
      due ? new Date(now).toISOString() : stored,
    );
  });

  it('treats an unreadable stored time as none rather than never prompting again', async () => {
    await LocalStorage.saveAppRatingLastPrompt('not a date');
    await expect(LocalStorage.shouldPromptForRating()).resolves.toBe(true);
  });
});
