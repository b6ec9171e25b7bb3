/*
 * Passes one router through seven registration functions, so a single call gives it all their
 * routes. A new group of routes must be called here, or by a group already called, to be
 * reachable.
 */
import type { Router } from '../router';
import { registerAnnouncementRoutes } from './announcements';
import { registerCalendarRoutes } from './calendar';
import { registerContactRoutes } from './contacts';
import { registerRequestRoutes } from './requests';
import { registerSessionRoutes } from './session';
import { registerTaskRoutes } from './tasks';
import { registerTimeClockRoutes } from './time_clock';

export function registerRoutes(router: Router): void {
  registerSessionRoutes(router);
  registerRequestRoutes(router);
  registerTimeClockRoutes(router);
  registerTaskRoutes(router);
  registerCalendarRoutes(router);
  registerAnnouncementRoutes(router);
  registerContactRoutes(router);
}
