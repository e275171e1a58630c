export interface DeviceFolders {
  /**
   * The app's documents folder as a "file://" address, where downloads are kept; null where the
   * platform has none, so callers stream instead.
   */
  documentsDirectory(): string | null;
}
