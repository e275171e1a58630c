import { requireAccount } from '../auth';
import { apiError, json } from '../http';
import { API_PREFIX } from '../paths';
import { type RouteContext, type RouteFamily } from '../router';
import { type SeedJournalEntry } from '../seed';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

/** The origin the caller reached, so that the addresses in replies point back at this server. */
function requestOrigin({ req }: RouteContext): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function positiveInteger(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^[1-9]\d*$/.test(text) ? Number(text) : null;
}

function entryRecord(entry: SeedJournalEntry, origin: string): Record<string, unknown> {
  const picture = (variant: string) => `${origin}/media/journal/${entry.id}${variant}.svg`;
  return {
    id: entry.id,
    title: entry.title,
    created: entry.created,
    image_mobile: entry.image === true ? picture('') : null,
    image_thumbnail: entry.image === true ? picture('-thumb') : null,
    migrated_image_url: entry.image === 'migrated' ? picture('') : null,
    discourse_topic_id: entry.discourse_topic_id,
    display_in_journal: true,
  };
}

/** The signed-in user's journal, newest first, in pages ("?page=2&page_size=20"). */
function listJournal(context: RouteContext) {
  const { account } = requireAccount(context);
  const { url, state } = context;
  const page = positiveInteger(url.searchParams.get('page'), 1);
  const requestedSize = positiveInteger(url.searchParams.get('page_size'), DEFAULT_PAGE_SIZE);
  if (page === null || requestedSize === null) throw apiError(404, 'Invalid page.');
  const size = Math.min(requestedSize, MAX_PAGE_SIZE);

  const entries = [...state.store.journalOf(account)].sort(
    (a, b) => Date.parse(b.created) - Date.parse(a.created),
  );
  const pages = Math.max(1, Math.ceil(entries.length / size));
  if (page > pages) throw apiError(404, 'Invalid page.');

  const origin = requestOrigin(context);
  const link = (target: number) =>
    `${origin}${API_PREFIX}userJournal/list/?page=${target}&page_size=${size}`;
  return json({
    count: entries.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: entries.slice((page - 1) * size, page * size).map((e) => entryRecord(e, origin)),
  });
}

/** The cohorts a mentor follows; the local service has none to offer, for anyone. */
function mentorCohorts(context: RouteContext) {
  requireAccount(context);
  const page = positiveInteger(context.url.searchParams.get('page'), 1);
  if (page !== 1) throw apiError(404, 'Invalid page.');
  return json({ count: 0, next: null, previous: null, results: [] });
}

export const journalRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'listJournalEntry', method: 'GET', path: 'userJournal/list/', handler: listJournal },
    { name: 'getMentorCohorts', method: 'GET', path: 'courses/myCohorts/', handler: mentorCohorts },
  ],
};
