export * from './actionTypes';
export * from './actions';
export * from './constants';
export { loadDashboard, startDashboardForumLoads, startDashboardLoads } from './dashboardLoads';
export * from './helpers';
export * from './offlineVideos';
export * from './reducers';
export * from './routes';
export * from './selectors';
export * from './types';
// The overview's rules and dates (overview.ts, dates.ts) serve the course screens, which import
// them directly; they stay out of the first load. The tour's card, texts and state reach the class
// screens from here, as they hold tour steps of their own.
export { CourseTourTooltip } from './components/CourseTourTooltip';
export { updateCourseTourState, type CourseTourPatch } from './tour';
export * from './classTourTexts';
