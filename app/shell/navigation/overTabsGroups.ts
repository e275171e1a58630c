import { routeGroup } from './routeGroup';
import { loadSignedInScreens } from '../../account/screens';

// The account's screens that open over the tabs share one chunk, fetched once the tabs are up (or
// when one of them opens first).

export const TourGroup = routeGroup('Tour', loadSignedInScreens, (screens) => screens.Tour);

export const NotificationPermissionGroup = routeGroup(
  'NotificationPermission',
  loadSignedInScreens,
  (screens) => screens.NotificationPermission,
);
