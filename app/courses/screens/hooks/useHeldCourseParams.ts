import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { deepEqual } from '../../../util/deepEqual';
import { CoursesRoutes } from '../../routes';

type Params = Record<string, unknown>;
type Navigation = NavigationProp<ParamListBase>;

// One course screen exists at a time, so one held value serves the whole app: the last params of
// the course's drawer route that said something, kept while the route shows none for a moment.
let held: Params = {};

/** The navigator that holds the course's drawer route, found by walking up from a course screen. */
function courseStackOf(navigation: Navigation | undefined): Navigation | undefined {
  let current = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(CoursesRoutes.CourseDrawer)) return current;
    current = current.getParent();
  }
  return undefined;
}

function drawerParamsOf(stack: Navigation | undefined): Params {
  const route = stack
    ?.getState()
    ?.routes.find((entry) => entry.name === CoursesRoutes.CourseDrawer);
  const params = route?.params;
  return params && typeof params === 'object' ? (params as Params) : {};
}

function hold(params: Params): Params {
  if (Object.keys(params).length > 0 && !deepEqual(params, held)) held = params;
  return held;
}

/** The params the course was opened with (its `slug`), kept up to date while the course is open. */
export function useHeldCourseParams(): Params {
  const navigation = useNavigation<Navigation>();
  const [params, setParams] = useState(() => hold(drawerParamsOf(courseStackOf(navigation))));
  useEffect(() => {
    const stack = courseStackOf(navigation);
    if (!stack) return undefined;
    const update = () => setParams(hold(drawerParamsOf(stack)));
    update();
    return stack.addListener('state', update);
  }, [navigation]);
  return params;
}

/** The slug of the open course, or an empty text while none is known. */
export function courseSlugOf(params: Params): string {
  return typeof params.slug === 'string' ? params.slug : '';
}
