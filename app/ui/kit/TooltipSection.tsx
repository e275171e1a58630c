import { useState } from 'react';

import Button from '../Button';
import { ONBOARDING_CARDS } from '../onboardingCards';
import { OnboardingTooltip } from '../OnboardingTooltip';
import { Paragraph } from '../typography';
import { KitSection } from './KitSection';

export function TooltipSection() {
  const [round, setRound] = useState(0);
  return (
    <KitSection
      title="Onboarding tooltip"
      note="Signed out here, so a dismissal only hides the card until it is drawn again."
    >
      <OnboardingTooltip
        key={`dashboard${round}`}
        testID="kit.tooltip"
        onboardingCard={ONBOARDING_CARDS.dashboard__native_app}
        title="Welcome to your dashboard"
        text={<Paragraph>Your next lesson and your weekly goal live here.</Paragraph>}
        buttonLabel="Got it  👍"
      />
      <OnboardingTooltip
        key={`profile${round}`}
        onboardingCard={ONBOARDING_CARDS.profile__native_app}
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
