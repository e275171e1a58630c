/*
 * Checks the help text helpers on fixed inputs: title keys, search highlights and which link
 * addresses may be opened.
 */
import { generateHash, helpLinkAddress, highlightPieces } from './helpText';
import { zendeskUrl } from '../api/config';

describe('generateHash', () => {
  // For "abc": 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
  it.each([
    ['', '0'],
    ['abc', '96354'],
  ])('gives %j the key %s', (text, key) => {
    expect(generateHash(text)).toBe(key);
  });

  // The pattern rules out a minus sign. The bound is inclusive because the lowest 32-bit value,
  // -2^31, has the absolute value 2^31.
  it('wraps like a signed 32-bit integer and gives the absolute value', () => {
    const long = 'How do I download a unit to watch offline on the train?';
    expect(generateHash(long)).toMatch(/^\d+$/);
    expect(Number(generateHash(long))).toBeLessThanOrEqual(2 ** 31);
  });
});

describe('highlightPieces', () => {
  // The text after the last <em> has no end tag, so "ever" is lost too.
  it('alternates plain and matched pieces and drops an unclosed match', () => {
    expect(highlightPieces('A <em>video</em> will not <em>play</em> here <em>ever')).toEqual([
      { text: 'A ', highlighted: false },
      { text: 'video', highlighted: true },
      { text: ' will not ', highlighted: false },
      { text: 'play', highlighted: true },
      { text: ' here ', highlighted: false },
    ]);
  });
});

// An empty text must be refused before parsing, or it would resolve to the help site itself.
describe('helpLinkAddress', () => {
  it.each([
    [
      'a relative path, under the help site',
      '/hc/en-us/articles/5201',
      `${zendeskUrl}/hc/en-us/articles/5201`,
    ],
    [
      'an https address, unchanged',
      'https://help.example.com/a?b=1',
      'https://help.example.com/a?b=1',
    ],
    ['plain http elsewhere', 'http://help.example.com/a', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an app link', 'intent://open#Intent;end', null],
    ['nothing', '', null],
    ['not a text', 42, null],
  ])('opens %s', (_case, url, expected) => {
    expect(helpLinkAddress(url)).toBe(expected);
  });
});
