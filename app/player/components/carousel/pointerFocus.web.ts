/**
 * A click focuses the card it lands on, and the browser scrolls the strip to bring a card that
 * stands half out of it fully into view: a tap on a shut step would carry the carousel onto it.
 * Pressing a mouse button gives no focus here; Tab still does, and the click itself still counts.
 */
export const keepsStripStill = {
  onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
};
