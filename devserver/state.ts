import { type FaultSpec, FaultTable, type ActiveFault } from './faults';
import { type HttpMethod, type RouteName } from './httpMethod';
import { type LoggedRequest, RequestLog } from './requestLog';
import { playerChannel } from './routes/push';
import { MAX_SCALE, SCALE_KEYS, type ScaleCounts, type ScaleSizes, scaleData } from './scale';
import { type AnnouncementRecord } from './seed';
import { DevStore } from './store';

export interface DevConfig {
  /** The only access token the local Facebook exchange accepts. */
  facebookToken: string;
  /** The only identity token the local Apple exchange accepts. */
  appleToken: string;
}

/** Everything the servers share: the seeded store, the faults asked for and the request log. */
export interface DevState {
  store: DevStore;
  faults: FaultTable;
  requestLog: RequestLog;
  config: DevConfig;
  /** Every route of every server, so that faults can only name endpoints that exist. */
  routes: RouteName[];
}

export function createDevState(config: DevConfig): DevState {
  return {
    store: new DevStore(),
    faults: new FaultTable(),
    requestLog: new RequestLog(),
    config,
    routes: [],
  };
}

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Thrown for a control request that makes no sense, so tests fail loudly instead of quietly. */
export class ControlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ControlError';
  }
}

/**
 * What tests may change. The HTTP control routes and the handle returned by `startDevServers` both
 * go through this, so the two can never drift apart.
 */
export class DevControl {
  constructor(private readonly state: DevState) {}

  /** Seeded state again: accounts, tokens, maintenance, announcement, and no faults or log. */
  reset(): void {
    this.state.store.reset();
    this.state.faults.clear();
    this.state.requestLog.clear();
  }

  setMaintenance(on: boolean): void {
    this.state.store.maintenance = on;
  }

  /**
   * Pages the forum's topic lists `count` topics at a time until the next reset, for a test that
   * walks the pages of a list the seed keeps within the forum's usual page of 30.
   */
  setTopicsPerPage(count: number): void {
    if (!(Number.isInteger(count) && count >= 1 && count <= 100)) {
      throw new ControlError('topicsPerPage must be a whole number from 1 to 100.');
    }
    this.state.store.forum.topicsPerPage = count;
  }

  /** Switches the announcement on: the fixture's example with `fields` laid over it. */
  setAnnouncement(fields: Partial<AnnouncementRecord> = {}): AnnouncementRecord {
    const record = this.state.store.exampleAnnouncement(fields);
    this.state.store.announcement = record;
    return record;
  }

  clearAnnouncement(): void {
    this.state.store.announcement = null;
  }

  /** The in-app notifications the service sends at start-up, as records on the wire. */
  setNotifications(notifications: Record<string, unknown>[]): void {
    this.state.store.notifications = structuredClone(notifications);
  }

  fail(spec: FaultSpec): void {
    const names = new Set(this.state.routes.map((route) => route.name));
    if (!names.has(spec.endpoint)) {
      throw new ControlError(
        `Unknown endpoint "${spec.endpoint}". Known: ${[...names].sort().join(', ')}.`,
      );
    }
    if (spec.method !== undefined && !METHODS.includes(spec.method)) {
      throw new ControlError(`Unknown method "${String(spec.method)}".`);
    }
    if (spec.dropReply !== undefined && typeof spec.dropReply !== 'boolean') {
      throw new ControlError('dropReply must be true or false.');
    }
    if (spec.dropReply === true && spec.status !== undefined) {
      throw new ControlError('A dropped reply does the real work, so it takes no status.');
    }
    if (spec.status === undefined && spec.delayMs === undefined && spec.dropReply !== true) {
      throw new ControlError('A fault needs a status, a delayMs, dropReply, or a mix.');
    }
    if (
      spec.status !== undefined &&
      !(Number.isInteger(spec.status) && spec.status >= 200 && spec.status <= 599)
    ) {
      throw new ControlError(
        `Status ${String(spec.status)} is not an HTTP status from 200 to 599.`,
      );
    }
    if (spec.times !== undefined && !isPositiveInteger(spec.times)) {
      throw new ControlError('times must be a positive whole number.');
    }
    if (
      spec.delayMs !== undefined &&
      !(typeof spec.delayMs === 'number' && Number.isFinite(spec.delayMs) && spec.delayMs >= 0)
    ) {
      throw new ControlError('delayMs must be a number of milliseconds, 0 or more.');
    }
    this.state.faults.add(spec);
  }

  clearFaults(endpoint?: string): void {
    this.state.faults.clear(endpoint);
  }

  faults(): ActiveFault[] {
    return this.state.faults.list();
  }

  requests(): LoggedRequest[] {
    return this.state.requestLog.list();
  }

  clearRequests(): void {
    this.state.requestLog.clear();
  }

  /** How many live-update polls the forum holds open now, waiting for a message. */
  openPolls(): number {
    return this.state.store.bus.waiting;
  }

  /** A fresh token for a seeded or registered account, for tests that start signed in. */
  issueToken(email: string): string {
    const account = this.state.store.findByEmail(email);
    if (!account) throw new ControlError(`No account with the e-mail address "${email}".`);
    return this.state.store.issueToken(account);
  }

  /** A support agent answers the user's open request, as the help desk's staff would. */
  supportReply(email: string, text: string): void {
    const account = this.state.store.findByEmail(email);
    if (!account) throw new ControlError(`No account with the e-mail address "${email}".`);
    if (!this.state.store.helpDesk.addAgentReply(account, text)) {
      throw new ControlError(`${email} has no open support request.`);
    }
    // The service tells the user's devices, as it does for every agent reply.
    for (const playerId of account.playerIds) {
      this.state.store.pushBus.publish(playerChannel(playerId), {
        title: 'Lumora Support',
        body: text,
        additionalData: { redirectUri: 'SupportChat' },
      });
    }
  }

  /**
   * Grows, until the next reset, the catalogue's campaign, a lesson's steps, a class topic's posts
   * and the private messages and courses of the account `email` to the sizes asked for.
   */
  scale(email: string, sizes: ScaleSizes): ScaleCounts {
    const account = this.state.store.findByEmail(email);
    if (!account) throw new ControlError(`No account with the e-mail address "${email}".`);
    for (const [key, size] of Object.entries(sizes)) {
      if (!(SCALE_KEYS as readonly string[]).includes(key)) {
        throw new ControlError(`Unknown size "${key}". Known: ${SCALE_KEYS.join(', ')}.`);
      }
      if (!(Number.isInteger(size) && (size as number) >= 0 && (size as number) <= MAX_SCALE)) {
        throw new ControlError(`${key} must be a whole number from 0 to ${MAX_SCALE}.`);
      }
    }
    const { store } = this.state;
    return scaleData(
      {
        learning: store.learning,
        forum: store.forum,
        courses: store.courses,
        learnerAccountId: account.id,
        learnerForumId: store.forumUserId(account),
        forumUserId: (username) => {
          const user = store.forumUserByUsername(username);
          if (!user) throw new Error(`No forum user ${username}`);
          return user.id;
        },
      },
      sizes,
    );
  }

  /** The requests the feedback form sent to the help desk, oldest first. */
  helpDeskFeedback() {
    return structuredClone(this.state.store.helpDesk.feedback);
  }

  routes(): { name: string; method: HttpMethod; path: string }[] {
    return this.state.routes.map((route) => ({
      name: route.name,
      method: route.method,
      path: route.fullPath,
    }));
  }
}
