import { CHAT_REQUEST_FIELD_ID, HELP_CENTRE_PAGE_SIZE } from './constants';
import {
  type CreateSupportRequestBody,
  type HelpArticle,
  type HelpCategory,
  type HelpDeskRequest,
  type HelpSection,
  type SupportLoadReply,
  type UpdateSupportRequestBody,
} from './types';
import { type ApiThunk, authorizedCall, type CallResult } from '../api/authorizedCall';
import { callApi, readReply } from '../api/callApi';
import { Endpoints } from '../api/endpoints';
import { sourced } from '../api/sourced';
import { type CallActions, type EntryFn, type TypeEntries } from '../api/types';
import { type ChatMessage } from '../ui/chatMessage';
import { isRecord } from '../util/records';

type Thunk = ApiThunk<CallResult>;

// The help centre is the help desk's public content: read without any credentials. The support
// conversation goes through the service, with the user's token; the service knows the requester
// from the token, whatever the body claims.

const withoutToken =
  (call: Parameters<typeof callApi>[0]['call']): Thunk =>
  (dispatch) =>
    Promise.resolve(dispatch(callApi({ call }))) as CallResult;

/** The reply's list under `key`; a reply without one fails the call rather than empty the list. */
const listUnder =
  (key: string): EntryFn =>
  async (_action, _state, response) => {
    const document = await readReply(response);
    const list = isRecord(document) ? document[key] : undefined;
    if (!Array.isArray(list)) throw new TypeError(`The reply has no list of ${key}`);
    return list;
  };

const pageOf = (endpoint: string) => `${endpoint}?per_page=${HELP_CENTRE_PAGE_SIZE}`;

export const getAllCategories = (): Thunk =>
  withoutToken({
    endpoint: Endpoints.getAllZendeskCategories,
    types: sourced('GET_ALL_CATEGORIES', 'getAllCategories', { success: listUnder('categories') }),
  });

export const getAllSections = (): Thunk =>
  withoutToken({
    endpoint: pageOf(Endpoints.getAllZendeskSections),
    types: sourced('GET_ALL_SECTIONS', 'getAllSections', { success: listUnder('sections') }),
  });

export const getAllArticles = (): Thunk =>
  withoutToken({
    endpoint: pageOf(Endpoints.getAllZendeskArticles),
    types: sourced('GET_ALL_ARTICLES', 'getAllArticles', { success: listUnder('articles') }),
  });

/** The request entry carries the message being sent, so that the chat shows it at once. */
function withMessage(types: TypeEntries, message: ChatMessage): TypeEntries {
  const [request, success, failure] = types;
  const entry = typeof request === 'string' ? { type: request } : request;
  return [{ ...entry, payload: message }, success, failure];
}

/** Loads the user's open request and the solved ones. */
export const getZendeskRequests = (): Thunk =>
  authorizedCall({
    noAuthAllowed: true,
    call: {
      endpoint: Endpoints.zendeskRequests,
      types: sourced('GET_ZENDESK_REQUEST', 'getZendeskRequests'),
    },
  });

/** Opens a request with the user's first message. */
export const createZendeskRequest = (body: CreateSupportRequestBody, message: ChatMessage): Thunk =>
  authorizedCall({
    noAuthAllowed: true,
    call: {
      endpoint: Endpoints.zendeskRequests,
      method: 'POST',
      body,
      types: withMessage(sourced('CREATE_ZENDESK_REQUEST', 'createZendeskRequest'), message),
    },
  });

/** Adds a message to the open request. */
export const updateZendeskRequest = (body: UpdateSupportRequestBody, message: ChatMessage): Thunk =>
  authorizedCall({
    noAuthAllowed: true,
    call: {
      endpoint: Endpoints.zendeskRequests,
      method: 'PATCH',
      body,
      types: withMessage(sourced('UPDATE_ZENDESK_REQUEST', 'updateZendeskComments'), message),
    },
  });

export interface SupportRequester {
  name: string;
  email: string;
  id: number | string;
}

/** The body that opens a request: the user as requester, the text as subject and first comment. */
export function newRequestBody(user: SupportRequester, text: string): CreateSupportRequestBody {
  return {
    requester: { name: user.name, email: user.email, verified: true },
    subject: text,
    comment: { body: text, author_id: String(user.id) },
    type: 'problem',
    priority: 'normal',
    via: { channel: 'app' },
    custom_fields: [{ id: CHAT_REQUEST_FIELD_ID, value: 'app-chat-support' }],
  };
}

type OptimisticRequest<Stem extends string> =
  | { type: `${Stem}_REQUEST`; error?: false; payload: ChatMessage; meta?: unknown }
  | Exclude<CallActions<Stem, HelpDeskRequest>, { type: `${Stem}_REQUEST`; error?: false }>;

export type SupportAction =
  | CallActions<'GET_ALL_CATEGORIES', HelpCategory[]>
  | CallActions<'GET_ALL_SECTIONS', HelpSection[]>
  | CallActions<'GET_ALL_ARTICLES', HelpArticle[]>
  | CallActions<'GET_ZENDESK_REQUEST', SupportLoadReply>
  | OptimisticRequest<'CREATE_ZENDESK_REQUEST'>
  | OptimisticRequest<'UPDATE_ZENDESK_REQUEST'>;
