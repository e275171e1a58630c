import type * as Device from 'expo-device';

/** What the app may learn about the device it runs on. */
export interface DeviceInfo {
  /** Stable for this installation (this browser profile on the web). */
  getUniqueId(): Promise<string>;
  getBrand(): Promise<string | null>;
  getManufacturer(): Promise<string | null>;
  /** The model's identifier ("iPhone15,2"), else its name. */
  getModel(): Promise<string | null>;
  getSystemVersion(): Promise<string | null>;
  getAppVersion(): string;
  getBuildNumber(): string;
  isEmulator(): Promise<boolean>;
  isTablet(): Promise<boolean>;
  hasNotch(): Promise<boolean>;
  /**
   * The form factor as far as it is known before the first frame, for layouts fixed at start: on a
   * phone the same as `isTablet` and `hasNotch`; in a browser, which is never the iPhone or iPad app,
   * both false.
   */
  formFactorAtStart(): FormFactor;
}

export interface FormFactor {
  isTablet: boolean;
  hasNotch: boolean;
}

/** The parts of expo-device the app reads. */
export type DeviceModule = Pick<
  typeof Device,
  | 'brand'
  | 'manufacturer'
  | 'modelId'
  | 'modelName'
  | 'osVersion'
  | 'isDevice'
  | 'deviceType'
  | 'DeviceType'
>;

/** Where the device module comes from on this platform. */
export interface DeviceModuleSource {
  /** The module, fetched the first time it is asked for where it is not part of the first load. */
  load(): Promise<DeviceModule>;
  /** The module as it is at start where it can be read at once, else null. */
  atStart: DeviceModule | null;
}
