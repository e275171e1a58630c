// The course's screens: one chunk of the web build, loaded through `loadCourseScreens`.
export { CourseScreen } from './CourseScreen';
