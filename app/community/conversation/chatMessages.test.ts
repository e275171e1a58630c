/*
 * Checks how stored forum posts become chat messages: order and fallback ids, emoji, typed markup,
 * link previews and authors. The real entity decoder and emoji converter run inside the
 * conversion, so the expected texts depend on them too. The name colour and the grouping of one
 * author's messages by day are tested on their own.
 */
import {
  type ChatContext,
  convertPostsToChatMessages,
  nameColourOf,
  sameAuthorAndDay,
} from './chatMessages';
import { emojifyText } from '../../util/emoji';
import { decodeHtmlEntities } from '../../util/htmlEntities';

const context: ChatContext = {
  decode: decodeHtmlEntities,
  emojify: emojifyText,
  forumUrl: 'https://forum.test',
};

const convertOne = (post: Record<string, unknown>) =>
  convertPostsToChatMessages([post], context)[0];

describe('convertPostsToChatMessages', () => {
  // The third post has no id or number, so its place, 2, gives the id "2" and the number 3. Places
  // are taken before the list is reversed.
  it('gives the newest first, and an optimistic post its place as id and number', () => {
    const posts = [
      { id: 10, postNumber: 1, cooked: '<p>first</p>', username: 'maya' },
      { id: 11, postNumber: 2, cooked: '<p>second</p>', username: 'daniel' },
      {
        cooked: 'third',
        username: 'maya',
        requestStatus: 'pending',
        optimisticTransactionId: 'ab',
      },
    ];
    const messages = convertPostsToChatMessages(posts, context);
    expect(messages.map((message) => [message._id, message.postNumber, message.text])).toEqual([
      ['2', 3, 'third'],
      ['11', 2, 'second'],
      ['10', 1, 'first'],
    ]);
    expect(messages[0]).toMatchObject({ requestStatus: 'pending', optimisticTransactionId: 'ab' });
    expect(messages[1]).not.toHaveProperty('requestStatus');
  });

  // A lone code counts as emoji only if converting it changed it: ":notanemoji:" has the right
  // form but stays as it was. ":a:b:" fails on its inner colon.
  it.each([
    [':smile:', '😄', true],
    [':notanemoji:', ':notanemoji:', false],
    ['hi :smile:', 'hi 😄', false],
    [':a:b:', ':a:b:', false],
  ])('reads %p as %p, emoji only: %p', (cooked, text, emojiOnly) => {
    expect(convertOne({ id: 1, cooked })).toMatchObject({ text, emojiOnly });
  });

  it('keeps what a user typed as text, never as a tag or a picture', () => {
    // Tags are stripped while the typed ones are still escaped, and entities are decoded last.
    // Decoding first would make them real tags and lose them.
    const message = convertOne({
      id: 1,
      cooked: '<p>&lt;img src="https://x.test/a.png"&gt; &lt;script&gt;alert(1)&lt;/script&gt;</p>',
    });
    expect(message.text).toBe('<img src="https://x.test/a.png"> <script>alert(1)</script>');
    expect(message.image).toBeNull();
  });

  it('shows a message on its way as typed, markup and all', () => {
    const message = convertOne({ cooked: '<b>bold</b> &amp; :smile:', isOptimistic: true });
    expect(message).toMatchObject({ text: '<b>bold</b> &amp; 😄', image: null });
  });

  it('leaves nothing of an uploaded picture inside its link', () => {
    // The link goes together with its picture, leaving an empty paragraph that strips and trims to
    // nothing.
    const message = convertOne({
      id: 1,
      cooked:
        '<p><a href="/uploads/a.jpg" class="lightbox"><img src="/uploads/a.jpg" alt="a"></a></p>',
    });
    expect(message).toMatchObject({ text: '', image: null });
  });

  it('turns a onebox preview into the address of its link', () => {
    const message = convertOne({
      id: 1,
      cooked:
        '<aside class="onebox allowlistedgeneric"><header><a href="https://site.test/a?b=1&amp;c=2">Site</a></header><article>Preview text</article></aside>',
    });
    expect(message.text).toBe('https://site.test/a?b=1&c=2');
  });

  it('names the forum system "Lumora" and gives the avatar at size 200', () => {
    const message = convertOne({
      id: 1,
      cooked: 'x',
      name: 'system',
      avatarTemplate: '/user_avatar/forum/system/{size}/1.png',
    });
    expect(message.user).toMatchObject({
      name: 'Lumora',
      avatar: 'https://forum.test/user_avatar/forum/system/200/1.png',
      color: '#aaa',
    });
  });
});

describe('nameColourOf', () => {
  // The segment must read as hexadecimal and print back unchanged: "8c91f0" does, while "0a1b2c"
  // comes back as "a1b2c" and gives grey. In the third row the segment tested is "{size}", not the
  // user name.
  it.each([
    ['/letter_avatar_proxy/v4/letter/m/8c91f0/{size}.png', '#8c91f0'],
    ['/letter_avatar_proxy/v4/letter/m/0a1b2c/{size}.png', '#aaa'],
    ['/user_avatar/forum/maya/{size}/3_2.png', '#aaa'],
    ['avatar.png', '#aaa'],
    [undefined, '#aaa'],
  ])('%p gives %p', (template, colour) => {
    expect(nameColourOf(template)).toBe(colour);
  });
});

describe('sameAuthorAndDay', () => {
  const at = (username: string, createdAt: string) => ({
    _id: createdAt,
    text: 'x',
    createdAt: new Date(createdAt),
    user: { _id: username },
  });

  // Times written without a zone are read as local, so these results hold in whatever zone the
  // tests run. The second pair is two minutes apart but crosses midnight.
  it('tells runs of one author on one local day', () => {
    expect(
      sameAuthorAndDay(at('maya', '2026-03-02T10:00:00'), at('maya', '2026-03-02T22:00:00')),
    ).toBe(true);
    expect(
      sameAuthorAndDay(at('maya', '2026-03-02T23:59:00'), at('maya', '2026-03-03T00:01:00')),
    ).toBe(false);
    expect(
      sameAuthorAndDay(at('maya', '2026-03-02T10:00:00'), at('tom', '2026-03-02T10:01:00')),
    ).toBe(false);
  });
});
