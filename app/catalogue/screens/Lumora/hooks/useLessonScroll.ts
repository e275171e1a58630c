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

  const scrollToLessonItem = (index: number) => {
    const row = positions.current.rows.get(index);
    if (row === undefined) return;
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
  };
}

export type LessonScroll = ReturnType<typeof useLessonScroll>;
