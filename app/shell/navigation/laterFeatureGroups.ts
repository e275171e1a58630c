import { routeGroup } from './routeGroup';
import { loadLumoraScreens } from '../../catalogue/screens';
import { loadGroupScreens } from '../../community/screens';
import { loadGoalScreens } from '../../player/screens';

// The navigators of the features still to be built, each a chunk of its own; when a feature is
// built, its own surface hands the shell its screens instead.

/** The Lumora stack over the catalogue's Lumora screens. */
export const LumoraGroup = routeGroup(
  'LumoraStack',
  () => Promise.all([import('./LumoraNavigator'), loadLumoraScreens()]),
  ([navigator, screens]) => navigator.makeLumoraNavigator(screens),
);

/** The weekly goal's stack over the player's goal screen. */
export const GoalGroup = routeGroup(
  'EditGoal',
  () => Promise.all([import('./GoalNavigator'), loadGoalScreens()]),
  ([navigator, screens]) => navigator.makeGoalNavigator(screens),
);

/** The group stack over the community's group screens. */
export const GroupGroup = routeGroup(
  'Group',
  () => Promise.all([import('./GroupNavigator'), loadGroupScreens()]),
  ([navigator, screens]) => navigator.makeGroupNavigator(screens),
);
