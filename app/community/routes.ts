import { type MaterialGlyph } from '../ui/MaterialIcons';

type Slug = string;

/** The class community's routes: groups, topics, messages, feedback and posting. */
export const CommunityRoutes = {
  LumoraStepChat: 'LumoraStepChat',
  Group: 'Group',
  PrivateMessage: 'PrivateMessage',
  ClassFeedback: 'ClassFeedback',
  ClassFeedbackFilterOptions: 'ClassFeedbackFilterOptions',
  FeedbackTopic: 'FeedbackTopic',
  NewPost: 'NewPost',
  // Course drawer items of the class
  Inbox: 'Inbox',
  MyClass: 'MyClass',
  Community: 'Community',
  // Group stack
  Feed: 'Feed',
  GroupSession: 'GroupSession',
} as const;

export interface ClassFeedbackParams {
  slug?: Slug;
  socialType?: string;
  courseType?: string;
}

export interface TopicParams {
  discourseTopicId?: number | string;
  journalEntryId?: number | string;
  title?: string;
  topicTitle?: string;
  icon?: string;
  iconName?: MaterialGlyph;
  deepLink?: boolean;
}

export type GroupParamList = {
  Group: { slug?: Slug; groupLogo?: string; groupName?: string; headerFixed?: boolean } | undefined;
  Feed: { id?: number | string } | undefined;
  GroupSession: { slug?: Slug; group?: unknown } | undefined;
};

export interface PrivateMessageParams {
  topicId?: number | string;
  topicTitle?: string;
  title?: string;
  iconName?: MaterialGlyph;
  avatar?: string | null;
  targetUsername?: string;
  targetName?: string;
  loadUserId?: number | string;
  loadSupport?: boolean;
  forceIntroduce?: boolean;
  startDate?: string;
  isMentor?: boolean;
  emptyMessage?: string;
  /** The course the conversation was started from, whose class settings it follows. */
  courseSlug?: string;
  deepLink?: boolean;
}

/** The community's routes of the signed-in stack (a group's stack has its own params). */
export type CommunityAppParamList = {
  LumoraStepChat: TopicParams | undefined;
  PrivateMessage: PrivateMessageParams | undefined;
  ClassFeedback: ClassFeedbackParams | undefined;
  ClassFeedbackFilterOptions: { slug?: Slug } | undefined;
  FeedbackTopic: TopicParams | undefined;
  NewPost: Record<string, unknown> | undefined;
};
