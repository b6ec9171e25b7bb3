import AsyncStorage from '@react-native-async-storage/async-storage';

import { flagText, readFlag } from './flags';
import type { Preferences } from './types';

// One adapter for every platform: the library itself uses localStorage on the web.
export const platformPreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getBool(key) {
    return readFlag(await AsyncStorage.getItem(key));
  },
  setBool: (key, value) => AsyncStorage.setItem(key, flagText(value)),
  remove: (key) => AsyncStorage.removeItem(key),
  prepare() {
    AsyncStorage.getAllKeys().catch(() => undefined);
  },
};
