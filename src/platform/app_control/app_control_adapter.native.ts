import { BackHandler, DevSettings } from 'react-native';

import type { AppControl } from './types';
import { configuredVersion } from './app_version';

export const platformAppControl: AppControl = {
  // Android ends the activity; iOS offers apps no way to quit, so there this does nothing.
  exit: () => BackHandler.exitApp(),
  // Reloads the JavaScript bundle, which runs the start-up again. Release builds need
  // expo-updates' reloadAsync for this; until it is installed a release build ignores the call.
  restart: () => DevSettings.reload(),
  version: configuredVersion,
};
