export { deviceFolders } from './folders';
export { usePlayableSource } from './playableSource';
export type { DeviceFolders } from './types';
