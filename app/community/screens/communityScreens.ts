// The community's conversation and group screens: one chunk of the web build, loaded through
// `loadCommunityScreens` (and `loadGroupScreens`).
export { TopicConversationScreen } from './TopicConversationScreen';
export { PrivateMessageScreen } from './PrivateMessageScreen';
export { NewPostScreen } from './NewPostScreen';
export { MyUploadsScreen } from './MyUploadsScreen';
export { InboxScreen } from './InboxScreen';
export { ClassFeedScreen } from './ClassFeedScreen';
export { ClassFeedFilterScreen } from './ClassFeedFilterScreen';
export { MyClassScreen } from './MyClassScreen';
export { GroupScreen } from './Group/GroupScreen';
export { FeedScreen } from './Feed/FeedScreen';
export { GroupSessionScreen } from './GroupSession/GroupSessionScreen';
