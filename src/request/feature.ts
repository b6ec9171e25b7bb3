/**
 * The request feature's entry: the request screens import it, so its state machines and texts join
 * the app when the request code loads, never with the login screen.
 */
import { registerFeature, type FeatureTexts } from '../features/feature';
import { requestBlocFactories } from './request_blocs';
import { requestKinds } from './request_kinds';

/** The texts of every kind, by locale. */
export function requestKindTexts(): FeatureTexts {
  const texts: FeatureTexts = {};
  for (const kind of requestKinds) {
    for (const [locale, bundle] of Object.entries(kind.texts ?? {}) as [keyof FeatureTexts, Record<string, string>][]) {
      texts[locale] = { ...texts[locale], ...bundle };
    }
  }
  return texts;
}

registerFeature({ name: 'request', blocs: requestBlocFactories(), texts: requestKindTexts() });
