// The account side's public surface: its state, actions, effects and selectors.
export * from './actions';
export * from './actionTypes';
export * from './effects';
export * from './reducers';
export * from './routes';
export * from './selectors';
export * from './sessionExpiredNotice';
export * from './socialSignIn';
export * from './types';
export * from './analyticsEvents';
export { AUTH_BACKGROUND_TOP } from './components/AuthBackground';
export * from './components/OnboardingCard';
export { readVideoSettings, type VideoSettingsRecord } from './videoSettingsStorage';
export { storePageUrl } from './accountSettings';
