// Phones pull to refresh with react-native's own control; the web build has one of its own.
export { RefreshControl } from 'react-native';
