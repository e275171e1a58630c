import { createHash } from 'node:crypto';

import forumFixture from './fixtures/forum.json';

/** A forum user: an app account's (id = account id + 1000) or one the forum alone knows. */
export interface ForumUser {
  id: number;
  username: string;
  name: string;
  title?: string;
}

/** Where the forum finds its users; the app's accounts are made and changed elsewhere. */
export interface ForumDirectory {
  userById(id: number): ForumUser | undefined;
  userByUsername(username: string): ForumUser | undefined;
}

export interface ForumCategory {
  id: number;
  parentId: number | null;
  name: string;
  slug: string;
  color: string;
  description: string;
  /** Groups whose members alone may read it; empty for a category every signed-in user reads. */
  readGroups: string[];
}

export interface ForumGroup {
  name: string;
  fullName: string;
  memberIds: number[];
  ownerIds: number[];
}

export interface ForumPost {
  id: number;
  topicId: number;
  postNumber: number;
  userId: number;
  raw: string;
  createdAt: string;
  replyToPostNumber: number | null;
  likedBy: Set<number>;
}

export interface ForumTopic {
  id: number;
  title: string;
  slug: string;
  categoryId: number | null;
  archetype: 'regular' | 'private_message';
  userId: number;
  tags: string[];
  imageUrl: string | null;
  pinned: boolean;
  createdAt: string;
  bumpedAt: string;
  posts: ForumPost[];
  /** Private messages: the users and groups taking part. */
  allowedUserIds: number[];
  allowedGroups: string[];
}

export interface ForumNotification {
  id: number;
  userId: number;
  notificationType: number;
  read: boolean;
  createdAt: string;
  topicId: number | null;
  postNumber: number | null;
  slug: string | null;
  fancyTitle: string | null;
  data: Record<string, unknown>;
}

/** A seeded picture: an SVG drawn from two colours, stored as the forum stores an upload. */
export interface SeedPicture {
  name: string;
  sha1: string;
  svg: string;
}

// The forum's own notification type numbers.
export const NOTIFICATION = {
  replied: 2,
  liked: 5,
  privateMessage: 6,
  posted: 9,
  watchingFirstPost: 17,
} as const;

export const LIKE_ACTION = 2;

/** Topics per page of a topic list, as the real forum answers by default. */
export const DEFAULT_TOPICS_PER_PAGE = 30;

interface SeedPost {
  by: string;
  raw: string;
  reply_to?: number;
  liked_by?: string[];
}

interface SeedTopic {
  id: number;
  category?: number;
  title: string;
  slug?: string;
  by: string;
  /** When it was started; or `created_days_ago`, counted back from the reset. */
  created?: string;
  created_days_ago?: number;
  pinned?: boolean;
  tags?: string[];
  picture?: string;
  group?: string;
  with?: string[];
  posts: SeedPost[];
}

interface SeedNotification {
  for: string;
  type: number;
  topic?: number;
  post_number?: number;
  from: string;
  display?: string;
  group?: string;
  fancy_title?: string;
  read: boolean;
  /** When it came; or `created_days_ago`, counted back from the reset. */
  created?: string;
  created_days_ago?: number;
}

/**
 * When a seeded topic, message or notification was made: a class's posts and notices are laid
 * out back from the reset, so they stay where they are in the class's weeks whatever day it is.
 */
function seedTime(seed: { created?: string; created_days_ago?: number }): number {
  return seed.created_days_ago !== undefined
    ? Date.now() - seed.created_days_ago * 24 * HOUR_MS
    : Date.parse(seed.created ?? '');
}

interface ForumSeed {
  users: ForumUser[];
  groups: { name: string; full_name: string; members: string[]; owners: string[] }[];
  categories: {
    id: number;
    parent?: number;
    name: string;
    slug: string;
    color: string;
    description: string;
    read_groups?: string[];
  }[];
  pictures: Record<string, [string, string]>;
  topics: SeedTopic[];
  messages: SeedTopic[];
  notifications: SeedNotification[];
}

const seed = forumFixture as unknown as ForumSeed;

const HOUR_MS = 60 * 60 * 1000;

export function slugify(title: string): string {
  return (
    title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'topic'
  );
}

function pictureSvg(name: string, [background, subject]: [string, string]): string {
  // A head and shoulders in the picture's two colours: enough to tell seeded photos apart.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="388" viewBox="0 0 690 388">
  <title>${name}</title>
  <rect width="690" height="388" fill="${background}"/>
  <circle cx="345" cy="150" r="70" fill="${subject}"/>
  <ellipse cx="345" cy="380" rx="170" ry="130" fill="${subject}"/>
</svg>
`;
}

export function seedPictures(): SeedPicture[] {
  return Object.entries(seed.pictures).map(([name, colours]) => {
    const svg = pictureSvg(name, colours);
    return { name, svg, sha1: createHash('sha1').update(svg).digest('hex') };
  });
}

export const pictureUrl = (sha1: string, extension: string) =>
  `/uploads/default/original/1X/${sha1}.${extension}`;

/** The forum's content: categories, groups, topics with their posts, messages and notifications. */
export class ForumStore {
  readonly categories = new Map<number, ForumCategory>();
  readonly groups = new Map<string, ForumGroup>();
  readonly topics = new Map<number, ForumTopic>();
  readonly notifications = new Map<number, ForumNotification>();
  /** Who is typing where: topic id to forum user id to the time their presence runs out. */
  readonly typing = new Map<number, Map<number, number>>();
  /** Topics per page of every topic list; a test may make it smaller until the next reset. */
  topicsPerPage = DEFAULT_TOPICS_PER_PAGE;
  private forumOnlyUsers: ForumUser[] = [];
  private nextTopicId = 1;
  private nextPostId = 1;
  private nextNotificationId = 1;

  constructor(private readonly directory: ForumDirectory) {}

  /** The users the forum alone knows: the support team, classmates without an app account. */
  get extraUsers(): readonly ForumUser[] {
    return this.forumOnlyUsers;
  }

  reset(pictures: readonly SeedPicture[]): void {
    this.categories.clear();
    this.groups.clear();
    this.topics.clear();
    this.notifications.clear();
    this.typing.clear();
    this.topicsPerPage = DEFAULT_TOPICS_PER_PAGE;
    this.forumOnlyUsers = structuredClone(seed.users);
    this.nextPostId = 1;
    this.nextNotificationId = 1;
    const user = (username: string) => {
      const found = this.directory.userByUsername(username);
      if (!found) throw new Error(`Forum fixture names an unknown user "${username}".`);
      return found;
    };
    for (const category of seed.categories) {
      this.categories.set(category.id, {
        id: category.id,
        parentId: category.parent ?? null,
        name: category.name,
        slug: category.slug,
        color: category.color,
        description: category.description,
        readGroups: category.read_groups ?? [],
      });
    }
    for (const group of seed.groups) {
      this.groups.set(group.name, {
        name: group.name,
        fullName: group.full_name,
        memberIds: group.members.map((name) => user(name).id),
        ownerIds: group.owners.map((name) => user(name).id),
      });
    }
    const pictureByName = new Map(pictures.map((picture) => [picture.name, picture]));
    const seededTopics = [...seed.topics, ...seed.messages].sort((a, b) => a.id - b.id);
    for (const topic of seededTopics) {
      const isMessage = topic.group !== undefined || topic.with !== undefined;
      const createdAt = seedTime(topic);
      const createdIso = new Date(createdAt).toISOString();
      const picture = topic.picture ? pictureByName.get(topic.picture) : undefined;
      const author = user(topic.by);
      const stored: ForumTopic = {
        id: topic.id,
        title: topic.title,
        slug: topic.slug ?? slugify(topic.title),
        categoryId: isMessage ? null : (topic.category ?? null),
        archetype: isMessage ? 'private_message' : 'regular',
        userId: author.id,
        tags: topic.tags ?? [],
        imageUrl: picture ? pictureUrl(picture.sha1, 'svg') : null,
        pinned: topic.pinned ?? false,
        createdAt: createdIso,
        bumpedAt: createdIso,
        posts: [],
        allowedUserIds: isMessage ? [author.id, ...(topic.with ?? []).map((n) => user(n).id)] : [],
        allowedGroups: topic.group ? [topic.group] : [],
      };
      topic.posts.forEach((post, index) => {
        const time = new Date(createdAt + index * 3 * HOUR_MS).toISOString();
        const raw =
          index === 0 && picture
            ? `![${picture.name}|690x388](upload://${picture.sha1}.svg)\n\n${post.raw}`
            : post.raw;
        stored.posts.push({
          id: this.takePostId(),
          topicId: topic.id,
          postNumber: index + 1,
          userId: user(post.by).id,
          raw,
          createdAt: time,
          replyToPostNumber: post.reply_to ?? null,
          likedBy: new Set((post.liked_by ?? []).map((name) => user(name).id)),
        });
        stored.bumpedAt = time;
      });
      this.topics.set(topic.id, stored);
    }
    this.nextTopicId = Math.max(0, ...this.topics.keys()) + 1;
    for (const notification of [...seed.notifications].sort((a, b) => seedTime(a) - seedTime(b))) {
      const topic = notification.topic ? this.topics.get(notification.topic) : undefined;
      const from = user(notification.from);
      const data: Record<string, unknown> = {
        topic_title: topic?.title ?? null,
        original_post_id: null,
        original_post_type: 1,
        original_username: from.username,
        revision_number: null,
        display_username: notification.display ?? from.username,
      };
      if (notification.group) data.group_name = notification.group;
      this.addNotification({
        userId: user(notification.for).id,
        notificationType: notification.type,
        read: notification.read,
        createdAt: new Date(seedTime(notification)).toISOString(),
        topicId: topic?.id ?? null,
        postNumber: notification.post_number ?? null,
        slug: topic?.slug ?? null,
        fancyTitle: notification.fancy_title ?? topic?.title ?? null,
        data,
      });
    }
  }

  private takePostId(): number {
    const id = this.nextPostId;
    this.nextPostId += 1;
    return id;
  }

  user(id: number): ForumUser | undefined {
    return this.directory.userById(id);
  }

  isMember(groupName: string, userId: number): boolean {
    return this.groups.get(groupName)?.memberIds.includes(userId) ?? false;
  }

  /** Whether a forum user may read a category: an open one, or one of a group they belong to. */
  mayReadCategory(category: ForumCategory, userId: number | undefined): boolean {
    if (category.readGroups.length === 0) return true;
    return (
      userId !== undefined && category.readGroups.some((group) => this.isMember(group, userId))
    );
  }

  mayReadTopic(topic: ForumTopic, userId: number | undefined): boolean {
    if (topic.archetype === 'private_message') {
      if (userId === undefined) return false;
      return (
        topic.allowedUserIds.includes(userId) ||
        topic.allowedGroups.some((group) => this.isMember(group, userId))
      );
    }
    const category = topic.categoryId === null ? undefined : this.categories.get(topic.categoryId);
    return !category || this.mayReadCategory(category, userId);
  }

  /** Everyone a private message reaches. */
  participants(topic: ForumTopic): number[] {
    const ids = new Set(topic.allowedUserIds);
    for (const group of topic.allowedGroups) {
      for (const id of this.groups.get(group)?.memberIds ?? []) ids.add(id);
    }
    return [...ids];
  }

  findPost(postId: number): ForumPost | undefined {
    for (const topic of this.topics.values()) {
      const post = topic.posts.find((candidate) => candidate.id === postId);
      if (post) return post;
    }
    return undefined;
  }

  addPost(topic: ForumTopic, userId: number, raw: string, replyTo: number | null): ForumPost {
    const now = new Date().toISOString();
    const post: ForumPost = {
      id: this.takePostId(),
      topicId: topic.id,
      postNumber: (topic.posts.at(-1)?.postNumber ?? 0) + 1,
      userId,
      raw,
      createdAt: now,
      replyToPostNumber: replyTo,
      likedBy: new Set(),
    };
    topic.posts.push(post);
    topic.bumpedAt = now;
    return post;
  }

  addTopic(fields: {
    title: string;
    userId: number;
    categoryId: number | null;
    archetype: ForumTopic['archetype'];
    tags: string[];
    imageUrl: string | null;
    allowedUserIds: number[];
  }): ForumTopic {
    const now = new Date().toISOString();
    const topic: ForumTopic = {
      id: this.nextTopicId,
      slug: slugify(fields.title),
      pinned: false,
      createdAt: now,
      bumpedAt: now,
      posts: [],
      allowedGroups: [],
      ...fields,
    };
    this.nextTopicId += 1;
    this.topics.set(topic.id, topic);
    return topic;
  }

  addNotification(fields: Omit<ForumNotification, 'id'>): ForumNotification {
    const notification = { ...fields, id: this.nextNotificationId };
    this.nextNotificationId += 1;
    this.notifications.set(notification.id, notification);
    return notification;
  }

  /** A user's notifications, newest first. */
  notificationsOf(userId: number): ForumNotification[] {
    return [...this.notifications.values()]
      .filter((notification) => notification.userId === userId)
      .sort((a, b) => b.id - a.id);
  }
}
