// Every route module of the stand-in's API.
import type { Model } from '../model.ts';
import type { Router } from '../router.ts';
import { registerAccountRoutes } from './account.ts';

export function registerRoutes(router: Router, model: Model): void {
  registerAccountRoutes(router, model);
}
