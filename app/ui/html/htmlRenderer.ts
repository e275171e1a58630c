import type * as Renderer from './buildHtmlElements';

/** What turns HTML text into elements: the parser and its tables, in a chunk of their own. */
export type HtmlRenderer = typeof Renderer;

let loaded: HtmlRenderer | null = null;
let pending: Promise<HtmlRenderer> | null = null;

/**
 * Fetches the HTML renderer, once. The parser and its entity tables are the heaviest part of the
 * kit, and every feature that shows server HTML would otherwise share them, which would put them in
 * the code the page loads before its first screen. A route group whose screens show HTML loads
 * the renderer along with its screens (`Promise.all`), so that they draw their text at once.
 */
export function loadHtmlRenderer(): Promise<HtmlRenderer> {
  if (!pending) {
    pending = import('./buildHtmlElements').then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch is tried again by the next caller.
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

/** The renderer if it is already in, so that HTML can be drawn before the first frame. */
export const loadedHtmlRenderer = (): HtmlRenderer | null => loaded;

/** Forgets the loaded renderer, so that a test sees a component drawn before it arrives. */
export function forgetHtmlRendererForTests(): void {
  loaded = null;
  pending = null;
}
