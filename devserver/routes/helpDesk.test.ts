/*
 * Starts the servers once and exercises two surfaces over HTTP: the help centre's public paths
 * through servers.root, and the signed-in support endpoint through servers.api. Support calls
 * carry a token from servers.login, while the help centre calls carry none. Where no request would
 * do, servers.control steps in: it reads the stored feedback and posts an agent's answer. The
 * counts expected below rely on the reset that runs before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LEARNER, MENTOR, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
// Several tests write feedback or open requests; without this reset the count of exactly two
// feedback records, for example, would include records left by an earlier test.
beforeEach(() => servers.control.reset());

type Json = Record<string, any>;

describe('the help centre', () => {
  it('lists categories, sections and articles, each section in a category it lists', async () => {
    const categories = (await servers.root('/api/v2/help_center/en-us/categories.json'))
      .body as Json;
    const sections = (await servers.root('/api/v2/help_center/en-us/sections.json?per_page=90'))
      .body as Json;
    const articles = (await servers.root('/api/v2/help_center/en-us/articles.json?per_page=90'))
      .body as Json;
    const categoryIds = new Set(categories.categories.map((c: Json) => c.id));
    const sectionIds = new Set(sections.sections.map((s: Json) => s.id));
    // The membership checks below lean on this set, so its size is checked first to show that the
    // categories were really read.
    assert.ok(categoryIds.size >= 3);
    assert.ok(sections.sections.every((s: Json) => categoryIds.has(s.category_id)));
    assert.ok(articles.articles.every((a: Json) => sectionIds.has(a.section_id)));

    const article = articles.articles[0];
    // apiUrl ends in a slash, which is cut off so that the comparison is with the bare origin and
    // the path can follow it.
    assert.ok(String(article.html_url).startsWith(servers.apiUrl.replace(/\/$/, '')));
    const pageReply = await fetch(article.html_url);
    assert.equal(pageReply.status, 200);
    // The title goes into the pattern as it is, while the page escapes it for HTML. The first
    // listed article therefore needs a title without regular expression signs or characters that
    // escapeHtml changes.
    assert.match(await pageReply.text(), new RegExp(`<h1>${article.title}</h1>`));
  });

  it('finds articles as the user types, with relative addresses and the matches marked', async () => {
    const { body } = await servers.root(
      `/hc/api/internal/instant_search.json?query=${encodeURIComponent('video')}&locale=en-us`,
    );
    const results = (body as Json).results as Json[];
    assert.ok(results.length > 0);
    // The quick search passes paths and the full search passes whole addresses, so the two tests
    // check opposite forms.
    assert.ok(results.every((result) => String(result.url).startsWith('/hc/en-us/articles/')));
    // The match ignores case because the marking keeps the article's own capitals: "Video" comes
    // back as "<em>Video</em>".
    assert.ok(results.some((result) => /<em>video<\/em>/i.test(result.title)));
    assert.ok(results.every((result) => typeof result.category_title === 'string'));
  });

  it('takes a query with an ampersand whole, and answers a full search with snippets', async () => {
    // Encoding turns "&" into "%26". Sent bare, it would end the query parameter after "cancel "
    // and the word "refund" would be lost.
    const { body } = await servers.root(
      `/api/v2/help_center/articles/search.json?query=${encodeURIComponent('cancel & refund')}`,
    );
    const results = (body as Json).results as Json[];
    assert.deepEqual(
      results.map((result) => result.title),
      ['Refunds & cancellations'],
    );
    // Only the matched letters are marked, so "cancellations" becomes "<em>cancel</em>lations";
    // the pattern leaves out the closing tag for that reason.
    assert.match(results[0].snippet, /<em>cancel/i);
    assert.ok(String(results[0].html_url).startsWith('http://'));
  });

  it('records a feedback request sent without credentials', async () => {
    const reply = await servers.root('/api/v2/requests.json', {
      body: {
        request: {
          requester: { name: 'Maya Thompson', email: LEARNER.email },
          subject: 'Report a Bug',
          comment: { body: 'The goal ring stays empty.', author_id: 101 },
          type: 'task',
          priority: 'normal',
          via: { channel: 'app' },
        },
      },
    });
    assert.equal(reply.status, 201);
    // Three fields are picked out so that the comparison does not depend on the id or the other
    // stored values.
    assert.deepEqual(
      servers.control
        .helpDeskFeedback()
        .map(({ subject, body, type }) => ({ subject, body, type })),
      [{ subject: 'Report a Bug', body: 'The goal ring stays empty.', type: 'task' }],
    );
    // An empty comment body is refused even though the subject is good: textField treats an empty
    // string as a missing field.
    const empty = await servers.root('/api/v2/requests.json', {
      body: { request: { subject: 'General Feedback', comment: { body: '' } } },
    });
    assert.equal(empty.status, 400);
  });

  it('keeps one copy of a request sent again under the same mark', async () => {
    const send = (externalId: string) =>
      servers.root('/api/v2/requests.json', {
        body: {
          request: {
            subject: 'General Feedback',
            comment: { body: 'Offline lessons would help on the train.' },
            external_id: externalId,
          },
        },
      });
    const first = await send('feedback-1');
    const again = await send('feedback-1');
    const other = await send('feedback-2');
    // The second send is answered with the first one's id, so a client that retries after a lost
    // reply gets the same request back.
    assert.equal((again.body as Json).request.id, (first.body as Json).request.id);
    assert.notEqual((other.body as Json).request.id, (first.body as Json).request.id);
    // Three sends under two marks leave two records, which shows that the repeat was not stored
    // under a shared id.
    assert.equal(servers.control.helpDeskFeedback().length, 2);
  });
});

describe('the support endpoint', () => {
  it('needs a signed-in user', async () => {
    assert.equal((await servers.api('support/messages/')).status, 401);
  });

  it("sends the learner's solved requests and no open one", async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const body = (await servers.api('support/messages/', { token })).body as Json;
    assert.equal(body.open_request.count, 0);
    assert.equal(body.solved_requests.length, 2);
    const [first] = body.solved_requests;
    assert.ok(first.users.some((user: Json) => user.agent === true));
    // Each comment's author must be among the users sent with the request. Number() puts the
    // user's id in the same form as the numeric author_id before they are compared.
    assert.ok(
      first.comments.every((c: Json) =>
        first.users.some((u: Json) => Number(u.id) === c.author_id),
      ),
    );
  });

  it("opens a request for the token's user, whatever identity the body claims", async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    // The body names the mentor as requester and as comment author, while the token belongs to the
    // learner.
    const sent = await servers.api('support/messages/', {
      token,
      body: {
        requester: { name: 'Daniel Okafor', email: MENTOR.email, verified: true },
        subject: 'My <b>brush</b> lesson',
        comment: { body: 'My <b>brush</b> lesson', author_id: '102' },
        type: 'problem',
      },
    });
    assert.equal(sent.status, 201);
    const request = sent.body as Json;
    assert.equal(request.count, 1);
    // Markup typed by the user comes back escaped, since html_body is meant to be shown as HTML.
    assert.equal(request.comments[0].html_body, 'My &lt;b&gt;brush&lt;/b&gt; lesson');
    assert.equal(request.comments[0].author_id, Number(request.users[0].id));

    // Looks from the mentor's side as well: the message must not have landed in the request of the
    // person the body named.
    const mentorToken = await servers.login(MENTOR.email, MENTOR.password);
    const mentor = (await servers.api('support/messages/', { token: mentorToken })).body as Json;
    assert.ok(mentor.open_request.comments.every((c: Json) => !/brush/.test(c.html_body)));
  });

  it('adds messages to the open request and shows an agent answer', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const opened = (
      await servers.api('support/messages/', {
        token,
        body: { subject: 'Hi', comment: { body: 'Hi' } },
      })
    ).body as Json;
    // The request's id is read from its first comment, and the PATCH below has to send it back for
    // the message to be taken.
    const requestId = opened.comments[0].request_id;
    const added = await servers.api('support/messages/', {
      token,
      method: 'PATCH',
      body: { message: 'Are you there?', request_id: requestId },
    });
    assert.equal((added.body as Json).count, 2);

    // The answer is put in on the server's side; the app sees it only by loading the requests
    // again.
    servers.control.supportReply(LEARNER.email, 'Yes! How can we help?');
    const loaded = (await servers.api('support/messages/', { token })).body as Json;
    const comments = loaded.open_request.comments as Json[];
    assert.equal(comments.at(-1)?.html_body, 'Yes! How can we help?');
  });

  it("takes no message for a request that is not the user's open one", async () => {
    const token = await servers.login(MENTOR.email, MENTOR.password);
    const reply = await servers.api('support/messages/', {
      token,
      method: 'PATCH',
      body: { message: 'Hello', request_id: 880101 },
    });
    // The refusal is an empty request record, not an error status, so the count is what shows that
    // nothing was added.
    assert.equal((reply.body as Json).count, 0);
  });
});
