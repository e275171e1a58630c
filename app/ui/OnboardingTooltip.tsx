import { useState, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Button from './Button';
import { Card } from './Card';
import { colour, maxContainerWidth, spacing } from './theme';
import { ParagraphBold } from './typography';

export interface OnboardingTooltipProps {
  title: string;
  /** The body, built by the caller. */
  text: ReactNode;
  buttonLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once the card has been dismissed; the card has already vanished by then. */
  onDismiss?: () => void;
}

/**
 * An information card shown at the top of a screen until the user dismisses it. Whoever draws it
 * decides whether it shows at all and keeps the dismissal (the account side's `OnboardingCard`
 * saves it in the user's profile).
 */
export function OnboardingTooltip({
  title,
  text,
  buttonLabel,
  style,
  testID = 'onboardingTooltip',
  onDismiss,
}: OnboardingTooltipProps) {
  const [hidden, setHidden] = useState(false);

  if (hidden) return null;

  const dismiss = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setHidden(true);
    onDismiss?.();
  };

  return (
    <View style={[styles.outer, style]} testID={testID}>
      <Card style={styles.card}>
        <ParagraphBold style={styles.title}>{title}</ParagraphBold>
        {text}
        <View style={styles.buttonBar}>
          <Button
            testID={`${testID}.dismiss`}
            label={buttonLabel}
            raised
            small
            rounded
            onPress={dismiss}
          />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred at the content width of a wide window, as the screen under it is.
  outer: {
    width: '100%',
    maxWidth: maxContainerWidth + 2 * spacing.md,
    alignSelf: 'center',
    paddingLeft: spacing.md,
    paddingRight: spacing.md,
    paddingBottom: spacing.md,
    paddingTop: 0,
  },
  card: {
    backgroundColor: colour.lightGrey,
    overflow: 'visible',
    padding: spacing.md,
    paddingBottom: spacing.xl,
    width: '97%',
  },
  title: { color: colour.primary, marginBottom: spacing.sm },
  buttonBar: {
    position: 'absolute',
    right: -spacing.sm,
    bottom: -spacing.sm,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
