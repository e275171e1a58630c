import { keepNonEmpty } from './InboxScreen';

describe('the Inbox’s course', () => {
  it('keeps the drawer’s last non-empty params for the run, replaced only by other values', () => {
    const first = { slug: 'portrait-lighting' };
    expect(keepNonEmpty(first)).toBe(first);
    // Opened again with empty params: the course last seen.
    expect(keepNonEmpty({})).toBe(first);
    // Equal params keep the kept record; other ones replace it.
    expect(keepNonEmpty({ slug: 'portrait-lighting' })).toBe(first);
    expect(keepNonEmpty({ slug: 'sourdough-basics' })).toEqual({ slug: 'sourdough-basics' });
    expect(keepNonEmpty({})).toEqual({ slug: 'sourdough-basics' });
  });
});
