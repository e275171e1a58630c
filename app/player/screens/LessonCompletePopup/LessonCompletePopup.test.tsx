/*
 * Walks the completion pop-up through its steps by test ID and checks the votes, the scrolling,
 * the alerts and the analytics events. The draw helper renders it with mocked callbacks, press
 * settles the work a tap starts, and passTime moves past the pop-up's arrival and its closing
 * delays. Lesson and Lumora flows are tested apart because a "No" votes at a different moment in
 * each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { LessonCompletePopup, type LessonCompletePopupProps } from './LessonCompletePopup';
import { passTime } from '../../../../test/time';
import { createAppStore } from '../../../root/createAppStore';
import { Analytics } from '../../../util/analytics';
import { LocalStorage } from '../../../util/localStorage';
import { FEEDBACK_NOT_SENT } from '../../constants';

const draw = (props: Partial<LessonCompletePopupProps> = {}) => {
  // The service takes every vote unless a test says otherwise.
  const addRating = jest.fn(async (..._vote: unknown[]) => true);
  const scroll = jest.fn();
  const onPopupDismissed = jest.fn();
  // The extra props come last, so a rerender can override what the test first drew with. Each call
  // also builds a new store.
  const view = (extra: Partial<LessonCompletePopupProps> = {}) => (
    <Provider store={createAppStore()}>
      <LessonCompletePopup
        isVisible
        completedLessonId={77}
        completedLessonIndex={2}
        completedLessonType="normal"
        addRating={addRating}
        scrollAnimationBetweenLessons={scroll}
        onPopupDismissed={onPopupDismissed}
        {...props}
        {...extra}
      />
    </Provider>
  );
  const rendered = render(view());
  return {
    addRating,
    scroll,
    onPopupDismissed,
    rerender: (extra: Partial<LessonCompletePopupProps>) => rendered.rerender(view(extra)),
  };
};

/**
 * The zero wait inside act lets promises started by the press settle, so a step that depends on an
 * awaited vote is drawn before the next query.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => passTime(0));
};

/**
 * Read when canOpenURL is called, not when it is mocked, so a test can still change it after
 * beforeEach has run.
 */
let storeOpens: boolean;

beforeEach(async () => {
  // A rated flag left by an earlier test would turn the store rating into plain thanks.
  await AsyncStorage.clear();
  storeOpens = true;
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(() => Promise.resolve(storeOpens));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The alert's last button is pressed at once, as a learner would.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // For the thanks alert this runs Dismiss and so closes the pop-up; the "Please enter a
    // message" button has no onPress, so nothing follows.
    buttons?.at(-1)?.onPress?.();
  });
  // A bare spy records the hits and still calls the real dispatch.
  jest.spyOn(Analytics, 'dispatch');
});

afterEach(() => jest.restoreAllMocks());

const events = () =>
  jest
    .mocked(Analytics.dispatch)
    .mock.calls.map(([hit]) => hit)
    .filter((hit) => !!hit && 'event' in hit);

describe('the completion pop-up of a lesson', () => {
  it("heads the first lesson after the intro as session 1 and counts the lesson's XP once it is in", async () => {
    draw();
    expect(screen.getByText('Session 1')).toBeTruthy();
    expect(screen.getByText('Complete!')).toBeTruthy();
    // The lesson's XP is added when the pop-up reports its arrival, so before the wait the stored
    // 0 shows, and after it 0 + 10.
    expect(screen.getByTestId('weeklyGoal.progress')).toHaveTextContent('0');
    await act(() => passTime(600));
    expect(screen.getByTestId('weeklyGoal.progress')).toHaveTextContent('10');
    expect(screen.getByText('/20')).toBeTruthy();
    expect(screen.getByTestId('weeklyGoal.streak')).toHaveTextContent('0');
  });

  // A challenge ignores its index, and a session without one gets no number.
  it.each([
    ['challenge', 5, 'Challenge'],
    ['session', null, 'Session'],
  ])('heads a %s (index %s) as "%s"', (type, index, heading) => {
    draw({ completedLessonType: type, completedLessonIndex: index });
    expect(screen.getByText(heading as string)).toBeTruthy();
  });

  it('sends "false" at once after "No", nothing more from the rating step, and the text with the written feedback', async () => {
    const { addRating, scroll } = draw();
    await act(() => passTime(600));
    await press('completion.next');
    await press('completion.no');
    // A lesson's "No" votes on the press itself, before the offer to write is answered.
    expect(addRating.mock.calls).toEqual([[77, 'false', undefined]]);
    await press('completion.okSure');
    await press('completion.submit');
    expect(Alert.alert).toHaveBeenCalledWith('', 'Please enter a message', [{ text: 'OK' }]);
    fireEvent.changeText(screen.getByTestId('completion.feedbackText'), 'More on mixing greens');
    await press('completion.submit');
    expect(addRating.mock.calls).toEqual([
      [77, 'false', undefined],
      [77, 'false', 'More on mixing greens'],
    ]);
    // Closing passes on completedLessonIndex as it is, 2, not the 1 shown in the heading.
    expect(scroll).toHaveBeenCalledWith(2);
    expect(events()).toContainEqual(
      expect.objectContaining({
        event: 'press_lesson_complete_feedback',
        params: expect.objectContaining({ label: 'No', type: { category: 'Lumora' } }),
      }),
    );
  });

  it('keeps written feedback the service did not take, says so, and thanks once it is taken', async () => {
    const { addRating, scroll } = draw();
    // The first result answers the vote sent by "No", the second the written feedback. The retry
    // then falls back to the default, which accepts.
    addRating.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await act(() => passTime(600));
    await press('completion.next');
    await press('completion.no');
    await press('completion.okSure');
    fireEvent.changeText(screen.getByTestId('completion.feedbackText'), 'More on mixing greens');
    await press('completion.submit');
    expect(screen.getByTestId('completion.feedbackError')).toHaveTextContent(FEEDBACK_NOT_SENT);
    expect(screen.getByTestId('completion.feedbackText').props.value).toBe('More on mixing greens');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(scroll).not.toHaveBeenCalled();

    await press('completion.submit');
    expect(Alert.alert).toHaveBeenCalledWith('', 'Thanks for your feedback!', expect.anything());
    // Drops the vote sent by "No", leaving the refused attempt and the retry with the same text.
    expect(addRating.mock.calls.slice(1)).toEqual([
      [77, 'false', 'More on mixing greens'],
      [77, 'false', 'More on mixing greens'],
    ]);
    expect(scroll).toHaveBeenCalledWith(2);
  });

  it('thanks a learner who has rated the app already and closes 1500 ms later', async () => {
    await LocalStorage.saveHasRatedApp(true);
    const { addRating, onPopupDismissed } = draw({
      completedLessonType: 'session',
      completedLessonIndex: null,
    });
    await act(() => passTime(600));
    await press('completion.next');
    await press('completion.yes');
    // The rating step reads storage and checks for a store before it draws anything, so those
    // promises need to settle first.
    await act(() => passTime(0));
    expect(screen.getByText('Thanks for your feedback!')).toBeTruthy();
    // Passes the 1500 ms for which the thanks stay up; the next wait covers the pop-up's own
    // closing.
    await act(() => passTime(1600));
    await act(() => passTime(600));
    expect(onPopupDismissed).toHaveBeenCalledTimes(1);
    expect(addRating.mock.calls).toEqual([[77, 'true', undefined]]);
  });

  it('skips the store rating where the system has no store to rate in', async () => {
    // Nothing is saved as rated here, so the missing store alone leads to the thanks.
    storeOpens = false;
    draw();
    await act(() => passTime(600));
    await press('completion.next');
    await press('completion.yes');
    await act(() => passTime(0));
    expect(screen.queryByText('App Feedback')).toBeNull();
    expect(screen.getByText('Thanks for your feedback!')).toBeTruthy();
  });

  it('offers the store rating when due, and counts the app rated once the store takes it', async () => {
    draw();
    await act(() => passTime(600));
    await press('completion.next');
    await press('completion.yes');
    await act(() => passTime(0));
    expect(screen.getByText('Would you like to rate Lumora on the App Store?')).toBeTruthy();
    await press('completion.okSure');
    await act(() => passTime(0));
    // The saved flag shows that the store's answer was awaited; pressing "Ok, sure!" is not enough
    // to count as rated.
    await expect(LocalStorage.getHasRatedApp()).resolves.toBe(true);
    expect(events().map((hit) => hit.event)).toEqual(
      expect.arrayContaining(['request_rate_app', 'success_rate_app']),
    );
  });
});

describe('the completion pop-up of a Lumora', () => {
  it('celebrates, and after "Yes" closes without any "false" vote', async () => {
    // Being rated already leads straight to the thanks, whose timer closes through the handler
    // that can send a "false". The single "true" below shows that the earlier vote holds it back.
    await LocalStorage.saveHasRatedApp(true);
    const { addRating, onPopupDismissed } = draw({
      completedLessonType: 'outro',
      completedLessonIndex: 7,
    });
    expect(screen.getByText('You have a new skill!')).toBeTruthy();
    await act(() => passTime(600));
    await press('completion.continue');
    expect(screen.getByText('Are you happy with your experience in this lumora?')).toBeTruthy();
    await press('completion.yes');
    await act(() => passTime(0));
    await act(() => passTime(1600));
    await act(() => passTime(600));
    expect(onPopupDismissed).toHaveBeenCalledTimes(1);
    expect(addRating.mock.calls).toEqual([[77, 'true', undefined]]);
  });

  it('sends no vote on "No", then one "false" when the learner declines to write', async () => {
    const { addRating } = draw({ completedLessonType: 'outro', completedLessonIndex: 7 });
    await act(() => passTime(600));
    await press('completion.continue');
    await press('completion.no');
    // In this flow "No" merely moves on; the vote waits until the learner writes or declines.
    expect(addRating).not.toHaveBeenCalled();
    await press('completion.noThanks');
    expect(addRating.mock.calls).toEqual([[77, 'false', undefined]]);
  });

  it('sends the written feedback as its one "false" vote', async () => {
    const { addRating } = draw({ completedLessonType: 'outro', completedLessonIndex: 7 });
    await act(() => passTime(600));
    await press('completion.continue');
    await press('completion.no');
    await press('completion.okSure');
    fireEvent.changeText(screen.getByTestId('completion.feedbackText'), 'Too short');
    await press('completion.submit');
    // The mocked alert presses Dismiss at once, which runs the closing handler too, yet no second
    // "false" is added because the text already counted as the vote.
    expect(addRating.mock.calls).toEqual([[77, 'false', 'Too short']]);
  });

  it('starts again from the celebration once the page hides it', async () => {
    const { rerender } = draw({ completedLessonType: 'outro' });
    await act(() => passTime(600));
    await press('completion.continue');
    // Hiding by the page, without any dismissal inside the pop-up, is what resets the step to 1.
    rerender({ isVisible: false });
    await act(() => passTime(600));
    rerender({ isVisible: true });
    await act(() => passTime(600));
    expect(screen.getByText('You have a new skill!')).toBeTruthy();
  });
});
