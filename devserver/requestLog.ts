export type ServerKind = 'api' | 'forum';

export interface LoggedRequest {
  server: ServerKind;
  method: string;
  path: string;
  /** The query string with its "?", or an empty text. */
  query: string;
  /** When the request arrived, as ISO text. */
  time: string;
  /** The matched route's name, or null when no route matched. */
  route: string | null;
  /** The status sent, or null while the reply is still under way. */
  status: number | null;
}

const MAX_ENTRIES = 2000;

/** Requests as they arrived (control calls excluded), for tests to read and clear. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
