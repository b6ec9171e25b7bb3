import type { AppControl } from './types';
import { configuredVersion } from './app_version';

/** Set by `exit()`: a page cannot close its own tab, so the request is only recorded. */
export let lastExitRequested = false;

export const platformAppControl: AppControl = {
  exit() {
    lastExitRequested = true;
    console.info('Exit requested; a web page cannot end itself');
  },
  restart: () => window.location.reload(),
  version: configuredVersion,
};
