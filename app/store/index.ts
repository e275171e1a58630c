// The store's machinery, below every feature: the chain, the reducer helpers, the effects runner's
// types and the app-wide state. The features are put together in `app/root/`.
export { StoreActionTypes } from './actionTypes';
export { type AppAction } from './appAction';
export { createMiddleware, platformMiddleware, type ChainTables } from './middleware';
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
export { onSessionExpired, sessionExpired } from './sessionEvents';
export type { AppDispatch, AppThunk, GetState, RootState } from './types';
