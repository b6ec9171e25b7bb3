import type { Router } from '../router';

export function registerRoutes(_router: Router): void {}
