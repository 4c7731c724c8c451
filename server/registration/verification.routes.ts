// The verification's operations: the check statuses, the QR authorisation and a check.
import type { Model } from '../model.ts';
import { fail, ok, type Ctx, type Router } from '../router.ts';
import { issueQr, runCheck, verificationOf } from './verification.model.ts';

/**
 * Puts three logged-in operations on the router and leaves every decision to the verification
 * model. A result that has a refusal key becomes a fail reply with that text, and anything else
 * becomes an ok reply.
 */
export function registerVerificationRoutes(router: Router, model: Model): void {
  router.authed('GET', 'wsbm/getXxjyInfo', ({ user }: Ctx) => ok({ data: { bmkBkxx: verificationOf(user!) } }));

  router.authed('POST', /^pemvo\/xxjy\/getXxwjyCode\/([^/]*)$/, async ({ user, match }: Ctx) => {
    const result = await issueQr(model, user!, match![1]);
    if ('refusal' in result) return fail(result.refusal);
    // Undefined parts are left out of the reply, so a code issued without a serial gives no
    // bizSerialNum key.
    return ok({ ...(result.data === undefined ? {} : { data: result.data }), ...(result.bizSerialNum === undefined ? {} : { bizSerialNum: result.bizSerialNum }) });
  });

  router.authed('POST', 'pemvo/xxjy/checkKsxx', ({ user, query }: Ctx) => {
    const result = runCheck(model, user!, query.get('jylx') ?? '', query.get('bizSerialNum') ?? '');
    return 'refusal' in result ? fail(result.refusal) : ok({ msg: result.msg });
  });
}
