export { ActionTypes, type ActionType } from './actionTypes';
export { createAppStore, type AppStore } from './createAppStore';
export { middleware, platformMiddleware } from './middleware';
export { rootReducer, SHARED_ENTITY_KEYS } from './rootReducer';
export {
  type EntityMap,
  type EntityRecord,
  isRecord,
  isSuccessReply,
  lowerCaseKey,
  makeEntityMapReducer,
  mergeEntityMap,
  payloadEntities,
} from './reducerUtils';
export type { AppAction, AppDispatch, AppThunk, GetState, RootState } from './types';
