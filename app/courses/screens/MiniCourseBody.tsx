/*
 * Shows the course's title straight from the records, with a spinner in the unit's place until one
 * is there. The effect only dispatches the cohort request; its result is not kept here but
 * expected back through the records.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { type CourseRecords } from './hooks/useCourseRecords';
import { type AppDispatch } from '../../store/types';
import { colour, spacing } from '../../ui/theme';
import { Heading3, Large } from '../../ui/typography';
import { getUserCohort } from '../actions';

export interface MiniCourseBodyProps {
  records: CourseRecords;
  /**
   * Height used as top padding, so that the content starts below the header.
   */
  titleBar: number;
}

/**
 * A mini course's overview: its title and its one unit on the course's colour, under the light
 * header. It loads the learner's cohort, which the course menu's items depend on.
 */
export function MiniCourseBody({ records, titleBar }: MiniCourseBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { slug, userCohort, course, units } = records;
  // The effect depends on this boolean rather than on the cohort, so a new cohort object does not
  // run it again.
  const hasCohort = userCohort !== undefined;
  useEffect(() => {
    // An empty slug sends no request, and neither does a cohort that is already present.
    if (slug && !hasCohort) void dispatch(getUserCohort(slug));
  }, [dispatch, hasCohort, slug]);
  const unit = Object.values(units)[0];
  return (
    <View style={[styles.screen, { paddingTop: titleBar }]} testID="miniCourse">
      <View style={styles.content}>
        <Large bold accessibilityRole="header" style={styles.text}>
          {course.title}
        </Large>
        {unit ? (
          <Heading3 style={styles.text}>{unit.title}</Heading3>
        ) : (
          <ActivityIndicator color="white" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colour.primary },
  content: { padding: spacing.md },
  text: { color: colour.light, marginBottom: spacing.sm },
});
