/*
 * Fixes which addresses the form check accepts, which it refuses, and that refusing stays quick.
 */
import { isValidEmail } from './validation';

describe('isValidEmail', () => {
  // Digits alone will do for the last part, as in "678.90", provided there are two characters.
  it.each([
    'jane.doe+cooking@mail.example-host.com',
    'a_b-c@sub.domain.co',
    '12345@678.90',
    'UPPER@CASE.ORG',
  ])('accepts %p', (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  // The line break row matters because "$" without the m flag matches only at the very end.
  it.each([
    ['a domain without a dot', 'jane@localhost'],
    ['a one-character last part', 'jane@mail.c'],
    ['an empty label after "@"', 'jane@.mail.com'],
    ['two dots in the domain', 'jane@mail..com'],
    ['a closing dot', 'jane@mail.com.'],
    ['a leading blank', ' jane@mail.com'],
    ['a trailing blank', 'jane@mail.com '],
    ['a blank inside', 'jane doe@mail.com'],
    ['an accented letter', 'jané@mail.com'],
    ['no local part', '@mail.com'],
    ['a trailing line break', 'jane@mail.com\n'],
    ['nothing', ''],
  ])('rejects %s', (_name, email) => {
    expect(isValidEmail(email)).toBe(false);
  });

  it.each([null, undefined])('rejects %p', (value) => {
    expect(isValidEmail(value)).toBe(false);
  });

  it('stays fast on long texts that fail at their end', () => {
    // Both texts match up to the final "!", which forces the pattern to back up. One has very long
    // labels, the other 30,000 short ones.
    const long = `a@${'b'.repeat(50_000)}.${'c-'.repeat(25_000)}!`;
    const dotted = `a@${'b.'.repeat(30_000)}!`;
    const started = Date.now();
    expect(isValidEmail(long)).toBe(false);
    expect(isValidEmail(dotted)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
