/*
 * Checks the community helpers as pure functions, mostly through tables of input and expected
 * output. The address cases pin exact strings, including odd inputs with no extension or no size
 * marker. The notification cases share one map, in which each entry is there to pass or fail a
 * particular filter.
 */
import {
  discourseImageResizeURL,
  getPrivateMessageNotifications,
  getUnreadNotifications,
  updateQueryStringParameter,
} from './helpers';

describe('updateQueryStringParameter', () => {
  // Null and undefined leave the address alone, while an empty string is written as a value. A key
  // matches whatever its case and takes the new spelling, but must match whole: q is not found in
  // xq. The value a$&b must arrive unchanged, although $& in a replacement string stands for the
  // matched text.
  it.each([
    ['http://x/a/', 'platform', 'ios', 'http://x/a/?platform=ios'],
    ['http://x/a/?page=2', 'platform', 'ios', 'http://x/a/?page=2&platform=ios'],
    [
      'http://x/a/?Platform=ios&page=2',
      'platform',
      'android',
      'http://x/a/?platform=android&page=2',
    ],
    ['http://x/a/?page=2&lumora=a', 'lumora', 'b', 'http://x/a/?page=2&lumora=b'],
    ['http://x/a/?q=1', 'q', '', 'http://x/a/?q='],
    ['http://x/a/?q=1', 'q', null, 'http://x/a/?q=1'],
    ['http://x/a/', 'q', undefined, 'http://x/a/'],
    ['http://x/a/?q=1', 'q', 'a$&b', 'http://x/a/?q=a$&b'],
    ['http://x/a/?xq=1', 'q', '2', 'http://x/a/?xq=1&q=2'],
  ])('%s with %s=%p gives %s', (url, key, value, expected) => {
    expect(updateQueryStringParameter(url, key, value)).toBe(expected);
  });

  it('takes the key literally, not as a pattern', () => {
    expect(updateQueryStringParameter('http://x/?a.b=1', 'a.b', '2')).toBe('http://x/?a.b=2');
    expect(updateQueryStringParameter('http://x/?axb=1', 'a.b', '2')).toBe('http://x/?axb=1&a.b=2');
  });
});

describe('discourseImageResizeURL', () => {
  const base = 'https://forum.example.com/uploads/default';
  // An unlisted size such as small falls back to 80x80, and a missing one means large. In
  // p_1_x_2_690x388 both _1_ and _2_ look like markers; the higher number wins, so the stem is
  // p_1_x. Without any marker the stem is empty, and without a dot the whole name counts as the
  // extension.
  it.each([
    [
      `${base}/optimized/2X/a/b9_2_690x388.jpeg`,
      'medium',
      `${base}/optimized/resized/b9_640x640.jpeg`,
    ],
    [`${base}/original/1X/b9.jpeg`, 'large', `${base}/optimized/resized/b9_1280x1280.jpeg`],
    [`${base}/original/2X/a/b/b9.png`, 'small', `${base}/optimized/resized/b9_80x80.png`],
    [`${base}/original/1X/b9.jpeg`, undefined, `${base}/optimized/resized/b9_1280x1280.jpeg`],
    [
      `${base}/optimized/2X/a/p_1_x_2_690x388.png`,
      'small',
      `${base}/optimized/resized/p_1_x_80x80.png`,
    ],
    ['plain.jpeg', 'medium', '_640x640.jpeg'],
    ['plain', 'medium', '_640x640plain'],
  ])('%s at %s', (url, size, expected) => {
    expect(discourseImageResizeURL(url, size)).toBe(expected);
  });
});

describe('forum notifications', () => {
  // 5 is already read and 9 comes from the bot, so 3 and 7 remain; of these only 7 has the
  // private-message type.
  const notifications = {
    7: { id: 7, read: false, notificationType: 6, data: { originalUsername: 'jane' } },
    3: { id: 3, read: false, notificationType: 2, data: { originalUsername: 'sam' } },
    5: { id: 5, read: true, notificationType: 6, data: { originalUsername: 'jane' } },
    9: { id: 9, read: false, notificationType: 6, data: { originalUsername: 'discobot' } },
  };

  it('lists unread ones by id, never the bot', () => {
    expect(getUnreadNotifications(notifications).map((n) => n.id)).toEqual([3, 7]);
  });

  it('limits private messages to their type', () => {
    expect(getPrivateMessageNotifications(notifications).map((n) => n.id)).toEqual([7]);
  });
});
