/** What a sync reports as it goes, and how it ends. */
export const SyncStatus = {
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  SYNC_IN_PROGRESS: 'SYNC_IN_PROGRESS',
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
} as const;

export type SyncStatusValue = (typeof SyncStatus)[keyof typeof SyncStatus];

export const InstallMode = {
  IMMEDIATE: 'IMMEDIATE',
  ON_NEXT_RESTART: 'ON_NEXT_RESTART',
  ON_NEXT_RESUME: 'ON_NEXT_RESUME',
} as const;

export type InstallModeValue = (typeof InstallMode)[keyof typeof InstallMode];

export const CheckFrequency = {
  MANUAL: 'MANUAL',
  ON_APP_START: 'ON_APP_START',
  ON_APP_RESUME: 'ON_APP_RESUME',
} as const;

export type CheckFrequencyValue = (typeof CheckFrequency)[keyof typeof CheckFrequency];

/** A script update that is waiting to be installed. */
export interface UpdateDescription {
  label: string;
  description: string;
  packageSize: number;
  isMandatory: boolean;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** The update the app is running, when it runs one. */
export interface RunningUpdate {
  label: string;
  description: string;
}

export interface SyncOptions {
  installMode: InstallModeValue;
  /** Whether to ask the user first. */
  updateDialog: boolean;
}

/** The over-the-air update service for the app's own script. */
export interface UpdateService {
  /**
   * The waiting update, or null when there is none. It may take a while; callers set their own
   * time limit.
   */
  checkForUpdate(): Promise<UpdateDescription | null>;
  /** Downloads and installs the waiting update, reporting status and progress; ends with a status. */
  sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatusValue) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatusValue>;
  /** The running update, or null when the app runs the script it shipped with. */
  getRunningUpdateMetadata(): Promise<RunningUpdate | null>;
}
