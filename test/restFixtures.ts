import { applyMiddleware, legacy_createStore, type Reducer, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { passTime } from './time';
import { apiMiddleware } from '../app/api/apiMiddleware';
import { authenticatedDispatch } from '../app/api/authenticatedDispatch';
import { type ApiDispatch } from '../app/api/types';

export interface FakeResponseInit {
  status?: number;
  statusText?: string;
  /** A record or list is sent as JSON; a text is sent as it stands (e.g. an HTML error page). */
  body?: unknown;
  /** The "Content-Type" header; null for a reply without one. */
  contentType?: string | null;
}

/** Just enough of a fetch `Response` for the REST layer: status, headers and a JSON reader. */
export function fakeResponse({
  status = 200,
  statusText = 'OK',
  body,
  contentType = 'application/json',
}: FakeResponseInit = {}): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    statusText,
    ok: status >= 200 && status < 300,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    json: async () => JSON.parse(text) as unknown,
    text: async () => text,
  } as unknown as Response;
}

/** Installs a jest mock as the platform's fetch, answering every call with the given reply. */
export function mockFetch(reply?: FakeResponseInit | Error): jest.Mock {
  const mock = jest.fn((_input: string, _init?: RequestInit) =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(fakeResponse(reply)),
  );
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/**
 * A store with the chain's first three links (deferred actions, the REST layer, the token
 * injector) and a reducer that records every action reaching it.
 */
export function makeApiStore(state: Record<string, unknown> = {}) {
  const seen: UnknownAction[] = [];
  const reducer: Reducer<Record<string, unknown>> = (current = state, action) => {
    if (!action.type.startsWith('@@')) seen.push(action);
    return current;
  };
  const store = legacy_createStore(
    reducer,
    applyMiddleware(thunk, apiMiddleware, authenticatedDispatch),
  );
  return { store, seen, dispatch: store.dispatch as ApiDispatch };
}

/** Lets pending promise callbacks (storage reads, fetch replies) and timers due now run. */
export const flushPromises = () => passTime(0);
