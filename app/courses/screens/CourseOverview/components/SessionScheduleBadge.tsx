/*
 * Draws one of two complementary controls for a session's schedule. The 'icon' format shows a
 * button only while the session is unplanned, and 'icon_text' shows the planned time only once it
 * is planned. A row can therefore mount both with the same values and see just one.
 */
import { Pressable, StyleSheet } from 'react-native';

import Button from '../../../../ui/Button';
import { fontSize } from '../../../../ui/fonts';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, spacing } from '../../../../ui/theme';
import { Subscript } from '../../../../ui/typography';
import { formatDate } from '../../../dates';

export interface SessionScheduleBadgeProps {
  format: 'icon' | 'icon_text';
  scheduled: boolean;
  scheduledTime: string | null;
  onSchedulePress: () => void;
  /**
   * Defaults to the time of each render, so the colour changes only when something renders the
   * badge again; pass a fixed date for a repeatable result.
   */
  now?: Date;
  testID?: string;
}

/** The "Schedule" button of an unplanned session, or the planned time of a planned one. */
export function SessionScheduleBadge({
  format,
  scheduled,
  scheduledTime,
  onSchedulePress,
  now = new Date(),
  testID,
}: SessionScheduleBadgeProps) {
  if (format === 'icon') {
    if (scheduled) return null;
    return (
      <Button
        small
        outline
        label="Schedule"
        icon="date-range"
        iconPosition="left"
        labelStyle={styles.scheduleLabel}
        onPress={onSchedulePress}
        testID={testID}
      />
    );
  }
  if (!scheduled) return null;
  const time = scheduledTime ? new Date(scheduledTime) : null;
  // A session without a time never counts as passed, and neither does one due at exactly this
  // moment. With now at 10:00, a 09:59 session takes the negative tint and a 10:00 one the
  // secondary tint.
  const passed = time !== null && time.getTime() < now.getTime();
  const tint = { color: passed ? colour.negative : colour.secondary };
  const text = `Scheduled for ${formatDate(scheduledTime, 'MMM Do [at] LT')}`;
  return (
    <Pressable
      onPress={onSchedulePress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.line}
      testID={testID}
    >
      <MaterialIcons name="date-range" size={10} style={tint} />
      <Subscript style={[styles.lineText, tint]}>{text}</Subscript>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scheduleLabel: { fontSize: fontSize.subscript },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  lineText: { marginLeft: spacing.xs },
});
