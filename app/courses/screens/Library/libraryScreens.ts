// The Library tab's screen: one chunk of the web build, loaded through `loadLibraryScreens`.
export { LibraryTab } from './LibraryTab';
