// Every area of the stand-in's API, one folder each (server/<area>/: routes.ts, model.ts,
// seed.ts, switches.ts); a new area adds its line here.
import type { Model } from './model.ts';
import type { Router } from './router.ts';
import { registerHomeRoutes } from './home/routes.ts';
import { registerAccountRoutes } from './account/routes.ts';
import { registerCentreRoutes } from './centre/routes.ts';
import { registerRegistrationRoutes } from './registration/routes.ts';
import { registerChoiceRoutes } from './choices/routes.ts';
import { registerPaymentRoutes } from './payment/routes.ts';
import { registerQueryRoutes } from './queries/routes.ts';
import { registerPrintRoutes } from './print/routes.ts';

const AREAS: ((router: Router, model: Model) => void)[] = [
  registerHomeRoutes,
  registerAccountRoutes,
  registerCentreRoutes,
  registerRegistrationRoutes,
  registerChoiceRoutes,
  registerPaymentRoutes,
  registerQueryRoutes,
  registerPrintRoutes,
];

export function registerRoutes(router: Router, model: Model): void {
  for (const register of AREAS) register(router, model);
}
