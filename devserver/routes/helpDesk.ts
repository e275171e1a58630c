/*
 * Answers two route families from one store, context.state.store.helpDesk: the public help centre,
 * with its lists, searches, pages and feedback form, and the signed-in support conversation. Both
 * searches go through matchingArticles, which splits the query into words and filters the
 * articles; the words then go on to highlight and snippetOf so that the marks agree with the
 * matches. The support handlers first resolve the account from the token, then read or change that
 * account's requests and answer with requestRecord. Text from request bodies passes textField,
 * which throws a validation error before anything is stored.
 */
import { requireAccount } from '../auth';
import { type HelpDeskStore } from '../helpDesk';
import { bodyRecord, html, isRecord, json, validationError } from '../http';
import { API_PREFIX } from '../paths';
import { type RouteContext, type RouteFamily } from '../router';

// The help desk's own paths ("/hc/...", "/api/v2/...") do not collide with the service's, so the
// API server also stands in for the help desk: its help centre, its searches, the article pages,
// the new-request page and the public request interface the feedback form posts to.

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The title is escaped here, but the body is put in as HTML, so callers must escape any plain text
 * they place in it, as articlePage does with the heading.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)} – Lumora Help Centre</title>
  </head>
  <body>
    <main>
${body}
    </main>
  </body>
</html>
`;

/**
 * Built once when the module loads, as nothing in it depends on the request.
 */
const NEW_REQUEST_PAGE = page(
  'Submit a request',
  `      <h1>Submit a request</h1>
      <p>This is the local stand-in for the help centre's request form.</p>`,
);

/** The origin the caller reached: the help site and the help desk are this server. */
const siteOf = ({ req }: RouteContext) => `http://${req.headers.host ?? '127.0.0.1'}`;

const helpDesk = (context: RouteContext): HelpDeskStore => context.state.store.helpDesk;

/**
 * Tags become spaces rather than nothing, so that words of neighbouring elements stay apart:
 * "<p>one</p><p>two</p>" gives "one two". Character entities are left as they are.
 */
const plainText = (htmlText: string) =>
  htmlText
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The words of a query worth matching: two letters or more, without regard to case. */
function queryWords(query: string): string[] {
  // Everything but letters and digits of any script separates words, and the Set drops repeats.
  // "Cancel & refund, cancel" gives "cancel" and "refund". The words come out in lower case, and
  // the callers compare them with lower-cased text.
  return [
    ...new Set(
      query
        .toLowerCase()
        .split(/[^\p{L}\p{N}]+/u)
        .filter((word) => word.length >= 2),
    ),
  ];
}

/**
 * The characters listed are all syntax signs, which is what the "u" flag in highlight demands: it
 * rejects a backslash before an ordinary character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every match of the words marked as the help desk marks them, "<em>…</em>". */
function highlight(text: string, words: readonly string[]): string {
  // With no words the pattern would be an empty group, which matches at every position and would
  // fill the text with empty marks.
  if (words.length === 0) return text;
  const pattern = new RegExp(`(${words.map(escapeRegExp).join('|')})`, 'giu');
  // $1 puts back the text as it was written, so capitals survive although the words are in lower
  // case.
  return text.replace(pattern, '<em>$1</em>');
}

/** A short cut of the text around its first match, as a search snippet. */
function snippetOf(text: string, words: readonly string[]): string {
  // The words are already in lower case, so the text has to be too for indexOf to find them.
  const lower = text.toLowerCase();
  // The text's length joins the candidates as a fallback: it keeps Math.min from returning
  // Infinity when no word is found, and it tells the next step that there was no match.
  const first = Math.min(
    ...words.map((word) => lower.indexOf(word)).filter((index) => index >= 0),
    text.length,
  );
  // A match in the title alone gives the article's opening.
  const start = first >= text.length ? 0 : Math.max(0, first - 40);
  // Up to 160 characters, starting 40 before the match. In a text of 300 with a match at 100, the
  // cut runs from 60 to 220 and has an ellipsis at both ends; with a match at 30 it starts at 0
  // and has one only at the end. The cut is made before marking, so that no tag is split.
  const cut = text.slice(start, start + 160);
  return `${start > 0 ? '…' : ''}${highlight(cut, words)}${start + 160 < text.length ? '…' : ''}`;
}

function matchingArticles(store: HelpDeskStore, query: string) {
  const words = queryWords(query);
  // A query of single letters or signs finds nothing, rather than everything.
  if (words.length === 0) return { words, articles: [] };
  const articles = store.articles('').filter((article) => {
    // Tags are stripped before matching, so a query such as "strong" does not hit an article
    // merely for its markup.
    const text = `${String(article.title)} ${plainText(String(article.body))}`.toLowerCase();
    // One matching word is enough, and it may be part of a longer one: "refund" finds "Refunds".
    // Results stay in the store's order, without ranking.
    return words.some((word) => text.includes(word));
  });
  return { words, articles };
}

const queryOf = ({ url }: RouteContext) => url.searchParams.get('query') ?? '';

/**
 * All matches go out as one page, so count is the length of the results. The site is put in front
 * of html_url here, whereas instantSearch passes the path as it is.
 */
function search(context: RouteContext) {
  const store = helpDesk(context);
  const { words, articles } = matchingArticles(store, queryOf(context));
  const site = siteOf(context);
  return json({
    count: articles.length,
    page: 1,
    page_count: 1,
    next_page: null,
    results: articles.map((article) => ({
      id: article.id,
      title: article.title,
      name: article.title,
      section_id: article.section_id,
      snippet: snippetOf(plainText(String(article.body)), words),
      html_url: `${site}${String(article.html_url)}`,
      result_type: 'article',
    })),
  });
}

function instantSearch(context: RouteContext) {
  const store = helpDesk(context);
  const { words, articles } = matchingArticles(store, queryOf(context));
  return json({
    results: articles.slice(0, 6).map((article) => {
      // An article whose section or category cannot be found is still listed, with null as its
      // category title.
      const section = store.sectionOf(Number(article.section_id));
      const category = section ? store.categoryOf(section.category_id) : undefined;
      return {
        title: highlight(String(article.title), words),
        // The help desk answers with paths on the help site, not whole addresses.
        url: String(article.html_url),
        category_title: category?.name ?? null,
      };
    }),
  });
}

function articlePage(context: RouteContext) {
  // Takes the digits at the front of the address part, so "42-some-title" and "42" both lead to
  // article 42. Without leading digits the id is NaN.
  const id = Number(/^(\d+)/.exec(context.params.article)?.[1]);
  const article = helpDesk(context).article(id);
  if (!article) return html(page('Page not found', '      <h1>Page not found</h1>'), 404);
  return html(
    page(article.title, `      <h1>${escapeHtml(article.title)}</h1>\n      ${article.body}`),
  );
}

/**
 * Compared with a string's length, so it counts UTF-16 units rather than bytes; a text of exactly
 * this length passes.
 */
const MAX_TEXT = 65_536;

/**
 * Returns the text unchanged, without trimming it. A missing, null or empty value gives an error
 * or, when the field is optional, an empty string. An optional field that is present must still be
 * text within the limit. The error is filed under the given field name, which need not be the key
 * that was read: the comment's body is reported as "comment".
 */
function textField(value: unknown, field: string, required = true): string {
  if (value === undefined || value === null || value === '') {
    if (!required) return '';
    throw validationError({ [field]: 'This field is required.' });
  }
  if (typeof value !== 'string') throw validationError({ [field]: 'Must be text.' });
  if (value.length > MAX_TEXT) {
    throw validationError({
      [field]: `Ensure this field has no more than ${MAX_TEXT} characters.`,
    });
  }
  return value;
}

/** The public request interface: a new request from the feedback form, with no credentials. */
function createFeedbackRequest(context: RouteContext) {
  const { request } = bodyRecord(context.body);
  if (!isRecord(request)) throw validationError({ request: 'This field is required.' });
  // A missing or malformed part becomes an empty record, so the field checks below decide: name
  // and e-mail may be absent, but a missing comment fails as a required field.
  const requester = isRecord(request.requester) ? request.requester : {};
  const comment = isRecord(request.comment) ? request.comment : {};
  const via = isRecord(request.via) ? request.via : {};
  const stored = helpDesk(context).addFeedback({
    subject: textField(request.subject, 'subject'),
    body: textField(comment.body, 'comment'),
    requesterName: textField(requester.name, 'requester', false),
    requesterEmail: textField(requester.email, 'requester', false),
    type: typeof request.type === 'string' ? request.type : 'question',
    priority: typeof request.priority === 'string' ? request.priority : 'normal',
    channel: typeof via.channel === 'string' ? via.channel : 'api',
    externalId:
      typeof request.external_id === 'string' && request.external_id !== ''
        ? request.external_id.slice(0, 255)
        : null,
  });
  return json(
    {
      request: {
        id: stored.id,
        subject: stored.subject,
        description: stored.body,
        status: 'new',
        type: stored.type,
        priority: stored.priority,
        created_at: new Date().toISOString(),
      },
    },
    201,
  );
}

/**
 * The prefix is the root because these paths lie outside the API prefix that supportRoutes uses.
 */
export const helpDeskRoutes: RouteFamily = {
  prefix: '/',
  routes: [
    {
      name: 'zendeskContactUs',
      method: 'GET',
      path: 'hc/en-us/requests/new',
      handler: () => html(NEW_REQUEST_PAGE),
    },
    {
      name: 'zendeskArticlePage',
      method: 'GET',
      path: 'hc/en-us/articles/:article',
      handler: articlePage,
    },
    {
      name: 'getAllZendeskCategories',
      method: 'GET',
      path: 'api/v2/help_center/en-us/categories.json',
      // The whole list goes out in one reply, whatever per_page asks for, and next_page is null so
      // that a client which follows pages stops here.
      handler: (context) => {
        const categories = helpDesk(context).categories();
        return json({ categories, count: categories.length, page: 1, next_page: null });
      },
    },
    {
      name: 'getAllZendeskSections',
      method: 'GET',
      path: 'api/v2/help_center/en-us/sections.json',
      handler: (context) => {
        const sections = helpDesk(context).sections();
        return json({ sections, count: sections.length, page: 1, next_page: null });
      },
    },
    {
      name: 'getAllZendeskArticles',
      method: 'GET',
      path: 'api/v2/help_center/en-us/articles.json',
      // The caller's own origin is handed to the store, so the article addresses lead back to the
      // host the caller used.
      handler: (context) => {
        const articles = helpDesk(context).articles(siteOf(context));
        return json({ articles, count: articles.length, page: 1, next_page: null });
      },
    },
    {
      name: 'zendeskSearch',
      method: 'GET',
      path: 'api/v2/help_center/articles/search.json',
      handler: search,
    },
    {
      name: 'zendeskInstantSearch',
      method: 'GET',
      path: 'hc/api/internal/instant_search.json',
      handler: instantSearch,
    },
    {
      name: 'helpDeskRequests',
      method: 'POST',
      path: 'api/v2/requests.json',
      handler: createFeedbackRequest,
    },
  ],
};

// --- The service's support endpoint ---------------------------------------------------------------
// It stands between the app and the help desk's requests. The requester is always the token's
// user: whatever name, e-mail or author id a body claims is ignored.

function loadRequests(context: RouteContext) {
  const { account } = requireAccount(context);
  const store = helpDesk(context);
  // The open request is sent apart from these; a request with another status appears in neither
  // place unless openRequestOf picks it.
  const solved = store.requestsOf(account).filter((request) => request.status === 'solved');
  return json({
    open_request: store.requestRecord(store.openRequestOf(account), account),
    solved_requests: solved.map((request) => store.requestRecord(request, account)),
  });
}

function openRequest(context: RouteContext) {
  const { account } = requireAccount(context);
  const body = bodyRecord(context.body);
  const comment = isRecord(body.comment) ? body.comment : {};
  // The subject stands in only when the comment has no body at all. An empty body is not nullish,
  // so it is refused and not replaced by the subject.
  const text = textField(comment.body ?? body.subject, 'comment');
  // textField lets a text of spaces through, so blank messages are caught here.
  if (!text.trim()) throw validationError({ comment: 'This field may not be blank.' });
  const store = helpDesk(context);
  // A missing or blank subject is replaced by the message itself.
  const subject = typeof body.subject === 'string' && body.subject.trim() ? body.subject : text;
  return json(store.requestRecord(store.addUserMessage(account, text, subject), account), 201);
}

function addMessage(context: RouteContext) {
  const { account } = requireAccount(context);
  const body = bodyRecord(context.body);
  const text = textField(body.message, 'message');
  if (!text.trim()) throw validationError({ message: 'This field may not be blank.' });
  const store = helpDesk(context);
  const open = store.openRequestOf(account);
  // A request that was solved meanwhile, or that is not the user's, takes no message: the reply
  // says the user has no open request.
  if (!open || String(open.id) !== String(body.request_id)) {
    return json(store.requestRecord(undefined, account));
  }
  return json(store.requestRecord(store.addUserMessage(account, text), account));
}

/**
 * The three methods share one path, and each answers with records made by requestRecord, so the
 * app can read the same shape after loading, opening or adding.
 */
export const supportRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'zendeskRequests', method: 'GET', path: 'support/messages/', handler: loadRequests },
    { name: 'zendeskRequests', method: 'POST', path: 'support/messages/', handler: openRequest },
    { name: 'zendeskRequests', method: 'PATCH', path: 'support/messages/', handler: addMessage },
  ],
};
