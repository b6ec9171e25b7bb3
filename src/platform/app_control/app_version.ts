/*
 * Reads the app's version from the Expo config, or empty text.
 */
import Constants from 'expo-constants';

export function configuredVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
