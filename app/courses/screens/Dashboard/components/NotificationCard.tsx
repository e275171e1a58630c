/*
 * Draws a title and optional content as one text on a gradient card that can be pressed anywhere.
 * It keeps no state, and a press goes to the `onPress` it was given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../../ui/Card';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, isWideLayout, maxContainerWidth, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Paragraph } from '../../../../ui/typography';
import { type NotificationCardData } from '../../../dashboard/types';

export interface NotificationCardProps extends NotificationCardData {
  testID?: string;
}

const GRADIENT = [colour.primary, colour.primaryDark] as const;

/** A coloured bar with one line of text and a chevron. */
export function NotificationCard({
  title,
  content = '',
  onPress,
  testID = 'dashboard.notification',
}: NotificationCardProps) {
  // The space comes only with content, so a title alone has no trailing blank: `And` with `more`
  // gives `And more`.
  const text = content ? `${title} ${content}` : title;
  // The wide style is on the touchable, so the pressable area is narrowed and centred with the
  // card. The gradient precedes the row in order to be painted under it.
  return (
    <Touchable
      feedback="opacity"
      onPress={onPress}
      testID={testID}
      style={isWideLayout() ? styles.wide : null}
    >
      <Card style={styles.card}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.row}>
          <Paragraph style={styles.text}>{text}</Paragraph>
          <MaterialIcons name="keyboard-arrow-right" size={24} color={colour.light} />
        </View>
      </Card>
    </Touchable>
  );
}

/**
 * `flex: 1` gives the text the width the chevron leaves, which keeps the chevron at the right
 * edge.
 */
const styles = StyleSheet.create({
  wide: { width: maxContainerWidth, alignSelf: 'center' },
  card: { marginBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sd },
  text: { flex: 1, color: colour.light },
});
