import { type EntityRecord } from '../../store/reducerUtils';

// The group records as the service sends them (camelCase once read). They come from outside, so
// the screens still check what they read.

export interface GroupRecord extends EntityRecord {
  id?: number;
  slug?: string;
  name?: string;
  logo?: string;
  description?: string;
  imageMobile?: string;
  imageThumbnail?: string;
  imageTiny?: string;
  isGroupMember?: boolean;
  discourseCategoryId?: number | null;
  /** Feed ids, in the service's order. */
  feeds?: (number | string)[];
}

export interface GroupFeedRecord extends EntityRecord {
  id?: number;
  name?: string;
  description?: string;
  imageMobile?: string;
  imageTiny?: string;
  pinned?: boolean;
  /** The slug of the feed's group. */
  group?: string;
  discourseCategoryId?: number | null;
  topics?: (number | string)[];
}

export interface GroupTopicRecord extends EntityRecord {
  id?: number;
  created?: string;
  /** The slug of the topic's session, or null. */
  session?: string | null;
}

export interface GroupSessionRecord extends EntityRecord {
  slug?: string;
  title?: string;
  description?: string;
  mentorName?: string;
  moduleFormat?: string;
  duration?: number;
  imageMobile?: string;
  imageThumbnail?: string;
  imageTiny?: string;
}
