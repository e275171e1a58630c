/*
 * Draws a compact numbered list of sessions with their video counts, followed by a link that hands
 * control back through onPress. An empty list is treated as not yet loaded and shows grey bars,
 * while the link stays available in both cases.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GreyBars } from './GreyBars';
import { videoCount } from './videoCount';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, maxContainerWidth, spacing } from '../../../../ui/theme';
import { Paragraph, Small, Subscript } from '../../../../ui/typography';

export interface SessionSummary {
  /**
   * Runs one ahead of the number on screen, which is index - 1: a session with index 2 is shown as
   * 1. It is also the React key, so it must be unique within the list.
   */
  index: number;
  title?: string | null;
  /**
   * Shown as a count of videos; null, a missing value or zero leaves the row without a count.
   */
  numSubSteps?: number | null;
}

export interface SessionsSummarySectionProps {
  lessonData: readonly SessionSummary[];
  /**
   * The section does not know about tabs; LumoraLayout passes a handler that selects 'sessions'.
   */
  onPress: () => void;
}

/** The numbered list of a Lumora's sessions, with a link to the sessions tab. */
export function SessionsSummarySection({ lessonData, onPress }: SessionsSummarySectionProps) {
  return (
    <View style={styles.strip} testID="lumora.sessionsSummary">
      <View style={styles.column}>
        <Small style={styles.heading}>SESSIONS</Small>
        {lessonData.length === 0 ? (
          <GreyBars />
        ) : (
          lessonData.map((lesson, position) => {
            // A string or null, so the check below is enough: 1 gives "1 video", 3 gives "3
            // videos", and 0 gives null.
            const count = videoCount(lesson.numSubSteps);
            return (
              <View
                key={`session-${lesson.index}`}
                style={[styles.row, position > 0 && styles.gap]}
              >
                <View style={styles.number}>
                  <Subscript style={styles.numberText}>{lesson.index - 1}</Subscript>
                </View>
                <Paragraph style={styles.title}>{lesson.title}</Paragraph>
                {count ? <Small style={styles.count}>{count}</Small> : null}
              </View>
            );
          })
        )}
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={styles.link}
          testID="lumora.viewSessions"
        >
          <Small style={styles.linkText}>VIEW SESSION DETAILS</Small>
          <MaterialIcons name="keyboard-arrow-right" size={17} color={colour.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title takes the free width with flex 1, which pushes the count to the right edge. The number
 * box has minimum sizes, not fixed ones, so it can grow with a longer number.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: 'white' },
  column: {
    paddingTop: spacing.sd,
    paddingHorizontal: spacing.sd,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  heading: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: spacing.xs },
  number: {
    minWidth: 25,
    minHeight: 25,
    borderRadius: spacing.borderRadius,
    backgroundColor: colour.medGrey,
    marginRight: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: 'white' },
  title: { flex: 1 },
  count: { color: colour.medGrey, letterSpacing: 0 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sd,
  },
  linkText: { color: colour.primary, marginRight: spacing.xs },
});
