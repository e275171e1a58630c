/*
 * Turns messages, errors and breadcrumbs into scrubbed records held in memory. Each report is
 * stamped with the user and the breadcrumbs as they stand at that moment, so `setUser` and
 * `addBreadcrumb` must come before the report they should appear in. A second, simpler store holds
 * a single user id and can be told to refuse the next one.
 */
import { scrubRecord, scrubSecrets, scrubText } from './scrubSecrets';
import {
  type Breadcrumb,
  type CaptureContext,
  type CrashEvent,
  type CrashReporter,
  type CrashUser,
  type ReportedError,
  type SecondaryCrashReporter,
} from './types';

const MAX_EVENTS = 100;
const MAX_BREADCRUMBS = 100;

export interface CrashReporterSnapshot {
  user: CrashUser | null;
  events: CrashEvent[];
  breadcrumbs: CrashEvent['breadcrumbs'];
}

/** What tests may do besides what the app does. */
export interface CrashReporterTestControls {
  snapshot(): CrashReporterSnapshot;
  reset(): void;
}

function reportedError(error: unknown): ReportedError {
  if (error instanceof Error) {
    // An Error comes back from `scrubRecord` as its name, message and stack plus its own
    // enumerable fields, and such a field can overwrite one of those three, hence the type checks
    // below. An error carrying an extra `status` of 500 ends up with `fields` of { status: 500 }.
    const { name, message, stack, ...fields } = scrubRecord(
      error as unknown as Record<string, unknown>,
    );
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : '',
      ...(typeof stack === 'string' ? { stack } : {}),
      fields,
    };
  }
  const scrubbed = scrubSecrets(error);
  // A thrown plain object has its message both as the message and inside `fields`: { message:
  // 'no', code: 5 } gives message 'no' and keeps both fields. Lists, null and primitives fall
  // through to their text form, so a thrown undefined is reported as 'undefined'.
  if (scrubbed !== null && typeof scrubbed === 'object' && !Array.isArray(scrubbed)) {
    const fields = scrubbed as Record<string, unknown>;
    const message = typeof fields.message === 'string' ? fields.message : '';
    return { name: 'NonError', message, fields };
  }
  return { name: 'NonError', message: String(scrubbed), fields: {} };
}

/**
 * The crash reporter of this build: no reporting service can be reached from it, so reports are
 * kept on the device, the newest hundred of each kind, where developer tools and tests read them.
 * Everything is scrubbed of secrets on the way in.
 */
export class MemoryCrashReporter implements CrashReporter, CrashReporterTestControls {
  private user: CrashUser | null = null;
  private events: CrashEvent[] = [];
  private breadcrumbs: CrashEvent['breadcrumbs'] = [];

  constructor(private readonly now: () => number = Date.now) {}

  setUser(user: CrashUser | null): void {
    this.user = user ? (scrubRecord(user) as CrashUser) : null;
  }

  captureMessage(message: string, context: CaptureContext = {}): void {
    this.record({
      kind: 'message',
      level: context.level ?? 'info',
      message: scrubText(String(message)),
      exception: null,
      extras: scrubRecord(context.extras ?? {}),
    });
  }

  captureException(error: unknown, context: CaptureContext = {}): void {
    const exception = reportedError(error);
    this.record({
      kind: 'exception',
      level: context.level ?? 'error',
      message: exception.message,
      exception,
      extras: scrubRecord(context.extras ?? {}),
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    const kept: CrashEvent['breadcrumbs'][number] = {
      message: scrubText(String(breadcrumb.message)),
      timestamp: this.now(),
    };
    if (breadcrumb.category !== undefined) kept.category = breadcrumb.category;
    if (breadcrumb.level !== undefined) kept.level = breadcrumb.level;
    if (breadcrumb.data !== undefined) kept.data = scrubRecord(breadcrumb.data);
    // Keeps the last 100, so adding the 101st drops the oldest.
    this.breadcrumbs = [...this.breadcrumbs, kept].slice(-MAX_BREADCRUMBS);
  }

  snapshot(): CrashReporterSnapshot {
    return { user: this.user, events: [...this.events], breadcrumbs: [...this.breadcrumbs] };
  }

  reset(): void {
    this.user = null;
    this.events = [];
    this.breadcrumbs = [];
  }

  private record(event: Omit<CrashEvent, 'user' | 'breadcrumbs' | 'timestamp'>): void {
    // The user object is shared rather than copied. That holds because `setUser` replaces it
    // instead of changing it, so reports already kept go on naming the earlier user.
    const full: CrashEvent = {
      ...event,
      user: this.user,
      breadcrumbs: [...this.breadcrumbs],
      timestamp: this.now(),
    };
    this.events = [...this.events, full].slice(-MAX_EVENTS);
  }
}

export interface SecondaryCrashReporterTestControls {
  snapshot(): { userId: string | null };
  /** The next `setUserId` is refused with this error. */
  refuseNextUserId(error: Error): void;
  reset(): void;
}

/** The second crash-reporting service of this build, kept on the device likewise. */
export class MemorySecondaryCrashReporter
  implements SecondaryCrashReporter, SecondaryCrashReporterTestControls
{
  private userId: string | null = null;
  private refusal: Error | null = null;

  /**
   * As the method is async, a refusal reaches the caller as a rejected promise. It is cleared
   * before the throw, so it works once, and the id already held stays.
   */
  async setUserId(userId: string): Promise<void> {
    const refusal = this.refusal;
    if (refusal) {
      this.refusal = null;
      throw refusal;
    }
    this.userId = String(userId);
  }

  snapshot(): { userId: string | null } {
    return { userId: this.userId };
  }

  refuseNextUserId(error: Error): void {
    this.refusal = error;
  }

  reset(): void {
    this.userId = null;
    this.refusal = null;
  }
}
