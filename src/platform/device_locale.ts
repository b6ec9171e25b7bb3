import { getLocales } from 'expo-localization';

/** The device's first preferred language tag ("ko-KR"), if it names one. */
export function deviceLanguageTag(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}
