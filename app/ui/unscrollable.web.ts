import { type ViewStyle } from 'react-native';

// In a browser a box with `overflow: hidden` is still a scroll container: focus reaching a control
// that stands outside it (by Tab or a click) scrolls the box to show it, and leaves it shifted.
// `clip` cuts the overflow off the same way but makes no scroll container, so the frame stays put.
export const unscrollable = { overflow: 'clip' } as unknown as ViewStyle;
