import { type ViewStyle } from 'react-native';

// A browser has no `snapToInterval`: the page's own scroll snapping brings a swipe, a wheel or a
// trackpad flick to rest with a step in the middle of the carousel.
export const snapScroller = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
export const snapPage = {
  scrollSnapAlign: 'center',
  scrollSnapStop: 'always',
} as unknown as ViewStyle;
/**
 * A sideways scroller takes only sideways pans of a finger: a vertical one goes on to the
 * player's frame, which moves between the carousel, the video and the notes.
 */
export const panXOnly = { touchAction: 'pan-x' } as unknown as ViewStyle;
