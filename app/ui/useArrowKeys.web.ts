import { useEffect, useRef } from 'react';

import { type ArrowDirection } from './useArrowKeys';

export type { ArrowDirection } from './useArrowKeys';

const DIRECTIONS: Partial<Record<string, ArrowDirection>> = { ArrowLeft: -1, ArrowRight: 1 };

/** Keys typed into a field move its caret, not the screen behind it. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}

/** Calls `onArrow` for the left and right arrow keys pressed anywhere on the page while `active`. */
export function useArrowKeys(onArrow: (direction: ArrowDirection) => void, active: boolean): void {
  const latest = useRef(onArrow);

  useEffect(() => {
    latest.current = onArrow;
  });

  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const direction = DIRECTIONS[event.key];
      if (!direction || event.defaultPrevented || isTyping(event.target)) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      latest.current(direction);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
