// The course's screens: one chunk of the web build, loaded through `loadCourseScreens`.
export { CourseScreen } from './CourseScreen';
export { UnitBrowser } from './UnitBrowser/UnitBrowser';
export { ScheduleUnit } from './ScheduleUnit/ScheduleUnit';
