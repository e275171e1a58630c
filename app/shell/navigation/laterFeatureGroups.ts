import { routeGroup } from './routeGroup';
import { loadLumoraScreens } from '../../catalogue/screens';

// The navigators of the features still to be built, each a chunk of its own; when a feature is
// built, its own surface hands the shell its screens instead.

/** The Lumora stack over the catalogue's Lumora screens. */
export const LumoraGroup = routeGroup(
  'LumoraStack',
  () => Promise.all([import('./LumoraNavigator'), loadLumoraScreens()]),
  ([navigator, screens]) => navigator.makeLumoraNavigator(screens),
);

export const GoalGroup = routeGroup(
  'EditGoal',
  () => import('./GoalNavigator'),
  (module) => module.GoalNavigator,
);

export const GroupGroup = routeGroup(
  'Group',
  () => import('./GroupNavigator'),
  (module) => module.GroupNavigator,
);
