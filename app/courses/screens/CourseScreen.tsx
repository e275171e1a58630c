import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseOverview } from './CourseOverview/CourseOverview';
import { useCourseRecords } from './hooks/useCourseRecords';
import { courseSlugOf, useHeldCourseParams } from './hooks/useHeldCourseParams';
import { MiniCourseOverview } from './MiniCourse/MiniCourseOverview';
import { colour, spacing } from '../../ui/theme';
import { toaster } from '../../ui/toaster';
import { type TrackingProps, withTracking } from '../../util/analytics';
import { CourseHeader, headerTint } from '../components/CourseHeader';
import { COURSE_TYPE } from '../constants';
import { CoursesRoutes, type CourseScreenParams } from '../routes';

type Navigation = NavigationProp<ParamListBase>;

/** Takes the whole course off the stack, back to the screen that opened it. */
function leaveCourse(navigation: Navigation) {
  let current: Navigation | undefined = navigation;
  while (current && !current.getState()?.routeNames?.includes(CoursesRoutes.CourseDrawer)) {
    current = current.getParent();
  }
  const opener = current?.getParent();
  if (opener?.canGoBack()) opener.goBack();
}

/**
 * A course's "Overview": every record of the course from the store, shown by the mini-course body
 * for a mini course and by the course overview for every other (also before the course is loaded,
 * as the overview loads it), under the course's see-through header.
 */
function CourseScreenView({ trackEvent }: TrackingProps) {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as CourseScreenParams;
  const slug = courseSlugOf(useHeldCourseParams());
  const records = useCourseRecords(slug);
  const courseType = records.course.courseType;

  useEffect(() => {
    if (courseType !== undefined && params.courseType !== courseType) {
      navigation.setParams({ courseType });
    }
  }, [courseType, navigation, params.courseType]);

  const onMenu = useCallback(() => {
    toaster.closeAll();
    navigation.dispatch(DrawerActions.toggleDrawer());
  }, [navigation]);

  // The mini course's light controls turn to the primary colour over its white title bar.
  const [titleBarShown, setTitleBarShown] = useState(false);
  const titleBar = spacing.titleBar;
  return (
    <View style={styles.screen} testID="courseScreen">
      {courseType === COURSE_TYPE.mini ? (
        <MiniCourseOverview
          records={records}
          titleBar={titleBar}
          onTitleBarShown={setTitleBarShown}
        />
      ) : (
        <CourseOverview
          records={records}
          trackEvent={trackEvent}
          titleBar={titleBar}
          onLeave={() => leaveCourse(navigation)}
        />
      )}
      {params.headerHidden ? null : (
        <CourseHeader
          tint={titleBarShown ? colour.primary : headerTint(params.courseType)}
          height={titleBar}
          onLeave={() => leaveCourse(navigation)}
          onMenu={onMenu}
        />
      )}
    </View>
  );
}

export const CourseScreen = withTracking(CourseScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
