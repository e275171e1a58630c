// The Home tab's screens: one chunk of the web build, loaded through `loadDashboardScreens`.
export { DashboardScreen } from './DashboardScreen';
