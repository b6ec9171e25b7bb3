/**
 * Declaring the app's fonts up front and starting the first screen's: only the browser needs it
 * (index.web.ts). On the phones the font loader registers each font with the system as it loads,
 * and nothing is declared that could be re-read.
 */
export function declareFontFaces(_fonts: Readonly<Record<string, number>>, _startNow: readonly string[]): void {}

/** Starting a font early is a browser's matter too: a phone's fonts load from the app itself. */
export function startFonts(_families: readonly string[]): void {}

/** A phone's fonts are waited for by the font loader itself. */
export function startedFontsPending(_capMs: number): Promise<void> | null {
  return null;
}
