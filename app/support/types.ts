import { type EntityRecord } from '../store/reducerUtils';

export interface SupportChatState {
  currentUserZendeskId: number | null;
  ticketCreated: boolean;
  requestId: number | null;
  messages: EntityRecord[];
  users: EntityRecord[];
}
