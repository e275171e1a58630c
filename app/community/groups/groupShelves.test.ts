/*
 * Runs the shelf builders over small hand-made entity maps, with no store and no rendering. The
 * first test chains two of them: groupFeedsOf picks the feeds and the pinned ids, and
 * buildPinnedFeedData turns those into shelves. The second gives recentPicturePosts a forum topic
 * list of its own.
 */
import { buildPinnedFeedData, groupFeedsOf, recentPicturePosts } from './groupShelves';

/**
 * Feed 13 is pinned but not among the ids passed in the test, and 12 is passed but not pinned, so
 * each exercises one filter alone.
 */
const feeds = {
  11: { id: 11, name: 'Morning Flows', pinned: true, group: 'yoga', topics: [301, 302, 303] },
  12: { id: 12, name: 'Practice Notes', pinned: false, group: 'yoga', topics: [] },
  13: { id: 13, name: 'Knit-Along', pinned: true, group: 'knit', topics: [311] },
  14: { id: 14, name: 'Empty shelf', pinned: true, group: 'yoga', topics: [304] },
};
/**
 * 303 has no session and 304 names a slug the sessions map lacks, so both are dropped although
 * they are the newest.
 */
const topics = {
  301: { id: 301, created: '2026-11-02T08:00:00Z', session: 'sun' },
  302: { id: 302, created: '2026-11-09T08:00:00Z', session: 'hips' },
  303: { id: 303, created: '2026-11-12T08:00:00Z', session: null },
  304: { id: 304, created: '2026-11-12T08:00:00Z', session: 'not-stored' },
  311: { id: 311, created: '2026-11-01T08:00:00Z', session: 'cable' },
};
const sessions = {
  sun: { slug: 'sun', title: 'Sun Salute', moduleFormat: 'guided', mentorName: 'Lena' },
  hips: { slug: 'hips', title: 'Hip Opening', moduleFormat: 'practice' },
  cable: { slug: 'cable', title: 'Cables', moduleFormat: 'guided' },
};

describe('group shelves', () => {
  it("shelves only the group's own pinned feeds, newest session first, topics without one left out", () => {
    // The ids go in falling, so the expected rising order cannot come from the input.
    const { feeds: yogaFeeds, pinnedFeed } = groupFeedsOf([14, 12, 11], feeds);
    expect(yogaFeeds.map((feed) => feed.id)).toEqual([11, 12, 14]);
    expect(pinnedFeed).toEqual(['11', '14']);
    const shelves = buildPinnedFeedData(pinnedFeed, yogaFeeds, topics, sessions);
    // Feed 14 keeps its shelf even though its only topic dropped out.
    expect(shelves.map((shelf) => [shelf.name, shelf.items.map((item) => item.title)])).toEqual([
      ['Morning Flows', ['Hip Opening', 'Sun Salute']],
      ['Empty shelf', []],
    ]);
    expect(shelves[0].items[0]).toMatchObject({
      smallText: 'Practice Session',
      smallIcon: 'autorenew',
      session: 'hips',
    });
    expect(shelves[0].items[1].creator).toBe('Lena');
  });

  it("previews at most three of a feed's picture posts, newest first", () => {
    const topic = (id: number, createdAt: string, imageUrl: string | null) => ({
      id,
      title: `Topic ${id}`,
      createdAt,
      imageUrl,
      excerpt: '',
    });
    const list = {
      topicList: {
        topics: [
          topic(1, '2026-12-01T00:00:00Z', 'a.png'),
          topic(2, '2026-12-05T00:00:00Z', null),
          topic(3, '2026-12-03T00:00:00Z', 'c.png'),
          topic(4, '2026-12-04T00:00:00Z', 'd.png'),
          topic(5, '2026-12-02T00:00:00Z', 'e.png'),
        ],
      },
    };
    // Topic 2 is the newest but has no picture. It must go before the cut to three: cutting first
    // would keep 2, 4 and 3 and show only two posts.
    expect(recentPicturePosts(list).map((post) => post.id)).toEqual(['4', '3', '5']);
    expect(recentPicturePosts(undefined)).toEqual([]);
  });
});
