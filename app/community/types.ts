import { type EntityMap, type EntityRecord } from '../store/reducerUtils';

export interface MessagesState {
  messages: EntityRecord[];
  users: EntityRecord[];
  groups: EntityMap;
}

export interface DiscourseGroupMemberUIState {
  loading: boolean;
  loaded: boolean;
  error: boolean;
}

/** The request flags of one topic and where its next chunk of posts starts. */
export interface TopicWindow {
  loading?: boolean;
  loaded?: boolean;
  error?: boolean;
  reverse?: boolean;
  chunkSize?: number;
  /** No number once the window is exhausted. */
  loadPostsFrom?: number;
  currentPostNumber?: number;
}

export interface DiscourseTopicUIState {
  /** Loading state and post window by topic id. */
  topic: EntityMap<TopicWindow>;
  createPostRequestInFlight: boolean;
  createTopic: { loading: boolean; error: boolean };
}

/** The request flags of one topic list, and the page that follows it. */
export interface TopicListFlags {
  loading?: boolean;
  error?: boolean;
  moreTopicsPage?: string | null;
}

export interface DiscourseCategoryUIState {
  category: EntityMap<TopicListFlags>;
  subcategory: EntityMap<TopicListFlags>;
  userTopicByCategory: EntityMap<TopicListFlags>;
}

export interface DiscourseNotification extends EntityRecord {
  id: number;
  notificationType?: number;
  read?: boolean;
  topicId?: number | null;
  postNumber?: number | null;
  slug?: string | null;
  fancyTitle?: string | null;
  data?: {
    originalUsername?: string;
    displayUsername?: string;
    groupName?: string;
    [key: string]: unknown;
  } | null;
}
