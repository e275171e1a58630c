/*
 * Lays out an optional title, a text and an optional button over an optional gradient, and
 * supplies the two colour pairs used as gradients. Whether a gradient is given decides the whole
 * look: it draws the background, turns the texts white and switches the button to its light form.
 * Title and button are left out when their text is missing or empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { Card } from '../../../../ui/Card';
import { type MaterialGlyph } from '../../../../ui/MaterialIcons';
import { colour, spacing } from '../../../../ui/theme';
import { Heading1, Paragraph } from '../../../../ui/typography';

/**
 * Exactly two colours: the first sits at the top left corner, the second at the bottom right.
 */
export type GradientPair = readonly [string, string];

export const PRIMARY_GRADIENT: GradientPair = [colour.primaryDark, colour.primary];
export const NOTIFICATION_GRADIENT: GradientPair = [colour.notificationDark, colour.notification];

export interface CourseInfoCardProps {
  title?: string;
  body: string;
  gradient?: GradientPair;
  /**
   * This alone decides whether a button appears; an onPress or icon without a label shows nothing.
   */
  buttonLabel?: string;
  buttonIcon?: MaterialGlyph;
  onPress?: () => void;
  testID?: string;
}

/** A card of the overview with a title, a text and a button; white texts on a gradient. */
export function CourseInfoCard({
  title,
  body,
  gradient,
  buttonLabel,
  buttonIcon,
  onPress,
  testID,
}: CourseInfoCardProps) {
  // Text and button colours both follow this one flag, so they cannot disagree with the
  // background.
  const onGradient = gradient !== undefined;
  const textStyle = onGradient ? styles.light : styles.dark;
  return (
    <Card testID={testID}>
      {gradient ? (
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.content}>
        {title ? (
          <Heading1 bold accessibilityRole="header" style={[styles.title, textStyle]}>
            {title}
          </Heading1>
        ) : null}
        <Paragraph style={textStyle}>{body}</Paragraph>
        {buttonLabel ? (
          <View style={styles.buttonRow}>
            <Button
              outline
              rounded
              light={onGradient}
              label={buttonLabel}
              icon={buttonIcon ?? null}
              iconPosition="left"
              onPress={onPress}
              testID={testID ? `${testID}.button` : undefined}
            />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
  title: { marginBottom: spacing.sm },
  light: { color: 'white' },
  dark: { color: colour.veryDarkGrey },
  buttonRow: { marginTop: spacing.md, flexDirection: 'row' },
});
