import { conversationWith, orderedGroupMembers, unreadByMember, unreadOf } from './classMembers';

const members = [
  { id: 1001, username: 'maya_thompson', name: 'Maya Thompson' },
  { id: 1002, username: 'daniel_okafor', name: 'Daniel Okafor' },
  { id: 3, username: 'priya_shah', name: 'Priya Shah' },
];

describe('orderedGroupMembers', () => {
  it('puts the class discussion first, then the mentors, then the others', () => {
    const row = orderedGroupMembers(members, [
      { username: 'daniel_okafor', isSubstitute: true },
      { username: 'not_in_group' },
    ]);
    expect(row.map((member) => [member.id, member.isMentor ?? false])).toEqual([
      [0, false],
      [1002, true],
      [1001, false],
      [3, false],
    ]);
    expect(row[1].isSubstitute).toBe(true);
  });

  it('has no mentors to put first when none is in the group', () => {
    expect(orderedGroupMembers(members, []).map((member) => member.id)).toEqual([0, 1001, 1002, 3]);
  });
});

describe('conversations and badges', () => {
  const messages = [
    { id: 9304, participants: [{ userId: 3 }] },
    { id: 9302, participants: [{ userId: 1002 }, { userId: 1001 }] },
  ];
  it('finds a member’s conversation by its first participant', () => {
    expect(conversationWith(messages, 1002)).toBe(9302);
    expect(conversationWith(messages, 1001)).toBeUndefined();
  });

  it('counts a topic’s unread notifications', () => {
    const notifications = [
      { id: 1, topicId: 9301, read: false },
      { id: 2, topicId: 9301, read: true },
      { id: 3, topicId: 9302, read: false },
    ];
    expect(unreadOf(notifications, 9301)).toBe(1);
    expect(unreadOf(notifications, undefined)).toBe(0);
  });

  it('counts a member’s badge over all of their conversations, read ones and others’ left out', () => {
    const withTwo = [...messages, { id: 9310, participants: [{ userId: 1002 }] }];
    const notifications = [
      { id: 1, topicId: 9302, read: false },
      { id: 2, topicId: 9310, read: false },
      { id: 3, topicId: 9310, read: true },
      { id: 4, topicId: 9304, read: false },
    ];
    // 9304 is a conversation with someone who is not asked about.
    expect(unreadByMember(notifications, withTwo, [1001, 1002])).toEqual({ 1002: 2 });
  });
});
