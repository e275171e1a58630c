// Phones load the whole app at once: the bubble is there from the start.
export { ChatBubble } from './ChatBubble';

export const loadChatBubble = (): Promise<void> => Promise.resolve();
