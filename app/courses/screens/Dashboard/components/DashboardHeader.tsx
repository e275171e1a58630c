/*
 * Greets the learner at the top of the dashboard, below an onboarding card. The full name is cut
 * down by `firstName`, and `getGreeting` returns the greeting in three pieces, which are joined
 * into a single string. The onboarding card is rendered every time; this component passes it an
 * entry of `ONBOARDING_CARDS` and makes no decision of its own about showing it.
 */
import { StyleSheet, View } from 'react-native';

import { OnboardingCard } from '../../../../account';
import { ONBOARDING_CARDS } from '../../../../ui/onboardingCards';
import { colour, isWideLayout, spacing } from '../../../../ui/theme';
import { Large, Paragraph } from '../../../../ui/typography';
import { firstName, getGreeting } from '../../../dashboard/greeting';

/**
 * Depends on no props, so it is built once and each render passes the same element.
 */
const TOOLTIP_TEXT = (
  <Paragraph style={{ lineHeight: 22 }}>
    As you run through your courses, your personal dashboard will always let you know
    <Paragraph bold> what&apos;s next</Paragraph> on your path, allowing you to focus on your
    learning <Paragraph bold> one step at a time.</Paragraph>
  </Paragraph>
);

/** The welcome card, the greeting by the time of day and the line under it. */
export function DashboardHeader({ name }: { name: string | null | undefined }) {
  const { before, name: first, after } = getGreeting(firstName(name));
  // Applies to the greeting and its subtitle only; the onboarding card gets no centring from here.
  const centred = isWideLayout() ? styles.centred : null;
  return (
    <View style={styles.header}>
      <OnboardingCard
        onboardingCard={ONBOARDING_CARDS.dashboard__native_app}
        title="Welcome to your dashboard"
        text={TOOLTIP_TEXT}
        buttonLabel="Got it  👍"
        testID="dashboard.tooltip"
      />
      <Large bold style={centred} testID="dashboard.greeting" accessibilityRole="header">
        {`${before}${first}${after}`}
      </Large>
      <Paragraph style={[styles.subtitle, centred]}>
        Let&apos;s see what you&apos;ll be learning today...
      </Paragraph>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  centred: { textAlign: 'center' },
  subtitle: { color: colour.medGrey },
});
