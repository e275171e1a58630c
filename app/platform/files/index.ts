export { deviceFolders } from './folders';
export type { DeviceFolders } from './types';
