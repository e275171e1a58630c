import { type Ranges } from './clipIndicatorGeometry';
import { INVERSE_ZOOM_FACTOR, ZOOM_FACTOR } from './layout';

export interface CarouselFrame {
  /** The horizontal scroll view's width: zoomed out, it still spans the window. */
  width: number;
  /** How far it reaches past the window's left edge (as far again past the right). */
  margin: number;
  /** The room before the first step and after the last, so each can rest in the middle. */
  padding: number;
  /** Landscape keeps the step at the window's left, beside the summary panel. */
  shiftX: number;
}

/**
 * The step carousel's frame in a window `windowWidth` wide whose steps are `stepWidth` wide. A
 * step at rest stands in the middle of the window (at its left in landscape), with the steps
 * before and after it side by side, so that zooming out brings them into view.
 */
export function carouselFrame(
  windowWidth: number,
  stepWidth: number,
  landscape: boolean,
): CarouselFrame {
  const width = INVERSE_ZOOM_FACTOR * (2 * windowWidth - stepWidth);
  const margin = (width - windowWidth) / 2;
  const centring = (windowWidth - stepWidth) / 2;
  return {
    width,
    margin,
    padding: margin + centring,
    shiftX: landscape ? -centring : 0,
  };
}

export interface StepCardMotion {
  /** The whole carousel: zoomed out over the video's offset, full size at it. */
  carouselScale: Ranges;
  carouselLift: Ranges;
  /** The title band above each card, counter-scaled so its text keeps one size. */
  bandScale: Ranges;
  cardScale: Ranges;
  cardRadius: Ranges;
  /** Below the video the card moves down with the offset: the notes slide over a still video. */
  cardFollow: Ranges;
  /** The clip count and status mark show only in the carousel. */
  chipOpacity: Ranges;
  /** The video dims as the notes come up. */
  dimOpacity: Ranges;
}

/**
 * How a step card moves with the player's vertical offset, which rests at 0 (the carousel),
 * at `carouselHeight` (the video) and at `windowHeight` further down (the notes).
 */
export function stepCardMotion(carouselHeight: number, windowHeight: number): StepCardMotion {
  const toVideo = [0, carouselHeight];
  return {
    carouselScale: { inputRange: toVideo, outputRange: [ZOOM_FACTOR, 1] },
    carouselLift: { inputRange: toVideo, outputRange: [-carouselHeight, 0] },
    bandScale: { inputRange: toVideo, outputRange: [1, ZOOM_FACTOR] },
    cardScale: { inputRange: toVideo, outputRange: [0.95, 1] },
    cardRadius: { inputRange: toVideo, outputRange: [20, 0] },
    cardFollow: {
      inputRange: [carouselHeight, carouselHeight + windowHeight],
      outputRange: [0, windowHeight],
    },
    chipOpacity: { inputRange: [0, carouselHeight / 2], outputRange: [1, 0] },
    dimOpacity: {
      inputRange: [carouselHeight, carouselHeight + windowHeight],
      outputRange: [0, 0.8],
    },
  };
}

export interface SummaryPanelMotion {
  /** It shows only over the second half of the way from the carousel to the video. */
  opacity: Ranges;
  /** It slides in from the right as the carousel closes... */
  slideX: Ranges;
  /** ...and down from the top, so it keeps to the top of the screen meanwhile. */
  lift: Ranges;
  /**
   * Past the video a step without notes keeps the panel on the screen; with notes it goes up
   * with the video's column as they come in (null).
   */
  follow: Ranges | null;
}

/**
 * How the summary panel beside the step of a landscape window moves with the player's vertical
 * offset: out of sight over the open carousel, where the neighbouring steps show, in place at
 * the video.
 */
export function summaryPanelMotion(
  carouselHeight: number,
  windowWidth: number,
  windowHeight: number,
  stepWidth: number,
  hasNotes: boolean,
): SummaryPanelMotion {
  const toVideo = [0, carouselHeight];
  return {
    opacity: { inputRange: [carouselHeight / 2, carouselHeight], outputRange: [0, 1] },
    slideX: { inputRange: toVideo, outputRange: [(windowWidth - stepWidth) / 2, 0] },
    lift: { inputRange: toVideo, outputRange: [-carouselHeight, 0] },
    follow: hasNotes
      ? null
      : {
          inputRange: [carouselHeight, carouselHeight + windowHeight],
          outputRange: [0, windowHeight],
        },
  };
}
