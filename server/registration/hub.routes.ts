// The registration hub's operations: the record, the seeded photos, the window and the payment gate.
import type { Model } from '../model.ts';
import { fail, ok, type Ctx, type Router } from '../router.ts';
import { photoPathOf, snapshotOf } from './model.ts';
import { HUB_MSG, paymentGate, registrationStage } from './hub.model.ts';
import { PHOTO_PREFIX, portraitPng } from './photo.ts';
import { regSwitch } from './switches.ts';

export function registerHubRoutes(router: Router, model: Model): void {
  router.authed('GET', 'wsbm/getBmkBkxx', ({ user }: Ctx) => {
    if (regSwitch(model, 'regRecord') === 'fail') return fail(HUB_MSG.recordFail);
    return ok({ data: snapshotOf(model, user!) });
  });

  // photos are fetched by image elements, which send no token: the address itself is the key
  router.open('GET', /^wsbm\/zp\/([\w-]+\.png)$/, ({ match }: Ctx) => {
    const known = model.users.some((u) => photoPathOf(u) === PHOTO_PREFIX + match![1]);
    return known ? { status: 200, contentType: 'image/png', body: portraitPng() } : { status: 404, contentType: 'text/plain; charset=utf-8', body: '照片不存在' };
  });

  router.open('GET', 'common/getGzjd', () => {
    const wsbm = registrationStage(model);
    return wsbm ? ok({ data: { wsbm } }) : fail(HUB_MSG.gzjdFail);
  });

  router.authed('GET', 'pemvo/order/getSfyxzf', ({ user }: Ctx) => {
    const gate = paymentGate(model, user!);
    return gate ? ok({ data: gate }) : fail(HUB_MSG.paymentFail);
  });
}
