import { Asset } from 'expo-asset';

/** The style element in which the font loader keeps its font faces, and in which it looks them up. */
const FONT_STYLE_ID = 'expo-generated-fonts';

/**
 * Declares every font the app draws with, all at once, in the font loader's own style element, and
 * starts downloading the fonts named in `startNow`.
 *
 * Left to itself the loader adds each face to that element when the face is first loaded, and
 * each addition makes the browser read the whole element again and replace every face in it: faces
 * that had loaded are unloaded again when the first screen is laid out, so its text is laid out
 * first with the system's fonts (each looked up at some cost) and again once they are back, and a
 * later screen's first icon makes every text on the page blink. Declared together, the faces are
 * read once; the loader finds each one declared and adds nothing (it then also counts it as
 * loaded). A face that is declared downloads only when text first needs it, or when started here.
 */
export function declareFontFaces(fonts: Readonly<Record<string, number>>, startNow: readonly string[]): void {
  if (typeof document === 'undefined' || !document.head || document.getElementById(FONT_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FONT_STYLE_ID;
  style.textContent = Object.entries(fonts)
    .map(([family, module]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(module).uri)});font-display:auto}`)
    .join('\n');
  document.head.appendChild(style);
  startFonts(startNow);
}

/** The fonts started so far, as font shorthands. */
const started = new Set<string>();

/** Starts downloading declared fonts before any text needs them. */
export function startFonts(families: readonly string[]): void {
  if (typeof document === 'undefined') return;
  for (const family of families) {
    const font = `16px ${JSON.stringify(family)}`;
    started.add(font);
    // A font that fails here fails again where it is drawn, which then falls back to a system font.
    document.fonts?.load(font).catch(() => undefined);
  }
}

/**
 * Null when every font started so far is in (the usual case: they download while the app's code
 * runs), else a promise that settles once they are, or failed, or after `capMs`: the first screen
 * then waits a moment for its faces rather than laying its text out in system fonts first and again
 * when they land, and a font that never comes does not hold it up.
 */
export function startedFontsPending(capMs: number): Promise<void> | null {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return null;
  const pending = [...started].filter((font) => !fonts.check(font));
  if (pending.length === 0) return null;
  return new Promise<void>((settle) => {
    const timer = setTimeout(settle, capMs);
    const done = () => {
      clearTimeout(timer);
      settle();
    };
    Promise.all(pending.map((font) => fonts.load(font))).then(done, done);
  });
}
