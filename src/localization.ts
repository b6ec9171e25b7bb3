import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { preferences } from './platform/preferences';
import { deviceLanguageTag } from './platform/device_locale';

import enUS from '../assets/translations/en-US.json';
import koKR from '../assets/translations/ko-KR.json';

export const supportedLocales = ['en-US', 'ko-KR'] as const;
export type AppLocale = (typeof supportedLocales)[number];

/** Preference holding the chosen language as language and country joined by "_" ("ko_KR"). */
export const localeKey = 'locale';

function fromSaved(saved: string | null): AppLocale | null {
  if (!saved) return null;
  const tag = saved.replace('_', '-');
  return (supportedLocales as readonly string[]).includes(tag) ? (tag as AppLocale) : null;
}

/** The device locale counts only when both language and country match a supported locale. */
export function matchDeviceLocale(tag: string | null | undefined): AppLocale | null {
  if (!tag) return null;
  const [language, region] = tag.replace('_', '-').split('-');
  const match = supportedLocales.find((l) => {
    const [sl, sr] = l.split('-');
    return sl === language?.toLowerCase() && (!sr || sr === region?.toUpperCase());
  });
  return match ?? null;
}

export async function initLocalization(): Promise<AppLocale> {
  const saved = fromSaved(await preferences().getString(localeKey));
  const device = matchDeviceLocale(deviceLanguageTag());
  const initial = saved ?? device ?? 'en-US';
  await i18next.use(initReactI18next).init({
    resources: { 'en-US': { translation: enUS }, 'ko-KR': { translation: koKR } },
    lng: initial,
    // Without fallbacks a key missing from a file shows as the key itself.
    fallbackLng: false,
    // Keys are whole sentences ("Please enter your username."), so dots and colons are literal.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
  });
  return initial;
}

export function currentLocale(): AppLocale {
  return (fromSaved(i18next.language) ?? 'en-US') as AppLocale;
}

export async function setLocale(locale: AppLocale): Promise<void> {
  await i18next.changeLanguage(locale);
  await preferences().setString(localeKey, locale.replace('-', '_'));
}
