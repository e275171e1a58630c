import helpCentreFixture from './fixtures/helpCentre.json';
import supportFixture from './fixtures/support.json';

/** What the help desk knows of a service account: enough to name its requester. */
type Account = { id: number; name: string; email: string };

// The help desk: its public help centre (read-only) and its requests, which the service's support
// endpoint reads and writes for the signed-in user, and the requests the feedback form sends. The
// requests change with the app's calls and go back to the seed on every reset.

type WireRecord = Record<string, unknown>;

export interface HelpDeskComment {
  id: number;
  authorId: number;
  body: string;
  createdAt: string;
}

export interface HelpDeskRequest {
  id: number;
  /** The requester's e-mail address: the service finds a user's requests by it. */
  requester: string;
  status: 'open' | 'solved';
  subject: string;
  comments: HelpDeskComment[];
}

/** A request sent straight to the help desk by the feedback form, kept as it arrived. */
export interface FeedbackRequest {
  id: number;
  subject: string;
  body: string;
  requesterName: string;
  requesterEmail: string;
  type: string;
  priority: string;
  channel: string;
  /** The sender's own mark for the request, when it gave one: a repeat with it is not stored again. */
  externalId: string | null;
}

interface Agent {
  id: number;
  name: string;
  photo: string | null;
}

/** The help desk's id of an account's user: its own numbering, apart from the service's. */
export const helpDeskUserId = (account: Account): number => account.id + 5000;

const FIRST_REQUEST_ID = 881000;
const FIRST_COMMENT_ID = 990000;

const slugOf = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export class HelpDeskStore {
  readonly agents: readonly Agent[] = supportFixture.agents;
  requests: HelpDeskRequest[] = [];
  feedback: FeedbackRequest[] = [];
  private nextRequestId = FIRST_REQUEST_ID;
  private nextCommentId = FIRST_COMMENT_ID;

  constructor(private readonly accountByEmail: (email: string) => Account | undefined) {
    this.reset();
  }

  reset(): void {
    this.nextRequestId = FIRST_REQUEST_ID;
    this.nextCommentId = FIRST_COMMENT_ID;
    this.feedback = [];
    this.requests = supportFixture.requests.map((seed) => {
      const account = this.accountByEmail(seed.requester);
      const requesterId = account ? helpDeskUserId(account) : 0;
      return {
        id: seed.id,
        requester: seed.requester,
        status: seed.status === 'open' ? 'open' : 'solved',
        subject: seed.subject,
        comments: seed.comments.map((comment) => ({
          id: this.nextComment(),
          authorId: comment.author === 'requester' ? requesterId : Number(comment.author),
          body: comment.body,
          createdAt: comment.created_at,
        })),
      };
    });
  }

  private nextComment(): number {
    this.nextCommentId += 1;
    return this.nextCommentId;
  }

  // --- The help centre ---------------------------------------------------------------------------

  categories(): WireRecord[] {
    return helpCentreFixture.categories.map((category) => ({ ...category, locale: 'en-us' }));
  }

  sections(): WireRecord[] {
    return helpCentreFixture.sections.map((section, position) => ({
      ...section,
      position,
      locale: 'en-us',
    }));
  }

  /** The articles with their pages on the help site whose root is `siteUrl`. */
  articles(siteUrl: string): WireRecord[] {
    return helpCentreFixture.articles.map(({ slug, ...article }) => ({
      ...article,
      name: article.title,
      html_url: `${siteUrl}${this.articlePath(article.id, slug)}`,
      locale: 'en-us',
    }));
  }

  articlePath(id: number, slug?: string): string {
    const article = helpCentreFixture.articles.find((candidate) => candidate.id === id);
    return `/hc/en-us/articles/${id}-${slug ?? article?.slug ?? slugOf(article?.title ?? '')}`;
  }

  article(id: number) {
    return helpCentreFixture.articles.find((candidate) => candidate.id === id);
  }

  sectionOf(id: number) {
    return helpCentreFixture.sections.find((candidate) => candidate.id === id);
  }

  categoryOf(id: number) {
    return helpCentreFixture.categories.find((candidate) => candidate.id === id);
  }

  // --- Requests ----------------------------------------------------------------------------------

  requestsOf(account: Account): HelpDeskRequest[] {
    const email = account.email.toLowerCase();
    return this.requests.filter((request) => request.requester.toLowerCase() === email);
  }

  openRequestOf(account: Account): HelpDeskRequest | undefined {
    return this.requestsOf(account).find((request) => request.status === 'open');
  }

  /** Adds the user's message to their open request, or opens one with it. */
  addUserMessage(account: Account, text: string, subject = text): HelpDeskRequest {
    const open = this.openRequestOf(account);
    const comment = this.newComment(helpDeskUserId(account), text);
    if (open) {
      open.comments.push(comment);
      return open;
    }
    this.nextRequestId += 1;
    const request: HelpDeskRequest = {
      id: this.nextRequestId,
      requester: account.email,
      status: 'open',
      subject: subject.slice(0, 150),
      comments: [comment],
    };
    this.requests.push(request);
    return request;
  }

  /** An agent's answer on the user's open request; undefined when the user has none open. */
  addAgentReply(account: Account, text: string, agentId = this.agents[0].id) {
    const open = this.openRequestOf(account);
    if (!open) return undefined;
    open.comments.push(this.newComment(agentId, text));
    return open;
  }

  solve(account: Account): boolean {
    const open = this.openRequestOf(account);
    if (open) open.status = 'solved';
    return open !== undefined;
  }

  addFeedback(request: Omit<FeedbackRequest, 'id'>): FeedbackRequest {
    // A sender that never saw the reply sends the same request again under its mark.
    const known =
      request.externalId === null
        ? undefined
        : this.feedback.find((stored) => stored.externalId === request.externalId);
    if (known) return known;
    this.nextRequestId += 1;
    const stored = { id: this.nextRequestId, ...request };
    this.feedback.push(stored);
    return stored;
  }

  private newComment(authorId: number, text: string): HelpDeskComment {
    // The help desk keeps comments as HTML; the requester's text is escaped on the way in.
    const body = text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/\r\n|\n/g, '<br>');
    return { id: this.nextComment(), authorId, body, createdAt: new Date().toISOString() };
  }

  /** A request as the support endpoint sends it, with the people who take part in it. */
  requestRecord(request: HelpDeskRequest | undefined, account: Account): WireRecord {
    if (!request) return { count: 0, comments: [], users: [] };
    const authors = new Set(request.comments.map((comment) => comment.authorId));
    const users: WireRecord[] = [
      { id: String(helpDeskUserId(account)), name: account.name, agent: false, photo: null },
      ...this.agents
        .filter((agent) => authors.has(agent.id))
        .map((agent) => ({ id: agent.id, name: agent.name, agent: true, photo: agent.photo })),
    ];
    return {
      id: request.id,
      subject: request.subject,
      status: request.status,
      count: request.comments.length,
      comments: request.comments.map((comment) => ({
        id: comment.id,
        html_body: comment.body,
        created_at: comment.createdAt,
        author_id: comment.authorId,
        request_id: request.id,
      })),
      users,
    };
  }
}
