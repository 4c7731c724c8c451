// Online-registration operations of the stand-in, by step group: each group keeps its
// routes in <group>.routes.ts and its decisions in <group>.model.ts; a new group adds its
// line here. The server alone moves kszt along the ladder (model.ts); the switches of every
// group sit in the area's one table (switches.ts).
import type { Model } from '../model.ts';
import type { Router } from '../router.ts';
import { registerHubRoutes } from './hub.routes.ts';
import { registerPledgeRoutes } from './pledge.routes.ts';
import { registerIdentityRoutes } from './identity.routes.ts';
import { registerVerificationRoutes } from './verification.routes.ts';
import { registerConfirmRoutes } from './confirm.routes.ts';
import { registerBasicRoutes } from './basic.routes.ts';
import { registerUploadRoutes } from './uploads.routes.ts';

const STEP_GROUPS: ((router: Router, model: Model) => void)[] = [
  registerHubRoutes,
  registerPledgeRoutes,
  registerIdentityRoutes,
  registerVerificationRoutes,
  registerConfirmRoutes,
  registerBasicRoutes,
  registerUploadRoutes,
];

export function registerRegistrationRoutes(router: Router, model: Model): void {
  for (const register of STEP_GROUPS) register(router, model);
}
