import { MemoryCookieStore } from './memoryCookieStore';
import { WebCookieStore } from './webCookieStore';

const NOW = Date.parse('2025-01-01T00:00:00Z');
const later = new Date(NOW + 60_000);

/**
 * The setter appends instead of merging as a browser would, so `written` keeps each assignment in
 * order; the getter stays empty, so cookies returned by `get` cannot have come from the page.
 */
function fakePage(hostname: string) {
  const written: string[] = [];
  const page = {
    document: {
      get cookie() {
        return '';
      },
      set cookie(text: string) {
        written.push(text);
      },
    },
    location: { hostname },
  };
  return { page, written };
}

describe('MemoryCookieStore', () => {
  it('leaves out cookies once they lapse, and an expiry in the past removes the cookie', async () => {
    let now = NOW;
    // The closure reads `now` on each call, so reassigning the variable moves this store's clock.
    const store = new MemoryCookieStore(() => now);
    await store.set('http://media.lumora.example', {
      name: 'CloudFront-Policy',
      value: 'p',
      expires: later,
    });
    await store.set('http://media.lumora.example', { name: 'Session', value: 's' });
    expect(Object.keys(await store.get('http://media.lumora.example/video.m3u8'))).toEqual([
      'CloudFront-Policy',
      'Session',
    ]);

    // A cookie lapses at its expiry instant, not after it: the comparison is `<=`, so being
    // exactly at `later` is enough.
    now = later.getTime();
    expect(Object.keys(await store.get('http://media.lumora.example/'))).toEqual(['Session']);

    await store.set('http://media.lumora.example', {
      name: 'Session',
      value: '',
      expires: new Date(NOW - 1),
    });
    // The policy cookie is still listed because `get` skips lapsed cookies without deleting them,
    // while setting the already expired Session removed its namesake.
    expect(store.snapshot().map((cookie) => cookie.name)).toEqual(['CloudFront-Policy']);
  });

  it('marks cookies of https URLs secure and sends them over https only', async () => {
    const store = new MemoryCookieStore(() => NOW);
    await store.set('https://media.lumora.example', { name: 'A', value: '1', expires: later });
    await store.set('http://media.lumora.example', { name: 'B', value: '2', expires: later });

    expect(Object.keys(await store.get('http://media.lumora.example/'))).toEqual(['B']);
    expect(Object.keys(await store.get('https://media.lumora.example/'))).toEqual(['A', 'B']);
  });

  it('keeps a cookie to its host unless it names a domain', async () => {
    const store = new MemoryCookieStore(() => NOW);
    await store.set('http://media.lumora.example', { name: 'Host', value: '1' });
    await store.set('http://media.lumora.example', {
      name: 'Shared',
      value: '2',
      domain: '.lumora.example',
    });

    // The leading dot is dropped, leaving `lumora.example`, which `cdn.lumora.example` ends with
    // after a dot; Host stays tied to `media.lumora.example`.
    expect(Object.keys(await store.get('http://cdn.lumora.example/'))).toEqual(['Shared']);
    expect(Object.keys(await store.get('http://other.example/'))).toEqual([]);
  });

  it.each([
    [
      'a value that would add attributes',
      'http://a.example',
      { name: 'A', value: 'x; Domain=evil.example' },
    ],
    ['a name with spaces', 'http://a.example', { name: 'A B', value: 'x' }],
    [
      'a domain the URL is not in',
      'http://a.example',
      { name: 'A', value: 'x', domain: 'b.example' },
    ],
    ['a URL that is not http', 'file:///tmp/x', { name: 'A', value: 'x' }],
    ['an unreadable expiry', 'http://a.example', { name: 'A', value: 'x', expires: 'soon' }],
  ])('refuses %s', async (_case, url, cookie) => {
    const store = new MemoryCookieStore(() => NOW);
    await expect(store.set(url, cookie)).rejects.toThrow(TypeError);
    // The checks run before anything is stored, so a refused cookie leaves the store empty.
    expect(store.snapshot()).toEqual([]);
  });
});

describe('WebCookieStore', () => {
  it('writes a cookie for the page host to document.cookie, Secure for https', async () => {
    const { page, written } = fakePage('media.lumora.example');
    const store = new WebCookieStore(page, () => NOW);

    expect(
      await store.set('https://media.lumora.example', {
        name: 'CloudFront-Signature',
        value: 'sig',
        expires: later,
      }),
    ).toBe(true);
    expect(await store.set('http://media.lumora.example', { name: 'Plain', value: 'v' })).toBe(
      true,
    );

    expect(written).toEqual([
      `CloudFront-Signature=sig; Path=/; Expires=${later.toUTCString()}; Secure`,
      'Plain=v; Path=/',
    ]);
  });

  it('names the domain for a parent of the page host, and keeps other hosts in memory only', async () => {
    const { page, written } = fakePage('app.lumora.example');
    const store = new WebCookieStore(page, () => NOW);

    expect(
      await store.set('http://lumora.example', {
        name: 'Shared',
        value: '1',
        domain: 'lumora.example',
      }),
    ).toBe(true);
    // False means the cookie did not reach the page, not that it was refused: `media` is a sibling
    // of the page host, and `get` still finds the cookie below.
    expect(await store.set('http://media.lumora.example', { name: 'Elsewhere', value: '2' })).toBe(
      false,
    );

    expect(written).toEqual(['Shared=1; Domain=lumora.example; Path=/']);
    expect(Object.keys(await store.get('http://media.lumora.example/'))).toEqual([
      'Shared',
      'Elsewhere',
    ]);
  });

  it('expires what it wrote when cleared', async () => {
    const { page, written } = fakePage('media.lumora.example');
    const store = new WebCookieStore(page, () => NOW);
    await store.set('http://media.lumora.example', { name: 'A', value: '1', expires: later });
    await store.clearAll();

    // Index 0 is the original write. A browser drops a cookie when the same name and path are
    // written with a past date, here the epoch.
    expect(written[1]).toBe('A=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT');
    expect(await store.get('http://media.lumora.example/')).toEqual({});
  });
});
