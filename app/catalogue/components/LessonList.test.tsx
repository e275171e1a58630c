/*
 * Exercises the lesson list with its real cards, from a press or layout event through to the
 * navigation, toast or action sheet that results. Navigation and the native sheet are replaced by
 * spies, while the toaster is the real one and is emptied before each test. Most cases draw the
 * same five lessons and vary the relationship, which decides what each card shows and does. The
 * card's two pure helpers are checked directly, and its ring is followed through a timed move.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { durationText, startingStatusValue } from './LessonCard';
import { LessonList, type ListedLesson } from './LessonList';
import { passTime } from '../../../test/time';
import { ActionSheetHost } from '../../ui/actionSheet/ActionSheetHost';
import { toaster } from '../../ui/toaster';
import { NavigationService } from '../../util/navigation/NavigationService';

// The lock is drawn for the eye only (the card's name says it is locked).
const DRAWN = { includeHiddenElements: true };

/**
 * With step 2 current, the first chip is the finished one that the strip test presses.
 */
const steps = [
  { id: 31, index: 1, title: 'Tape the paper', lessonStepType: 'intro' },
  { id: 32, index: 2, title: 'A flat wash', lessonStepType: 'normal' },
  { id: 33, index: 3, title: 'A graded wash', lessonStepType: 'normal' },
  { id: 34, index: 4, title: 'Wrap up', lessonStepType: 'outro' },
];

/**
 * One lesson of each type, with two normal ones. Just the introduction has a checklist and just
 * lesson 3 has steps, so tests of requirements and of the strip each have one card to find.
 */
const lessons: ListedLesson[] = [
  {
    id: 10,
    index: 1,
    lessonType: 'intro',
    title: 'Welcome to watercolour',
    duration: 5,
    checkList: [{ id: 1 }],
  },
  {
    id: 11,
    index: 2,
    lessonType: 'normal',
    title: 'Washes',
    duration: 75,
    imageThumbnail: 'https://cdn.example/w.jpg',
  },
  { id: 12, index: 3, lessonType: 'normal', title: 'Skies', duration: 45, lessonsteps: steps },
  { id: 13, index: 4, lessonType: 'challenge', title: 'Paint a sunset', duration: 0 },
  { id: 14, index: 5, lessonType: 'outro', title: 'Looking back', duration: 60 },
];

/**
 * Puts the learner at step 2 of lesson 3: lessons 1 and 2 count as complete, and lesson 5 is
 * locked.
 */
const inProgress = {
  status: 'in_progress',
  currentLesson: 3,
  currentLessonStep: 2,
  currentLessonStepsTotal: 4,
};

/**
 * Each sheet shown is recorded with its callback, so a test can read the options and then answer
 * as the learner would.
 */
let sheets: { options: string[]; answer: (index: number) => void }[];

// Toasts live in a shared toaster outside the rendered tree, so those of an earlier test would
// otherwise show up in the next one's titles.
beforeEach(() => {
  sheets = [];
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((options, answer) => sheets.push({ options: options.options, answer }));
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  act(() => toaster.closeAll());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Props given here override the defaults, the lessons included.
 */
const draw = (props: Partial<Parameters<typeof LessonList>[0]> = {}) =>
  render(
    <ActionSheetHost>
      <LessonList slug="watercolour" lessons={lessons} {...props} />
    </ActionSheetHost>,
  );

/**
 * The card runs its press handler in the next animation frame, so time has to pass before the
 * result can be checked.
 */
const tap = async (index: number) => {
  fireEvent.press(screen.getByTestId(`lessonCard.${String(index)}.open`));
  await act(() => passTime(20));
};
const toastTitles = () => toaster.getToasts().map((toast) => toast.title);
const navigations = () => jest.mocked(NavigationService.navigate).mock.calls;

describe('a Lumora lesson list', () => {
  it('draws no status, options or steps without a relationship, and asks the learner to join', async () => {
    draw();
    expect(screen.queryByTestId('lessonCard.3.more')).toBeNull();
    expect(screen.queryByTestId('lessonSteps')).toBeNull();
    // Hidden elements are included on purpose: without them a lock that was drawn would go
    // unnoticed here.
    expect(screen.queryByTestId('lessonCard.4.lock', DRAWN)).toBeNull();
    await tap(2);
    expect(toastTitles()).toEqual(['Join the lumora to access this session.']);
    await tap(3);
    // Two refused taps leave one toast, because the list closes those on show before adding its
    // own.
    expect(toastTitles()).toEqual(['Join the lumora to access this session.']);
    expect(navigations()).toEqual([]);
  });

  it('sends a signed-out visitor to sign up from any card', async () => {
    // Lesson 5 would be locked under this relationship, so the case also shows that signing in is
    // asked for before the lock is considered.
    draw({ userAuthenticated: false, relationship: inProgress });
    await tap(5);
    expect(navigations()).toEqual([['Welcome', { dismissible: true }]]);
  });

  it('opens the current lesson at its step, an earlier one at its first, and refuses later ones', async () => {
    draw({ relationship: inProgress });
    await tap(3);
    await tap(2);
    // Calls are compared in order of tapping. A finished lesson passes null for its step, not
    // undefined.
    expect(navigations().map(([route, params]) => [route, params])).toEqual([
      [
        'LumoraSteps',
        expect.objectContaining({ slug: 'watercolour', contentID: 12, openAtStep: 2 }),
      ],
      ['LumoraSteps', expect.objectContaining({ contentID: 11, openAtStep: null })],
    ]);
    expect(screen.getByTestId('lessonCard.5.lock', DRAWN)).toBeTruthy();
    await tap(5);
    expect(toastTitles()).toEqual(['Complete the previous sessions to access this one.']);
  });

  it('puts the coming-soon notice before the locked one', async () => {
    draw({ relationship: inProgress, status: 'coming_soon' });
    await tap(5);
    await tap(5);
    expect(toastTitles()).toEqual(["This lumora's coming soon!"]);
  });

  it('shows the strip of steps under the lesson in progress only, opening the player at a chip', async () => {
    draw({ relationship: inProgress });
    expect(screen.getAllByTestId('lessonSteps')).toHaveLength(1);
    // Pressing chip 1 while step 2 is current proves that the chip's own step is opened.
    fireEvent.press(screen.getByTestId('lessonSteps.1.complete'));
    await act(() => passTime(20));
    expect(navigations()).toEqual([
      ['LumoraSteps', expect.objectContaining({ contentID: 12, openAtStep: 1 })],
    ]);
  });

  // Lesson 4 is the challenge, which has no options button even when finished. The inactive
  // relationship shows neither options nor locks.
  it.each([
    ['complete_with_challenge', true],
    ['complete', true],
    ['not_active', false],
  ])('with a relationship %s, shows every card finished: %s', (status, finished) => {
    draw({ relationship: { status } });
    expect(screen.queryByTestId('lessonCard.2.more') !== null).toBe(finished);
    expect(screen.queryByTestId('lessonCard.4.more')).toBeNull();
    expect(screen.queryByTestId('lessonCard.4.lock', DRAWN)).toBeNull();
  });

  // Columns are the lesson's index, the options expected, the position chosen and the parameters
  // expected. In the first row position 1 is the photo option, so the current step comes with the
  // camera flag.
  it.each([
    [
      3,
      ['Continue Session', 'Take/Upload Photo', 'Cancel'],
      1,
      { openAtStep: 2, openAtCamera: true },
    ],
    [2, ['Open Session', 'Take/Upload Photo', 'Cancel'], 0, { contentID: 11, openAtStep: null }],
  ])(
    'offers the options of lesson %s and acts on the one chosen',
    async (index, options, chosen, expected) => {
      draw({ relationship: inProgress });
      fireEvent.press(screen.getByTestId(`lessonCard.${String(index)}.more`));
      // Lets pending work finish, so that the sheet has been recorded before it is read.
      await act(() => passTime(0));
      expect(sheets.map((sheet) => sheet.options)).toEqual([options]);
      act(() => sheets[0]?.answer(chosen));
      expect(navigations()).toEqual([['LumoraSteps', expect.objectContaining(expected)]]);
    },
  );

  it("opens an introduction's requirements from its sheet", async () => {
    draw({ relationship: inProgress });
    fireEvent.press(screen.getByTestId('lessonCard.1.more'));
    await act(() => passTime(0));
    expect(sheets[0]?.options).toEqual(['Watch Introduction', 'View Requirements', 'Cancel']);
    act(() => sheets[0]?.answer(1));
    // The checklist arrives as the first entry of the lesson's array, not as the array itself.
    expect(navigations()).toEqual([
      [
        'LumoraKitlist',
        {
          contentID: 10,
          prefix: 'Introduction',
          title: 'Welcome to watercolour',
          checklist: { id: 1 },
          flag: 'complete',
          slug: 'watercolour',
        },
      ],
    ]);
  });

  it('tells the page once every card has been laid out, and again on each later layout', () => {
    const onLessonListMount = jest.fn();
    const measured = jest.fn();
    // Three cards set the threshold: the first two layouts are counted, the third makes the first
    // call and the repeated layout of card 1 the second.
    draw({ lessons: lessons.slice(0, 3), onLessonListMount, lessonItemMeasurement: measured });
    const layout = (index: number, y: number) =>
      fireEvent(screen.getByTestId(`lessonCard.${String(index)}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 375, height: 120 } },
      });
    layout(1, 0);
    layout(2, 128);
    expect(onLessonListMount).not.toHaveBeenCalled();
    layout(3, 256);
    layout(1, 0);
    expect(onLessonListMount).toHaveBeenCalledTimes(2);
    // The card reports y and height; the list adds the lesson's index in front.
    expect(measured).toHaveBeenCalledWith(3, 256, 120);
  });
});

describe('a lesson card', () => {
  // Covers both parts, each part alone, and no length at all.
  it.each([
    [75, ' 1 H 15 MIN'],
    [60, ' 1 H'],
    [45, ' 45 MIN'],
    [0, ''],
  ])('prints %s minutes as "%s"', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  // Expected values differ by 2 between the animating and resting rows of one flag, the distance
  // that a move covers.
  it.each([
    ['in_progress', true, 0],
    ['complete', true, 2],
    ['in_progress', false, 2],
    ['complete', false, 4],
    ['locked', false, 0],
    [null, true, 0],
  ] as const)('starts a %s card (animating %s) at status %s', (flag, animating, value) => {
    expect(startingStatusValue(flag, animating)).toBe(value);
  });

  it("fills the next card's ring over a second, while the finished card's starts full", async () => {
    const ringOf = (index: number) =>
      within(screen.getByTestId(`lessonCard.${String(index)}`)).getByTestId('progressRing');
    // With lesson 2 completed, cards 2 and 3 animate, starting at status 2 and 0. Neither moves
    // yet, as no animate flag is set.
    const props = { relationship: inProgress, completedLesson: { index: 2 }, isAnimating: true };
    const view = draw(props);
    expect(ringOf(2).props.accessibilityValue.now).toBe(100);
    expect(ringOf(3).props.accessibilityValue.now).toBe(0);

    // The same host wraps the list again, so the cards keep their state; another root would mount
    // them anew and lose the value being animated.
    view.rerender(
      <ActionSheetHost>
        <LessonList slug="watercolour" lessons={lessons} {...props} animateInProgress />
      </ActionSheetHost>,
    );
    // The ring fills over the second half of the move (the value from 1 to 2).
    await act(() => passTime(750));
    const filling = ringOf(3).props.accessibilityValue.now;
    expect(filling).toBeGreaterThan(0);
    expect(filling).toBeLessThan(100);
    // Brings the total to 1100 ms, past the end of the one-second move.
    await act(() => passTime(350));
    expect(ringOf(3).props.accessibilityValue.now).toBe(100);
  });

  it('shows the time only when the lesson has a length', () => {
    // Draws the challenge alone, whose duration is 0.
    draw({ relationship: inProgress, lessons: lessons.slice(3, 4) });
    expect(screen.queryByText(/MIN| H/)).toBeNull();
  });
});
