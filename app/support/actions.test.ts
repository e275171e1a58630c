/*
 * Runs the support action creators against a full store with fetch answered from a route table,
 * then looks at the request that went out, the action the dispatch resolved to, or the zendesk
 * state. Help-centre lists must go out without the token even when one is stored, while support
 * calls carry it if there is one. Each test builds its own store, so no token or list carries
 * over.
 */
import {
  createZendeskRequest,
  getAllArticles,
  getAllCategories,
  getAllSections,
  getZendeskRequests,
  newRequestBody,
  updateZendeskRequest,
} from './actions';
import { routeFetch } from '../../test/fetchRoutes';
import { setAuthToken } from '../account';
import { Endpoints } from '../api/endpoints';
import { type ApiDispatch } from '../api/types';
import { createAppStore } from '../root/createAppStore';
import { type ChatMessage } from '../ui/chatMessage';

const GET = (url: string) => `GET ${url}`;
const message: ChatMessage = {
  _id: 'local-1',
  text: 'My video will not play',
  createdAt: '2026-05-09T12:00:00Z',
  user: { _id: '101' },
  requestStatus: 'pending',
};

const reply = { comments: [], users: [], count: 1 };

describe('the help-centre calls', () => {
  // The key names both the list's field in the reply and its place in the zendesk state; the const
  // assertion keeps it a literal type that can index that state. Categories are asked for without
  // per_page.
  it.each([
    ['categories', getAllCategories, Endpoints.getAllZendeskCategories, 'getAllCategories'],
    [
      'sections',
      getAllSections,
      `${Endpoints.getAllZendeskSections}?per_page=90`,
      'getAllSections',
    ],
    [
      'articles',
      getAllArticles,
      `${Endpoints.getAllZendeskArticles}?per_page=90`,
      'getAllArticles',
    ],
  ] as const)('read the %s list without credentials', async (key, creator, url, source) => {
    const { requests } = routeFetch({
      [GET(url)]: { body: { [key]: [{ id: 1, name: 'Getting started' }], count: 1 } },
    });
    const store = createAppStore();
    // Without a stored token, the header check below would pass even if the call did send
    // credentials.
    store.dispatch(setAuthToken('secret-token'));

    const result = await (store.dispatch as ApiDispatch)(creator());

    expect(requests()[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(result).toMatchObject({
      payload: [{ id: 1, name: 'Getting started' }],
      meta: { source },
    });
    expect(store.getState().zendesk[key]).toEqual([{ id: 1, name: 'Getting started' }]);
  });

  it('keeps the stored list when a reply holds none', async () => {
    routeFetch({ [GET(Endpoints.getAllZendeskCategories)]: { body: { categories: [{ id: 3 }] } } });
    const store = createAppStore();
    await (store.dispatch as ApiDispatch)(getAllCategories());
    // A reply with no categories field makes listUnder throw, so the call ends in an error action
    // and the first list, with id 3, survives.
    routeFetch({ [GET(Endpoints.getAllZendeskCategories)]: { body: { page: 1 } } });
    const result = await (store.dispatch as ApiDispatch)(getAllCategories());
    expect(result).toMatchObject({ error: true });
    expect(store.getState().zendesk.categories).toEqual([{ id: 3 }]);
  });
});

describe('the support calls', () => {
  const signedIn = () => {
    const store = createAppStore();
    store.dispatch(setAuthToken('token-7'));
    return { store, dispatch: store.dispatch as ApiDispatch };
  };

  it('loads without an Authorization header when nobody is signed in', async () => {
    const { requests } = routeFetch({
      [GET(Endpoints.zendeskRequests)]: {
        body: { open_request: { count: 0 }, solved_requests: [] },
      },
    });
    const store = createAppStore();
    // The call is made with noAuthAllowed, so a missing token leaves out the header instead of
    // stopping the request.
    await (store.dispatch as ApiDispatch)(getZendeskRequests());
    expect(requests()[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('opens a request with the chat body and shows the message while it goes', async () => {
    const { requests } = routeFetch({ [`POST ${Endpoints.zendeskRequests}`]: { body: reply } });
    const { store, dispatch } = signedIn();
    const body = newRequestBody(
      { name: 'Maya Thompson', email: 'maya@example.com', id: 101 },
      message.text,
    );

    // Not awaited yet: the message travels as the payload of the request action, so it must be in
    // the state before the call has finished.
    const sent = dispatch(createZendeskRequest(body, message));
    expect(store.getState().zendesk.supportChat.messages[0]).toEqual(message);
    await sent;

    // The numeric id 101 goes out as the string '101', and the text serves as both subject and
    // first comment.
    expect(requests()[0]).toEqual({
      url: Endpoints.zendeskRequests,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Token token-7' },
      body: {
        requester: { name: 'Maya Thompson', email: 'maya@example.com', verified: true },
        subject: 'My video will not play',
        comment: { body: 'My video will not play', author_id: '101' },
        type: 'problem',
        priority: 'normal',
        via: { channel: 'app' },
        custom_fields: [{ id: 360006042077, value: 'app-chat-support' }],
      },
    });
  });

  it('adds a message to the open request under request_id, sourced as the comments update', async () => {
    const { requests } = routeFetch({ [`PATCH ${Endpoints.zendeskRequests}`]: { body: reply } });
    const { dispatch } = signedIn();
    // The creator passes the body on as it is, so requestId becomes request_id further down the
    // call. The action type and the source are given separately, hence their differing names.
    const result = await dispatch(
      updateZendeskRequest({ message: 'Thanks!', requestId: 42 }, message),
    );
    expect(requests()[0].body).toEqual({ message: 'Thanks!', request_id: 42 });
    expect(result).toMatchObject({
      type: 'UPDATE_ZENDESK_REQUEST_SUCCESS',
      meta: { source: 'updateZendeskComments' },
    });
  });
});
