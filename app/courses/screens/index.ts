// The course's screens, as the shell's course navigator mounts them: a chunk of its own in the web
// build, fetched when a course first opens (`import()`). Kept apart from the feature's `index.ts`,
// so that reaching the courses' state and actions does not pull in their screens.

/** The course screen of the course drawer's "Overview". */
export const loadCourseScreens = () => import('./courseScreens');

export type CourseScreens = Awaited<ReturnType<typeof loadCourseScreens>>;
