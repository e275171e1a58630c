export * from './actionTypes';
export * from './reducers';
export * from './types';
