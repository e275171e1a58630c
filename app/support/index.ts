export * from './actionTypes';
export * from './reducers';
export * from './routes';
export * from './types';
