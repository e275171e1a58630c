import {
  type DownloadProgress,
  type RunningUpdate,
  type SyncOptions,
  SyncStatus,
  type SyncStatusValue,
  type UpdateDescription,
  type UpdateService,
} from './types';

export interface UpdateSnapshot {
  checks: number;
  /** What each sync was asked to do. */
  syncs: SyncOptions[];
  /** Updates a sync went through the motions of installing. */
  installed: UpdateDescription[];
}

/** What tests may do besides what the app does. */
export interface UpdateTestControls {
  snapshot(): UpdateSnapshot;
  /** An update that checks will report, or null for none. */
  setPendingUpdate(update: UpdateDescription | null): void;
  setRunningUpdate(update: RunningUpdate | null): void;
  /** Makes every check take this long (to try a caller's time limit). */
  setCheckDelay(ms: number): void;
  /** The next check fails with this error. */
  failNextCheck(error: Error): void;
  reset(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The update service of this build. There is no update server behind it: it reports no update
 * unless a test says otherwise, and a sync never replaces the running script.
 */
export class LocalUpdateService implements UpdateService, UpdateTestControls {
  private pending: UpdateDescription | null = null;
  private running: RunningUpdate | null = null;
  private checkDelay = 0;
  private checkFailure: Error | null = null;
  private checks = 0;
  private syncs: SyncOptions[] = [];
  private installed: UpdateDescription[] = [];

  async checkForUpdate(): Promise<UpdateDescription | null> {
    this.checks += 1;
    if (this.checkDelay > 0) await wait(this.checkDelay);
    const failure = this.checkFailure;
    if (failure) {
      this.checkFailure = null;
      throw failure;
    }
    return this.pending && { ...this.pending };
  }

  async sync(
    options: SyncOptions,
    onStatus: (status: SyncStatusValue) => void = () => undefined,
    onProgress: (progress: DownloadProgress) => void = () => undefined,
  ): Promise<SyncStatusValue> {
    this.syncs.push({ ...options });
    onStatus(SyncStatus.CHECKING_FOR_UPDATE);
    const update = this.pending;
    if (!update) {
      onStatus(SyncStatus.UP_TO_DATE);
      return SyncStatus.UP_TO_DATE;
    }
    onStatus(SyncStatus.DOWNLOADING_PACKAGE);
    const totalBytes = update.packageSize;
    onProgress({ receivedBytes: 0, totalBytes });
    onProgress({ receivedBytes: totalBytes, totalBytes });
    onStatus(SyncStatus.INSTALLING_UPDATE);
    this.installed.push({ ...update });
    this.pending = null;
    onStatus(SyncStatus.UPDATE_INSTALLED);
    return SyncStatus.UPDATE_INSTALLED;
  }

  async getRunningUpdateMetadata(): Promise<RunningUpdate | null> {
    return this.running && { ...this.running };
  }

  snapshot(): UpdateSnapshot {
    return {
      checks: this.checks,
      syncs: this.syncs.map((options) => ({ ...options })),
      installed: this.installed.map((update) => ({ ...update })),
    };
  }

  setPendingUpdate(update: UpdateDescription | null): void {
    this.pending = update && { ...update };
  }

  setRunningUpdate(update: RunningUpdate | null): void {
    this.running = update && { ...update };
  }

  setCheckDelay(ms: number): void {
    this.checkDelay = ms;
  }

  failNextCheck(error: Error): void {
    this.checkFailure = error;
  }

  reset(): void {
    this.pending = null;
    this.running = null;
    this.checkDelay = 0;
    this.checkFailure = null;
    this.checks = 0;
    this.syncs = [];
    this.installed = [];
  }
}
