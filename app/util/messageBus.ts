import { clock } from './clock';

export type MessageBusCallback = (data: unknown, globalId: number, messageId: number) => void;

export interface MessageBusConfig {
  /** The forum root followed by "/". */
  baseUrl: string;
  userApiKey?: string | null;
  /** Streamed replies are not read by this client; polls always ask for whole replies. */
  enableChunkedEncoding?: boolean;
}

interface Subscription {
  callback: MessageBusCallback;
  lastId: number;
}

interface BusMessage {
  global_id: number;
  message_id: number;
  channel: string;
  data: unknown;
}

const RETRY_AFTER_FAILURE_MS = 5000;
// The server holds a poll open until something arrives; one that comes back at once is not
// followed by another at once, so a misbehaving server is not hammered.
const MIN_POLL_INTERVAL_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isBusMessage(value: unknown): value is BusMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BusMessage).channel === 'string' &&
    typeof (value as BusMessage).message_id === 'number'
  );
}

/**
 * The forum's message-bus client: long polls that deliver the messages of subscribed channels.
 * A second subscription of a channel replaces the first.
 */
export class MessageBusClient {
  /** The channels every signed-in user listens to; "{userId}" stands for the forum user id. */
  readonly initChannels: Readonly<Record<string, string>> = {
    notification: '/notification/{userId}',
    latest: '/latest',
  };

  private config: MessageBusConfig = { baseUrl: '' };
  private readonly clientId = Math.random().toString(36).slice(2) + clock.now().toString(36);
  private readonly subscriptions = new Map<string, Subscription>();
  private running = false;
  private run = 0;
  private poll: AbortController | null = null;
  private wake: (() => void) | null = null;
  private readonly statusListeners = new Set<() => void>();

  configure(config: MessageBusConfig): void {
    this.config = { ...config };
  }

  status(): 'started' | 'stopped' {
    return this.running ? 'started' : 'stopped';
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.run += 1;
    void this.loop(this.run);
    this.statusChanged();
  }

  stop(): void {
    const was = this.running;
    this.running = false;
    this.interrupt();
    if (was) this.statusChanged();
  }

  /**
   * Calls `listener` each time the bus starts or stops, so that a screen opened before the forum
   * user had loaded (from a link, at a cold start) can follow its channels once polling runs.
   * Gives back the way to stop listening.
   */
  onStatusChange = (listener: () => void): (() => void) => {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  };

  private statusChanged(): void {
    this.statusListeners.forEach((listener) => listener());
  }

  /** Stops polling and forgets the channels and the forum key, so nothing of a signed-out user stays. */
  reset(): void {
    this.stop();
    this.subscriptions.clear();
    this.config = { baseUrl: '' };
  }

  /** Whether a channel is subscribed. */
  isSubscribed(channel: string): boolean {
    return this.subscriptions.has(channel);
  }

  /**
   * The id of the last message of a channel this client has seen: -1 until the server has told
   * where a channel subscribed from -1 stands, so that only from then on nothing published is missed.
   */
  lastIdOf(channel: string): number | undefined {
    return this.subscriptions.get(channel)?.lastId;
  }

  /** Listens to a channel from after `lastId`; -1 asks only for messages from now on. */
  subscribe(channel: string, callback: MessageBusCallback, lastId = -1): void {
    this.subscriptions.set(channel, { callback, lastId });
    this.interrupt();
  }

  unsubscribe(channel: string): void {
    if (this.subscriptions.delete(channel)) this.interrupt();
  }

  // Ends the open poll (or the wait for a first channel) so the next one carries the new channels.
  private interrupt(): void {
    this.poll?.abort();
    this.wake?.();
  }

  private async loop(run: number): Promise<void> {
    while (this.running && run === this.run) {
      if (this.subscriptions.size === 0) {
        await new Promise<void>((resolve) => {
          const wake = () => {
            if (this.wake === wake) this.wake = null;
            resolve();
          };
          this.wake = wake;
        });
        continue;
      }
      const startedAt = clock.now();
      const outcome = await this.pollOnce();
      if (outcome === 'failed') await wait(RETRY_AFTER_FAILURE_MS);
      else if (outcome === 'done' && clock.now() - startedAt < MIN_POLL_INTERVAL_MS) {
        await wait(MIN_POLL_INTERVAL_MS);
      }
    }
  }

  private async pollOnce(): Promise<'done' | 'interrupted' | 'failed'> {
    const controller = new AbortController();
    this.poll = controller;
    const body = [...this.subscriptions.entries()]
      .map(([channel, { lastId }]) => `${encodeURIComponent(channel)}=${lastId}`)
      .join('&');
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      'Dont-Chunk': 'true',
    };
    if (this.config.userApiKey) headers['User-Api-Key'] = this.config.userApiKey;

    try {
      const response = await fetch(`${this.config.baseUrl}message-bus/${this.clientId}/poll`, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
      if (!response.ok) return 'failed';
      const messages: unknown = await response.json();
      if (Array.isArray(messages)) messages.filter(isBusMessage).forEach((m) => this.deliver(m));
      return 'done';
    } catch {
      return controller.signal.aborted ? 'interrupted' : 'failed';
    } finally {
      if (this.poll === controller) this.poll = null;
    }
  }

  private deliver(message: BusMessage): void {
    // The server's status message gives the current position of channels polled from -1.
    if (message.channel === '/__status') {
      const positions = message.data as Record<string, unknown> | null;
      for (const [channel, position] of Object.entries(positions ?? {})) {
        const subscription = this.subscriptions.get(channel);
        if (subscription && typeof position === 'number') subscription.lastId = position;
      }
      return;
    }
    const subscription = this.subscriptions.get(message.channel);
    if (!subscription) return;
    subscription.lastId = message.message_id;
    try {
      subscription.callback(message.data, message.global_id, message.message_id);
    } catch {
      // One screen's failing handler must not cost the other channels their messages.
    }
  }
}

/** The app's one message-bus client. */
export const messageBus = new MessageBusClient();
