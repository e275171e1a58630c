import { type ChatBubbleProps } from './ChatBubble';
import { onDemand } from './onDemand';

// The message chats and the support chat both draw chat bubbles; fetched on first use, the
// bubble stays out of the code every page loads before its first screen. Their screens loaders
// load it with the screens (`loadChatBubble`).
const chatBubble = onDemand<ChatBubbleProps>(() =>
  import('./ChatBubble').then((module) => module.ChatBubble),
);

export const ChatBubble = chatBubble.Component;
export const loadChatBubble = chatBubble.load;
