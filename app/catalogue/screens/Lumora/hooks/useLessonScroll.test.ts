/*
 * Checks the linked-lesson scroll at two levels: the pure functions for the offset and the index,
 * then the hook with measurements fed in by hand. The hook tests replace the scroll view with an
 * object holding a mocked scrollTo and move time forward through passTime.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type ScrollView } from 'react-native';

import { lessonScrollOffset, linkedLesson, useLessonScroll } from './useLessonScroll';
import { useScreenTimers } from './useScreenTimers';
import { passTime } from '../../../../../test/time';
import { spacing } from '../../../../ui/theme';

describe('lessonScrollOffset', () => {
  const row = { positionY: 600, height: 200 };
  // With a window of 800, content of 2000 can scroll at most 1200, which is below the centred
  // offset. Content of 500 gives a limit of -300, which is raised to 0.
  it.each([
    // The card's middle (section 1000 + padding + 600 + 100) meets the window's middle (400).
    ['centres the card in the window', 4000, 1000 + spacing.sd + 600 + 100 - 400],
    ['stops where the content ends', 2000, 2000 - 800],
    ['never scrolls above the top', 500, 0],
  ])('%s', (_case, contentHeight, expected) => {
    expect(lessonScrollOffset({ section: 1000, row, contentHeight, windowHeight: 800 })).toBe(
      expected,
    );
  });
});

describe('linkedLesson', () => {
  // Numeric strings are converted, then anything that is not a whole number above 0 is refused:
  // '4' becomes 4, while '2.5' and 0 give null.
  it.each([
    [3, 3],
    ['4', 4],
    [0, null],
    ['', null],
    ['2.5', null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(linkedLesson(value)).toBe(expected);
  });
});

describe('useLessonScroll', () => {
  function setUp(scrollToLesson: number | null) {
    const scrollTo = jest.fn();
    const hook = renderHook(() => {
      const scroll = useLessonScroll(useScreenTimers(), scrollToLesson);
      // Set inside the render callback, so the fake is in place again after the render that
      // onListMount causes.
      scroll.scrollRef.current = { scrollTo } as unknown as ScrollView;
      return scroll;
    });
    // The row must be recorded before the scroll is due; for an unknown row the hook only
    // remembers the index and calls no scrollTo.
    act(() => {
      hook.result.current.onListLayout(900);
      hook.result.current.onContentSizeChange(0, 5000);
      hook.result.current.onRowLayout(1, 0, 120);
      hook.result.current.onRowLayout(3, 700, 300);
    });
    return { hook, scrollTo };
  }

  it('brings the linked lesson up 500 ms after the list has drawn its cards', async () => {
    const { hook, scrollTo } = setUp(3);
    // A full second passes before the list reports itself mounted, proving that the delay starts
    // at onListMount and not at the first render.
    await act(() => passTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => hook.result.current.onListMount());
    await act(() => passTime(499));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => passTime(1));
    const windowHeight = Dimensions.get('window').height;
    // Lesson 3 starts at 700 and is 300 high, so its middle lies 150 further down.
    expect(scrollTo).toHaveBeenCalledWith({
      y: 900 + spacing.sd + 700 + 150 - windowHeight / 2,
      animated: true,
    });
  });

  it('drops the pending scroll when the page closes first, and does none without a link', async () => {
    const linked = setUp(3);
    act(() => linked.hook.result.current.onListMount());
    // Unmounting within the 500 ms has to cancel the timer held by useScreenTimers.
    linked.hook.unmount();
    await passTime(500);
    expect(linked.scrollTo).not.toHaveBeenCalled();

    // With null the effect returns before it sets a timer, even though the list has mounted.
    const unlinked = setUp(null);
    act(() => unlinked.hook.result.current.onListMount());
    await act(() => passTime(500));
    expect(unlinked.scrollTo).not.toHaveBeenCalled();
  });
});
