export * from './reducers';
export * from './types';
