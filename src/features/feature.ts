import i18next from 'i18next';
import { registerFeatureBlocs, type BlocFactory } from '../core/bloc_react';
import type { AppLocale } from '../localization';

export type FeatureTexts = Partial<Record<AppLocale, Record<string, string>>>;

/** What a feature brings along when its code is loaded. */
export interface FeatureDefinition {
  /** For messages only. */
  name: string;
  /** Its state machines; mark with `perUser` every one that holds the signed-in user's data. */
  blocs?: readonly BlocFactory[];
  /** Its own texts, added to the app's translations when the feature loads. */
  texts?: FeatureTexts;
}

const registered = new Set<string>();

/**
 * Makes a feature's state machines and texts known to the running app. Each feature's entry module
 * calls it once at load, so nothing of the feature is in the bundle the first screen needs; a second
 * call for the same feature does nothing.
 */
export function registerFeature(feature: FeatureDefinition): void {
  if (registered.has(feature.name)) return;
  registered.add(feature.name);
  if (feature.blocs) registerFeatureBlocs(feature.blocs);
  addFeatureTexts(feature.texts);
}

export function addFeatureTexts(texts: FeatureTexts | undefined): void {
  if (!texts) return;
  // The translations take bundles only once set up; a feature loaded before that (a test, a
  // module evaluated early) adds its texts then.
  if (!i18next.isInitialized) {
    const addLater = () => {
      i18next.off('initialized', addLater);
      addFeatureTexts(texts);
    };
    i18next.on('initialized', addLater);
    return;
  }
  for (const [locale, bundle] of Object.entries(texts)) {
    if (bundle) i18next.addResourceBundle(locale, 'translation', bundle, true, false);
  }
}
