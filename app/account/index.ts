// The account side's public surface: its state, actions, effects and selectors.
export * from './actions';
export * from './effects';
export * from './reducers';
export * from './selectors';
export * from './socialSignIn';
export * from './types';
