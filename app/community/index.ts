export * from './actionTypes';
export * from './actions';
export * from './constants';
export { discourseClient } from './discourseClient';
export * from './helpers';
export * from './notificationWording';
export {
  handlePollLatest,
  handlePollNotification,
  resetForumPagingEffect,
  startMessageBusEffect,
  waitForTopicImage,
} from './liveUpdates';
export { pageFromUrl, runThrottled } from './paging';
export * from './reducers';
export * from './routes';
export * from './types';
export { appendUploadFile, type UploadFile } from './uploadFile';
export * from './selectors';
export {
  getFeed,
  getGroup,
  getGroupTopic,
  listGroups,
  type GroupAction,
} from './groups/groupActions';
export { getUserGroups, groupIdOf } from './groups/groupSelectors';
export type * from './groups/groupTypes';
