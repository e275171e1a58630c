export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './reducers';
export * from './routes';
export * from './types';
