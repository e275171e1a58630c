import { type ViewStyle } from 'react-native';

// On phones the scroll view's own `snapToInterval` brings each swipe to rest on a step.
export const snapScroller: ViewStyle | undefined = undefined;
export const snapPage: ViewStyle | undefined = undefined;
/** On phones a horizontal scroll view already leaves vertical swipes to the one around it. */
export const panXOnly: ViewStyle | undefined = undefined;
