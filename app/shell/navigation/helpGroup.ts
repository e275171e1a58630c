import { routeGroup } from './routeGroup';
import { loadSupportScreens } from '../../support/screens';

/** The help stack (its own chunk): the settings route and the course drawer item both hold it. */
export const HelpGroup = routeGroup(
  'Help',
  () => Promise.all([import('./HelpNavigator'), loadSupportScreens()]),
  ([navigator, screens]) => navigator.helpNavigatorWith(screens),
);
