import { type APIRequestContext } from '@playwright/test';

import { type FaultSpec, type LoggedRequest } from '../../devserver/index';
import { CONTROL_PREFIX } from '../../devserver/paths';
import { type ScaleSizes } from '../../devserver/scale';

/** One request as the servers logged it. */
export type LoggedCall = LoggedRequest;

/** The local servers' control interface, as the browser tests drive it. */
export class DevServerControl {
  constructor(
    private readonly request: APIRequestContext,
    private readonly apiUrl: string,
    /** Told of every fault a test sets, before the servers have it. */
    private readonly onFault?: (spec: FaultSpec) => void,
  ) {}

  private url(path: string): string {
    return `${this.apiUrl}${CONTROL_PREFIX.slice(1)}${path}`;
  }

  private async send(method: string, path: string, data?: unknown): Promise<unknown> {
    const response = await this.request.fetch(this.url(path), { method, data });
    if (!response.ok()) {
      throw new Error(`control ${method} ${path}: ${response.status()} ${await response.text()}`);
    }
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset() {
    return this.send('POST', 'reset');
  }

  setMaintenance(maintenance: boolean) {
    return this.send('PUT', 'maintenance', { maintenance });
  }

  /** Pages the forum's topic lists this many topics at a time (30, as the real forum, after a reset). */
  setTopicsPerPage(topicsPerPage: number) {
    return this.send('PUT', 'forum/topicsPerPage', { topicsPerPage });
  }

  /** Grows the learner's collections (the campaign's Lumoras, a lesson's steps...) until a reset. */
  scale(email: string, sizes: ScaleSizes) {
    return this.send('POST', 'scale', { email, ...sizes });
  }

  setAnnouncement(fields: Record<string, unknown>) {
    return this.send('PUT', 'announcement', fields);
  }

  clearAnnouncement() {
    return this.send('DELETE', 'announcement');
  }

  /** Ends every fault set with `fail`. */
  clearFaults() {
    return this.send('DELETE', 'faults');
  }

  /** Makes a named endpoint fail with a status (or hang for `delayMs`), `times` calls or always. */
  fail(spec: FaultSpec) {
    this.onFault?.(spec);
    return this.send('POST', 'faults', spec);
  }

  /** The request log, oldest first (the servers answer it as `{"requests": [...]}`). */
  async requests(): Promise<LoggedCall[]> {
    const reply = (await this.send('GET', 'requests')) as { requests?: LoggedCall[] } | undefined;
    return reply?.requests ?? [];
  }

  async issueToken(email: string): Promise<string> {
    const reply = (await this.send('POST', 'tokens', { email })) as { key?: string } | undefined;
    if (!reply?.key) throw new Error('control tokens: no token in reply');
    return reply.key;
  }
}
