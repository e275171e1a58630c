/** What the app may learn about the device it runs on. */
export interface DeviceInfo {
  /** Stable for this installation (this browser profile on the web). */
  getUniqueId(): Promise<string>;
  getBrand(): string | null;
  getManufacturer(): Promise<string | null>;
  /** The model's identifier ("iPhone15,2"), else its name. */
  getModel(): string | null;
  getSystemVersion(): string | null;
  getAppVersion(): string;
  getBuildNumber(): string;
  isEmulator(): Promise<boolean>;
  isTablet(): boolean;
  hasNotch(): boolean;
}
