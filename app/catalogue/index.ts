export * from './actionTypes';
export * from './cardStatus';
export * from './constants';
export * from './helpers';
export * from './reducers';
export * from './selectors';
export * from './types';
export * from './analyticsEvents';
