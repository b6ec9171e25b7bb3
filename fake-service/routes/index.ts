import type { Router } from '../router';
import { registerRequestRoutes } from './requests';
import { registerSessionRoutes } from './session';

export function registerRoutes(router: Router): void {
  registerSessionRoutes(router);
  registerRequestRoutes(router);
}
