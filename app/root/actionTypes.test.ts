/*
 * Pins the merged action table by its size, by the rule that a value equals its key, and by its
 * split into triples and single types. The totals span every feature, so adding one triple
 * anywhere moves 327 to 330 and 96 to 97.
 */
import ActionTypesDefault, { ActionTypes } from './actionTypes';

describe('ActionTypes', () => {
  const entries = Object.entries(ActionTypes);

  it('holds 327 entries, each valued exactly its own name', () => {
    // Two features declaring the same name would merge silently in the spread, and the loss would
    // show here as a lower count.
    expect(entries).toHaveLength(327);
    expect(entries.filter(([name, value]) => name !== value)).toEqual([]);
    expect(new Set(Object.values(ActionTypes)).size).toBe(327);
    expect(ActionTypesDefault).toBe(ActionTypes);
  });

  it('leaves the middleware-owned names out', () => {
    expect(ActionTypes).not.toHaveProperty('AUTH_DISPATCH');
    expect(ActionTypes).not.toHaveProperty('CALL_API');
  });

  it('has 96 request/success/failure triples and 39 single types', () => {
    const names = new Set(Object.keys(ActionTypes));
    // Only the last suffix is cut off, so GET_ZENDESK_REQUEST_FAILURE yields GET_ZENDESK_REQUEST,
    // which then needs GET_ZENDESK_REQUEST_REQUEST beside it.
    const operations = [...names]
      .filter((name) => name.endsWith('_FAILURE'))
      .map((name) => name.slice(0, -'_FAILURE'.length))
      .filter((op) => names.has(`${op}_REQUEST`) && names.has(`${op}_SUCCESS`));
    expect(operations).toHaveLength(96);
    operations.forEach((op) =>
      ['_REQUEST', '_SUCCESS', '_FAILURE'].forEach((s) => names.delete(op + s)),
    );
    // What is left once the triples are removed: 327 - 96 * 3 = 39.
    expect(names.size).toBe(39);
  });

  it.each([
    'GET_ZENDESK_REQUEST_REQUEST',
    'GET_ZENDESK_REQUEST_SUCCESS',
    'UPDATE_ZENDESK_REQUEST_FAILURE',
    'CREATE_ZENDESK_REQUEST_REQUEST',
    'ANNOUNCEMENT_REQUEST',
    'USER_REFERRAL_CODE_SUCCESS',
    'FB_AUTH_FAILURE',
    'DISCOURSE_CREATE_UPLOAD_REQUEST',
    'CLEAR_PASSWORD_NEW1',
    'CLEAR_PASSWORD_NEW2',
    'SETTING_SIGNING_PARAMS_START',
    'SET_SIGNING_PARAMS_COOKIES',
    'LOGOUT_USER_REQUEST',
    'API_ERROR',
    'GET_USER_GOAL_PROGRESS_FAILURE',
  ])('has %s', (name) => {
    expect(ActionTypes).toHaveProperty(name, name);
  });
});
