/**
 * The forum's message bus: numbered messages per channel, handed out by long polls. A poll names
 * each channel with the id of the last message its client has seen; it is answered at once when
 * newer messages are there, else held until one is published or the hold runs out.
 */

/** One published message, as a poll hands it out. */
export interface BusMessage {
  global_id: number;
  message_id: number;
  channel: string;
  data: unknown;
}

interface StoredMessage extends BusMessage {
  /** Forum user ids that may receive it; undefined for everyone who may read the channel. */
  userIds?: readonly number[];
}

interface Waiter {
  channels: ReadonlySet<string>;
  wake: () => void;
}

/** Who polls, and which channels they may read. */
export interface BusReader {
  userId: number | undefined;
  mayRead(channel: string): boolean;
}

/** How long a poll that finds nothing stays open, as the real forum's default. */
export const POLL_HOLD_MS = 25_000;

// Enough for a client that missed a few polls; older messages are dropped.
const KEPT_PER_CHANNEL = 200;

export const STATUS_CHANNEL = '/__status';

/** The channel positions a poll asks from: "channel=lastId" pairs of a form body. */
export function parsePollBody(body: string): Map<string, number> {
  const positions = new Map<string, number>();
  for (const [channel, value] of new URLSearchParams(body)) {
    // The client's own fields ride along on the real bus; only channels start with "/".
    if (!channel.startsWith('/')) continue;
    const lastId = Number(value);
    if (Number.isInteger(lastId)) positions.set(channel, lastId);
  }
  return positions;
}

export class DevMessageBus {
  private channels = new Map<string, StoredMessage[]>();
  private lastIds = new Map<string, number>();
  private globalId = 0;
  private readonly waiters = new Set<Waiter>();

  /** Forgets every message; open polls are answered (empty) so their clients resynchronise. */
  reset(): void {
    this.channels = new Map();
    this.lastIds = new Map();
    this.globalId = 0;
    for (const waiter of [...this.waiters]) waiter.wake();
  }

  lastId(channel: string): number {
    return this.lastIds.get(channel) ?? 0;
  }

  /** Publishes to a channel, to everyone who may read it or to the listed forum users only. */
  publish(channel: string, data: unknown, userIds?: readonly number[]): BusMessage {
    const messageId = this.lastId(channel) + 1;
    this.lastIds.set(channel, messageId);
    this.globalId += 1;
    const stored: StoredMessage = {
      global_id: this.globalId,
      message_id: messageId,
      channel,
      data,
      userIds,
    };
    const kept = [...(this.channels.get(channel) ?? []), stored].slice(-KEPT_PER_CHANNEL);
    this.channels.set(channel, kept);
    for (const waiter of [...this.waiters]) {
      if (waiter.channels.has(channel)) waiter.wake();
    }
    return { global_id: stored.global_id, message_id: messageId, channel, data };
  }

  /**
   * What a poll gets right now: the messages after each position the reader may see, and a status
   * message for channels asked from -1 (only from now on) or from past the channel's end (a
   * server that was reset), giving where they stand.
   */
  collect(positions: ReadonlyMap<string, number>, reader: BusReader): BusMessage[] {
    const found: BusMessage[] = [];
    const status: Record<string, number> = {};
    for (const [channel, lastId] of positions) {
      if (!reader.mayRead(channel)) continue;
      const current = this.lastId(channel);
      if (lastId < 0 || lastId > current) {
        status[channel] = current;
        continue;
      }
      for (const message of this.channels.get(channel) ?? []) {
        if (message.message_id <= lastId) continue;
        if (message.userIds && !(reader.userId && message.userIds.includes(reader.userId))) {
          continue;
        }
        const { userIds: _scope, ...shown } = message;
        found.push(shown);
      }
    }
    if (Object.keys(status).length > 0) {
      found.push({ global_id: -1, message_id: -1, channel: STATUS_CHANNEL, data: status });
    }
    return found.sort((a, b) => a.global_id - b.global_id);
  }

  /**
   * A long poll: answers at once with what `collect` finds, else waits for a publication on one
   * of its channels, the hold to run out or `signal` (the caller hanging up).
   */
  async poll(
    positions: ReadonlyMap<string, number>,
    reader: BusReader,
    signal: AbortSignal,
    holdMs = POLL_HOLD_MS,
  ): Promise<BusMessage[]> {
    const deadline = Date.now() + holdMs;
    for (;;) {
      const found = this.collect(positions, reader);
      const remaining = deadline - Date.now();
      if (found.length > 0 || remaining <= 0 || signal.aborted) return found;
      const woken = await this.waitFor(new Set(positions.keys()), remaining, signal);
      // A reset ends the poll at once, so the client asks again from where the channels now stand.
      if (woken === 'reset') return this.collect(positions, reader);
    }
  }

  private waitFor(
    channels: ReadonlySet<string>,
    ms: number,
    signal: AbortSignal,
  ): Promise<'published' | 'timeout' | 'reset'> {
    return new Promise((resolve) => {
      const generation = this.channels;
      const finish = (outcome: 'published' | 'timeout' | 'reset') => {
        clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
        this.waiters.delete(waiter);
        resolve(outcome);
      };
      const waiter: Waiter = {
        channels,
        wake: () => finish(this.channels === generation ? 'published' : 'reset'),
      };
      const onAbort = () => finish('timeout');
      // Not holding the process open: a test run that ends does not wait for open polls.
      const timer = setTimeout(() => finish('timeout'), ms);
      timer.unref();
      signal.addEventListener('abort', onAbort, { once: true });
      this.waiters.add(waiter);
    });
  }

  /** Open polls, for tests that must know a poll is waiting before they publish. */
  get waiting(): number {
    return this.waiters.size;
  }
}
