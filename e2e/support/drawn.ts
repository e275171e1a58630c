import { type Locator, type Page, type TestInfo } from '@playwright/test';

/** The two windows the screens are looked at in: a phone's and a laptop's. */
export const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/**
 * Runs in the page, in one evaluation: what the screen draws that no text check sees. Returns one
 * line per fault, naming the element (its test id, or the nearest one above it and the path down).
 *
 * - A picture (`img`) or video that has loaded and is in view is drawn at least `least` points wide
 *   and high, and no box that clips it has collapsed to less than that.
 * - A video's picture covers its element, and the element covers the box it sits in.
 * - No box that hides its overflow has been scrolled (focus or scroll-into-view do that in a
 *   browser): only scroll views scroll. The page itself is not scrolled either.
 * - Nothing outside a scroll view, but decorations nothing can be pressed in, is wider than the
 *   window.
 */
export function findDrawingFaults(least: number): string[] {
  const faults: string[] = [];
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  type Box = { left: number; top: number; right: number; bottom: number };
  const round = (n: number) => Math.round(n * 10) / 10;
  const size = (box: Box) => `${round(box.right - box.left)}x${round(box.bottom - box.top)}`;
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const meets = (a: Box, b: Box) =>
    a.left <= b.right && a.right >= b.left && a.top <= b.bottom && a.bottom >= b.top;

  const name = (element: Element): string => {
    const own = element.getAttribute('data-testid');
    if (own) return `[${own}]`;
    const steps: string[] = [];
    let node: Element | null = element;
    while (node && node !== document.body) {
      const id = node.getAttribute('data-testid');
      if (id) {
        steps.unshift(`[${id}]`);
        break;
      }
      const parent: Element | null = node.parentElement;
      const index = parent ? Array.prototype.indexOf.call(parent.children, node) : 0;
      steps.unshift(`${node.tagName.toLowerCase()}:${index}`);
      node = parent;
    }
    const source = element.getAttribute('src');
    const file = source ? ` (${source.split('?')[0].split('/').pop()})` : '';
    // A box far below the nearest test id is easier to find by the first one inside it.
    const inside = steps.length > 3 ? element.querySelector('[data-testid]') : null;
    const holding = inside ? `, holding [${inside.getAttribute('data-testid')}]` : '';
    return steps.join(' > ') + file + holding;
  };

  const styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (element: Element) => {
    let style = styles.get(element);
    if (!style) {
      style = getComputedStyle(element);
      styles.set(element, style);
    }
    return style;
  };
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  // A scroll view that its own code moves (a pager) hides its overflow and takes no touch: it is
  // still a scroll view.
  const pagedByCode = (style: CSSStyleDeclaration) =>
    style.touchAction === 'none' && style.overflowX === 'hidden' && style.overflowY === 'hidden';
  const isScrollView = (style: CSSStyleDeclaration) =>
    scrolls(style.overflowX) || scrolls(style.overflowY) || pagedByCode(style);

  /**
   * What of `element` is in view: cut by the window, by scroll views and by boxes that hide their
   * overflow. A clipping box that has itself collapsed (less than `least` across the way it clips)
   * is not counted there but returned, since it cuts the element to nothing wherever it stands.
   */
  const showing = (element: Element) => {
    let inView: Box = viewport;
    let collapsed: Element | null = null;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = styleOf(node);
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const box = node.getBoundingClientRect();
      if (
        !collapsed &&
        ((clipsX && box.right - box.left < least) || (clipsY && box.bottom - box.top < least))
      ) {
        collapsed = node;
        continue;
      }
      inView = intersect(inView, {
        left: clipsX ? box.left : -Infinity,
        right: clipsX ? box.right : Infinity,
        top: clipsY ? box.top : -Infinity,
        bottom: clipsY ? box.bottom : Infinity,
      });
    }
    return { inView, collapsed };
  };

  /** Whether a loaded picture or video is drawn at a size; false also when it is out of view. */
  const checkDrawn = (element: Element, what: string) => {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    const { inView, collapsed } = showing(element);
    // Scrolled away in a scroll view, on a page of a pager beside this one, or beyond the window.
    if (!meets(box, inView)) return false;
    if (box.right - box.left < least || box.bottom - box.top < least) {
      faults.push(`${what} ${name(element)} is drawn ${size(box)}`);
      return false;
    }
    if (collapsed) {
      faults.push(
        `${what} ${name(element)} (${size(box)}) is cut to nothing by ${name(collapsed)}, ` +
          `drawn ${size(collapsed.getBoundingClientRect())}`,
      );
      return false;
    }
    return true;
  };

  for (const image of Array.from(document.images)) {
    if (!image.complete || image.naturalWidth === 0) continue;
    // react-native-web draws a picture as its box's background; the hidden `img` inside fills it.
    checkDrawn(image.parentElement ?? image, 'picture');
  }

  for (const video of Array.from(document.querySelectorAll('video'))) {
    if (video.readyState < 1 || video.videoWidth === 0) continue;
    if (!checkDrawn(video, 'video')) continue;
    const box = video.getBoundingClientRect();
    const width = box.right - box.left;
    const height = box.bottom - box.top;
    const fit = styleOf(video).objectFit;
    const natural = { width: video.videoWidth, height: video.videoHeight };
    const contain = Math.min(width / natural.width, height / natural.height);
    const scale =
      fit === 'cover' || fit === 'fill'
        ? Infinity
        : fit === 'none'
          ? 1
          : fit === 'scale-down'
            ? Math.min(1, contain)
            : contain;
    const drawn = {
      width: fit === 'fill' ? width : Math.min(width, natural.width * scale),
      height: fit === 'fill' ? height : Math.min(height, natural.height * scale),
    };
    if (drawn.width < width - 1.5 || drawn.height < height - 1.5) {
      faults.push(
        `video ${name(video)} draws its picture ${round(drawn.width)}x${round(drawn.height)} ` +
          `in a ${size(box)} element (object-fit ${fit})`,
      );
    }
    const frame = video.parentElement?.getBoundingClientRect();
    if (
      frame &&
      (box.left > frame.left + 1.5 ||
        box.top > frame.top + 1.5 ||
        box.right < frame.right - 1.5 ||
        box.bottom < frame.bottom - 1.5)
    ) {
      faults.push(
        `video ${name(video)} is drawn ${size(box)} at ${round(box.left - frame.left)},` +
          `${round(box.top - frame.top)} in a ${size(frame)} box`,
      );
    }
  }

  const page = document.scrollingElement;
  if (page && (page.scrollTop !== 0 || page.scrollLeft !== 0)) {
    faults.push(`the page is scrolled to ${page.scrollLeft},${page.scrollTop}`);
  }
  const all = Array.from(document.body.querySelectorAll('*'));
  for (const element of all) {
    if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
    const style = styleOf(element);
    if (isScrollView(style)) continue;
    faults.push(
      `${name(element)} hides its overflow but is scrolled to ` +
        `${round(element.scrollLeft)},${round(element.scrollTop)}`,
    );
  }

  const wide = window.innerWidth + 1;
  const exempt = new Set<Element>();
  for (const element of all) {
    const parent = element.parentElement;
    // A scroll view and what it holds may reach past the window (a carousel showing its
    // neighbours' edges), and so may a decoration nothing can be pressed in.
    if ((parent && exempt.has(parent)) || isScrollView(styleOf(element))) {
      exempt.add(element);
      continue;
    }
    if (!(element instanceof HTMLElement) || element.offsetWidth <= wide) continue;
    if (styleOf(element).pointerEvents === 'none') {
      exempt.add(element);
      continue;
    }
    if (!element.checkVisibility()) continue;
    faults.push(`${name(element)} is ${element.offsetWidth} wide in a ${window.innerWidth} window`);
  }
  return faults;
}

const fileName = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Pictures smaller than this, in points, count as not drawn. */
const LEAST_DRAWN = 4;

/**
 * Checks what the screen the road has reached draws and saves its screenshot under the test's
 * output folder, named by its order, the screen and the window. Returns the faults, each prefixed
 * with the screen and the window.
 *
 * The window is never changed under a screen: much of a screen's layout is worked out from the
 * window it was first drawn in, as on a phone, so a resized screen would not show what a user of
 * that window sees. A road looks at both windows by running in each (`WINDOWS`).
 */
export async function lookAtScreen(
  page: Page,
  testInfo: TestInfo,
  screen: string,
  index: number,
): Promise<string[]> {
  const size = page.viewportSize();
  const window = size ? `${size.width}x${size.height}` : 'the window';
  const found = await page.evaluate(findDrawingFaults, LEAST_DRAWN);
  const shot = `${String(index).padStart(2, '0')}-${fileName(screen)}-${window}.png`;
  await page.screenshot({ path: testInfo.outputPath(shot) });
  return found.map((fault) => `"${screen}" at ${window}: ${fault}`);
}

/** The middle, across the window, of the text a locator holds (not of its box). */
export async function textMiddle(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    return box.left + box.width / 2;
  });
}
