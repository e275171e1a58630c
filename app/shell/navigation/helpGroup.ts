import { routeGroup } from './routeGroup';

/** The help stack (its own chunk): the settings route and the course drawer item both hold it. */
export const HelpGroup = routeGroup(
  'Help',
  () => import('./HelpNavigator'),
  (module) => module.HelpNavigator,
);
