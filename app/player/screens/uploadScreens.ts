// A posted piece of work in full: one chunk of the web build, loaded through `loadUploadScreens`.
export { UserUpload } from './UserUpload/UserUpload';
