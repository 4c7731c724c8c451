// The integrity pledge's operations: the published pledge and signing it.
import type { Model } from '../model.ts';
import { answer, fail, ok, type Ctx, type Router } from '../router.ts';
import { PLEDGE_MSG, currentPledge, signPledge } from './pledge.model.ts';

export function registerPledgeRoutes(router: Router, model: Model): void {
  // currentPledge returns undefined only when regPledge is "fail", so that switch alone leads to
  // the refusal.
  router.authed('GET', 'system/cxcns/getBkcns', () => {
    const pledge = currentPledge(model);
    return pledge ? ok({ data: pledge }) : fail(PLEDGE_MSG.pledgeFail);
  });

  // The version goes on unchecked; signPledge accepts text or a number and compares it as trimmed
  // text.
  router.authed('POST', 'system/cxcns/qscns', ({ user, body }: Ctx) => answer(signPledge(model, user!, body.bkcnsbb)));
}
