/*
 * Checks the account form's rules as plain functions, without drawing the form. Tables of inputs
 * and results cover where the e-mail address stands, what goes into the update body and which
 * typed values are refused. The last test covers whether the server's or the form's own message is
 * shown.
 */
import {
  accountUpdateBody,
  emailState,
  INVALID_EMAIL,
  NAME_TOO_SHORT,
  shownFieldError,
  validateAccountForm,
} from './manageAccountForm';

describe('emailState', () => {
  it.each([
    ['a@x.io', null, 'nothingPending'],
    ['a@x.io', '', 'nothingPending'],
    ['a@x.io', 'a@x.io', 'ownUnverified'],
    ['a@x.io', 'b@x.io', 'changePending'],
  ] as const)('%s with %p pending is %s', (email, unverified, expected) => {
    expect(emailState(email, unverified)).toBe(expected);
  });
});

describe('accountUpdateBody', () => {
  it.each([
    [
      'an untouched form with a known country',
      { name: '', email: '', nationality: 'FR' },
      { profile: { country: { code: 'FR' } } },
    ],
    ['an untouched form without a known country', { name: '', email: '', nationality: null }, {}],
    [
      'a changed name and address',
      { name: 'Maya', email: 'm@x.io', nationality: 'GB' },
      { profile: { country: { code: 'GB' } }, name: 'Maya', email: 'm@x.io' },
    ],
  ])('%s', (_case, values, expected) => {
    // Fields left empty must be absent from the body, not sent as empty text, so the second case
    // expects no keys.
    expect(accountUpdateBody(values)).toEqual(expected);
  });
});

describe('validateAccountForm', () => {
  it.each([
    ['', '', {}],
    ['Al', '', { name: NAME_TOO_SHORT }],
    ['Ali', '', {}],
    ['', 'not-an-address', { email: INVALID_EMAIL }],
    ['', 'ali@example.com', {}],
  ])('name %p and e-mail %p', (name, email, expected) => {
    // Two characters are refused and three accepted, which pins the lower bound.
    expect(validateAccountForm({ name, email, nationality: null })).toEqual(expected);
  });

  it("shows the server's message in place of the form's own", () => {
    expect(shownFieldError({ name: 'Taken.' }, NAME_TOO_SHORT, 'name')).toBe('Taken.');
    expect(shownFieldError(null, NAME_TOO_SHORT, 'name')).toBe(NAME_TOO_SHORT);
    // A list of server messages becomes one line, joined by spaces.
    expect(shownFieldError({ email: ['A', 'B'] }, undefined, 'email')).toBe('A B');
  });
});
