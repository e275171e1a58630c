/*
 * Shows two onboarding cards on the kit page and a button that brings them back after a dismissal.
 * The button raises `round`, which is part of both cards' keys, so React drops the old cards and
 * mounts new ones with fresh state.
 */
import { useState } from 'react';

import Button from '../Button';
import { OnboardingTooltip } from '../OnboardingTooltip';
import { Paragraph } from '../typography';
import { KitSection } from './KitSection';

export function TooltipSection() {
  // Going from 0 to 1 turns the key `dashboard0` into `dashboard1`; only the change matters, not
  // the number.
  const [round, setRound] = useState(0);
  return (
    <KitSection
      title="Onboarding tooltip"
      note="Signed out here, so a dismissal only hides the card until it is drawn again."
    >
      <OnboardingTooltip
        key={`dashboard${round}`}
        testID="kit.tooltip"
        title="Welcome to your dashboard"
        text={<Paragraph>Your next lesson and your weekly goal live here.</Paragraph>}
        buttonLabel="Got it  👍"
      />
      <OnboardingTooltip
        key={`profile${round}`}
        title="Build up your profile"
        text={<Paragraph>Photos you post of your work collect here.</Paragraph>}
        buttonLabel="Sounds good  👏"
      />
      <Button
        testID="kit.tooltip.again"
        label="Show the cards again"
        outline
        small
        onPress={() => setRound((value) => value + 1)}
      />
    </KitSection>
  );
}
