/*
 * Leads the learner from a finished lesson to a vote and some feedback, as one four-step sequence
 * drawn by two cards: one for a whole Lumora, one for lessons, challenges and sessions. Votes go
 * through a single function that marks the showing as voted before sending, and the Lumora card's
 * closing handler checks that mark. Dismissal is held locally, so the pop-up can close while the
 * page still asks for it. The page must then turn isVisible off, which resets the step, the
 * answer, the XP and the mark for the next showing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  AppRatingStep,
  FeedbackQuestionStep,
  type FeedbackType,
  PopupActionButton,
  WrittenFeedbackStep,
} from './components/FeedbackSteps';
import { type RootState } from '../../../store/types';
import { LumoraCompleteBackground } from '../../../ui/backgrounds/LumoraCompleteBackground';
import Button from '../../../ui/Button';
import { PopupModal } from '../../../ui/PopupModal';
import { colour, spacing } from '../../../ui/theme';
import { Touchable } from '../../../ui/Touchable';
import { Heading1, Heading2, Paragraph, SubscriptBold } from '../../../ui/typography';
import { Analytics } from '../../../util/analytics';
import { WeeklyGoalProgress } from '../../components/WeeklyGoalProgress';
import { formatProgressData, withLessonXp, type WeeklyProgressData } from '../../weeklyProgress';

export type CompletedType = 'outro' | 'normal' | 'challenge' | 'session';
/**
 * 1 congratulates, 2 asks the question, 3 thanks, asks for a store rating or offers to write, and
 * 4 takes the written words.
 */
type Step = 1 | 2 | 3 | 4;

export interface LessonCompletePopupProps {
  isVisible: boolean;
  onPopupDismissed: () => void;
  completedLessonId: number | string;
  /** 1-based, the introduction being 1; absent for a session. */
  completedLessonIndex?: number | null;
  /**
   * A value outside CompletedType is accepted, but the pop-up then has no content.
   */
  completedLessonType: CompletedType | string;
  /**
   * Sends a vote, "true" or "false", with any written feedback; the page names what is rated.
   * Resolves to whether the service took it.
   */
  addRating: (id: number | string, vote: 'true' | 'false', feedback?: string) => Promise<boolean>;
  /**
   * Called on dismissal with the completed lesson's index, and skipped when that is absent or 0.
   */
  scrollAnimationBetweenLessons?: (index: number) => void;
}

const SCREEN = 'LessonCompletePopup';
const selectWeeks = (state: RootState) => state.entities.goals.progress;
const selectGoal = (state: RootState) => state.entities.goals.currentGoal;

const hit = (event: string, label: string, type: unknown) =>
  Analytics.dispatch({
    hitType: 'logEvent',
    event,
    params: { category: 'ui_action', screen: SCREEN, type, label },
  });
/**
 * Applies to the next layout change, so it has to be called before the state update it should
 * animate.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * The card that celebrates a finished lesson, Lumora or session: the week's XP and streak (or the
 * Lumora's celebration), whether it was useful, the store's rating and a few written words.
 * One pop-up sends at most one vote, and never a "false" after the learner's "Yes".
 */
export function LessonCompletePopup({
  isVisible,
  onPopupDismissed,
  completedLessonId,
  completedLessonIndex,
  completedLessonType,
  addRating,
  scrollAnimationBetweenLessons,
}: LessonCompletePopupProps) {
  const weeks = useSelector(selectWeeks);
  const goal = useSelector(selectGoal);
  const [step, setStep] = useState<Step>(1);
  // Closes the pop-up from inside while isVisible is still true.
  const [popupDismissed, setPopupDismissed] = useState(false);
  // Three-valued: undefined before an answer, then the answer itself. Step 3 chooses its content
  // by it.
  const [feedbackGiven, setFeedbackGiven] = useState<boolean | undefined>(undefined);
  // Null until the pop-up has arrived; from then on this snapshot is drawn in place of the stored
  // progress, so later store changes don't alter the figures on show.
  const [withXp, setWithXp] = useState<WeeklyProgressData | null>(null);
  // Whether this showing has sent its vote, read by handlers kept from earlier drawings.
  const voted = useRef(false);
  const stored = useMemo(() => formatProgressData(weeks, goal, new Date()), [weeks, goal]);
  // The card reports its arrival through a handler it keeps from its first drawing.
  const latest = useRef(stored);
  useEffect(() => {
    latest.current = stored;
  }, [stored]);

  // A change of the page's wish clears the dismissal; its end readies the card for the next one.
  const [shownFor, setShownFor] = useState(isVisible);
  // Setting state while drawing makes React redraw at once, before the children see the old step.
  // Updating shownFor first makes the condition false on that redraw, which prevents a loop.
  if (shownFor !== isVisible) {
    setShownFor(isVisible);
    setPopupDismissed(false);
    if (!isVisible) {
      setStep(1);
      setFeedbackGiven(undefined);
      setWithXp(null);
    }
  }
  // The mark is a ref, so it is cleared in an effect and not in the reset above. Left set, it
  // would suppress the closing "false" of the next showing.
  useEffect(() => {
    if (!isVisible) voted.current = false;
  }, [isVisible]);

  // Has no dependencies so that it stays the same function, and reads the progress through the ref
  // to get the newest. With 0 XP stored, a lesson worth 10 makes the count go from 0 to 10 here.
  const onDisplayed = useCallback(() => setWithXp(withLessonXp(latest.current)), []);
  const vote = useCallback(
    (value: 'true' | 'false', feedback?: string) => {
      // Set before the request, whatever its outcome: a vote the service refuses still counts, and
      // closing does not add another.
      voted.current = true;
      return addRating(completedLessonId, value, feedback);
    },
    [addRating, completedLessonId],
  );
  const dismissPopup = useCallback(() => {
    setPopupDismissed(true);
    // Indices start at 1, so the truth test leaves out just the missing ones and 0.
    if (scrollAnimationBetweenLessons && completedLessonIndex) {
      scrollAnimationBetweenLessons(completedLessonIndex);
    }
  }, [completedLessonIndex, scrollAnimationBetweenLessons]);
  // The Lumora flow's closing steps count as a "No" unless the learner has already voted.
  const dismissAsNo = useCallback(() => {
    dismissPopup();
    // Reads the ref and not feedbackGiven, because a timer or an alert may call a handler from an
    // earlier drawing, where that state would be out of date.
    if (!voted.current) void vote('false');
  }, [dismissPopup, vote]);
  const go = (next: Step) => {
    animate();
    setStep(next);
  };
  // The thanks follow only feedback the service took; otherwise the text stays to send again.
  const submitFeedback = async (text: string) => {
    // Written words are sent as a "false" vote. In the Lumora flow this is the first one; in the
    // common flow it follows the "false" already sent by "No".
    const accepted = await vote('false', text);
    if (accepted) setFeedbackGiven(true);
    return accepted;
  };

  // Moves on to step 3 with either answer; sendNo decides whether a "No" votes now. The Lumora
  // card passes false and leaves the vote to its closing steps, so answer(false, false) sends
  // nothing, while answer(false, true) sends "false" at once.
  const answer = (saidYes: boolean, sendNo: boolean) => {
    if (saidYes) void vote('true');
    else if (sendNo) void vote('false');
    setFeedbackGiven(saidYes);
    go(3);
  };

  const lumora = completedLessonType === 'outro';
  const common =
    completedLessonType === 'normal' ||
    completedLessonType === 'challenge' ||
    completedLessonType === 'session';
  // Lessons and challenges both become 'module', which the feedback steps word as a session; in
  // analytics they fall under 'Lumora'.
  const type: FeedbackType = completedLessonType === 'session' ? 'session' : 'module';
  const analyticsType = { category: type === 'session' ? 'Session' : 'Lumora' };

  const lumoraCard = () => {
    if (step === 1) {
      return (
        <View style={styles.celebration} testID="completion.celebration">
          <LumoraCompleteBackground />
          <Heading2 style={styles.white}>Lumora</Heading2>
          <Heading1 style={styles.white}>Complete!</Heading1>
          <Heading2 style={styles.white}>You have a new skill!</Heading2>
          <Paragraph style={styles.white}>
            {
              "Amazing effort! You've gained new abilities and now have knowledge you can draw on time after time.\n\nEnjoy this moment and share your new skill with the world using #LearnWithLumora!"
            }
          </Paragraph>
          <Button
            outline
            light
            label="Continue"
            onPress={() => go(2)}
            testID="completion.continue"
          />
        </View>
      );
    }
    if (step === 2) {
      return (
        <View style={styles.page} testID="completion.lumoraQuestion">
          <Heading2 style={styles.centred}>Feedback</Heading2>
          <Paragraph style={styles.centred}>
            Are you happy with your experience in this lumora?
          </Paragraph>
          <View style={styles.row}>
            <Button
              outline
              rounded
              flex
              label="No"
              labelColor={colour.negative}
              buttonStyle={styles.negative}
              onPress={() => {
                // Sends no vote yet: writing feedback will send "false" with the text, and
                // declining will send it without.
                answer(false, false);
                hit('press_lumora_complete_feedback', 'No', 'Lumora');
              }}
              testID="completion.no"
            />
            <Button
              outline
              rounded
              flex
              label="Yes"
              labelColor={colour.secondary}
              buttonStyle={styles.positive}
              onPress={() => {
                answer(true, false);
                hit('press_lumora_complete_feedback', 'Yes', 'Lumora');
              }}
              testID="completion.yes"
            />
          </View>
          <Touchable
            feedback="opacity"
            onPress={() => {
              // Skipping uses the plain dismissal, so it closes without a vote.
              dismissPopup();
              hit('press_lesson_complete_feedback', 'Skip', 'Lumora');
            }}
            style={styles.skip}
            testID="completion.skip"
          >
            <SubscriptBold style={styles.skipText}>SKIP</SubscriptBold>
          </Touchable>
        </View>
      );
    }
    // Both closing routes may send the pending "false". After a "Yes" the mark is already set, so
    // the timed closing of the thanks sends nothing more.
    if (step === 3) {
      return (
        <AppRatingStep
          type="lumora"
          feedbackGiven={feedbackGiven}
          onNoPress={dismissAsNo}
          dismissModal={dismissAsNo}
          onYesPress={() => go(4)}
        />
      );
    }
    // Dismissing the alert after accepted feedback also runs dismissAsNo, which finds the vote
    // already sent.
    return (
      <WrittenFeedbackStep
        type="lumora"
        dismissModal={dismissAsNo}
        onSubmitFeedback={submitFeedback}
      />
    );
  };

  // The vote flag below is read by press handlers only, never while drawing.
  /* eslint-disable react-hooks/refs */
  const commonCard = () => {
    if (step === 1) {
      // The introduction has index 1, so index 2 is headed "Session 1". A missing index gives
      // plain "Session", and a challenge is named whatever its index.
      const heading =
        completedLessonType === 'challenge'
          ? 'Challenge'
          : completedLessonIndex
            ? `Session ${String(completedLessonIndex - 1)}`
            : 'Session';
      return (
        <View style={styles.page} testID="completion.progress">
          <Heading2 style={styles.centred}>{heading}</Heading2>
          <Heading1 style={styles.centred}>Complete!</Heading1>
          <WeeklyGoalProgress data={withXp ?? stored} />
          <PopupActionButton
            label={`Complete ${type === 'session' ? 'Session' : 'Module'}`}
            onPress={() => go(2)}
            testID="completion.next"
          />
        </View>
      );
    }
    if (step === 2) {
      return (
        <FeedbackQuestionStep
          type={type}
          onYesPress={() => {
            answer(true, true);
            hit('press_lesson_complete_feedback', 'Yes', analyticsType);
          }}
          onNoPress={() => {
            // Votes "false" immediately, which is why steps 3 and 4 of this card close with
            // dismissPopup and not dismissAsNo.
            answer(false, true);
            hit('press_lesson_complete_feedback', 'No', analyticsType);
          }}
          onSkipPress={() => {
            dismissPopup();
            hit('press_lesson_complete_feedback', 'Skip', analyticsType);
          }}
        />
      );
    }
    if (step === 3) {
      return (
        <AppRatingStep
          type="module"
          feedbackGiven={feedbackGiven}
          onNoPress={dismissPopup}
          dismissModal={dismissPopup}
          onYesPress={() => go(4)}
        />
      );
    }
    return (
      <WrittenFeedbackStep
        type="module"
        dismissModal={dismissPopup}
        onSubmitFeedback={submitFeedback}
      />
    );
  };

  /* eslint-enable react-hooks/refs */

  return (
    <PopupModal
      isVisible={isVisible && !popupDismissed}
      direction="upwards"
      scrollToDismiss={false}
      modalElevation={2}
      onPopupDisplayed={onDisplayed}
      onPopupDismissed={onPopupDismissed}
      accessibilityLabel={lumora ? 'Lesson complete' : 'Session complete'}
      testID="completion"
    >
      {lumora ? lumoraCard() : common ? commonCard() : null}
    </PopupModal>
  );
}

/**
 * The hidden overflow clips the celebration's background to the card.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'stretch', padding: spacing.lg, gap: spacing.sm },
  celebration: { alignItems: 'center', padding: spacing.lg, gap: spacing.md, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  white: { color: 'white', textAlign: 'center' },
  row: { flexDirection: 'row', gap: spacing.sm },
  negative: { borderColor: colour.negative },
  positive: { borderColor: colour.secondary },
  skip: { alignSelf: 'center', padding: spacing.sm },
  skipText: { color: colour.medGrey },
});
