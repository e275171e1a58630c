export const CrashLevels = ['fatal', 'error', 'warning', 'info', 'debug'] as const;

export type CrashLevel = (typeof CrashLevels)[number];

export type CrashExtras = Record<string, unknown>;

/** Who a report is about. */
export interface CrashUser {
  id?: string;
  email?: string;
  username?: string;
  [field: string]: unknown;
}

export interface Breadcrumb {
  message: string;
  category?: string;
  level?: CrashLevel;
  data?: Record<string, unknown>;
}

/** The scope of one report: its level and its extras. */
export interface CaptureContext {
  level?: CrashLevel;
  extras?: CrashExtras;
}

/** The crash reporter. Secrets are taken out of everything it is given before it keeps it. */
export interface CrashReporter {
  /** The user of every later report; null for none. */
  setUser(user: CrashUser | null): void;
  /** Reports a message; level "info" unless the context says otherwise. */
  captureMessage(message: string, context?: CaptureContext): void;
  /** Reports an error; level "error" unless the context says otherwise. */
  captureException(error: unknown, context?: CaptureContext): void;
  /** Notes something that happened, to go with later reports. */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** The second crash-reporting service, which knows the user by id only. */
export interface SecondaryCrashReporter {
  /** Resolves once the service has taken the id. */
  setUserId(userId: string): Promise<void>;
}

/** An error as a report carries it. */
export interface ReportedError {
  name: string;
  message: string;
  stack?: string;
  /** The error's own fields, secrets taken out. */
  fields: Record<string, unknown>;
}

/** One report, as kept. */
export interface CrashEvent {
  kind: 'message' | 'exception';
  level: CrashLevel;
  message: string;
  exception: ReportedError | null;
  extras: CrashExtras;
  user: CrashUser | null;
  breadcrumbs: (Breadcrumb & { timestamp: number })[];
  timestamp: number;
}
