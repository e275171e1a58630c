/*
 * Pins the URLs that the `Endpoints` table and `buildQueryText` produce. One pass walks the whole
 * table for the trailing slash rule, and tables of examples then fix exact URLs for optional
 * arguments, for text that needs encoding and for the help desk hosts. Expected values are put
 * together from the exported roots instead of written-out hosts, so they follow the build
 * settings.
 */
import { helpDeskApiUrl, statusUrl } from './config';
import { api, buildQueryText, Endpoints, zendeskUrl } from './endpoints';

/**
 * Carries a space, a slash, a parent step and the query marks "?", "=" and "&", so an argument
 * pasted in raw would change the path or the query.
 */
const HOSTILE = 'a b/../c?x=1&y';
const HOSTILE_ENCODED = 'a%20b%2F..%2Fc%3Fx%3D1%26y';

/**
 * The slash test compares in both directions: an entry named here fails if it gains a trailing
 * slash, and one not named here fails if it lacks it. A new service path without the slash must be
 * added.
 */
const NO_TRAILING_SLASH = new Set([
  'listGroups',
  'getGroup',
  'getFeed',
  'getTopic',
  'getQuestions',
  'submitQuestionAnswer',
]);

/** Every entry as a URL, builders called with a plain sample for each argument. */
const allUrls = Object.entries(Endpoints).map(([key, entry]) => {
  // `entry.length` counts the parameters before the first one with a default value, so a builder
  // may be called without its defaulted arguments. Plain strings are taken as they are.
  const url =
    typeof entry === 'string'
      ? entry
      : (entry as (...args: string[]) => string)(
          ...Array.from({ length: entry.length }, () => 'x'),
        );
  return [key, url] as const;
});

describe('Endpoints', () => {
  it('ends every service path with "/" except the few that have none', () => {
    // Leaves out entries on other hosts, such as the help desk and the status page, which do not
    // follow the slash rule.
    const servicePaths = allUrls.filter(([, url]) => url.startsWith(api));
    // Without this floor, a filter that matched nothing would let the loop below pass without
    // checking anything.
    expect(servicePaths.length).toBeGreaterThan(60);
    for (const [key, url] of servicePaths) {
      // The query is cut off first, so "lumoras/?category=x" is judged by "lumoras/".
      const path = url.split('?')[0];
      // The key is part of the compared object so that a failure names the endpoint.
      expect({ key, endsWithSlash: path.endsWith('/') }).toEqual({
        key,
        endsWithSlash: !NO_TRAILING_SLASH.has(key),
      });
    }
  });

  // `getQuestions` takes query text that is already encoded and adds it unchanged; encoding it
  // again would turn "%5B" into "%255B".
  it.each([
    ['listGroups', Endpoints.listGroups, `${api}groups`],
    ['getGroup', Endpoints.getGroup('makers'), `${api}groups/makers`],
    ['getFeed', Endpoints.getFeed(12), `${api}feeds/12`],
    ['getTopic', Endpoints.getTopic(7), `${api}topics/7`],
    ['getQuestions', Endpoints.getQuestions('ids%5B%5D=1'), `${api}questions?ids%5B%5D=1`],
    ['submitQuestionAnswer', Endpoints.submitQuestionAnswer(), `${api}answers`],
  ])('%s has no trailing "/"', (_key, url, expected) => {
    expect(url).toBe(expected);
  });

  // An empty optional argument (missing, "", null or 0) drops its query parameter, so page 0
  // leaves only `page_size=20`. In a path, 0 is a real value: lesson index 0 must stay as
  // "lessonIndex/0/".
  it.each([
    ['lumoraList()', Endpoints.lumoraList(), `${api}lumoras/`],
    ['lumoraList("")', Endpoints.lumoraList(''), `${api}lumoras/`],
    ['lumoraList(0)', Endpoints.lumoraList(0), `${api}lumoras/`],
    ['lumoraList("art")', Endpoints.lumoraList('art'), `${api}lumoras/?category=art`],
    ['searchAPI(null)', Endpoints.searchAPI(null), `${api}search/`],
    ['searchAPI("knit")', Endpoints.searchAPI('knit'), `${api}search/?query=knit`],
    [
      'getUserLumoraRelationships()',
      Endpoints.getUserLumoraRelationships(),
      `${api}userProfile/lumoraRelationships/`,
    ],
    [
      'getUserLumoraRelationships("started")',
      Endpoints.getUserLumoraRelationships('started'),
      `${api}userProfile/lumoraRelationships/?status=started`,
    ],
    ['listJournalEntry()', Endpoints.listJournalEntry(), `${api}userJournal/list/?page_size=20`],
    ['listJournalEntry(0)', Endpoints.listJournalEntry(0), `${api}userJournal/list/?page_size=20`],
    [
      'listJournalEntry(3)',
      Endpoints.listJournalEntry(3),
      `${api}userJournal/list/?page=3&page_size=20`,
    ],
    [
      'lessonDetail("knots", 0)',
      Endpoints.lessonDetail('knots', 0),
      `${api}lumora/knots/lessonIndex/0/`,
    ],
    [
      'userLessonRelationship("knots", 2)',
      Endpoints.userLessonRelationship('knots', 2),
      `${api}userProfile/lumoraRelationship/knots/lessonRelationship/2/`,
    ],
    [
      'updateUserModuleProgress("c1", "m2")',
      Endpoints.updateUserModuleProgress('c1', 'm2'),
      `${api}courseProgress/c1/module/m2/`,
    ],
    [
      'likeJournalEntry(4, 9)',
      Endpoints.likeJournalEntry(4, 9),
      `${api}userJournal/4/journalEntry/9/like_post/`,
    ],
    ['getCourses()', Endpoints.getCourses(), `${api}courses/`],
    ['dashboard()', Endpoints.dashboard(), `${api}dashboard/`],
  ])('%s', (_call, url, expected) => {
    expect(url).toBe(expected);
  });

  // Covers values placed in a path and values placed in a query, since both have to be encoded.
  // Builders with two arguments get the awkward text in both places.
  it.each([
    ['lumoraSummary', Endpoints.lumoraSummary(HOSTILE), `${api}lumora/${HOSTILE_ENCODED}/`],
    [
      'libraryEntry',
      Endpoints.libraryEntry(HOSTILE),
      `${api}userProfile/libraryEntry/${HOSTILE_ENCODED}/`,
    ],
    ['getGroup', Endpoints.getGroup(HOSTILE), `${api}groups/${HOSTILE_ENCODED}`],
    [
      'updateUserUnitProgress',
      Endpoints.updateUserUnitProgress(HOSTILE, HOSTILE),
      `${api}courseProgress/${HOSTILE_ENCODED}/unit/${HOSTILE_ENCODED}/`,
    ],
    ['lumoraList', Endpoints.lumoraList(HOSTILE), `${api}lumoras/?category=${HOSTILE_ENCODED}`],
    ['searchAPI', Endpoints.searchAPI(HOSTILE), `${api}search/?query=${HOSTILE_ENCODED}`],
    [
      'listJournalEntry',
      Endpoints.listJournalEntry(HOSTILE),
      `${api}userJournal/list/?page=${HOSTILE_ENCODED}&page_size=20`,
    ],
    [
      'zendeskSearch',
      Endpoints.zendeskSearch(HOSTILE),
      `${helpDeskApiUrl}/api/v2/help_center/articles/search.json?query=${HOSTILE_ENCODED}`,
    ],
    [
      'zendeskInstantSearch',
      Endpoints.zendeskInstantSearch(HOSTILE),
      `${helpDeskApiUrl}/hc/api/internal/instant_search.json?query=${HOSTILE_ENCODED}&locale=en-us`,
    ],
  ])('%s encodes what it is given', (_key, url, expected) => {
    expect(url).toBe(expected);
    const parsed = new URL(url);
    // Nothing in the argument adds a path step or a query parameter.
    expect(parsed.pathname.split('/')).not.toContain('..');
    // Left raw, "?x=1&y" would be parsed as two parameters, x and y.
    expect(parsed.searchParams.has('x')).toBe(false);
    expect(parsed.searchParams.has('y')).toBe(false);
  });

  // Percent-encoding leaves dots alone, and a URL parser resolves "." and ".." as path steps, even
  // when written "%2E". A ".." that took effect would climb out of "courses/" and fail the first
  // check; a "." would vanish, leave the bare list path and fail the second.
  it.each(['..', '.'])('keeps a bare %j slug from stepping out of its path', (slug) => {
    const parsed = new URL(Endpoints.getCourse(slug));
    expect(parsed.href.startsWith(`${api}courses/`)).toBe(true);
    expect(parsed.pathname.endsWith('/courses/')).toBe(false);
  });

  it('puts the help-desk lists and searches on its API host and the new-request page on the help site', () => {
    expect(Endpoints.getAllZendeskArticles).toBe(
      `${helpDeskApiUrl}/api/v2/help_center/en-us/articles.json`,
    );
    expect(Endpoints.getAllZendeskSections).toBe(
      `${helpDeskApiUrl}/api/v2/help_center/en-us/sections.json`,
    );
    expect(Endpoints.zendeskContactUs).toBe(`${zendeskUrl}/hc/en-us/requests/new`);
    // Guards against both settings naming one host, in which case the checks above could not tell
    // which root an entry uses.
    expect(helpDeskApiUrl).not.toBe(zendeskUrl);
    expect(Endpoints.maintenanceStatus).toBe(statusUrl);
    expect(statusUrl.endsWith('/')).toBe(true);
  });
});

describe('buildQueryText', () => {
  // An array gives one pair per element, in order. Undefined and null values are left out
  // entirely, and an empty record gives an empty string with no "?".
  it('repeats a key for each value and encodes keys and values', () => {
    expect(buildQueryText({ 'ids[]': [12, 40] })).toBe('ids%5B%5D=12&ids%5B%5D=40');
    expect(buildQueryText({ q: HOSTILE, page: 2, skip: undefined, none: null })).toBe(
      `q=${HOSTILE_ENCODED}&page=2`,
    );
    expect(buildQueryText({})).toBe('');
  });

  it('builds a questions query that the server reads back as given', () => {
    // The second id contains "&admin=1"; encoded, it comes back as part of that id and does not
    // become a parameter of its own. The number 12 reads back as the text "12".
    const url = new URL(Endpoints.getQuestions(buildQueryText({ 'ids[]': [12, '40&admin=1'] })));
    expect(url.searchParams.getAll('ids[]')).toEqual(['12', '40&admin=1']);
    expect(url.searchParams.has('admin')).toBe(false);
  });
});
