/**
 * The browser's first preferred language tag ("ko-KR"), if it names one. Read straight from the
 * navigator: the locale library works out number separators and text direction for every listed
 * language, which costs the first page a good part of its start for one tag.
 */
export function deviceLanguageTag(): string | null {
  const navigator = globalThis.navigator as Navigator | undefined;
  return navigator?.languages?.[0] ?? navigator?.language ?? null;
}
