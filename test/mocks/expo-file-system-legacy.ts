// Jest has no device files: the unit tests put `MemoryFiles` in place of the device's
// (`setOfflineFilesForTests`), so anything that still reaches these fails plainly.
const unavailable = () => Promise.reject(new Error('No device files in Jest'));

export const FileSystemSessionType = { BACKGROUND: 0, FOREGROUND: 1 } as const;
export const makeDirectoryAsync = unavailable;
export const readDirectoryAsync = unavailable;
export const deleteAsync = unavailable;
export const moveAsync = unavailable;
export function createDownloadResumable() {
  return { downloadAsync: unavailable, cancelAsync: () => Promise.resolve() };
}
