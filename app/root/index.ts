// The composition point: the features put together for the shell, and used by the shell alone.
export { ActionTypes, type ActionType } from './actionTypes';
export { analyticsEventsMap } from './analyticsEvents';
export { createAppStore, type AppStore } from './createAppStore';
export { default as Effects } from './effects';
export { rootReducer, SHARED_ENTITY_KEYS } from './rootReducer';
