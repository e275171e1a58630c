import { routeGroup } from './routeGroup';
import { loadPlayerScreens } from '../../player/screens';

// The player's screens over the signed-in tabs share one chunk, fetched when one of them first
// opens.

export const StepsGroup = routeGroup(
  'LumoraSteps',
  loadPlayerScreens,
  (screens) => screens.StepsContainer,
);

export const KitListGroup = routeGroup(
  'LumoraKitlist',
  loadPlayerScreens,
  (screens) => screens.KitListScreen,
);

export const VideoGroup = routeGroup('Video', loadPlayerScreens, (screens) => screens.VideoScreen);
