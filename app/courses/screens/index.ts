// The course's screens, as the shell's course navigator mounts them: a chunk of its own in the web
// build, fetched when a course first opens (`import()`). Kept apart from the feature's `index.ts`,
// so that reaching the courses' state and actions does not pull in their screens.

import { loadCarouselCards } from '../../ui/carouselCardsOnDemand';
import { loadGoneNotice } from '../../ui/goneNoticeOnDemand';
import { loadHtmlRenderer } from '../../ui/html/htmlRenderer';
import { loadRefreshControl } from '../../ui/refreshControlOnDemand';
import { loadSettingsItem } from '../../ui/settingsItemOnDemand';

/**
 * The course screen of the course drawer's "Overview", with the HTML renderer its code of conduct
 * is drawn with, so that it shows at once, the menu rows of a unit's pages and the notice shown
 * for a course that is not there.
 */
export const loadCourseScreens = () =>
  Promise.all([
    import('./courseScreens'),
    loadHtmlRenderer(),
    loadSettingsItem(),
    loadGoneNotice(),
  ]).then(([screens]) => screens);

export type CourseScreens = Awaited<ReturnType<typeof loadCourseScreens>>;

/** The Home tab's dashboard, with the cards of its carousels and its pull to refresh. */
export const loadDashboardScreens = () =>
  Promise.all([
    import('./Dashboard/dashboardScreens'),
    loadCarouselCards(),
    loadRefreshControl(),
  ]).then(([screens]) => screens);

export type DashboardScreens = Awaited<ReturnType<typeof loadDashboardScreens>>;

/** The Library tab, with its pull to refresh. */
export const loadLibraryScreens = () =>
  Promise.all([import('./Library/libraryScreens'), loadRefreshControl()]).then(
    ([screens]) => screens,
  );

export type LibraryScreens = Awaited<ReturnType<typeof loadLibraryScreens>>;
