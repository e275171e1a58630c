import { appendUploadFile, type UploadFile } from './uploadFile';
import { camelizeKeys } from '../util/caseConversion';
import { isRecord } from '../util/records';

/** What every forum request is made with; each value is null while it is not set. */
export interface DiscourseClientConfig {
  userApiKey: string | null;
  apiUsername: string | null;
  baseUrl: string | null;
}

/** What callers pass; an empty or missing value clears that setting. */
export interface DiscourseClientSettings {
  userApiKey?: string | null;
  apiUsername?: string | null;
  baseUrl?: string | null;
}

/** The parameters of an upload: `files[]` holds the files, every other value is sent as text. */
export interface DiscourseUploadParams {
  'files[]'?: UploadFile | UploadFile[];
  [name: string]: string | number | boolean | null | undefined | UploadFile | UploadFile[];
}

export type { UploadFile } from './uploadFile';

type ForumAnswer = Record<string, unknown>;

/** A forum request that failed: its status (0 when no answer came) and the forum's own message. */
export class DiscourseApiError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    /** The forum's message, or undefined when its answer carried none. */
    readonly error: string | undefined,
  ) {
    super(error ?? (statusText || `Forum request failed with status ${status}`));
    this.name = 'DiscourseApiError';
  }

  override toString(): string {
    return `${this.name}: ${this.status} ${this.message}`;
  }
}

const orNull = (value: string | null | undefined): string | null => (value ? value : null);

/** The forum's error answer ({"errors": [...]}, sometimes {"error": "..."}) as one text. */
function forumMessage(document: unknown): string | undefined {
  if (!isRecord(document)) return undefined;
  if (Array.isArray(document.errors)) {
    const texts = document.errors.filter((text): text is string => typeof text === 'string');
    if (texts.length > 0) return texts.join(' ');
  }
  return typeof document.error === 'string' ? document.error : undefined;
}

async function readDocument(response: Response): Promise<unknown> {
  const type = response.headers.get('Content-Type') ?? '';
  if (response.status === 204 || !type.includes('json')) return undefined;
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

const userPath = (username: string) => `/u/${encodeURIComponent(username)}`;

interface RequestOptions {
  json?: unknown;
  form?: FormData;
}

/**
 * The app's client of the forum server. It is configured with the signed-in user's User API key
 * and forum user name at sign-in, and cleared at sign-out, so that no request is made with a
 * previous user's key. Answers come back with camelCase keys.
 */
export class DiscourseClient {
  private settings: DiscourseClientConfig = { userApiKey: null, apiUsername: null, baseUrl: null };

  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  /** Replaces the key, the user name and the server root of every later request. */
  configure({ userApiKey, apiUsername, baseUrl }: DiscourseClientSettings): void {
    this.settings = {
      userApiKey: orNull(userApiKey),
      apiUsername: orNull(apiUsername),
      baseUrl: orNull(baseUrl),
    };
  }

  /** The same as `configure`, under the name the forum code uses. */
  config(settings: DiscourseClientSettings): void {
    this.configure(settings);
  }

  /** A copy of the current settings. */
  getConfig(): DiscourseClientConfig {
    return { ...this.settings };
  }

  /** True once a key, a user name and a server root are all set. */
  isConfigured(): boolean {
    const { userApiKey, apiUsername, baseUrl } = this.settings;
    return Boolean(userApiKey && apiUsername && baseUrl);
  }

  readonly users = {
    /** The public record of a forum user: {user: {id, username, avatarTemplate, ...}}. */
    getUser: ({ username }: { username: string }): Promise<ForumAnswer> =>
      this.request('GET', `${userPath(username)}.json`),
  };

  readonly uploads = {
    /** Uploads files; the answer is the forum's upload record ({id, url, ...}). */
    create: async (params: DiscourseUploadParams): Promise<ForumAnswer> => {
      const form = new FormData();
      for (const [name, value] of Object.entries(params)) {
        if (value === null || value === undefined) continue;
        if (typeof value === 'object') {
          for (const file of Array.isArray(value) ? value : [value]) {
            await appendUploadFile(form, name, file);
          }
        } else {
          form.append(name, String(value));
        }
      }
      // Without it the forum may answer before the upload is stored, with no record to use.
      if (!('synchronous' in params)) form.append('synchronous', 'true');
      return this.request('POST', '/uploads.json', { form });
    },
  };

  readonly topics = {
    /** A topic with camelCase fields; `imageUrl` appears once the forum has published its image. */
    getTopic: ({ id }: { id: number | string }): Promise<ForumAnswer> =>
      this.request('GET', `/t/${encodeURIComponent(String(id))}.json`),
  };

  readonly posts = {
    /** A first post with a title and a category makes a topic; the answer carries `topicId`. */
    create: (post: {
      raw: string;
      title?: string;
      category?: number | string;
      tags?: readonly string[];
    }): Promise<ForumAnswer> => this.request('POST', '/posts.json', { json: post }),
  };

  readonly preferences = {
    /** Makes an upload the user's avatar. */
    pickAvatar: ({
      username,
      upload_id,
    }: {
      username: string;
      upload_id: number | string;
    }): Promise<ForumAnswer> =>
      this.request('PUT', `${userPath(username)}/preferences/avatar/pick.json`, {
        json: { upload_id, type: 'uploaded' },
      }),
  };

  private async request(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<ForumAnswer> {
    const { baseUrl, userApiKey, apiUsername } = this.settings;
    if (!baseUrl) throw new DiscourseApiError(0, '', 'The forum client is not configured.');
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (userApiKey) headers['User-Api-Key'] = userApiKey;
    if (apiUsername) headers['User-Api-Username'] = apiUsername;
    let body: BodyInit | undefined;
    if (options.form) {
      // The platform sets the multipart boundary itself.
      body = options.form;
    } else if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }

    let response: Response;
    try {
      response = await this.fetchFn(`${baseUrl.replace(/\/+$/, '')}${path}`, {
        method,
        headers,
        body,
      });
    } catch (error) {
      throw new DiscourseApiError(0, '', error instanceof Error ? error.message : String(error));
    }
    const document = await readDocument(response);
    if (!response.ok) {
      throw new DiscourseApiError(response.status, response.statusText, forumMessage(document));
    }
    const answer = camelizeKeys(document ?? {});
    return isRecord(answer) ? answer : { value: answer };
  }
}

/** The app's one forum client. */
export const discourseClient = new DiscourseClient();
