export * from './actionTypes';
export * from './actions';
export * from './constants';
export { discourseClient } from './discourseClient';
export * from './helpers';
export { startMessageBusEffect } from './liveUpdates';
export * from './reducers';
export * from './routes';
export * from './types';
