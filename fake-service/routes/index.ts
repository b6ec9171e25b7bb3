import type { Router } from '../router';
import { registerSessionRoutes } from './session';

export function registerRoutes(router: Router): void {
  registerSessionRoutes(router);
}
