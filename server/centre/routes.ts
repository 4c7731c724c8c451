// Personal-centre operations of the stand-in: profile, password change, and the account
// appeal (its SMS code, the face check, the appeal itself). The decisions are the model's;
// switches in switches.ts.
import type { Model } from '../model.ts';
import { answer, fail, ok, type Router } from '../router.ts';
import { appeal, changePassword, checkFace, profileOf, sendAppealCode } from './model.ts';

export function registerCentreRoutes(router: Router, model: Model): void {
  router.authed('GET', 'getInfo', ({ user }) => ok({ user: profileOf(user!) }));

  // form-encoded; both passwords arrive encrypted
  router.authed('PUT', 'system/user/profile/updatePwd', async ({ body, user }) => answer(await changePassword(model, user!, body)));

  router.open('POST', 'pemvo/zhsscl/sendZhssDxyzm', ({ body }) => {
    sendAppealCode(model, body);
    return ok();
  });

  router.open('POST', 'pemvo/xxjy/xmtrCheck', ({ body }) => {
    const checked = checkFace(model, body);
    return 'refusal' in checked ? fail(checked.refusal) : ok({ data: checked });
  });

  router.open('POST', 'pemvo/zhsscl/doZhssclByStu', async ({ body }) => answer(await appeal(model, body)));
}
