import { type CourseModule, type CourseUnit } from './types';
import { type EntityMap, type EntityRecord } from '../store/reducerUtils';
import { fileNameOfAddress, isSafeFileName } from '../util/safeFileName';

// Which course units have their videos on the device. The map lives for the app's run only: after
// a restart a unit is known again once the unit browser has looked at its folder.

type Maybe<T> = T | null | undefined;

export const SYNC_STATUS = {
  available: 'available',
  notAvailable: 'not-available',
  inProgress: 'in-progress',
  error: 'error',
  cancelled: 'cancelled',
} as const;

export type SyncStatus = (typeof SYNC_STATUS)[keyof typeof SYNC_STATUS];

export const SYNC_STATUS_LABEL: Readonly<Record<SyncStatus, string>> = {
  [SYNC_STATUS.available]: 'available offline',
  [SYNC_STATUS.notAvailable]: 'download sessions',
  [SYNC_STATUS.inProgress]: 'downloading',
  [SYNC_STATUS.error]: 'error',
  [SYNC_STATUS.cancelled]: 'download sessions',
};

export const offlineVideoCache = new Map<string, { status: SyncStatus }>();

type Listener = () => void;
const listeners = new Set<Listener>();

/** Replaces a unit's state and tells the screens that show it. */
export function setOfflineSyncStatus(unitSlug: string, status: SyncStatus) {
  offlineVideoCache.set(unitSlug, { status });
  for (const listener of [...listeners]) listener();
  return offlineVideoCache;
}

export const offlineSyncStatusOf = (unitSlug: string): SyncStatus | undefined =>
  offlineVideoCache.get(unitSlug)?.status;

/** Calls `listener` after every change of a unit's state; returns the way to stop. */
export function listenToOfflineSyncStatus(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The player's `offlineVideoDirectory` for a unit: its slug once its videos are on the device. */
export const offlineVideoDirectoryOf = (unitSlug: Maybe<string>): string | null =>
  unitSlug && offlineSyncStatusOf(unitSlug) === SYNC_STATUS.available ? unitSlug : null;

/** One file of a unit's download: its name in the unit folder and the address it comes from. */
export interface UnitClipFile {
  fileName: string;
  source: string;
}

const address = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The files of a unit's videos: every clip of every step of its sessions, in order, named as the
 * player looks them up. A clip whose name is not a safe file name is left out (the player streams
 * it), and clips that share a name share one file.
 */
export function unitClipFiles(
  unit: Maybe<CourseUnit>,
  modules: Maybe<EntityMap<CourseModule>>,
): UnitClipFile[] {
  const files = new Map<string, UnitClipFile>();
  for (const slug of unit?.modules ?? []) {
    for (const step of modules?.[slug]?.steps ?? []) {
      const clips = (step as EntityRecord | undefined)?.videoClips;
      if (!Array.isArray(clips)) continue;
      for (const clip of clips as EntityRecord[]) {
        const fileName = fileNameOfAddress(clip?.video);
        const source = address(clip?.video720) ?? address(clip?.video);
        if (!isSafeFileName(fileName) || !source || files.has(fileName)) continue;
        files.set(fileName, { fileName, source });
      }
    }
  }
  return [...files.values()];
}

/**
 * A unit's state from the names found in its folder (null when the folder cannot be read): there
 * once every file is; a download that is running stays so until its own closing check.
 */
export function syncStatusFromFolder(
  entries: readonly string[] | null,
  files: readonly UnitClipFile[],
  current: SyncStatus | undefined,
): SyncStatus {
  // A failed download leaves nothing behind and stays shown as failed until tried again.
  if (entries === null || entries.length === 0) {
    return current === SYNC_STATUS.error ? SYNC_STATUS.error : SYNC_STATUS.notAvailable;
  }
  const present = new Set(entries);
  if (files.length > 0 && files.every((file) => present.has(file.fileName))) {
    return SYNC_STATUS.available;
  }
  return current === SYNC_STATUS.inProgress ? SYNC_STATUS.inProgress : SYNC_STATUS.notAvailable;
}
