/** Only the web needs a loader of its own (see fontFaces.web.ts). */
export function installFontFaceLoader(): void {}
