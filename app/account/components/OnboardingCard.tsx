import { useDispatch, useSelector } from 'react-redux';

import { type AppDispatch, type RootState } from '../../store/types';
import { OnboardingTooltip, type OnboardingTooltipProps } from '../../ui/OnboardingTooltip';
import { updateUserProfile } from '../actions';

export interface OnboardingCardProps extends Omit<OnboardingTooltipProps, 'onDismiss'> {
  /** The card's stored key (a value of `ONBOARDING_CARDS`, possibly with a suffix). */
  onboardingCard: string;
}

const selectSignedIn = (state: RootState) => Boolean(state.currentUser.authToken);
const selectDismissedCards = (state: RootState) => state.currentUser.dismissedInformationCards;

/**
 * The onboarding tooltip of one information card, until the user dismisses it; the dismissal is
 * saved in the user's profile, so the card stays away on every screen and device.
 */
export function OnboardingCard({ onboardingCard, ...tooltip }: OnboardingCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const signedIn = useSelector(selectSignedIn);
  const dismissed = useSelector(selectDismissedCards);

  if ((dismissed ?? []).includes(onboardingCard)) return null;

  const save = () => {
    // Without a signed-in user the card is only hidden here, and shows again next time.
    if (!signedIn) return;
    dispatch(
      updateUserProfile({
        dismissedInformationCards: [...(dismissed ?? []), onboardingCard],
      }),
    );
  };

  return <OnboardingTooltip {...tooltip} onDismiss={save} />;
}
