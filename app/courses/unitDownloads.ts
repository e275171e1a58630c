import {
  offlineSyncStatusOf,
  setOfflineSyncStatus,
  SYNC_STATUS,
  syncStatusFromFolder,
  type UnitClipFile,
  unitClipFiles,
} from './offlineVideos';
import { type CourseModule, type CourseUnit } from './types';
import { type OfflineFiles } from '../platform/downloads';
import { type EntityMap } from '../store/reducerUtils';
import { type TrackEvent } from '../util/analytics';
import { isSafeFileName } from '../util/safeFileName';

// Downloading a unit's videos into its folder, one clip after another, and stopping or removing
// the download. A unit's state in the offline map is the only stop signal between the steps.

type Maybe<T> = T | null | undefined;

export interface DownloadProgress {
  current: number;
  total: number;
  currentJobId: string | null;
}

export const downloadProgress = new Map<string, DownloadProgress>();

export interface UnitDownloadContext {
  files: OfflineFiles;
  trackEvent: TrackEvent;
  courseSlug: string;
  /** The signed-in user's token, sent only to the service's own host. */
  authToken: Maybe<string>;
  /** The service's address; clips elsewhere (a CDN) get no token. */
  serviceUrl: string;
  units: EntityMap<CourseUnit>;
  modules: EntityMap<CourseModule>;
  /** Told after every change of progress or state, to redraw. */
  onChange?: () => void;
}

/** The folder of a unit's videos; null when the documents folder or the slug cannot make one. */
export function unitFolder(files: OfflineFiles, unitSlug: string): string | null {
  const root = files.documentsDirectory();
  if (!root || !isSafeFileName(unitSlug)) return null;
  return `${root.replace(/\/+$/, '')}/lumora/${unitSlug}`;
}

function sameHost(address: string, serviceUrl: string): boolean {
  try {
    return new URL(address, serviceUrl).origin === new URL(serviceUrl).origin;
  } catch {
    return false;
  }
}

/** The headers of a clip's request: the token goes only to the service's own host. */
export function clipHeaders(
  source: string,
  serviceUrl: string,
  authToken: Maybe<string>,
): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (authToken && sameHost(source, serviceUrl)) headers.Authorization = `Token ${authToken}`;
  return headers;
}

const hit = (context: UnitDownloadContext, event: string, unitSlug: string) =>
  context.trackEvent({
    hitType: 'logEvent',
    event,
    params: { course: context.courseSlug, unit: unitSlug },
  });

const filesOf = (context: UnitDownloadContext, unitSlug: string): UnitClipFile[] =>
  unitClipFiles(context.units[unitSlug], context.modules);

/** Looks at a unit's folder and records what it finds. */
export async function determineOfflineSyncStatus(
  context: UnitDownloadContext,
  unitSlug: string,
): Promise<void> {
  const folder = unitFolder(context.files, unitSlug);
  let entries: string[] | null = null;
  if (folder) {
    try {
      entries = await context.files.listFolder(`${folder}/`);
    } catch {
      entries = null;
    }
  }
  const current = offlineSyncStatusOf(unitSlug);
  const status = syncStatusFromFolder(entries, filesOf(context, unitSlug), current);
  if (folder && entries && entries.length > 0 && status === SYNC_STATUS.notAvailable) {
    // Some clips but not all, and no download running: one was cut short (the page reloaded, the
    // app was closed). Its partial files go, so the unit can be downloaded afresh.
    await context.files.deleteFolder(folder).catch(() => undefined);
  }
  setOfflineSyncStatus(unitSlug, status);
  context.onChange?.();
}

/** Deletes a unit's folder; with `updateState`, records the unit as not on the device. */
export async function removeDownloadedUnit(
  context: UnitDownloadContext,
  unitSlug: string,
  updateState = true,
): Promise<void> {
  hit(context, 'remove_downloaded_unit', unitSlug);
  const folder = unitFolder(context.files, unitSlug);
  if (!folder) return;
  try {
    await context.files.deleteFolder(folder);
  } catch {
    return;
  }
  if (!updateState) return;
  setOfflineSyncStatus(unitSlug, SYNC_STATUS.notAvailable);
  await determineOfflineSyncStatus(context, unitSlug);
}

async function downloadClip(
  context: UnitDownloadContext,
  folder: string,
  file: UnitClipFile,
  unitSlug: string,
): Promise<boolean> {
  if (offlineSyncStatusOf(unitSlug) !== SYNC_STATUS.inProgress) return false;
  const job = context.files.download(
    file.source,
    `${folder}/${file.fileName}`,
    clipHeaders(file.source, context.serviceUrl, context.authToken),
  );
  const progress = downloadProgress.get(unitSlug);
  if (progress) progress.currentJobId = job.id;
  const { status } = await job.result.catch(() => ({ status: 0 }));
  if (status !== 200 && offlineSyncStatusOf(unitSlug) === SYNC_STATUS.inProgress) {
    setOfflineSyncStatus(unitSlug, SYNC_STATUS.error);
  }
  return true;
}

/** Fetches every clip of a unit into a fresh folder, then records whether all arrived. */
export async function downloadUnit(context: UnitDownloadContext, unitSlug: string): Promise<void> {
  hit(context, 'download_unit', unitSlug);
  await removeDownloadedUnit(context, unitSlug, false);
  const folder = unitFolder(context.files, unitSlug);
  if (!folder) {
    // No storage here, or a unit name that cannot be a folder: say so rather than do nothing.
    setOfflineSyncStatus(unitSlug, SYNC_STATUS.error);
    context.onChange?.();
    return;
  }
  try {
    await context.files.makeFolder(folder);
  } catch {
    return;
  }
  const files = filesOf(context, unitSlug);
  downloadProgress.set(unitSlug, { current: 1, total: files.length, currentJobId: null });
  setOfflineSyncStatus(unitSlug, SYNC_STATUS.inProgress);
  context.onChange?.();
  for (const file of files) {
    const attempted = await downloadClip(context, folder, file, unitSlug);
    const progress = downloadProgress.get(unitSlug);
    if (attempted && progress) {
      progress.current = Math.min(progress.current + 1, progress.total);
      context.onChange?.();
    }
  }
  const progress = downloadProgress.get(unitSlug);
  if (progress) progress.currentJobId = null;
  // A download that ends by itself is no longer running, whatever the folder says.
  if (offlineSyncStatusOf(unitSlug) === SYNC_STATUS.inProgress) {
    const entries = await context.files.listFolder(`${folder}/`).catch(() => null);
    setOfflineSyncStatus(unitSlug, syncStatusFromFolder(entries, files, undefined));
    context.onChange?.();
  } else if (offlineSyncStatusOf(unitSlug) === SYNC_STATUS.error) {
    // A clip failed: the clips fetched before it go, and the unit stays shown as failed, ready to
    // be downloaded again.
    await context.files.deleteFolder(folder).catch(() => undefined);
    context.onChange?.();
  } else {
    await determineOfflineSyncStatus(context, unitSlug);
  }
}

/** Stops a running download and deletes what it fetched. */
export async function stopUnitDownload(context: UnitDownloadContext, unitSlug: string) {
  hit(context, 'stop_download_unit', unitSlug);
  setOfflineSyncStatus(unitSlug, SYNC_STATUS.cancelled);
  const progress = downloadProgress.get(unitSlug);
  if (progress) {
    const job = progress.currentJobId;
    progress.current = 1;
    progress.currentJobId = null;
    if (job) await context.files.stop(job).catch(() => undefined);
  }
  context.onChange?.();
  await removeDownloadedUnit(context, unitSlug, false);
}

/** The download button's label while a unit downloads. */
export function downloadingLabel(progress: Maybe<DownloadProgress>): string {
  if (!progress || progress.total <= 0) return 'Downloading... - Tap to cancel';
  return `Downloading ${Math.floor((progress.current / progress.total) * 100)}% - Tap to cancel`;
}
