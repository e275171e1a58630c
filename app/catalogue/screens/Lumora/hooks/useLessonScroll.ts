import { useRef } from 'react';
import { type ScrollView } from 'react-native';

import { HEADER } from '../../../components/header';

/**
 * Scrolls the page to a lesson of its list: the list records where it sits in the page and where
 * each lesson's row sits in the list, and a lesson is brought up under the fixed title bar.
 */
export function useLessonScroll() {
  const scrollRef = useRef<ScrollView | null>(null);
  const positions = useRef({ list: 0, rows: new Map<number, number>() });
  // A lesson asked for before the list had laid out its cards, brought up once it has.
  const pending = useRef<number | null>(null);

  const scrollToLessonItem = (index: number) => {
    const row = positions.current.rows.get(index);
    if (row === undefined) {
      pending.current = index;
      return;
    }
    pending.current = null;
    const y = Math.max(0, positions.current.list + row - HEADER.minHeight);
    scrollRef.current?.scrollTo({ y, animated: true });
  };

  return {
    scrollRef,
    scrollToLessonItem,
    onListLayout: (y: number) => {
      positions.current.list = y;
    },
    onRowLayout: (index: number, y: number) => {
      positions.current.rows.set(index, y);
    },
    /** Every card of the list has laid out: a scroll asked for earlier can now happen. */
    onListMount: () => {
      if (pending.current !== null) scrollToLessonItem(pending.current);
    },
  };
}

export type LessonScroll = ReturnType<typeof useLessonScroll>;
