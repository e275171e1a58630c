import { type ChatMessage } from '../ui/chatMessage';

/** A help-centre category, as the help desk sends it (other fields are kept but not read). */
export interface HelpCategory {
  id: number | string;
  name?: string;
  description?: string;
  [field: string]: unknown;
}

/** A help-centre section, within one category. */
export interface HelpSection {
  id: number | string;
  name?: string;
  categoryId?: number | string;
  [field: string]: unknown;
}

/** A help-centre article, within one section; `htmlUrl` is its page on the help site. */
export interface HelpArticle {
  id: number | string;
  name?: string;
  title?: string;
  sectionId?: number | string;
  htmlUrl?: string;
  [field: string]: unknown;
}

/** A person of a support conversation, as the help desk describes them. */
export interface HelpDeskUser {
  /** A number, or a number written as text. */
  id: number | string;
  name?: string;
  agent?: boolean;
  photo?: { contentUrl?: string } | null;
}

/** One comment of a help-desk request. */
export interface HelpDeskComment {
  id: number;
  htmlBody: string;
  createdAt: string;
  authorId: number;
  requestId: number;
}

/** A help-desk request (ticket) with its comments, oldest first. */
export interface HelpDeskRequest {
  comments?: HelpDeskComment[];
  users?: HelpDeskUser[];
  /** 0 when the user has no open request. */
  count?: number;
}

/** The support endpoint's answer to a load: the open request and the solved ones. */
export interface SupportLoadReply {
  openRequest?: HelpDeskRequest;
  solvedRequests?: HelpDeskRequest[];
}

/** A failed load's messages, by field, with the general one under `message`. */
export type SupportChatError = Record<string, unknown> & { message?: unknown };

export interface SupportChatState {
  /** The help desk's id of the app's user: a message is the user's own when its author has it. */
  currentUserZendeskId: string | null;
  /** The user has an open request, so the next message is added to it. */
  ticketCreated: boolean;
  /** The open request's id as the server sends it. */
  requestId: number | string | null;
  /** Newest first. */
  messages: ChatMessage[];
  users: ChatMessage['user'][];
  error?: SupportChatError;
}

/** The body that opens a request with the user's first message. */
export interface CreateSupportRequestBody {
  requester: { name: string; email: string; verified: true };
  subject: string;
  comment: { body: string; author_id: string };
  type: 'problem';
  priority: 'normal';
  via: { channel: 'app' };
  custom_fields: { id: number; value: 'app-chat-support' }[];
}

/** The body that adds a message to the open request. */
export interface UpdateSupportRequestBody {
  message: string;
  requestId: number | string | null;
}
