// Phones pull to refresh with react-native's own control, there from the start.
export { RefreshControl } from './RefreshControl';

export const loadRefreshControl = (): Promise<void> => Promise.resolve();
