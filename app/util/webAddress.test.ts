/*
 * Lists addresses that pass as plain web addresses and values that must not, including ones that
 * are not texts.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  // Blanks around an address are ignored for the check only.
  it.each([
    'https://help.lumora.example/hc/en-gb/requests/new',
    'http://localhost:3000/page?x=1#top',
    'HTTPS://EXAMPLE.COM',
    '  https://example.com/padded  ',
  ])('accepts %s', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.lumora.app',
    'lumora://course/baking',
    'https://',
    'https:///no-host',
    'https://user@evil.example',
    'https://exa mple.com',
    '//example.com/no-scheme',
    '',
    null,
    undefined,
    42,
  ])('refuses %p', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});
