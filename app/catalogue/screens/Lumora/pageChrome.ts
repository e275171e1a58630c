// What the Lumora page's scrolling does around its content on phones: a pull far enough beyond
// the top closes the page on iOS, and the iOS status bar turns dark once the white title bar
// covers the top of the screen.

/** How far beyond the top (negative offset) a pull on iOS closes the page. */
export const PULL_TO_CLOSE_OFFSET = -100;
/** The status bar turns dark this far before the title bar is fully shown. */
export const STATUS_BAR_LEAD = 15;

export type BarStyle = 'light-content' | 'dark-content';

export interface ChromeReaction {
  /** Whether the white title bar is taken to cover the top of the screen. */
  headerFixed: boolean;
  /** The status bar's new content style, when it changes. */
  barStyle: BarStyle | null;
  close: boolean;
}

/**
 * The page's answer to a scroll offset, given whether the header was fixed before. Only iOS
 * closes on a pull and switches the status bar; elsewhere a scroll changes nothing.
 */
export function scrollChrome(
  offset: number,
  headerFixed: boolean,
  os: string,
  scrollDistance: number,
): ChromeReaction {
  if (os !== 'ios') return { headerFixed, barStyle: null, close: false };
  const close = offset <= PULL_TO_CLOSE_OFFSET;
  const fixedFrom = scrollDistance - STATUS_BAR_LEAD;
  if (!headerFixed && offset >= fixedFrom) {
    return { headerFixed: true, barStyle: 'dark-content', close };
  }
  if (headerFixed && offset < fixedFrom) {
    return { headerFixed: false, barStyle: 'light-content', close };
  }
  return { headerFixed, barStyle: null, close };
}

/** The status bar's content style for the page as it stands. */
export const barStyleFor = (headerFixed: boolean): BarStyle =>
  headerFixed ? 'dark-content' : 'light-content';

/**
 * How far the headings drop once the header has closed: the title bar's heading sits a little
 * lower on Android, whose bar is shorter.
 */
export const headingShift = (os: string, spacing: { sd: number; sm: number }): number =>
  os === 'android' ? spacing.sd - 6 : spacing.sd - spacing.sm;
