import { Platform } from 'react-native';

import { spacing } from '../ui/theme';
import { isIPad, isIPhoneX } from '../util/device';

// The steps player's geometry. The player is one vertical scroll view resting at 0 (the step
// carousel open above the video), at `CAROUSEL_HEIGHT` (the video fills the screen) and at the
// window height plus `CAROUSEL_HEIGHT` (the step's notes); its chrome is placed from these.

export const CAROUSEL_HEIGHT =
  Platform.OS === 'ios' ? (isIPhoneX ? 52 + spacing.iphoneXTop + 10 : 52) : 56;

export const NOTES_TAB_HEIGHT = isIPhoneX ? 60 : isIPad ? 70 : 50;
export const NOTES_BUTTON_HEIGHT = 40;
export const NOTES_MARGIN = NOTES_TAB_HEIGHT + 40;
export const PARALLAX_SPACE = 10;
export const MAX_INDICATOR_WIDTH = 80;
export const MIN_INDICATOR_WIDTH = 7;
export const INDICATOR_SPACING = 8;

/** The open carousel is drawn at this fraction of its size. */
export const ZOOM_FACTOR = 0.7;
/** Sizes inside the open carousel are multiplied by this to read at normal size. */
export const INVERSE_ZOOM_FACTOR = 1.4285714285714286;
