import { LM_SUPPORT, supportIdentityFor } from './constants';
import {
  filterCourseNotifications,
  formatUsername,
  getDisplayNotification,
} from './notificationWording';
import { type DiscourseNotification } from './types';
import { productionBaseUrl } from '../api/config';

describe('formatUsername', () => {
  it.each<[unknown, unknown]>([
    ['jane_doe12', 'Jane Doe'],
    ['mike77', 'Mike'],
    ['maya', 'Maya'],
    ['123', '123'],
    [123, 123],
    ['', ''],
    ['2 replies', '2 replies'],
  ])('%p reads %p', (name, shown) => {
    expect(formatUsername(name)).toBe(shown);
  });
});

const notification = (
  notificationType: number,
  data: DiscourseNotification['data'],
  extra: Partial<DiscourseNotification> = {},
): DiscourseNotification => ({ id: 1, notificationType, read: false, data, ...extra });

describe('getDisplayNotification', () => {
  const same = { originalUsername: 'jane_doe', displayUsername: 'jane_doe' };
  const consolidated = { originalUsername: 'jane_doe', displayUsername: '3 replies' };
  it.each<[string, DiscourseNotification, string, string, boolean]>([
    ['a reply', notification(2, same), 'Jane Doe', 'replied to your comment', false],
    ['consolidated replies', notification(2, consolidated), '3 replies', 'to your comment', true],
    [
      'a like of the first post',
      notification(5, same, { postNumber: 1 }),
      'Jane Doe',
      'liked your post',
      false,
    ],
    [
      'a like of a comment',
      notification(5, same, { postNumber: 4 }),
      'Jane Doe',
      'liked your comment',
      false,
    ],
    ['a message', notification(6, same), 'Jane Doe', 'sent you a message', false],
    [
      'consolidated messages',
      notification(6, consolidated),
      'Jane Doe',
      'sent you 3 messages',
      true,
    ],
    [
      'consolidated messages in a group chat',
      notification(6, consolidated, { slug: 'group-chat-spring' }),
      '3 messages',
      'in your class discussion',
      true,
    ],
    [
      'a message under another display name',
      notification(6, { originalUsername: 'jane_doe', displayUsername: 'sam_lee' }),
      'Jane Doe',
      '',
      true,
    ],
    ['a comment', notification(9, same), 'Jane Doe', 'commented on your post', false],
    ['consolidated comments', notification(9, consolidated), '3 comments', 'on your post', true],
    [
      'a first post being watched',
      notification(17, same),
      'Jane Doe',
      'uploaded a new photo',
      false,
    ],
    ['a mention', notification(1, same), 'Jane Doe', 'mentioned you', false],
    [
      'another type, by the system',
      notification(
        12,
        { originalUsername: 'system', displayUsername: 'System' },
        { fancyTitle: 'Badge' },
      ),
      'Lumora',
      'Badge',
      true,
    ],
    ['another type without a title', notification(4, same), 'Jane Doe', '', false],
  ])('words %s', (_case, given, name, content, showIcon) => {
    expect(getDisplayNotification(given)).toEqual({
      notifierName: name,
      content,
      showIcon,
      isGroupChat: given.slug === 'group-chat-spring',
    });
  });

  it('names a group notification after its group, with an icon, as a group chat', () => {
    expect(getDisplayNotification(notification(6, { groupName: 'portrait_spring' }))).toEqual({
      notifierName: 'Portrait Spring',
      content: 'in your class discussion',
      showIcon: true,
      isGroupChat: true,
    });
  });

  it('survives a notification without data', () => {
    expect(getDisplayNotification(notification(2, null)).notifierName).toBe('');
  });
});

describe('the support identity', () => {
  it('is the production account against production, the development one elsewhere', () => {
    expect(supportIdentityFor(productionBaseUrl)).toMatchObject({
      userId: 11033,
      username: 'lumora_support',
    });
    expect(supportIdentityFor('http://localhost:8000/')).toMatchObject({
      userId: 2,
      title: 'Lumora Support',
      name: 'Lumora',
    });
  });
});

describe('filterCourseNotifications', () => {
  const unread = (id: number, topicId: number, read = false): DiscourseNotification => ({
    id,
    topicId,
    read,
    notificationType: 6,
    data: { originalUsername: id === 9 ? 'discobot' : 'jane' },
  });
  const notifications = Object.fromEntries(
    [
      unread(1, 100),
      unread(2, 200),
      unread(3, 300),
      unread(4, 400),
      unread(5, 100, true),
      unread(9, 100),
    ].map((n) => [n.id, n]),
  );
  const sources = {
    notifications,
    cohortCategory: { topicList: { topics: [{ id: 100 }, { id: 101 }] } },
    discourseGroupChatTopicId: 200,
    messages: {
      messages: [
        { id: 300, participants: [{ userId: LM_SUPPORT.userId }, { userId: 7 }] },
        { id: 400, participants: [{ userId: 7 }, { userId: 8 }] },
      ],
    },
    groupMembers: [{ id: 7 }, { id: 8 }],
  };

  it('sorts unread notifications by conversation, never the bot or read ones', () => {
    const ids = (list: DiscourseNotification[]) => list.map((n) => n.id);
    const result = filterCourseNotifications(sources);
    expect(ids(result.feedbackNotifications)).toEqual([1]);
    expect(ids(result.groupChatNotifications)).toEqual([2]);
    expect(ids(result.supportNotifications)).toEqual([3]);
    expect(result.privateMessageNotifications.map((m) => [m.userId, ids(m.notifications)])).toEqual(
      [
        [7, [4]],
        [8, []],
      ],
    );
  });

  it.each([
    ['a member message', { ...sources, cohortCategory: null, discourseGroupChatTopicId: 0 }, true],
    [
      'nothing unread',
      { ...sources, notifications: { 5: notifications[5], 9: notifications[9] } },
      false,
    ],
  ])('answers whether there is any with simpleCheck: %s', (_case, given, expected) => {
    expect(filterCourseNotifications({ ...given, simpleCheck: true })).toBe(expected);
  });
});
