/** Props for a card of a scrolling strip: on phones a tap never scrolls the strip, so none. */
export const keepsStripStill: object = {};
