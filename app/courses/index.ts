export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './helpers';
export * from './reducers';
export * from './routes';
export * from './selectors';
export * from './types';
