import { routeGroup } from './routeGroup';

// The navigators of the features still to be built, each a chunk of its own; when a feature is
// built, its own surface hands the shell its screens instead.

export const LumoraGroup = routeGroup(
  'LumoraStack',
  () => import('./LumoraNavigator'),
  (module) => module.LumoraNavigator,
);

export const GoalGroup = routeGroup(
  'EditGoal',
  () => import('./GoalNavigator'),
  (module) => module.GoalNavigator,
);

export const CourseGroup = routeGroup(
  'Course',
  () => import('./CourseNavigator'),
  (module) => module.CourseNavigator,
);

export const GroupGroup = routeGroup(
  'Group',
  () => import('./GroupNavigator'),
  (module) => module.GroupNavigator,
);
