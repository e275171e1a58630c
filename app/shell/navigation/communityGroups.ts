import { routeGroup } from './routeGroup';
import { loadCommunityScreens } from '../../community/screens';

// The community's conversation screens over the signed-in tabs share one chunk, fetched when one
// of them first opens.

/** A forum topic as a conversation, under "FeedbackTopic" and "LumoraStepChat" alike. */
export const TopicGroup = routeGroup(
  'FeedbackTopic',
  loadCommunityScreens,
  (screens) => screens.TopicConversationScreen,
);

/** A message chat on the forum: private, with support, or the class discussion. */
export const PrivateMessageGroup = routeGroup(
  'PrivateMessage',
  loadCommunityScreens,
  (screens) => screens.PrivateMessageScreen,
);

/** Writing a new post with a photo. */
export const NewPostGroup = routeGroup(
  'NewPost',
  loadCommunityScreens,
  (screens) => screens.NewPostScreen,
);

/** The course drawer's "My Uploads": the learner's avatar and class photos. */
export const MyUploadsGroup = routeGroup(
  'MyProfile',
  loadCommunityScreens,
  (screens) => screens.MyUploadsScreen,
);

/** The course drawer's "Inbox": the class's notifications. */
export const InboxGroup = routeGroup(
  'Inbox',
  loadCommunityScreens,
  (screens) => screens.InboxScreen,
);

/** A class's photo posts, under "ClassFeedback" and the course drawer's "Community". */
export const ClassFeedGroup = routeGroup(
  'ClassFeedback',
  loadCommunityScreens,
  (screens) => screens.ClassFeedScreen,
);

/** The class feed's unit filter. */
export const ClassFeedFilterGroup = routeGroup(
  'ClassFeedbackFilterOptions',
  loadCommunityScreens,
  (screens) => screens.ClassFeedFilterScreen,
);

/** The course drawer's "My Class": members, the class discussion and the class's posts. */
export const MyClassGroup = routeGroup(
  'MyClass',
  loadCommunityScreens,
  (screens) => screens.MyClassScreen,
);
