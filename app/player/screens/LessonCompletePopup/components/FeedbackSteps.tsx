/*
 * Draws the feedback steps a completion pop-up passes through: a yes/no question, then thanks, a
 * store rating or an offer to write, then a text field. The steps send no votes themselves; they
 * report through callbacks, and the pop-up decides what an answer means. The rating step looks up
 * the rated flag, the store and the prompt's due state when mounted, and shows nothing until it
 * knows them. The written step keeps its text through a refused submission and closes only after
 * the thanks alert is dismissed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { storeReview } from '../../../../platform/storeReview';
import Button from '../../../../ui/Button';
import { borderRadius, colour, spacing, theme } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { font, Heading2, Paragraph, SubscriptBold } from '../../../../ui/typography';
import { Analytics } from '../../../../util/analytics';
import { LocalStorage } from '../../../../util/localStorage';
import { systemAlert } from '../../../../util/systemAlert';
import { FEEDBACK_NOT_SENT } from '../../../constants';

/**
 * Spread straight onto a Button, so the field names have to match that component's props.
 */
interface Answer {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The pop-up's two answers side by side: the refusal in red, the assent in green. */
function AnswerRow({ no, yes }: { no: Answer; yes: Answer }) {
  return (
    <View style={styles.row}>
      <Button
        outline
        rounded
        flex
        {...no}
        labelColor={colour.negative}
        buttonStyle={styles.negative}
      />
      <Button
        outline
        rounded
        flex
        {...yes}
        labelColor={colour.secondary}
        buttonStyle={styles.positive}
      />
    </View>
  );
}

/** "module" is a Lumora lesson or a session, worded as a session. */
export type FeedbackType = 'module' | 'session' | 'lumora' | 'unit';

export const THANKS_DELAY_MS = 1500;
/**
 * The short pause between answering the store rating question and closing the pop-up.
 */
export const CLOSE_DELAY_MS = 500;

/**
 * Raises the first letter and leaves the rest: 'session' becomes 'Session', and an empty string
 * stays empty.
 */
const titleCase = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const feedbackHeading = (type: FeedbackType) =>
  type === 'lumora' ? 'Lumora Feedback' : type === 'unit' ? 'Unit Feedback' : 'Session Feedback';

/** The pop-ups' outlined, raised, rounded button. */
export function PopupActionButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.action}>
      <Button outline raised rounded label={label} onPress={onPress} testID={testID} />
    </View>
  );
}

export interface FeedbackQuestionStepProps {
  type: FeedbackType;
  onYesPress: () => void;
  onNoPress: () => void;
  onSkipPress: () => void;
}

/** Was the session (or unit) useful? */
export function FeedbackQuestionStep({
  type,
  onYesPress,
  onNoPress,
  onSkipPress,
}: FeedbackQuestionStepProps) {
  // With 'module' the learner reads "Session Feedback" and "Did you find this session useful?";
  // other types are used as they are.
  const word = type === 'module' ? 'session' : type;
  return (
    <View style={styles.page} testID="completion.question">
      <Heading2 style={styles.centred}>{`${titleCase(word)} Feedback`}</Heading2>
      <Paragraph style={styles.centred}>{`Did you find this ${word} useful?`}</Paragraph>
      <AnswerRow
        no={{ label: 'No', onPress: onNoPress, testID: 'completion.no' }}
        yes={{ label: 'Yes', onPress: onYesPress, testID: 'completion.yes' }}
      />
      <Touchable
        feedback="opacity"
        onPress={onSkipPress}
        style={styles.skip}
        testID="completion.skip"
      >
        <SubscriptBold style={styles.skipText}>SKIP</SubscriptBold>
      </Touchable>
    </View>
  );
}

export interface AppRatingStepProps {
  type: FeedbackType;
  /** True after a "Yes"; false after a "No"; undefined before an answer. */
  feedbackGiven: boolean | undefined;
  /**
   * Belongs to the offer to write, as does onYesPress. The store rating's own buttons use neither
   * and close through dismissModal.
   */
  onNoPress: () => void;
  onYesPress: () => void;
  dismissModal: () => void;
}

type Reading = { rated: boolean; promptDue: boolean };

/**
 * After a "Yes": thanks, or the store's rating when one is due and this system has a store. Before
 * an answer or after a "No": an offer to write a few words.
 */
export function AppRatingStep({
  type,
  feedbackGiven,
  onNoPress,
  onYesPress,
  dismissModal,
}: AppRatingStepProps) {
  // Null means the lookups are still running, which is different from a reading that says no to
  // both.
  const [reading, setReading] = useState<Reading | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Thanks and rating answers both close by timer; this makes sure dismissModal runs at most once
  // per mounted step.
  const dismissed = useRef(false);
  // Timers call through this ref, so they reach the newest dismissModal even if the parent has
  // redrawn since they were set.
  const dismissOnce = useRef(dismissModal);
  useEffect(() => {
    dismissOnce.current = () => {
      if (dismissed.current) return;
      dismissed.current = true;
      dismissModal();
    };
  }, [dismissModal]);
  const dismissLater = (ms: number) => {
    // A second press restarts the wait and leaves one timer pending.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => dismissOnce.current(), ms);
  };

  useEffect(() => {
    let live = true;
    void (async () => {
      // If the flag can't be read the app counts as rated, so the learner is thanked and not asked
      // again.
      const rated = await LocalStorage.getHasRatedApp().catch(() => true);
      // Without a store on this system there is no prompt to offer (nor a prompt time to note).
      const hasStore = await storeReview.isAvailable().catch(() => false);
      // Asked only where a store exists. A failed check counts as not due, which also ends in
      // thanks.
      const promptDue = hasStore
        ? await LocalStorage.shouldPromptForRating().catch(() => false)
        : false;
      // The lookups may finish after the step has gone; the live flag, cleared on unmounting, then
      // drops their result.
      if (live) setReading({ rated: rated === true, promptDue: Boolean(promptDue) });
    })();
    return () => {
      live = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // After a "Yes", rated or not due means thanks; unrated and due means the store question. Until
  // the reading is in, this stays false and the closing timer does not start.
  const thanking =
    feedbackGiven === true && reading !== null && (reading.rated || !reading.promptDue);
  // Has to stand above the early return below, since React needs the same hooks on every drawing.
  // Its cleanup cancels the timer if the step goes first.
  useEffect(() => {
    if (!thanking) return undefined;
    const thanks = setTimeout(() => dismissOnce.current(), THANKS_DELAY_MS);
    return () => clearTimeout(thanks);
  }, [thanking]);

  // Waiting here avoids showing one message and swapping it for another once storage answers. It
  // delays the offer to write as well.
  if (reading === null) return null;
  const hit = (event: string) =>
    Analytics.dispatch({ hitType: 'logEvent', event, params: { type } });

  if (thanking) {
    return (
      <View style={styles.page} testID="completion.thanks">
        <Heading2 style={styles.centred}>Thanks for your feedback!</Heading2>
      </View>
    );
  }
  if (feedbackGiven === true) {
    // Notes when the learner was last asked and leaves the rated flag alone.
    const decline = () => {
      void LocalStorage.saveAppRatingLastPrompt(new Date().toISOString());
      dismissLater(CLOSE_DELAY_MS);
    };
    const rate = () => {
      hit('request_rate_app');
      // Closing does not wait for the store: the timer below starts at once, and the outcome is
      // recorded whenever it arrives. Just a review the store took sets the rated flag.
      void storeReview.requestReview().then((taken) => {
        if (taken) {
          hit('success_rate_app');
          void LocalStorage.saveHasRatedApp(true);
        } else hit('failure_rate_app');
      });
      dismissLater(CLOSE_DELAY_MS);
    };
    return (
      <View style={styles.page} testID="completion.appRating">
        <Heading2 style={styles.centred}>App Feedback</Heading2>
        <Paragraph style={styles.centred}>
          {`Would you like to rate Lumora on the ${storeReview.storeName}?`}
        </Paragraph>
        <AnswerRow
          no={{ label: 'No, thanks', onPress: decline, testID: 'completion.noThanks' }}
          yes={{ label: 'Ok, sure!', onPress: rate, testID: 'completion.okSure' }}
        />
      </View>
    );
  }
  // Reached when feedbackGiven is false or undefined, whatever the reading says.
  return (
    <View style={styles.page} testID="completion.askFeedback">
      <Heading2 style={styles.centred}>{feedbackHeading(type)}</Heading2>
      <Paragraph style={styles.centred}>Would you mind giving us some feedback?</Paragraph>
      <AnswerRow
        no={{ label: 'No, thanks', onPress: onNoPress, testID: 'completion.noThanks' }}
        yes={{ label: 'Ok, sure!', onPress: onYesPress, testID: 'completion.okSure' }}
      />
    </View>
  );
}

export interface WrittenFeedbackStepProps {
  type: FeedbackType;
  dismissModal: () => void;
  /** Resolves to whether the service took the feedback. */
  onSubmitFeedback: (text: string) => Promise<boolean>;
}

/**
 * Upper limit of the field's height, with 60 as the lower one: content of 40 gives 60, 90 gives 90
 * and 200 gives 150.
 */
const MAX_HEIGHT = 150;

/** A few words of feedback, sent once the service takes them; kept to send again if it does not. */
export function WrittenFeedbackStep({
  type,
  dismissModal,
  onSubmitFeedback,
}: WrittenFeedbackStepProps) {
  const [text, setText] = useState('');
  const [height, setHeight] = useState(60);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref because busy changes only on the next drawing; two quick presses would both still see it
  // as false and send the text twice.
  const submitted = useRef(false);

  const submit = async () => {
    // Text of spaces alone is refused, but accepted text is sent untrimmed, as typed.
    if (!text.trim()) {
      systemAlert('', 'Please enter a message', [{ text: 'OK' }]);
      return;
    }
    if (submitted.current) return;
    submitted.current = true;
    setBusy(true);
    // Removes the message of an earlier failure while the new attempt runs.
    setFailed(false);
    const accepted = await onSubmitFeedback(text);
    setBusy(false);
    if (!accepted) {
      // Opens the way for another attempt. After an accepted one it stays true, so pressing again
      // sends nothing.
      submitted.current = false;
      setFailed(true);
      return;
    }
    // The pop-up stays open behind the alert until Dismiss is pressed, because closing is tied to
    // that button.
    systemAlert('', 'Thanks for your feedback!', [{ text: 'Dismiss', onPress: dismissModal }]);
  };

  return (
    <View style={styles.page} testID="completion.written">
      <Heading2 style={styles.centred}>{feedbackHeading(type)}</Heading2>
      <TextInput
        testID="completion.feedbackText"
        accessibilityLabel="Your feedback"
        autoFocus
        multiline
        value={text}
        onChangeText={setText}
        onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
        style={[
          font.p,
          styles.input,
          {
            width: theme.popupWidth - 2 * spacing.lg,
            height: Math.min(MAX_HEIGHT, Math.max(60, height)),
          },
        ]}
        underlineColorAndroid="transparent"
      />
      {failed ? (
        <Paragraph
          accessibilityRole="alert"
          style={[styles.centred, styles.error]}
          testID="completion.feedbackError"
        >
          {FEEDBACK_NOT_SENT}
        </Paragraph>
      ) : null}
      <Button
        outline
        rounded
        label="Submit Feedback"
        loading={busy}
        onPress={() => void submit()}
        testID="completion.submit"
      />
    </View>
  );
}

/**
 * On Android textAlignVertical keeps the text at the top of the multiline field, which would
 * otherwise centre it.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'stretch', padding: spacing.lg, gap: spacing.md },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: spacing.sm },
  skip: { alignSelf: 'center', padding: spacing.sm },
  skipText: { color: colour.medGrey },
  action: { marginTop: spacing.lg },
  negative: { borderColor: colour.negative },
  error: { color: colour.negative },
  positive: { borderColor: colour.secondary },
  input: {
    alignSelf: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
    borderRadius: borderRadius.md,
    padding: spacing.sm,
    color: colour.offBlack,
    textAlignVertical: 'top',
  },
});
