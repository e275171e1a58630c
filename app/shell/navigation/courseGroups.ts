import { ClassFeedGroup, InboxGroup, MyClassGroup, MyUploadsGroup } from './communityGroups';
import { HelpGroup } from './helpGroup';
import { routeGroup } from './routeGroup';
import { loadLumoraScreens } from '../../catalogue/screens';
import { loadCourseScreens } from '../../courses/screens';

// A course: the shell's stack and drawer, and the courses' own screens, each a chunk of its own.
// Both are fetched together when a course first opens.

export const CourseGroup = routeGroup(
  'Course',
  () => Promise.all([import('./CourseNavigator'), loadCourseScreens()]).then(([module]) => module),
  (module) =>
    module.courseNavigatorWith({
      loadCourseScreens,
      loadLumoraScreens,
      InboxGroup,
      MyClassGroup,
      ClassFeedGroup,
      MyUploadsGroup,
      HelpGroup,
    }),
);
