// The community's conversation screens: one chunk of the web build, loaded through
// `loadCommunityScreens`.
export { TopicConversationScreen } from './TopicConversationScreen';
export { PrivateMessageScreen } from './PrivateMessageScreen';
export { NewPostScreen } from './NewPostScreen';
export { MyUploadsScreen } from './MyUploadsScreen';
export { InboxScreen } from './InboxScreen';
export { ClassFeedScreen } from './ClassFeedScreen';
export { ClassFeedFilterScreen } from './ClassFeedFilterScreen';
export { MyClassScreen } from './MyClassScreen';
