export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './helpers';
export * from './offlineVideos';
export * from './reducers';
export * from './routes';
export * from './selectors';
export * from './types';
// The overview's rules, dates and tour (overview.ts, dates.ts, tour.ts, tourTexts.ts) serve the
// course screens, which import them directly; they stay out of the first load.
