/*
 * Plays help desk replies and sends through ZendeskChatReducer and the chat model, then checks the
 * conversation that results: texts, send statuses and ids, newest first. Small builders make the
 * comments, requests and actions. The story helper folds a list of actions over a state, so a test
 * can run a load, a send and its answer in order and carry the result into the next step. All
 * comments draw ids from one shared counter, so no expectation spells out a comment id.
 */
import {
  buildChatMessage,
  commentText,
  formatInitialRequestPayload,
  GREETING_TEXT,
  initialSupportChat,
  SEPARATOR_ID,
  supportAvatar,
} from './chatModel';
import { ZendeskChatReducer } from './reducers';
import { type HelpDeskComment, type HelpDeskUser, type SupportChatState } from './types';
import { ApiError } from '../api/errors';
import { type AppAction } from '../store/appAction';
import { type ChatMessage } from '../ui/chatMessage';

/**
 * The id is text here while comments carry authorId as a number, so each lookup of Maya depends on
 * the model comparing both as whole numbers.
 */
const maya: HelpDeskUser = { id: '5001', name: 'Maya Thompson', agent: false, photo: null };
const agent: HelpDeskUser = {
  id: 7001,
  name: 'Robin Hale',
  agent: true,
  photo: { contentUrl: 'https://help.example/robin.png' },
};

let nextId = 100;
/**
 * Ids rise with each call, but the day cycles through 1 to 9 (id 101 gives 101 % 9 + 1 = 3), so
 * dates do not follow ids. The latest possible time, 10:00 on the 9th, is still two hours before
 * an optimistic message.
 */
const comment = (authorId: number, htmlBody: string, requestId = 900): HelpDeskComment => ({
  id: (nextId += 1),
  htmlBody,
  createdAt: `2026-05-0${(nextId % 9) + 1}T10:00:00Z`,
  authorId,
  requestId,
});

/**
 * Comments go in oldest first, as the model expects. The model only asks whether count is zero, so
 * 1 serves for a request with several comments.
 */
const request = (comments: HelpDeskComment[], users = [maya, agent], count = 1) => ({
  comments,
  users,
  count,
});

const story = (actions: AppAction[], from: SupportChatState = initialSupportChat) =>
  actions.reduce(ZendeskChatReducer, from);

const loaded = (payload: unknown): AppAction => ({ type: 'GET_ZENDESK_REQUEST_SUCCESS', payload });
/**
 * The id comes from the text, so two messages with the same words would count as one message and
 * its retry.
 */
const optimistic = (text: string, _id = `local-${text}`): ChatMessage => ({
  _id,
  text,
  createdAt: '2026-05-09T12:00:00Z',
  user: { _id: '5001' },
  requestStatus: 'pending',
});
const sending = (message: ChatMessage, stem = 'UPDATE_ZENDESK_REQUEST'): AppAction => ({
  type: `${stem}_REQUEST`,
  payload: message,
});
const replied = (payload: unknown, stem = 'UPDATE_ZENDESK_REQUEST'): AppAction => ({
  type: `${stem}_SUCCESS`,
  payload,
});
/**
 * The action does not say which message failed; the model's messageSentFailure marks the one at
 * the head of the list.
 */
const failed = (stem = 'UPDATE_ZENDESK_REQUEST'): AppAction => ({
  type: `${stem}_FAILURE`,
  error: true,
  payload: new ApiError(500, 'Server Error'),
});

const texts = (state: SupportChatState) => state.messages.map((message) => message.text);
const statuses = (state: SupportChatState) => state.messages.map((m) => m.requestStatus);

describe('a comment as chat text', () => {
  // Line breaks of the source go first, which joins "Thanks" and "for"; only then does <br> become
  // "\r\n". Entities are decoded after the tags are stripped, so a decoded "<" is never taken for
  // markup.
  it('drops quoted mail and line breaks, keeps <br> as a break and decodes entities', () => {
    expect(
      commentText(
        'Thanks\r\nfor <b>waiting</b> &amp; sorry.<br>Robin<blockquote>On Monday you wrote:\nhi</blockquote>',
      ),
    ).toBe('Thanksfor waiting & sorry.\r\nRobin');
  });

  // Only the exact lower-case <br> becomes a break. <br/> and <BR> fall through to the general tag
  // removal and leave nothing behind.
  it('keeps other forms of the break tag and paragraphs on one line', () => {
    expect(commentText('<p>One</p><p>Two<br/>Three<BR></p>')).toBe('OneTwoThree');
  });
});

describe('the author of a message', () => {
  it.each([
    ['an agent, even with a photo', agent, 'Lumora', supportAvatar()],
    ['a user without a photo', maya, 'Maya Thompson', supportAvatar()],
    [
      'a user with a photo',
      { ...maya, photo: { contentUrl: 'https://help.example/maya.png' } },
      'Maya Thompson',
      'https://help.example/maya.png',
    ],
  ])('is drawn for %s', (_case, user, name, avatar) => {
    const message = buildChatMessage(comment(Number(user.id), 'Hello'), [user], 'sent');
    expect(message.user).toMatchObject({ _id: String(user.id), name, avatar });
  });

  // The name is the telling part: an author who was not found would also have agent false, but
  // would be called Lumora.
  it('is found when the help desk writes its id as numeric text', () => {
    const message = buildChatMessage(comment(5001, 'Hi'), [agent, maya], 'sent');
    expect(message.user).toMatchObject({ name: 'Maya Thompson', agent: false });
  });
});

describe('loading the conversation', () => {
  it('greets a user with no requests', () => {
    const state = story([loaded({ openRequest: { count: 0 }, solvedRequests: [] })]);
    expect(texts(state)).toEqual([GREETING_TEXT]);
    expect(state).toMatchObject({
      ticketCreated: false,
      requestId: null,
      currentUserZendeskId: null,
    });
  });

  // Both the requests and the comments inside each one are reversed. The empty text is the
  // separator's, and the user's id is taken from the solved messages, as there is no open request.
  it('lists solved conversations newest first under the separator', () => {
    const first = request([comment(5001, 'Old question'), comment(7001, 'Old answer')]);
    const second = request([comment(5001, 'Newer question'), comment(7001, 'Newer answer')]);
    const state = formatInitialRequestPayload({
      payload: { openRequest: { count: 0 }, solvedRequests: [first, second] },
    });
    expect(texts(state)).toEqual([
      GREETING_TEXT,
      '',
      'Newer answer',
      'Newer question',
      'Old answer',
      'Old question',
    ]);
    expect(state.messages[1]._id).toBe(SEPARATOR_ID);
    expect(state.currentUserZendeskId).toBe('5001');
  });

  it('shows an open request without a separator when nothing was solved', () => {
    const open = request([comment(5001, 'My brush', 42), comment(7001, 'Try this', 42)]);
    const state = story([loaded({ openRequest: open, solvedRequests: [] })]);
    expect(texts(state)).toEqual(['Try this', 'My brush']);
    expect(state).toMatchObject({
      ticketCreated: true,
      requestId: 42,
      currentUserZendeskId: '5001',
    });
  });

  it('keeps the conversation and records the failure, then clears it on the next load', () => {
    const before = story([loaded({ openRequest: request([comment(5001, 'Hi')]) })]);
    const broken = story(
      [{ type: 'GET_ZENDESK_REQUEST_FAILURE', error: true, payload: new Error('x') }],
      before,
    );
    // Checks for the same array, not an equal one: a failed load must not rebuild the list.
    expect(broken.messages).toBe(before.messages);
    expect(broken.error).toEqual({ message: 'A network error occurred' });
    expect(story([loaded({ openRequest: { count: 0 } })], broken).error).toBeUndefined();
  });
});

describe('sending a message', () => {
  // Each call builds a new "First" with a new id, so a test that needs the id must read it from
  // the state it started with.
  const withTicket = () => story([loaded({ openRequest: request([comment(5001, 'First', 42)]) })]);

  it('shows the message pending, then replaces it with the server comment', () => {
    const message = optimistic('Second');
    const pending = story([sending(message)], withTicket());
    expect(statuses(pending)[0]).toBe('pending');

    // This comment has a lower id than the "First" built after it in the reply. It still counts as
    // newest, because the model goes by position in the list.
    const serverComment = comment(5001, 'Second', 42);
    const confirmed = story(
      [replied(request([comment(5001, 'First', 42), serverComment]))],
      pending,
    );
    expect(texts(confirmed)).toEqual(['Second', 'First']);
    expect(confirmed.messages[0]._id).toBe(String(serverComment.id));
    expect(statuses(confirmed)).toEqual(['sent', 'sent']);
  });

  // The user's newest comment in the reply has the id confirmed before the send, so the new text
  // never arrived. That comment is already listed and is not added again.
  it('marks a message failed when the server still shows the previous comment as newest', () => {
    const start = withTicket();
    const previous = start.messages[0];
    const state = story(
      [
        sending(optimistic('Lost')),
        replied(
          request([
            {
              id: Number(previous._id),
              htmlBody: 'First',
              createdAt: '',
              authorId: 5001,
              requestId: 42,
            },
          ]),
        ),
      ],
      start,
    );
    expect(texts(state)).toEqual(['Lost', 'First']);
    expect(statuses(state)).toEqual(['failed', 'sent']);
  });

  // The retry carries the same _id, by which the model finds the failed entry and reuses it.
  it('turns a retried first message back to pending without listing it twice', () => {
    const message = optimistic('Help please');
    const start = story([loaded({ openRequest: { count: 0 } })]);
    const state = story(
      [
        sending(message, 'CREATE_ZENDESK_REQUEST'),
        failed('CREATE_ZENDESK_REQUEST'),
        sending(message, 'CREATE_ZENDESK_REQUEST'),
      ],
      start,
    );
    expect(texts(state)).toEqual(['Help please', GREETING_TEXT]);
    expect(statuses(state)[0]).toBe('pending');
  });

  // The message is dated 12:00:00 and a copy may be up to two minutes older, so the limit is
  // 11:58:00. A comment from 11:40:00 is too old and both entries stay; one from 12:00:03 counts
  // as the copy and replaces the failed message.
  it.each([
    // An earlier message of the same words, from before this one was sent, is not its copy.
    [
      'keeps a failed message the help desk holds no copy of',
      '2026-05-09T11:40:00Z',
      ['failed', 'sent'],
    ],
    // The send's answer was lost but the comment arrived: the help desk's copy is the message.
    ['drops a failed message the help desk holds a copy of', '2026-05-09T12:00:03Z', ['sent']],
  ])('on a reload, %s', (_case, copyAt, lostStatuses) => {
    const start = story([sending(optimistic('Lost')), failed()], withTicket());
    const copy = { ...comment(5001, 'Lost', 42), createdAt: copyAt };
    const reloaded = story(
      [loaded({ openRequest: request([comment(5001, 'First', 42), copy]) })],
      start,
    );
    expect(
      reloaded.messages
        .filter((message) => message.text === 'Lost')
        .map((message) => message.requestStatus),
    ).toEqual(lostStatuses);
  });

  // Before the retry the list is Another, Lost one, First. The retried message must move to the
  // head, because the reply to a send acts on the first entry.
  it('brings a failed message that is no longer first back to the head on retry', () => {
    const lost = optimistic('Lost one');
    const state = story(
      [sending(lost), failed(), sending(optimistic('Another')), failed(), sending(lost)],
      withTicket(),
    );
    expect(texts(state)).toEqual(['Lost one', 'Another', 'First']);
    expect(new Set(state.messages.map((m) => m._id)).size).toBe(state.messages.length);
  });

  // With no ticket yet, a count of 0 means the request was not opened, so the text stays as failed
  // instead of the list being reset.
  it('fails the first message when opening a request gets a reply without a request', () => {
    const state = story(
      [
        sending(optimistic('Hello'), 'CREATE_ZENDESK_REQUEST'),
        replied({ count: 0 }, 'CREATE_ZENDESK_REQUEST'),
      ],
      story([loaded({ openRequest: { count: 0 } })]),
    );
    expect(statuses(state)[0]).toBe('failed');
    expect(state.ticketCreated).toBe(false);
  });

  // The same reply with a ticket resets everything, including the message just sent.
  it('empties the conversation when a reply says the open request is gone', () => {
    const state = story([sending(optimistic('Still there?')), replied({ count: 0 })], withTicket());
    expect(state).toEqual(initialSupportChat);
  });

  // The head is a message already sent, which messageSentFailure would mark as failed whatever its
  // status. The identity check shows that the state was left untouched.
  it('leaves the list alone when a send fails before anything was shown', () => {
    const start = withTicket();
    expect(story([failed()], start)).toBe(start);
  });
});
