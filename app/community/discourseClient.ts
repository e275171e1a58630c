import { appendUploadFile, type UploadFile } from './uploadFile';
import { camelizeKeys } from '../util/caseConversion';
import { isRecord } from '../util/records';

/** The forum's number for the like among its post actions. */
export const LIKE_ACTION_TYPE_ID = 2;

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

const segment = (value: string | number) => encodeURIComponent(String(value));

type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** A query text from parameters: missing values are left out, lists repeat their key with "[]". */
export function queryString(params: Record<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      const name = encodeURIComponent(key.endsWith('[]') ? key : `${key}[]`);
      for (const item of value) parts.push(`${name}=${encodeURIComponent(String(item))}`);
    } else {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** Extra list parameters callers pass through, such as `page` or `order`. */
export type ListParams = Record<string, string | number | boolean | null | undefined>;

/** The user's two lists of private messages: those they received, and those they sent. */
export type MessageBox = 'inbox' | 'sent';

export interface CreateTopicParams {
  raw: string;
  /** A picture on the device that becomes the first post's picture. */
  imageUri?: string | null;
  title: string;
  category: number | string;
  tags?: readonly string[];
}

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The upload record of a picture on the device: its name and type from the address. */
function pictureFile(uri: string): UploadFile {
  const lastPart = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const extension = /\.([a-z0-9]+)$/i.exec(lastPart)?.[1]?.toLowerCase() ?? 'jpeg';
  const name = /\.[a-z0-9]+$/i.test(lastPart) ? lastPart : `photo.${extension}`;
  return { uri, name, type: PICTURE_TYPES[extension] ?? 'image/jpeg' };
}

/** The first string of a forum answer's field, for a topic's first post. */
const textField = (record: ForumAnswer, key: string): string | undefined =>
  typeof record[key] === 'string' ? record[key] : undefined;

interface RequestOptions {
  json?: unknown;
  form?: FormData;
  /** Gives the request up, for one no longer wanted. */
  signal?: AbortSignal;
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
    /** A topic with its first chunk of posts, or its last chunk with `reverse`. */
    getTopic: ({ id, reverse }: { id: number | string; reverse?: boolean }) =>
      this.request('GET', reverse ? `/t/${segment(id)}/last.json` : `/t/${segment(id)}.json`),
    /** Some posts of a topic by their ids. */
    getTopicPosts: (
      { id, posts }: { id: number | string; posts: readonly (number | string)[] },
      options: ListParams = {},
    ) =>
      this.request(
        'GET',
        `/t/${segment(id)}/posts.json${queryString({ ...options, 'post_ids[]': posts })}`,
      ),
    /**
     * A new topic in a category. A picture is uploaded first and put at the head of the first
     * post, which makes it the topic's picture; the answer is that first post.
     */
    createTopic: async ({ raw, imageUri, title, category, tags }: CreateTopicParams) => {
      let body = raw;
      if (imageUri) {
        const upload = await this.uploads.create({
          'files[]': pictureFile(imageUri),
          type: 'composer',
        });
        const shortUrl = textField(upload, 'shortUrl');
        if (!shortUrl) throw new DiscourseApiError(0, '', 'The picture could not be uploaded.');
        const name = (textField(upload, 'originalFilename') ?? 'photo').replace(/[[\]|]/g, '');
        const size =
          typeof upload.width === 'number' && typeof upload.height === 'number'
            ? `|${upload.width}x${upload.height}`
            : '';
        body = `![${name}${size}](${shortUrl})\n\n${raw}`;
      }
      return this.posts.create({ raw: body, title, category, tags: tags ?? [] });
    },
    /** The topics a user started, in one category when `category` is given. */
    getTopicsByUsername: ({ username, ...params }: { username: string } & ListParams) =>
      this.request('GET', `/topics/created-by/${segment(username)}.json${queryString(params)}`),
  };

  readonly posts = {
    /** A post into a topic (`topic_id`), or a new topic or private message without one. */
    create: (params: Record<string, unknown>) =>
      this.request('POST', '/posts.json', { json: params }),
    /** A reply in a topic; the created post comes back under `post`. */
    reply: async ({
      topic_id,
      raw,
      reply_to_post_number,
    }: {
      topic_id: number | string;
      raw: string;
      reply_to_post_number?: number | null;
    }) => ({
      post: await this.request('POST', '/posts.json', {
        json: { topic_id, raw, reply_to_post_number },
      }),
    }),
    /** Likes a post; the answer is the post as it now stands. */
    like: ({ id }: { id: number | string }) =>
      this.request('POST', '/post_actions.json', {
        json: { id, post_action_type_id: LIKE_ACTION_TYPE_ID },
      }),
    unlike: ({ id }: { id: number | string }) =>
      this.request(
        'DELETE',
        `/post_actions/${segment(id)}.json?post_action_type_id=${LIKE_ACTION_TYPE_ID}`,
      ),
  };

  readonly categories = {
    /** A category's topic list; without `latest`, in the order the topics were made. */
    getCategory: ({
      cat_id,
      latest = true,
      ...params
    }: { cat_id: number | string; latest?: boolean } & ListParams) =>
      this.request(
        'GET',
        `/c/${segment(cat_id)}/l/latest.json${queryString({ ...(latest ? {} : { order: 'created' }), ...params })}`,
      ),
    getSubcategory: ({
      cat_id,
      subcat_id,
      latest = true,
      ...params
    }: { cat_id: number | string; subcat_id: number | string; latest?: boolean } & ListParams) =>
      this.request(
        'GET',
        `/c/${segment(cat_id)}/${segment(subcat_id)}/l/latest.json${queryString({ ...(latest ? {} : { order: 'created' }), ...params })}`,
      ),
  };

  readonly groups = {
    getMembers: ({ group_name }: { group_name: string }) =>
      this.request('GET', `/groups/${segment(group_name)}/members.json`),
  };

  readonly messages = {
    /** The private messages of a forum group the configured user belongs to. */
    getGroupMessages: ({ group_name }: { group_name: string }) =>
      this.request(
        'GET',
        `/topics/private-messages-group/${segment(this.settings.apiUsername ?? '')}/${segment(group_name)}.json`,
      ),
    /** One of the configured user's lists of private messages: the inbox, or those they sent. */
    getMessageList: (
      box: MessageBox,
      params: ListParams = {},
      signal?: AbortSignal,
    ): Promise<ForumAnswer> => {
      const user = segment(this.settings.apiUsername ?? '');
      const list = box === 'inbox' ? 'private-messages' : 'private-messages-sent';
      return this.request('GET', `/topics/${list}/${user}.json${queryString(params)}`, { signal });
    },
    /** The configured user's private messages: the inbox list and the list of those they sent. */
    getAllMessages: async (params: ListParams = {}): Promise<[ForumAnswer, ForumAnswer]> =>
      Promise.all([
        this.messages.getMessageList('inbox', params),
        this.messages.getMessageList('sent', params),
      ]),
  };

  readonly notifications = {
    get: (params: ListParams = {}) =>
      this.request('GET', `/notifications.json${queryString(params)}`),
    markRead: ({ id }: { id: number | string }) =>
      this.request('PUT', '/notifications/mark-read.json', { json: { id } }),
  };

  readonly presence = {
    /** Tells the others in a topic that the user is writing ("replying") or has stopped ("closed"). */
    publish: ({ topic_id, state }: { topic_id: number | string; state: 'replying' | 'closed' }) =>
      this.request('POST', '/presence/publish.json', { json: { topic_id, state } }),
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
        ...(options.signal ? { signal: options.signal } : {}),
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
