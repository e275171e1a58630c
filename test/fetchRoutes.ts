import { fakeResponse, type FakeResponseInit } from './restFixtures';
import { passTime } from './time';

/** A reply, or a function of the request that gives one (to answer by body or headers). */
export type FakeRoute = FakeResponseInit | ((request: SentRequest) => FakeResponseInit);

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The JSON body, parsed; undefined when none was sent. */
  body: unknown;
}

function sentRequest(input: string, init: RequestInit = {}): SentRequest {
  const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
  return {
    url: input,
    method: (init.method ?? 'GET').toUpperCase(),
    headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
    body,
  };
}

/**
 * Installs a jest mock as the platform's fetch that answers by "METHOD url" (for example
 * "POST http://localhost:8000/api/v1.1/login/"); anything else gets the service's 404 document.
 * `requests()` gives every call so far, bodies parsed.
 */
export function routeFetch(routes: Record<string, FakeRoute>) {
  const mock = jest.fn(async (input: string, init?: RequestInit) => {
    const request = sentRequest(input, init);
    const route = routes[`${request.method} ${request.url}`];
    if (route === undefined) {
      return fakeResponse({
        status: 404,
        statusText: 'Not Found',
        body: { error: { message: 'Not found.' } },
      });
    }
    return fakeResponse(typeof route === 'function' ? route(request) : route);
  });
  global.fetch = mock as unknown as typeof fetch;
  const requests = (): SentRequest[] =>
    mock.mock.calls.map(([input, init]) => sentRequest(input, init));
  return { mock, requests };
}

/**
 * Lets promise callbacks and the timers due now run, a round at a time, until the test holds;
 * fails after `turns` rounds. The clock does not move.
 */
export async function waitUntil(test: () => boolean, turns = 50): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if (test()) return;
    await passTime(0);
  }
  throw new Error('The awaited condition never held');
}
