// Personal-centre operations of the stand-in: profile, password change, account appeal.
import type { Model } from '../model.ts';
import { Router, ok } from '../router.ts';

export function registerCentreRoutes(router: Router, _model: Model): void {
  router.authed('GET', 'getInfo', (ctx) => {
    const u = ctx.user!;
    return ok({ user: { userName: u.zjhm, nickName: u.xm, phonenumber: u.sjhm } });
  });
}
