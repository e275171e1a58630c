/** How long a font may take before the app gives up on it and draws in the system font. */
const FONT_TIMEOUT_MS = 12_000;

interface FontResource {
  uri: string;
  display?: FontDisplay;
}

interface FontLoader {
  loadAsync(fontFamilyName: string, resource: FontResource): Promise<void>;
}

/**
 * Has expo-font register each font with the page's font set (a `FontFace` of its own) instead of
 * as an `@font-face` rule in its one `<style>` element. It adds every later font's rule to that
 * element, and each change makes the browser parse the whole sheet again and turn every face in it
 * into a new, unloaded one: the text fonts fetched during the Loading screen were fetched a second
 * time as soon as the next screen drew text (an icon font had come in meanwhile), and any screen
 * bringing a font of its own would do it again. A face in the font set is the same face for the
 * life of the page. Call it once expo-font is imported (its web loader registers itself then) and
 * before any font is loaded.
 */
export function installFontFaceLoader(): void {
  const modules = (globalThis as { expo?: { modules?: Record<string, FontLoader | undefined> } })
    .expo?.modules;
  const loader = modules?.ExpoFontLoader;
  if (!loader || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  loader.loadAsync = (fontFamilyName, resource) => {
    const face = new FontFace(fontFamilyName, `url(${JSON.stringify(resource.uri)})`, {
      display: resource.display ?? 'auto',
    });
    document.fonts.add(face);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${fontFamilyName} did not load in time`)),
        FONT_TIMEOUT_MS,
      );
    });
    return Promise.race([face.load(), timeout]).then(
      () => clearTimeout(timer),
      (error: unknown) => {
        clearTimeout(timer);
        throw error;
      },
    );
  };
}
