import { maxContainerWidth, theme } from '../../ui/theme';

/** The header geometry the Lumora, session, course and group pages share, in points. */
export interface HeaderGeometry {
  /** 9:16 of the window's width, at most 9:16 of the content bound. */
  imageHeight: number;
  tallImageHeight: number;
  maxHeight: number;
  maxTallHeight: number;
  /** The height the fixed title bar covers. */
  minHeight: number;
  /** The scroll offset at which the visible part of the header is `minHeight` high. */
  scrollDistance: number;
  tallScrollDistance: number;
}

/** The geometry for a window width; the shared table below is this for the first window. */
export function headerGeometry(windowWidth: number, containerWidth: number): HeaderGeometry {
  const imageHeight = Math.min(0.5625 * windowWidth, 0.5625 * maxContainerWidth);
  const tallImageHeight = 0.8 * containerWidth;
  const minHeight = theme.spacing.titleBar + 20;
  return {
    imageHeight,
    tallImageHeight,
    maxHeight: imageHeight + 50,
    maxTallHeight: tallImageHeight + 50,
    minHeight,
    scrollDistance: imageHeight - minHeight,
    tallScrollDistance: tallImageHeight - minHeight,
  };
}

let computed: HeaderGeometry | undefined;

// Worked out when first read, not at import: the window is known only once the app has laid out.
// It then stays put, so a page's scroll mappings keep their ends while it is open.
const geometry = (): HeaderGeometry =>
  (computed ??= headerGeometry(theme.deviceWidth, theme.containerWidth));

export const HEADER: Readonly<HeaderGeometry> = {
  get imageHeight() {
    return geometry().imageHeight;
  },
  get tallImageHeight() {
    return geometry().tallImageHeight;
  },
  get maxHeight() {
    return geometry().maxHeight;
  },
  get maxTallHeight() {
    return geometry().maxTallHeight;
  },
  get minHeight() {
    return geometry().minHeight;
  },
  get scrollDistance() {
    return geometry().scrollDistance;
  },
  get tallScrollDistance() {
    return geometry().tallScrollDistance;
  },
};
