/*
 * Pins how query texts and absolute URLs are taken apart, above all for repeated, empty and badly
 * escaped input.
 */
import { parseQuery, parseUrl } from './url';

describe('parseQuery', () => {
  it.each([
    ['a=1&b=two%20words&c=x+y', { a: '1', b: 'two words', c: 'x y' }],
    ['a=1&a=2', { a: '1' }],
    ['flag&=empty&&b=', { flag: '', b: '' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    // Names that an ordinary object already answers to are read like any other.
    [
      'constructor=c&toString=t&hasOwnProperty=h',
      { constructor: 'c', toString: 't', hasOwnProperty: 'h' },
    ],
  ])('reads %s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });
});

describe('parseUrl', () => {
  it('splits an absolute URL without its user, port or fragment', () => {
    expect(parseUrl(' HTTPS://me:pw@App.Example:8080/a/b?x=1#frag ')).toEqual({
      scheme: 'https',
      hostname: 'app.example',
      path: '/a/b',
      query: 'x=1',
    });
  });

  // None of these has a scheme followed by "://", so the pattern cannot match and the caller gets
  // null, not a partly filled object.
  it.each(['/relative/path', 'not a url', ''])('refuses %j', (url) => {
    expect(parseUrl(url)).toBeNull();
  });
});
