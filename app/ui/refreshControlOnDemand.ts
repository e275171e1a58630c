import { type RefreshControlProps } from 'react-native';

import { onDemand } from './onDemand';

// Home and the Library pull to refresh with the web's own control; fetched with their screens
// (`loadRefreshControl`), it stays out of the code the sign-in side loads before its first screen.
const refreshControl = onDemand<RefreshControlProps>(() =>
  import('./RefreshControl').then((module) => module.RefreshControl),
);

export const RefreshControl = refreshControl.Component;
export const loadRefreshControl = refreshControl.load;
