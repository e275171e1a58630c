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

const orNull = (value: string | null | undefined): string | null => (value ? value : null);

/**
 * The app's client of the forum server. It is configured with the signed-in user's User API key
 * and forum user name at sign-in, and cleared at sign-out, so that no request is made with a
 * previous user's key.
 */
export class DiscourseClient {
  private settings: DiscourseClientConfig = { userApiKey: null, apiUsername: null, baseUrl: null };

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
}

/** The app's one forum client. */
export const discourseClient = new DiscourseClient();
