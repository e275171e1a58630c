import { useEffect, useState } from 'react';
import { type Animated } from 'react-native';

/** Whether the page has scrolled to `offset` or beyond; the screen redraws only when that changes. */
export function useScrolledPast(scrollY: Animated.Value, offset: number): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setPast(value >= offset));
    return () => scrollY.removeListener(id);
  }, [offset, scrollY]);
  return past;
}
