/*
 * Runs useVideoCookies against a signed-in store and checks two results: the signing actions it
 * dispatches, in order, and the signature left in the cookie jar. Each case chooses what the store
 * and the jar hold before the hook mounts, then changes one thing, such as the relation arriving,
 * the load settling or the player closing. The numbered signatures show which one won. passTime(0)
 * inside act gives pending async work its turn before the checks run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useVideoCookies } from './useVideoCookies';
import { signedInStore } from '../../../../../test/actionCalls';
import { passTime } from '../../../../../test/time';
import { cookieManager, cookiesForTests } from '../../../../platform/cookies';
import { cdnCookieTarget } from '../../../cookies';
import { type StepsParams } from '../../../routes';
import { selectStepsMode } from '../../../stepStatus';

/**
 * The number tells signatures apart: signing(4) ends in 'local-signature-4'. The key pair id is
 * the same for each number, so an older signature differs only in its policy and signature.
 */
const signing = (n: number) => ({
  cloudFrontKeyPairId: 'LOCALKEYPAIR',
  cloudFrontPolicy: `local-policy-${n}`,
  cloudFrontSignature: `local-signature-${n}`,
});

const LESSON: StepsParams = { slug: 'watercolour-skies', contentID: 1102 };
const SESSION: StepsParams = { isSession: true, contentID: 31 };
const COURSE: StepsParams = {
  isCourse: true,
  slug: 'portrait-lighting',
  contentID: 'window-light',
};
const GROUP: StepsParams = { isGroup: true, contentID: 'g-1' };

/** What the store holds of the learner's relation to each kind of piece, with its signature. */
function relationReply(params: StepsParams, n: number) {
  if (params.isSession) {
    return {
      type: 'GET_USER_SESSION_RELATIONSHIP_SUCCESS',
      payload: {
        entities: { userSessionRelationships: { 31: { id: 31, signingParams: signing(n) } } },
        result: 31,
      },
    };
  }
  // A course's signature sits on the progress of the whole course, keyed by its slug, and not on
  // the module named by contentID.
  if (params.isCourse) {
    return {
      type: 'GET_USER_COURSE_PROGRESS_SUCCESS',
      payload: {
        entities: {
          userCourseProgress: {
            'portrait-lighting': { slug: 'portrait-lighting', signingParams: signing(n) },
          },
        },
        result: 'portrait-lighting',
      },
    };
  }
  // Params with neither flag get a lesson's reply, keyed by slug rather than by the number 1102. A
  // group would land here too, so its test stores nothing.
  return {
    type: 'GET_USER_LUMORA_RELATIONSHIP_SUCCESS',
    payload: {
      entities: { userLumoraRelationships: { 'watercolour-skies': { signingParams: signing(n) } } },
      result: 'watercolour-skies',
    },
  };
}

const SIGNING_TYPES = new Set([
  'SETTING_SIGNING_PARAMS_START',
  'SET_SIGNING_PARAMS_COOKIES',
  'SETTING_SIGNING_PARAMS_DONE',
]);

/**
 * Pass null to start without a relation. A number is dispatched before the hook renders, so its
 * first render already finds the signature in the store.
 */
function setUp(params: StepsParams, stored: number | null) {
  const { store, seen } = signedInStore();
  if (stored !== null) store.dispatch(relationReply(params, stored));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(
    ({ settled }: { settled: boolean }) =>
      useVideoCookies(params, selectStepsMode(params), settled),
    { wrapper, initialProps: { settled: false } },
  );
  // The store's log also holds other actions, such as the relation replies, so only the signing
  // ones are kept, in the order they were dispatched.
  const signingActions = () =>
    seen.filter((action) => SIGNING_TYPES.has(action.type)).map((action) => action.type);
  const heldSignature = () =>
    cookiesForTests.snapshot().find((cookie) => cookie.name === 'CloudFront-Signature')?.value;
  return { store, hook, signingActions, heldSignature };
}

// The cookie jar is shared by the tests in this file, so a signature left by one case would make
// the next look as if it already held its cookies.
beforeEach(async () => {
  await cookieManager.clearAll();
});

describe('the video cookies of a piece the player opens', () => {
  it.each([
    ['a lesson', LESSON],
    ['a taster session', SESSION],
    ['a course module', COURSE],
  ])('of %s, found in the store and not held, are set once', async (_kind, params) => {
    const { hook, signingActions, heldSignature } = setUp(params, 4);
    await act(() => passTime(0));
    // The load settles after the cookies are in place. The exact list below would fail if that
    // change made the hook set them a second time.
    hook.rerender({ settled: true });
    await act(() => passTime(0));
    expect(signingActions()).toEqual([
      'SETTING_SIGNING_PARAMS_START',
      'SET_SIGNING_PARAMS_COOKIES',
      'SETTING_SIGNING_PARAMS_DONE',
    ]);
    expect(heldSignature()).toBe('local-signature-4');
  });

  // The store holds signature 4 in both rows. A jar already at 4 needs no actions, while one at 3
  // goes through the full sequence, and both end holding 4.
  it.each([
    ['the same signature, as the page set it', 4, []],
    [
      'an older signature',
      3,
      ['SETTING_SIGNING_PARAMS_START', 'SET_SIGNING_PARAMS_COOKIES', 'SETTING_SIGNING_PARAMS_DONE'],
    ],
  ])('already holding %s', async (_held, held, actions) => {
    const { cloudFrontKeyPairId, cloudFrontPolicy, cloudFrontSignature } = signing(held);
    const { url } = cdnCookieTarget();
    // The jar is filled before setUp mounts the hook, so these cookies are what it finds on its
    // first run.
    await cookieManager.set(url, { name: 'CloudFront-Key-Pair-Id', value: cloudFrontKeyPairId });
    await cookieManager.set(url, { name: 'CloudFront-Policy', value: cloudFrontPolicy });
    await cookieManager.set(url, { name: 'CloudFront-Signature', value: cloudFrontSignature });
    const { signingActions, heldSignature } = setUp(LESSON, 4);
    await act(() => passTime(0));
    expect(signingActions()).toEqual(actions);
    expect(heldSignature()).toBe('local-signature-4');
  });

  it('holds the clips back while the relation is on its way, and sets its cookies when it comes', async () => {
    const { store, signingActions, heldSignature } = setUp(LESSON, null);
    await act(() => passTime(0));
    // The flag is already up although there is no signature to set yet: the start has been
    // dispatched and its end is still owed.
    expect(store.getState().ui.isSettingSigningParams).toBe(true);

    await act(async () => {
      store.dispatch(relationReply(LESSON, 4));
      await passTime(0);
    });
    expect(store.getState().ui.isSettingSigningParams).toBe(false);
    expect(signingActions()).toEqual([
      'SETTING_SIGNING_PARAMS_START',
      'SET_SIGNING_PARAMS_COOKIES',
      'SETTING_SIGNING_PARAMS_DONE',
    ]);
    expect(heldSignature()).toBe('local-signature-4');
  });

  // Each row passes a function, as the hook it acts on exists only once the test body has called
  // setUp.
  it.each([
    [
      'the load settles without them',
      (hook: ReturnType<typeof setUp>['hook']) => hook.rerender({ settled: true }),
    ],
    ['the player closes first', (hook: ReturnType<typeof setUp>['hook']) => hook.unmount()],
  ])('lets the clips play once %s', async (_when, end) => {
    const { store, hook, signingActions } = setUp(LESSON, null);
    await act(() => passTime(0));
    expect(store.getState().ui.isSettingSigningParams).toBe(true);
    await act(async () => {
      end(hook);
      await passTime(0);
    });
    expect(store.getState().ui.isSettingSigningParams).toBe(false);
    // The start is matched by its end with no cookies set between them, so the flag comes down
    // even when no relation arrives.
    expect(signingActions()).toEqual([
      'SETTING_SIGNING_PARAMS_START',
      'SETTING_SIGNING_PARAMS_DONE',
    ]);
  });

  it('sets nothing for a group session, which has no relation of its own', async () => {
    const { hook, signingActions } = setUp(GROUP, null);
    await act(() => passTime(0));
    hook.rerender({ settled: true });
    await act(() => passTime(0));
    // Not even the start is dispatched, before or after the load settles, so a group's clips are
    // not held back by this hook.
    expect(signingActions()).toEqual([]);
  });
});
