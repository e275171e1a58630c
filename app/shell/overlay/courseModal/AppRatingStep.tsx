/*
 * Picks what follows the first answer by combining feedbackGiven with two readings from local
 * storage. Nothing is drawn until both readings have settled; then the page thanks the learner and
 * closes itself, asks for a store rating, or asks for written feedback. The rating buttons save
 * their result and close after a short delay, while the written-feedback buttons hand the decision
 * to the parent at once.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { stepStyles as styles } from './FeedbackQuestionStep';
import { storePageUrl } from '../../../account';
import { type RatedCoursePart } from '../../../courses';
import Button from '../../../ui/Button';
import { Heading2, Paragraph } from '../../../ui/typography';
import { Analytics } from '../../../util/analytics';
import { openAppBuiltLink } from '../../../util/links';
import { LocalStorage } from '../../../util/localStorage';

/**
 * The thanks page has no button, so this is how long it can be read before it closes itself. The
 * shorter delay below runs after a press on either rating button.
 */
export const THANKS_DELAY_MS = 1500;
export const CLOSE_DELAY_MS = 500;

export interface AppRatingStepProps {
  type: RatedCoursePart | '';
  /** The learner answered "Yes" on the page before. */
  feedbackGiven: boolean;
  dismissModal: () => void;
  onNoPress: () => void;
  onYesPress: () => void;
}

/**
 * Null means that storage has not answered yet, which is different from an answer of "not rated,
 * not due".
 */
type Reading = { rated: boolean; promptDue: boolean } | null;

/**
 * The second page. After a "Yes" it thanks the learner, or asks for a store rating when one is
 * due; after a "No" it asks whether they would write a few words.
 */
export function AppRatingStep({
  type,
  feedbackGiven,
  dismissModal,
  onNoPress,
  onYesPress,
}: AppRatingStepProps) {
  const [reading, setReading] = useState<Reading>(null);
  // Kept in a ref because setting it must not cause a render, and the cleanup has to find the
  // latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Replaces a pending close instead of adding one, so pressing both rating buttons in quick
  // succession still calls dismissModal once, counted from the last press.
  const dismissLater = (ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(dismissModal, ms);
  };

  useEffect(() => {
    let live = true;
    // Without a store on this platform there is nothing to ask for.
    const hasStore = storePageUrl() !== null;
    // The prompt is looked up only after a "Yes" on a platform with a store; otherwise it counts
    // as not due. If either read fails, the fallback is "rated, not due", which leads a "Yes" to
    // the thanks page instead of a rating request.
    Promise.all([
      LocalStorage.getHasRatedApp(),
      feedbackGiven && hasStore ? LocalStorage.shouldPromptForRating() : Promise.resolve(false),
    ])
      .catch(() => [true, false] as const)
      .then(([rated, promptDue]) => {
        // The live flag drops an answer that arrives after the page has gone or feedbackGiven has
        // changed.
        if (live) setReading({ rated: rated === true, promptDue: Boolean(promptDue) });
      });
    return () => {
      live = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [feedbackGiven]);

  // Example: after a "Yes", rated false with promptDue true gives false and the rating request
  // appears; rated true gives thanks whatever promptDue says. After a "No" it is false in every
  // case.
  const thanking = feedbackGiven && reading !== null && (reading.rated || !reading.promptDue);
  // A new dismissModal identity restarts the delay, so the parent should pass a stable callback.
  useEffect(() => {
    if (!thanking) return undefined;
    const thanks = setTimeout(dismissModal, THANKS_DELAY_MS);
    return () => clearTimeout(thanks);
  }, [thanking, dismissModal]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render.
  if (reading === null) return null;

  if (thanking) {
    return (
      <View style={styles.page} testID="courseModal.thanks">
        <Heading2 style={styles.centred}>Thanks for your feedback!</Heading2>
      </View>
    );
  }

  if (feedbackGiven) {
    // Saves the time of the refusal, not a rating, so hasRatedApp is left as it was.
    const declineRating = () => {
      void LocalStorage.saveAppRatingLastPrompt(new Date().toISOString());
      dismissLater(CLOSE_DELAY_MS);
    };
    // Opening the store page counts as having rated: the flag is saved without knowing what the
    // learner does there.
    const rate = () => {
      const url = storePageUrl();
      if (url) openAppBuiltLink(url);
      void LocalStorage.saveHasRatedApp(true);
      Analytics.dispatch({
        hitType: 'logEvent',
        event: 'press_course_modal_rate_app',
        params: { category: 'ui_action', screen: 'CourseModal' },
      });
      dismissLater(CLOSE_DELAY_MS);
    };
    return (
      <View style={styles.page} testID="courseModal.appRating">
        <Heading2 style={styles.centred}>App Feedback</Heading2>
        <Paragraph style={styles.centred}>Would you mind rating us on the store?</Paragraph>
        <View style={styles.row}>
          <Button
            outline
            flex
            label="No, thanks"
            onPress={declineRating}
            testID="courseModal.noThanks"
          />
          <Button raised flex label="Ok, sure!" onPress={rate} testID="courseModal.okSure" />
        </View>
      </View>
    );
  }

  // Reached only after a "No". The vote has not been posted yet, so each button must lead the
  // parent to a path that settles it.
  return (
    <View style={styles.page} testID="courseModal.askFeedback">
      <Heading2 style={styles.centred}>
        {type === 'unit' ? 'Unit Feedback' : 'Session Feedback'}
      </Heading2>
      <Paragraph style={styles.centred}>Would you mind giving us some feedback?</Paragraph>
      <View style={styles.row}>
        <Button outline flex label="No, thanks" onPress={onNoPress} testID="courseModal.noThanks" />
        <Button raised flex label="Ok, sure!" onPress={onYesPress} testID="courseModal.okSure" />
      </View>
    </View>
  );
}
