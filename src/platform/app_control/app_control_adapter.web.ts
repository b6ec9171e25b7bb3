import type { AppControl } from './types';
import { configuredVersion } from './app_version';
import { logger } from '../../core/log';

const log = logger('app_control');

/** Set by `exit()`: a page cannot close its own tab, so the request is only recorded. */
export let lastExitRequested = false;

export const platformAppControl: AppControl = {
  exit() {
    lastExitRequested = true;
    log.info('Exit requested; a web page cannot end itself');
  },
  restart: () => window.location.reload(),
  version: configuredVersion,
};
