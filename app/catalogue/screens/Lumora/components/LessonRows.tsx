import { StyleSheet, View } from 'react-native';

import { colour, spacing } from '../../../../ui/theme';
import { Heading2, Small } from '../../../../ui/typography';
import { lessonCardPrefix, lessonFlag, type LumoraProgressRef } from '../../../lessonCardRules';

interface LessonRowsProps {
  lessons: readonly Record<string, unknown>[];
  relationship: LumoraProgressRef | null;
  /** Where each lesson's row sits in the list, by lesson index. */
  onRowLayout?: (index: number, y: number) => void;
  /** The lesson just finished, highlighted while the list moves on from it. */
  completedIndex?: number | null;
}

const FLAG_TEXT = { in_progress: 'In progress', complete: 'Complete', locked: 'Locked' } as const;

/**
 * The Lumora's lessons, one line each with its label, title and where the learner stands in it:
 * the page's list until the lesson cards with their own actions take its place.
 */
export function LessonRows({
  lessons,
  relationship,
  onRowLayout,
  completedIndex = null,
}: LessonRowsProps) {
  return (
    <View>
      {lessons.map((lesson) => {
        const ref = { index: Number(lesson.index), lessonType: lesson.lessonType as string };
        const flag = lessonFlag(ref, relationship);
        return (
          <View
            key={String(lesson.id)}
            style={[styles.row, completedIndex === ref.index && styles.finished]}
            testID={`lumora.lesson.${ref.index}`}
            onLayout={(event) => onRowLayout?.(ref.index, event.nativeEvent.layout.y)}
          >
            <Small style={styles.prefix}>{lessonCardPrefix(ref)}</Small>
            <Heading2>{typeof lesson.title === 'string' ? lesson.title : ''}</Heading2>
            {flag ? <Small style={styles.prefix}>{FLAG_TEXT[flag]}</Small> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
  },
  prefix: { color: colour.medGrey },
  finished: { backgroundColor: colour.veryLightGrey },
});
