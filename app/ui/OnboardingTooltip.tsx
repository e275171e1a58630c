import { useState, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from './Button';
import { Card } from './Card';
import { colour, spacing } from './theme';
import { ParagraphBold } from './typography';
import { updateUserProfile } from '../account/actions';
import { type AppDispatch, type RootState } from '../store/types';

export interface OnboardingTooltipProps {
  /** The card's stored key (a value of `ONBOARDING_CARDS`, possibly with a suffix). */
  onboardingCard: string;
  title: string;
  /** The body, built by the caller. */
  text: ReactNode;
  buttonLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const selectAuthToken = (state: RootState) => state.currentUser.authToken;
const selectDismissedCards = (state: RootState) => state.currentUser.dismissedInformationCards;

/**
 * An information card shown at the top of a screen until the user dismisses it; the dismissal
 * is saved in the user's profile, so the card stays away on every screen and device.
 */
export function OnboardingTooltip({
  onboardingCard,
  title,
  text,
  buttonLabel,
  style,
  testID = 'onboardingTooltip',
}: OnboardingTooltipProps) {
  const dispatch = useDispatch<AppDispatch>();
  const authToken = useSelector(selectAuthToken);
  const dismissed = useSelector(selectDismissedCards);
  const [hidden, setHidden] = useState(false);

  if (hidden || (dismissed ?? []).includes(onboardingCard)) return null;

  const dismiss = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setHidden(true);
    // Without a signed-in user the card is only hidden here, and shows again next time.
    if (!authToken) return;
    dispatch(
      updateUserProfile(authToken, {
        dismissedInformationCards: [...(dismissed ?? []), onboardingCard],
      }),
    );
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
  outer: {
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
