// The identity choice's operation.
import type { Model } from '../model.ts';
import { answer, type Ctx, type Router } from '../router.ts';
import { saveIdentity } from './identity.model.ts';

export function registerIdentityRoutes(router: Router, model: Model): void {
  // The record comes from user; body.bmid must match it and never selects whose record is changed.
  router.authed('POST', 'wsbm/saveBmsf', ({ user, body }: Ctx) => answer(saveIdentity(model, user!, body)));
}
