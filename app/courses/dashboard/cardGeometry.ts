// The sizes and scroll-driven looks of the dashboard's cards, as plain arithmetic so that the
// cards only wire them to their views.

import { maxContainerWidth } from '../../ui/theme';

/** Cards are 16:9. */
export const CARD_RATIO = 0.5625;
/** A carousel card one page away from its place is drawn at this scale. */
export const RESTING_SCALE = 0.85;
/** What a phone's carousel page leaves of the window for the next card to peek in. */
export const PHONE_PEEK = 100;
/** The dashboard carousel's tile width on a wide window. */
export const WIDE_TILE_WIDTH = 350;

export interface Size {
  width: number;
  height: number;
}

const isWide = (windowWidth: number) => windowWidth > maxContainerWidth;

/**
 * A feature card: the container's width on a wide window, else the window less the side margins
 * (`margin` each side), never wider than the container.
 */
export function featureCardSize(windowWidth: number, margin: number): Size {
  const width = isWide(windowWidth)
    ? maxContainerWidth
    : Math.min(windowWidth - 2 * margin, maxContainerWidth);
  return { width, height: CARD_RATIO * width };
}

/** A page of the feature-card carousel, one card wide. */
export function carouselPageSize(windowWidth: number): Size {
  const width = isWide(windowWidth)
    ? maxContainerWidth
    : Math.min(windowWidth, maxContainerWidth) - PHONE_PEEK;
  return { width, height: CARD_RATIO * width };
}

/** The dashboard carousel's snap distance. */
export function tileSnapWidth(windowWidth: number, gap: number): number {
  return isWide(windowWidth)
    ? WIDE_TILE_WIDTH + gap
    : Math.min(windowWidth, maxContainerWidth) - PHONE_PEEK;
}

/** The leading and trailing space of a feature-card carousel's row. */
export function carouselInsets(windowWidth: number, margin: number) {
  if (isWide(windowWidth)) {
    const side = (windowWidth - maxContainerWidth) / 2;
    return { leading: side, trailing: side };
  }
  return { leading: margin, trailing: margin + PHONE_PEEK };
}

/** A piecewise-linear look of card `index` along the scroll, held at its ends beyond. */
export interface ScrollLook {
  inputRange: [number, number, number];
  outputRange: [number, number, number];
}

const around = (index: number, page: number): [number, number, number] => [
  (index - 1) * page,
  index * page,
  (index + 1) * page,
];

/** Full size at its own page, shrinking to the resting scale one page either way. */
export function cardScaleLook(index: number, page: number): ScrollLook {
  return { inputRange: around(index, page), outputRange: [RESTING_SCALE, 1, RESTING_SCALE] };
}

/** The coloured page dot: opaque at its own page, gone one page either way. */
export function dotOpacityLook(index: number, page: number): ScrollLook {
  return { inputRange: around(index, page), outputRange: [0, 1, 0] };
}

/** The value of a look at a scroll position, as the animated views draw it. */
export function lookAt({ inputRange, outputRange }: ScrollLook, position: number): number {
  if (position <= inputRange[0]) return outputRange[0];
  if (position >= inputRange[2]) return outputRange[2];
  const [from, to] = position <= inputRange[1] ? [0, 1] : [1, 2];
  const span = inputRange[to] - inputRange[from];
  if (span === 0) return outputRange[to];
  const share = (position - inputRange[from]) / span;
  return outputRange[from] + share * (outputRange[to] - outputRange[from]);
}
