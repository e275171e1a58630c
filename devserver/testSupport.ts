import { type DevServers, startDevServers } from './index';
import { API_PREFIX } from './paths';

export interface CallOptions {
  method?: string;
  /** Sent as JSON. */
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  /** The parsed JSON body, or undefined when the reply is not JSON. */
  body: unknown;
  text: string;
}

/** One HTTP call as the app would make it: JSON body, "Token <key>" when a token is given. */
export async function call(url: string, options: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Token ${options.token}`;
  const response = await fetch(url, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  const isJson = (response.headers.get('content-type') ?? '').includes('json');
  return {
    status: response.status,
    headers: response.headers,
    body: isJson && text ? (JSON.parse(text) as unknown) : undefined,
    text,
  };
}

export interface TestServers extends DevServers {
  /** A call to a path of the service's REST API, e.g. "login/". */
  api(path: string, options?: CallOptions): Promise<CallResult>;
  /** A call to a path of the API port's root, e.g. "/__control/reset". */
  root(path: string, options?: CallOptions): Promise<CallResult>;
  /** Signs a seeded account in through the real log-in call and gives its token. */
  login(email: string, password: string): Promise<string>;
}

export const LEARNER = { email: 'maya.learner@example.com', password: 'lumora-learner' } as const;
export const MENTOR = { email: 'daniel.mentor@example.com', password: 'lumora-mentor' } as const;
/** The learner whose class is in its assessment week. */
export const SERIES_LEARNER = {
  email: 'ines.learner@example.com',
  password: 'lumora-series',
} as const;

/** Both servers on free ports, for one test file. */
export async function startTestServers(): Promise<TestServers> {
  const servers = await startDevServers({ apiPort: 0, forumPort: 0 });
  const api = (path: string, options?: CallOptions) =>
    call(`${servers.apiUrl}${API_PREFIX.slice(1)}${path}`, options);
  const root = (path: string, options?: CallOptions) =>
    call(`${servers.apiUrl}${path.replace(/^\//, '')}`, options);
  return {
    ...servers,
    api,
    root,
    login: async (email, password) => {
      const result = await api('login/', { body: { email, password } });
      const key = (result.body as { key?: unknown } | undefined)?.key;
      if (result.status !== 200 || typeof key !== 'string') {
        throw new Error(`Log-in failed in test set-up: ${result.status} ${result.text}`);
      }
      return key;
    },
  };
}

/** Every key of a document, at any depth, for checks of the wire's snake_case. */
export function allKeys(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(allKeys);
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => [key, ...allKeys(child)]);
}
