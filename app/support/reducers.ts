import { type SupportChatState } from './types';
import { type EntityRecord } from '../store/reducerUtils';

// Help-centre content, kept as the lists the help desk sends.

export function ZendeskArticleReducer(state: EntityRecord[] = []): EntityRecord[] {
  return state;
}

export function ZendeskCategoryReducer(state: EntityRecord[] = []): EntityRecord[] {
  return state;
}

export function ZendeskSectionReducer(state: EntityRecord[] = []): EntityRecord[] {
  return state;
}

const initialSupportChat: SupportChatState = {
  currentUserZendeskId: null,
  ticketCreated: false,
  requestId: null,
  messages: [],
  users: [],
};

export function ZendeskChatReducer(state: SupportChatState = initialSupportChat): SupportChatState {
  return state;
}
