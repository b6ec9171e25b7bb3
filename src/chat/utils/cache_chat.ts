import { preferences } from '../../platform/preferences';

/**
 * The flag that the background push handler leaves for the app: a chat message arrived while the
 * app was in the background, so the running app restarts to pick up a fresh chat state.
 */
const fromBackgroundKey = 'from_background';

export const CacheChat = {
  async isFromBackgroundNotification(): Promise<boolean> {
    return (await preferences().getBool(fromBackgroundKey)) ?? false;
  },
  async clearFromBackgroundNotification(): Promise<void> {
    await preferences().setBool(fromBackgroundKey, false);
  },
  async saveFromBackgroundNotification(): Promise<void> {
    await preferences().setBool(fromBackgroundKey, true);
  },
};
