/*
 * Draws the learner's weekly goal: a large ring with a flame for the current week, its XP and
 * streak, and a row of small labelled rings for recent weeks. The figures arrive ready in `data`;
 * the component keeps no state and only scales, rounds and formats them. `weekLabel` turns a
 * week's date into the text used both inside its ring and in the ring's accessibility label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '../../ui/MaterialIcons';
import { ProgressRing } from '../../ui/ProgressRing';
import { colour, spacing } from '../../ui/theme';
import { Medium, Paragraph, Small, SubscriptBold } from '../../ui/typography';
import { type WeeklyProgressData } from '../weeklyProgress';

export interface WeeklyGoalProgressProps {
  /**
   * Percentages are on a scale of 100, and each entry's `date` must be unique because it serves as
   * the list key.
   */
  data: WeeklyProgressData;
  /** Offers the link to the goal's own screen. */
  onEditGoal?: () => void;
}

/**
 * Calendar order matters, as the month number less one is the index.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** A week's first day, "2026-03-09", as its ring labels it: "MAR 9". */
export function weekLabel(date: string): string {
  // The date is read as text, not through `Date`, which would take "2026-03-09" as midnight UTC
  // and show 8 March in time zones behind it. The pattern is anchored only at the start, so a time
  // after the day is accepted.
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(date);
  // Text that doesn't start with a date gives an empty label rather than an error.
  if (!match) return '';
  // For "2026-03-09", "03" becomes index 2, `MAR`, and `Number` drops the zero from "09", giving
  // "MAR 9". A month outside 01 to 12 finds no name, and the fallback keeps "undefined" out of the
  // label.
  return `${MONTHS[Number(match[1]) - 1] ?? ''} ${String(Number(match[2]))}`;
}

/** This week's XP against the goal, the streak of weeks met, and the five weeks' rings. */
export function WeeklyGoalProgress({ data, onEditGoal }: WeeklyGoalProgressProps) {
  // Two separate values show that a week was met: the flame takes its colour from `goalComplete`,
  // while the small rings' labels compare their own percentage with 100.
  const { currentWeekData: week, streakCount, formattedProgressData } = data;
  // The rings take a fraction, so 75 percent is passed as 0.75, while the accessibility labels use
  // the rounded percentage. The flame and the week labels are laid over their rings and let
  // touches through. Without `onEditGoal` the link isn't rendered at all.
  return (
    <View style={styles.frame} testID="weeklyGoal">
      <View style={styles.row}>
        <View style={styles.column}>
          <ProgressRing
            size={75}
            thickness={6}
            progress={week.percentageComplete / 100}
            colour={colour.streak}
            backing={colour.lightGrey}
            accessibilityLabel={`${String(Math.round(week.percentageComplete))}% of this week's goal`}
          />
          <View style={styles.flame} pointerEvents="none">
            <MaterialIcons
              name="whatshot"
              size={50}
              color={week.goalComplete ? colour.streak : colour.lightGrey}
            />
          </View>
        </View>
        <View style={styles.column}>
          <View style={styles.figure}>
            <Medium testID="weeklyGoal.progress">{String(week.goalProgress)}</Medium>
            <Paragraph>{`/${String(week.targetAmount)}`}</Paragraph>
          </View>
          <Small>XP this Week</Small>
        </View>
        <View style={styles.column}>
          <Medium testID="weeklyGoal.streak">{String(streakCount)}</Medium>
          <Small>Week Streak</Small>
        </View>
      </View>
      <View style={styles.weeks}>
        {formattedProgressData.map((entry) => (
          <View key={entry.date} style={styles.week}>
            <ProgressRing
              size={45}
              thickness={4}
              progress={entry.percentageComplete / 100}
              colour={colour.streak}
              backing={colour.lightGrey}
              accessibilityLabel={`Week of ${weekLabel(entry.date)}: ${String(
                Math.round(entry.percentageComplete),
              )}% of the goal`}
            />
            <View style={styles.weekLabel} pointerEvents="none">
              <SubscriptBold
                style={[
                  styles.weekText,
                  { color: entry.percentageComplete >= 100 ? colour.streak : colour.medGrey },
                ]}
              >
                {weekLabel(entry.date)}
              </SubscriptBold>
            </View>
          </View>
        ))}
      </View>
      {onEditGoal ? (
        <Pressable
          accessibilityRole="link"
          onPress={onEditGoal}
          style={styles.edit}
          testID="weeklyGoal.edit"
        >
          <Paragraph style={styles.editText}>Edit Goals</Paragraph>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some sizes repeat those passed to the rings above and should change with them: `column` is at
 * least 75 wide for the large ring, and `week` is a 45 by 45 box for a small one. `flame` and
 * `weekLabel` fill their parent and centre their content, which puts the icon or text in the
 * middle of the ring.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginTop: spacing.md },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  column: { alignItems: 'center', justifyContent: 'center', minWidth: 75 },
  flame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  figure: { flexDirection: 'row', alignItems: 'baseline' },
  weeks: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: spacing.md,
  },
  week: { width: 45, height: 45 },
  weekLabel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  weekText: { textAlign: 'center', marginBottom: 0 },
  edit: { marginTop: spacing.sd, minHeight: 44, justifyContent: 'center' },
  editText: { color: colour.primary },
});
