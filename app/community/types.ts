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

export interface DiscourseTopicUIState {
  /** Loading state by topic id. */
  topic: EntityMap<unknown>;
  createPostRequestInFlight: boolean;
  createTopic: { loading: boolean; error: boolean };
}

export interface DiscourseCategoryUIState {
  category: EntityMap<unknown>;
  subcategory: EntityMap<unknown>;
  userTopicByCategory: EntityMap<unknown>;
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
