/**
 * @jest-environment jsdom
 */
import { decodeHTML } from 'entities';

import { decodeHtmlEntities as decodeInBrowser } from './htmlEntities.web';

// The phone decodes with the `entities` package, the browser with its own parser: the two agree.
describe.each([
  ['the package', decodeHTML],
  ['the browser', decodeInBrowser],
])('decoding entities with %s', (_name, decode) => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['It&#39;s &quot;fine&quot;&hellip;', 'It\'s "fine"…'],
    ['&#x1F33F; &#169; &nbsp;|', '🌿 © \u00a0|'],
    ['a &lt;b&gt; tag, and <b>a real one</b>', 'a <b> tag, and <b>a real one</b>'],
    ['<script>alert(1)</script>&amp;', '<script>alert(1)</script>&'],
    ['a </textarea><b>b</b> &amp;', 'a </textarea><b>b</b> &'],
    ['&unknown; & alone', '&unknown; & alone'],
    ['no entities at all', 'no entities at all'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(decode(text)).toBe(expected);
  });
});
