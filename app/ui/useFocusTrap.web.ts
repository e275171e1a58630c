import { type RefObject, useEffect, useRef } from 'react';
import { type View } from 'react-native';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

const asElement = (ref: RefObject<View | null> | undefined) =>
  (ref?.current ?? null) as unknown as HTMLElement | null;

function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.getClientRects().length > 0,
  );
}

/** Whether the focus may come back to an element: still in the page, in sight and not inert. */
const canTakeFocus = (element: HTMLElement | null): element is HTMLElement =>
  element !== null &&
  element !== document.body &&
  element.isConnected &&
  element.getClientRects().length > 0 &&
  !element.closest('[inert], [aria-hidden="true"]');

/** See `useFocusTrap.ts`. */
export function useFocusTrap(
  container: RefObject<View | null>,
  active: boolean,
  initial?: RefObject<View | null>,
  onEscape?: () => void,
): void {
  const latestEscape = useRef(onEscape);
  useEffect(() => {
    latestEscape.current = onEscape;
  });

  useEffect(() => {
    const layer = asElement(container);
    if (!active || !layer) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const screen = layer.closest<HTMLElement>('[role="main"]');

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'Escape' && latestEscape.current) {
        // The layer is the topmost: Escape closes it and nothing under it.
        event.preventDefault();
        event.stopPropagation();
        latestEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(layer);
      const focused = document.activeElement;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const outside = !(focused instanceof Node) || !layer.contains(focused);
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (outside || focused === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || focused === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click or a script may still put the focus under the layer: it is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !layer.contains(event.target) && layer.isConnected) {
        (tabStops(layer)[0] ?? layer).focus({ preventScroll: true });
      }
    };
    // A control that goes while it has the focus (Next giving way to the last page's button)
    // leaves the focus on the page's body: it goes to the control now in its place.
    let place = 0;
    const onFocusInside = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) place = tabStops(layer).indexOf(event.target);
    };
    layer.addEventListener('focusin', onFocusInside);
    (asElement(initial) ?? tabStops(layer)[0] ?? layer).focus({ preventScroll: true });
    const lost = new MutationObserver(() => {
      if (document.activeElement !== document.body && document.activeElement !== null) return;
      const stops = tabStops(layer);
      (stops[Math.min(Math.max(place, 0), stops.length - 1)] ?? layer).focus({
        preventScroll: true,
      });
    });
    lost.observe(layer, { childList: true, subtree: true });
    // On the window, on the way down: before the page's own keys (Escape stepping back) see them.
    window.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      lost.disconnect();
      layer.removeEventListener('focusin', onFocusInside);
      window.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      const focused = document.activeElement;
      // Only a focus the layer held (or lost as it went) is handed back.
      if (focused instanceof HTMLElement && focused !== document.body && !layer.contains(focused)) {
        return;
      }
      if (canTakeFocus(before)) before.focus({ preventScroll: true });
      else if (screen?.isConnected) screen.focus({ preventScroll: true });
    };
  }, [container, active, initial]);
}
