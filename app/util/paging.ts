/**
 * The "page" parameter of a next-page link, as the text it is written with; null when the link has
 * no query, no piece named "page", or that piece has no value.
 */
export function nextPageValue(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const start = link.indexOf('?');
  if (start < 0) return null;
  const query = link.slice(start + 1).split('?')[0];
  const piece = query.split('&').find((candidate) => candidate.split('=')[0] === 'page');
  if (piece === undefined || !piece.includes('=')) return null;
  return piece.split('=')[1];
}

/**
 * Asks for the following page as soon as a page's reply is read, so a whole paged list arrives one
 * page after the other. Used in a success payload step, with the creator that asked for this page.
 */
export function getNextPage<R>(
  reply: R,
  creator: (params: { page: string | null }) => unknown,
  dispatch: (action: unknown) => unknown,
): R {
  const next = (reply as { next?: unknown } | null | undefined)?.next;
  if (typeof next === 'string' && next !== '') {
    dispatch(creator({ page: nextPageValue(next) }));
  }
  return reply;
}
