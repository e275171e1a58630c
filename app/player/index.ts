export * from './actions';
export * from './constants';
export * from './helpers';
export * from './errorMessage';
export * from './reducers';
export * from './selectors';
export * from './types';
export * from './videoErrors';
