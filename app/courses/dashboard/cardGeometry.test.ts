/*
 * Pins the card sizes, snap distances, insets and scroll looks to worked numbers on both sides of
 * the wide-window limit. The expected values imply a container 535 wide, and a window must be
 * wider than that to count as wide.
 */
import {
  carouselInsets,
  carouselPageSize,
  cardScaleLook,
  dotOpacityLook,
  featureCardSize,
  lookAt,
  tileSnapWidth,
} from './cardGeometry';

const MARGIN = 20;

describe('card sizes', () => {
  it.each([
    { window: 375, card: { width: 335, height: 188.4375 }, page: 275 },
    { window: 768, card: { width: 535, height: 300.9375 }, page: 535 },
    { window: 535, card: { width: 495, height: 278.4375 }, page: 435 },
  ])('on a window $window wide', ({ window, card, page }) => {
    // At 535 exactly the phone rules still hold: the card is 535 - 2 * 20 = 495 wide and the page
    // 535 - 100 = 435.
    expect(featureCardSize(window, MARGIN)).toEqual(card);
    expect(carouselPageSize(window)).toEqual({ width: page, height: 0.5625 * page });
  });

  it('snaps the tile carousel by a tile and its gap on a wide window, else by a phone page', () => {
    expect(tileSnapWidth(768, MARGIN)).toBe(370);
    expect(tileSnapWidth(375, MARGIN)).toBe(275);
  });

  it('centres a wide carousel and leaves a phone carousel room to peek', () => {
    // Wide: (768 - 535) / 2 = 116.5 on each side. Phone: the trailing side is the margin plus the
    // 100 left for peeking.
    expect(carouselInsets(768, MARGIN)).toEqual({ leading: 116.5, trailing: 116.5 });
    expect(carouselInsets(375, MARGIN)).toEqual({ leading: 20, trailing: 120 });
  });
});

describe('scroll-driven looks', () => {
  const page = 275;

  it('after scrolling exactly one page of three, the middle card is full size and its dot alone is lit', () => {
    const scales = [0, 1, 2].map((i) => lookAt(cardScaleLook(i, page), page));
    const dots = [0, 1, 2].map((i) => lookAt(dotOpacityLook(i, page), page));
    expect(scales).toEqual([0.85, 1, 0.85]);
    expect(dots).toEqual([0, 1, 0]);
  });

  it.each([
    { position: 0, scale: 0.85, dot: 0 },
    { position: page / 2, scale: 0.925, dot: 0.5 },
    { position: 1.5 * page, scale: 0.925, dot: 0.5 },
    { position: 3 * page, scale: 0.85, dot: 0 },
  ])('card 1 at scroll $position: scale $scale, dot $dot', ({ position, scale, dot }) => {
    // Card 1 spans scroll 0 to 550, so 137.5 is halfway up: 0.85 + 0.5 * 0.15 = 0.925. Position
    // 825 lies past the end and keeps the last value.
    expect(lookAt(cardScaleLook(1, page), position)).toBeCloseTo(scale);
    expect(lookAt(dotOpacityLook(1, page), position)).toBeCloseTo(dot);
  });
});
