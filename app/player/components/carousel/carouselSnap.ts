import { type ViewStyle } from 'react-native';

// On phones the scroll view's own `snapToInterval` brings each swipe to rest on a step.
export const snapScroller: ViewStyle | undefined = undefined;
export const snapPage: ViewStyle | undefined = undefined;
