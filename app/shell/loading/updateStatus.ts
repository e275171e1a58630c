import { SyncStatus, type SyncStatusValue } from '../../platform/updates';

/** The loading screen's line before any update status arrives. */
export const WELCOME_MESSAGE = 'Welcome To Lumora';

/** The line the loading screen shows for a status of the update service, and whether the progress stays. */
export interface UpdateStatusLine {
  syncMessage: string;
  keepsProgress: boolean;
}

const UPDATE_STATUS_LINES: Partial<Record<SyncStatusValue, UpdateStatusLine>> = {
  [SyncStatus.CHECKING_FOR_UPDATE]: { syncMessage: 'Checking for update', keepsProgress: true },
  [SyncStatus.DOWNLOADING_PACKAGE]: { syncMessage: 'Downloading Update', keepsProgress: true },
  [SyncStatus.AWAITING_USER_ACTION]: {
    syncMessage: 'Please restart the app to finish updating',
    keepsProgress: true,
  },
  [SyncStatus.INSTALLING_UPDATE]: { syncMessage: 'Installing update', keepsProgress: true },
  [SyncStatus.UP_TO_DATE]: { syncMessage: 'Lumora is up to date', keepsProgress: false },
  [SyncStatus.UPDATE_IGNORED]: { syncMessage: 'Update cancelled by user', keepsProgress: false },
  [SyncStatus.UPDATE_INSTALLED]: { syncMessage: 'Update complete', keepsProgress: false },
  [SyncStatus.UNKNOWN_ERROR]: { syncMessage: 'An unknown error occurred.', keepsProgress: false },
};

export function updateStatusLine(status: SyncStatusValue | string): UpdateStatusLine {
  return (
    UPDATE_STATUS_LINES[status as SyncStatusValue] ?? { syncMessage: '', keepsProgress: false }
  );
}

/** The percentage of a download, to whole numbers; 0 while the size is unknown. */
export function downloadPercent({
  receivedBytes,
  totalBytes,
}: {
  receivedBytes: number;
  totalBytes: number;
}): string {
  if (!(totalBytes > 0)) return '0';
  return ((receivedBytes / totalBytes) * 100).toFixed(0);
}
