/** Where a chat message is on its way to the server. */
export type ChatRequestStatus = 'pending' | 'failed' | 'sent' | 'complete';

/** The author of a chat message. */
export interface ChatUser {
  _id: string | number;
  name?: string;
  avatar?: string | null;
  /** Support chat: the author is a help-desk agent. */
  agent?: boolean;
  /** Message chat: the colour of the author's name. */
  color?: string;
}

/** One message of the support chat or of a private or group chat. */
export interface ChatMessage {
  _id: string;
  text: string;
  createdAt: Date | string | number;
  image?: string | null;
  user: ChatUser;
  /** "pending" while sending, "failed", then "sent" (support chat) or "complete" (message chat). */
  requestStatus?: ChatRequestStatus | null;
  // The message chat's own fields.
  postNumber?: number;
  replyTo?: number | null;
  emojiOnly?: boolean;
  optimisticTransactionId?: string;
}

/** The name colour of a message chat's author whose avatar gives none (no letter avatar). */
export const UNCOLOURED_AUTHOR = '#aaa';
