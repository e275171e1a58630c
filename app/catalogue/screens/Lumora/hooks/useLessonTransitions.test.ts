/*
 * Exercises the lesson transition hook against three lessons on controlled time, following its
 * chain of timers from a finished lesson to the last reset. The hook is rendered with real screen
 * timers and a scroll callback that only records its arguments, so the recorded list shows both
 * which cards were scrolled to and in what order. Time is moved on in the same steps as the hook's
 * delays, which lets each stage be checked before the next one begins.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLessonTransitions } from './useLessonTransitions';
import { useScreenTimers } from './useScreenTimers';
import { passTime } from '../../../../../test/time';

const lessons = [
  { id: 1, index: 1, title: 'Welcome', lessonType: 'intro' },
  { id: 2, index: 2, title: 'Washes', lessonType: 'normal' },
  { id: 3, index: 3, title: 'Clouds', lessonType: 'normal' },
];

function setUp() {
  const scrolls: number[] = [];
  // The timers are created inside the rendered hook, so unmounting it also runs their cleanup; the
  // cancellation test depends on that.
  const hook = renderHook(() =>
    useLessonTransitions(lessons, useScreenTimers(), (index) => scrolls.push(index)),
  );
  return { hook, scrolls };
}

describe('useLessonTransitions', () => {
  it('moves from a finished intro to the next card at once, without the pop-up', async () => {
    const { hook, scrolls } = setUp();
    act(() => hook.result.current.transitionBetweenLessons(1));
    expect(hook.result.current.lessonChanging).toBe(true);
    // Steps fall at 500 ms (scroll to 1), 1000 ms (completed animation), 1500 ms (scroll to 2) and
    // 2500 ms (flags reset), each timer being set only when the one before it fires.
    await act(() => passTime(500));
    expect(scrolls).toEqual([1]);
    await act(() => passTime(500));
    expect(hook.result.current.animateCompletedLesson).toBe(true);
    await act(() => passTime(500));
    expect(scrolls).toEqual([1, 2]);
    expect(hook.result.current.animateInProgressLesson).toBe(true);
    await act(() => passTime(1000));
    expect(hook.result.current).toMatchObject({
      lessonChanging: false,
      animateCompletedLesson: false,
      animateInProgressLesson: false,
      popupVisible: false,
    });
  });

  it('shows the pop-up 500 ms after another lesson, and moves on only once it is closed', async () => {
    const { hook, scrolls } = setUp();
    act(() => hook.result.current.transitionBetweenLessons(2));
    expect(hook.result.current.completedLesson).toEqual(lessons[1]);
    // One millisecond short of the delay, so a pop-up that came early would fail here.
    await act(() => passTime(499));
    expect(hook.result.current.popupVisible).toBe(false);
    await act(() => passTime(1));
    expect(hook.result.current.popupVisible).toBe(true);
    await act(() => passTime(3000));
    expect(scrolls).toEqual([]);

    act(() => hook.result.current.closePopup());
    expect(hook.result.current.popupVisible).toBe(false);
    act(() => hook.result.current.onPopupDismissed());
    // A second report of the same closing moves nothing more.
    act(() => hook.result.current.onPopupDismissed());
    // The whole chain again: 500 + 500 + 500 + 1000 ms, counted from the dismissal.
    await act(() => passTime(2500));
    expect(scrolls).toEqual([2, 3]);
    // The finished lesson stays known, so the pop-up can stay mounted.
    expect(hook.result.current.completedLesson).toEqual(lessons[1]);
  });

  // Indexes are 1-based, so 0 looks up position -1 and 4 looks up position 3, neither of which
  // exists; undefined is turned away by the number check.
  it.each([[0], [4], [undefined]])('ignores a finished lesson index of %s', async (index) => {
    const { hook, scrolls } = setUp();
    act(() => hook.result.current.transitionBetweenLessons(index));
    await act(() => passTime(3000));
    expect(hook.result.current.lessonChanging).toBe(false);
    expect(hook.result.current.completedLesson).toBeNull();
    expect(scrolls).toEqual([]);
  });

  it('cancels the pending steps when the page goes away', async () => {
    const { hook, scrolls } = setUp();
    act(() => hook.result.current.transitionBetweenLessons(1));
    // Unmounted before the first 500 ms step, so not even the scroll to the finished card happens.
    hook.unmount();
    await act(() => passTime(3000));
    expect(scrolls).toEqual([]);
  });
});
