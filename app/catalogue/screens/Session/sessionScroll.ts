// How the session page's header, headings and action bar follow its scroll offset. Each value
// moves linearly between the points given and stays put outside them.

export interface ScrollMapping {
  inputRange: number[];
  outputRange: number[];
}

export interface SessionScrollGeometry {
  /** The offset at which the header has closed into the title bar. */
  scrollDistance: number;
  /** The height of the picture before it is pulled. */
  imageHeight: number;
  /** The action bar's height. */
  barHeight: number;
  /** How far the headings drop once the header has closed. */
  headingDrop: number;
}

/** How far a pull beyond the top the picture follows. */
export const OVERPULL = 50;

export function sessionScrollMappings({
  scrollDistance: distance,
  imageHeight,
  barHeight,
  headingDrop,
}: SessionScrollGeometry) {
  const half = distance / 2;
  return {
    /** The picture, the headings with their button and the white close icon. */
    headerFade: { inputRange: [0, half, distance], outputRange: [1, 1, 0] },
    /** The dark copy of the headings and the primary close icon. */
    titleFade: { inputRange: [0, half, distance], outputRange: [0, 0, 1] },
    headingShift: { inputRange: [0, half, distance], outputRange: [0, 0, headingDrop] },
    pictureShift: {
      inputRange: [-OVERPULL, 0, distance],
      outputRange: [-OVERPULL / 2, 0, OVERPULL],
    },
    // Pulled down, the picture grows to keep the top of the page covered.
    pictureScale: {
      inputRange: [-OVERPULL, 1],
      outputRange: [(OVERPULL + imageHeight) / imageHeight, 1],
    },
    // The action bar waits below the screen, coming up as the header closes, fully in at the end.
    barShift: { inputRange: [distance - barHeight, distance], outputRange: [barHeight, 0] },
  } satisfies Record<string, ScrollMapping>;
}

/** The action bar's height: taller on a notched iPhone, over its home indicator. */
export const actionBarHeight = (notchedIPhone: boolean): number => (notchedIPhone ? 98 : 64);

/** How far the headings drop as the header closes: a little further on Android's shorter bar. */
export const sessionHeadingDrop = (os: string, spacing: { md: number; sm: number }): number =>
  os === 'android' ? spacing.md - 6 : spacing.md - spacing.sm;
