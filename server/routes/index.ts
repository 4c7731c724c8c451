// Every route module of the stand-in's API.
import type { Model } from '../model.ts';
import type { Router } from '../router.ts';
import { registerAccountRoutes } from './account.ts';
import { registerCentreRoutes } from './centre.ts';
import { registerHomeRoutes } from './home.ts';
import { registerRegistrationRoutes } from './registration.ts';
import { registerRegistrationUploadRoutes } from './registrationUploads.ts';

/**
 * Passes one router and one model to each area's register function, so all areas add to the same
 * route table and work on the same state. A new area needs its call here to be reachable.
 */
export function registerRoutes(router: Router, model: Model): void {
  registerHomeRoutes(router, model);
  registerAccountRoutes(router, model);
  registerCentreRoutes(router, model);
  registerRegistrationRoutes(router, model);
  registerRegistrationUploadRoutes(router, model);
}
