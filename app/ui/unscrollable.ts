import { type ViewStyle } from 'react-native';

// On phones a view that hides its overflow is never scrolled by anything but its own code.
export const unscrollable: ViewStyle = { overflow: 'hidden' };
