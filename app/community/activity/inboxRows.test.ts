import { classNotifications, inboxRow, inboxTime } from './inboxRows';
import { LM_SUPPORT, NOTIFICATION_TYPE as T } from '../constants';
import { type DiscourseNotification } from '../types';

const cohort = {
  participants: ['maya_thompson', 'priya_shah', 'tom_becker'],
  mentors: [{ username: 'daniel_okafor' }],
  discourseGroupChatTopicId: 9301,
};
const members = [
  { username: 'priya_shah', name: 'Priya Shah', avatarTemplate: '/p/{size}.png' },
  { username: 'daniel_okafor', name: 'Daniel Okafor', avatarTemplate: '/d/{size}.png' },
];
const avatarUrl = (template: string | undefined) =>
  template ? `https://forum.test${template.replace('{size}', '48')}` : undefined;

const note = (
  notificationType: number,
  originalUsername: string,
  displayUsername = originalUsername,
  fields: Partial<DiscourseNotification> = {},
): DiscourseNotification => ({
  id: 1,
  notificationType,
  read: false,
  topicId: 9202,
  postNumber: 2,
  data: { originalUsername, displayUsername },
  ...fields,
});

const line = (n: DiscourseNotification) => {
  const row = inboxRow(n, cohort, members, avatarUrl);
  return row && `${row.name} ${row.text}`;
};

describe('the inbox wording', () => {
  it.each([
    ['a reply', note(T.replied, 'priya_shah'), 'Priya Shah replied to your comment'],
    ['replies', note(T.replied, 'priya_shah', '2 replies'), '2 replies to your comment'],
    [
      'a like of the post',
      note(T.liked, 'priya_shah', 'priya_shah', { postNumber: 1 }),
      'Priya Shah liked your post',
    ],
    ['a like of a comment', note(T.liked, 'priya_shah'), 'Priya Shah liked your comment'],
    ['a message', note(T.privateMessage, 'priya_shah'), 'Priya Shah sent you a message'],
    [
      'messages',
      note(T.privateMessage, 'priya_shah', '2 replies'),
      'Priya Shah sent you 2 messages',
    ],
    [
      'the class discussion',
      note(T.privateMessage, 'priya_shah', '3 replies', { topicId: 9301 }),
      '3 messages in your class discussion',
    ],
    ['a comment', note(T.posted, 'priya_shah'), 'Priya Shah commented on your post'],
    ['comments', note(T.posted, 'priya_shah', '2 replies'), '2 comments on your post'],
    ['a new photo', note(T.watchingFirstPost, 'priya_shah'), 'Priya Shah uploaded a new photo'],
    [
      'support',
      note(T.privateMessage, LM_SUPPORT.username),
      `${LM_SUPPORT.name} sent you a message`,
    ],
    ['a classmate not in the members', note(T.watchingFirstPost, 'tom_becker'), null],
    ['a mention', note(T.mentioned, 'priya_shah'), null],
  ])('%s', (_name, n, text) => {
    expect(line(n)).toBe(text);
  });
});

describe('where an inbox row leads', () => {
  it.each([
    [
      'support',
      note(T.privateMessage, LM_SUPPORT.username, LM_SUPPORT.username, { topicId: 9303 }),
      'PrivateMessage',
      {
        topicId: 9303,
        topicTitle: LM_SUPPORT.title,
        iconName: 'help-outline',
        targetUsername: LM_SUPPORT.username,
        targetName: LM_SUPPORT.name,
        emptyMessage: 'Ask us anything 😊',
      },
    ],
    [
      'the class discussion',
      note(T.privateMessage, 'priya_shah', 'priya_shah', { topicId: 9301 }),
      'PrivateMessage',
      { topicId: 9301, topicTitle: 'Class Discussion', iconName: 'group' },
    ],
    [
      'a classmate’s message',
      note(T.privateMessage, 'priya_shah', 'priya_shah', { topicId: 9304 }),
      'PrivateMessage',
      {
        topicId: 9304,
        topicTitle: 'Priya Shah',
        avatar: 'https://forum.test/p/48.png',
        targetUsername: 'priya_shah',
        targetName: 'Priya Shah',
      },
    ],
    [
      'a comment',
      note(T.posted, 'priya_shah', '2 replies'),
      'FeedbackTopic',
      { discourseTopicId: 9202, topicTitle: 'Post Feedback', iconName: 'photo' },
    ],
  ])('%s', (_name, n, route, params) => {
    expect(inboxRow(n, cohort, members, avatarUrl)).toMatchObject({ route, params });
  });
});

describe('classNotifications', () => {
  it('keeps the class’s notifications, newest first', () => {
    const list = classNotifications(
      {
        1: note(T.liked, 'priya_shah', 'priya_shah', { id: 1, createdAt: '2026-03-01T10:00:00Z' }),
        2: note(T.liked, 'stranger', 'stranger', { id: 2, createdAt: '2026-03-05T10:00:00Z' }),
        3: note(T.liked, 'daniel_okafor', 'daniel_okafor', {
          id: 3,
          createdAt: '2026-03-04T10:00:00Z',
        }),
        4: note(T.liked, LM_SUPPORT.username, LM_SUPPORT.username, {
          id: 4,
          createdAt: '2026-02-01T10:00:00Z',
        }),
      },
      cohort,
    );
    expect(list.map((n) => n.id)).toEqual([3, 1, 4]);
  });
});

describe('inboxTime', () => {
  const now = new Date(2026, 2, 20, 12, 0);
  it.each([
    [new Date(2026, 2, 13, 13, 0), '7 days ago'],
    [new Date(2026, 2, 13, 12, 0), '13 Mar 2026'],
  ])('%p reads %p', (createdAt, text) => {
    expect(inboxTime(createdAt.toISOString(), now)).toBe(text);
  });
});
