/*
 * Checks how a stored checklist state is decoded into its completed flag, and the exact shape of
 * the action that carries the signing parameters.
 */
import { setSigningParamsCookie } from './actions';
import { checkUserCompletedChecklists } from './helpers';

describe('checkUserCompletedChecklists', () => {
  // The twice-encoded row stringifies this text again, so the first parse yields a string and only
  // a second one yields the record.
  const once = JSON.stringify({ completed: true, items: [1] });
  it.each([
    ['no record', null, false],
    ['a state encoded once', { state: once }, true],
    ['a state encoded twice', { state: JSON.stringify(once) }, true],
    ['an unfinished state', { state: JSON.stringify({ completed: false }) }, false],
    ['a state without the flag', { state: '{}' }, undefined],
    ['a state that is not JSON', { state: '{completed' }, false],
    ['a twice-encoded state that is not JSON inside', { state: JSON.stringify('{x') }, false],
    ['a null state', { state: 'null' }, false],
    ['a missing state', { id: 4 }, false],
  ])('gives %s: %p', (_name, record, expected) => {
    // toBe keeps undefined apart from false: a readable state lacking the flag gives undefined, an
    // unreadable one gives false.
    expect(checkUserCompletedChecklists(record)).toBe(expected);
  });
});

it('builds the signing-cookie action', () => {
  const params = { cloudFrontKeyPairId: 'K', cloudFrontPolicy: 'P', cloudFrontSignature: 'S' };
  expect(setSigningParamsCookie(params)).toEqual({
    type: 'SET_SIGNING_PARAMS_COOKIES',
    payload: params,
  });
});
