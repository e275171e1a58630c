import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type ScrollView } from 'react-native';

import { type ScreenTimers } from './useScreenTimers';
import { spacing } from '../../../../ui/theme';

interface RowMeasurement {
  positionY: number;
  height: number;
}

export interface ScrollMeasurements {
  /** Where the lessons section sits in the scrolling content. */
  section: number;
  /** The lesson's card within the list. */
  row: RowMeasurement;
  contentHeight: number;
  windowHeight: number;
}

/**
 * The offset that centres a lesson's card in the window, held between the top of the content and
 * the furthest the content can scroll.
 */
export function lessonScrollOffset({
  section,
  row,
  contentHeight,
  windowHeight,
}: ScrollMeasurements): number {
  // The list sits inside the section's padding.
  const centred = section + spacing.sd + row.positionY - windowHeight / 2 + row.height / 2;
  return Math.max(0, Math.min(centred, contentHeight - windowHeight));
}

/** The lesson a link asks the page to bring into view: a whole index from 1, else none. */
export function linkedLesson(value: unknown): number | null {
  const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof index === 'number' && Number.isSafeInteger(index) && index > 0 ? index : null;
}

/** How long the page lets the freshly drawn list settle before it brings a linked lesson up. */
export const LINKED_LESSON_DELAY_MS = 500;

/**
 * Scrolls the page to a lesson of its list: the list records where it sits in the page and where
 * each lesson's card sits in the list, and a lesson's card is brought to the middle of the window.
 * A lesson named by the link that opened the page is brought up once the list has drawn its cards.
 */
export function useLessonScroll(timers: ScreenTimers, scrollToLesson: number | null) {
  const scrollRef = useRef<ScrollView | null>(null);
  const positions = useRef({
    section: 0,
    contentHeight: 0,
    rows: new Map<number, RowMeasurement>(),
  });
  // A lesson asked for before the list had laid out its cards, brought up once it has.
  const pending = useRef<number | null>(null);
  const [lessonListMounted, setLessonListMounted] = useState(false);

  // Reads only what the refs hold, so one function serves every render.
  const scrollToLessonItem = useCallback((index: number) => {
    const row = positions.current.rows.get(index);
    if (row === undefined) {
      pending.current = index;
      return;
    }
    pending.current = null;
    const y = lessonScrollOffset({
      section: positions.current.section,
      row,
      contentHeight: positions.current.contentHeight,
      windowHeight: Dimensions.get('window').height,
    });
    scrollRef.current?.scrollTo({ y, animated: true });
  }, []);

  useEffect(() => {
    if (!lessonListMounted || scrollToLesson === null) return;
    timers.later(() => scrollToLessonItem(scrollToLesson), LINKED_LESSON_DELAY_MS);
  }, [lessonListMounted, scrollToLesson, scrollToLessonItem, timers]);

  return {
    scrollRef,
    scrollToLessonItem,
    onListLayout: (y: number) => {
      positions.current.section = y;
    },
    onContentSizeChange: (_width: number, height: number) => {
      positions.current.contentHeight = height;
    },
    onRowLayout: (index: number, positionY: number, height: number) => {
      positions.current.rows.set(index, { positionY, height });
    },
    /** Every card of the list has laid out: a scroll asked for earlier can now happen. */
    onListMount: () => {
      setLessonListMounted(true);
      if (pending.current !== null) scrollToLessonItem(pending.current);
    },
  };
}

export type LessonScroll = ReturnType<typeof useLessonScroll>;
