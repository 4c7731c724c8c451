// Online-registration operations of the stand-in: the record and the window, the payment
// gate, the integrity pledge, the identity choice and the student-record and identity
// verification, and the seeded photos. The server alone moves kszt along the ladder
// (server/registration.ts).
//
// Test switches, in model.extra (POST /__test__/state); an unset switch takes its default and
// a value outside its list fails the call with code 500 (REGISTRATION_SWITCHES lists them):
//   regWindow   "open" (default) | "closed": closed refuses qscns, saveBmsf, getXxwjyCode and
//               checkKsxx with "当前不在网上报名时间内，报名相关操作暂不可用。" (reads go on)
//   regGzjd     "plain" (default, "2025-03-01 09:00:00" to "2025-03-10 17:00:00") | "long" (the
//               same as ISO texts with milliseconds and +08:00) | "missing" (no jssj) | "fail"
//   regRecord   "ok" (default) | "fail": getBmkBkxx refuses
//   regKszt     "number" (default) | "text": getBmkBkxx sends kszt as a text ("5")
//   regPayment  "auto" (default: sfyxzf "1" from kszt 7 inside the window, else "0" with tips) |
//               "open" (sfyxzf "1") | "closed" (sfyxzf "0" with tips) | "fail" (code 500)
//   regPledge   "v1" (default, version "1") | "v1number" (version 1 as a number) | "v2" (a newer
//               version "2": signers of "1" see it unsigned) | "unsafe" (version "1", content with
//               script, onerror and javascript: links) | "fail" (getBkcns refuses)
//   regQr       "ok" (default: base64 PNG with CR LF breaks and bizSerialNum) | "noSerial" (no
//               bizSerialNum) | "noData" (bizSerialNum, no data) | "fail" (refusal)
//   regXueji, regXueli, regGab, regGabZp: the outcome of the student-status (jylx 3), education
//               (jylx 2), public-security identity (jylx 1) and photo (jylx 4) checks:
//               "pass" (default, status "1") | "manual" ("3") | "fail" ("2") | "error" ("4") |
//               "skip" ("5") | "pending" (code 200, the result not back yet, status unchanged) |
//               "down" (refusal, status unchanged)
import type { Model } from '../model.ts';
import { fail, ok, type Ctx, type Router } from '../router.ts';
import {
  REG_MSG, WINDOW, WINDOW_LONG, currentPledge, photoPathOf, issueQr, paymentGate, runCheck, saveIdentity, signPledge, snapshotOf, verificationOf,
} from '../registration.ts';
import { switchOf } from '../registrationSwitches.ts';
import { PHOTO_PREFIX, portraitPng } from '../registrationPhoto.ts';

export { REGISTRATION_SWITCHES } from '../registrationSwitches.ts';

const answer = (refusal: string | undefined) => (refusal === undefined ? ok() : fail(refusal));

export function registerRegistrationRoutes(router: Router, model: Model): void {
  router.authed('GET', 'wsbm/getBmkBkxx', ({ user }: Ctx) => {
    if (switchOf(model, 'regRecord') === 'fail') return fail(REG_MSG.recordFail);
    return ok({ data: snapshotOf(model, user!) });
  });

  // photos are fetched by image elements, which send no token: the address itself is the key
  router.open('GET', /^wsbm\/zp\/([\w-]+\.png)$/, ({ match }: Ctx) => {
    const known = model.users.some((u) => photoPathOf(u) === PHOTO_PREFIX + match![1]);
    return known ? { status: 200, contentType: 'image/png', body: portraitPng() } : { status: 404, contentType: 'text/plain; charset=utf-8', body: '照片不存在' };
  });

  router.open('GET', 'common/getGzjd', () => {
    const mode = switchOf(model, 'regGzjd');
    if (mode === 'fail') return fail(REG_MSG.gzjdFail);
    if (mode === 'long') return ok({ data: { wsbm: { ...WINDOW_LONG } } });
    if (mode === 'missing') return ok({ data: { wsbm: { kssj: WINDOW.kssj } } });
    return ok({ data: { wsbm: { ...WINDOW } } });
  });

  router.authed('GET', 'pemvo/order/getSfyxzf', ({ user }: Ctx) => {
    const gate = paymentGate(model, user!);
    return gate ? ok({ data: gate }) : fail(REG_MSG.paymentFail);
  });

  router.authed('GET', 'system/cxcns/getBkcns', () => {
    const pledge = currentPledge(model);
    return pledge ? ok({ data: pledge }) : fail(REG_MSG.pledgeFail);
  });

  router.authed('POST', 'system/cxcns/qscns', ({ user, body }: Ctx) => answer(signPledge(model, user!, body.bkcnsbb)));

  router.authed('POST', 'wsbm/saveBmsf', ({ user, body }: Ctx) => answer(saveIdentity(model, user!, body)));

  router.authed('GET', 'wsbm/getXxjyInfo', ({ user }: Ctx) => ok({ data: { bmkBkxx: verificationOf(user!) } }));

  router.authed('POST', /^pemvo\/xxjy\/getXxwjyCode\/([^/]*)$/, async ({ user, match }: Ctx) => {
    const result = await issueQr(model, user!, match![1]);
    if ('refusal' in result) return fail(result.refusal);
    return ok({ ...(result.data === undefined ? {} : { data: result.data }), ...(result.bizSerialNum === undefined ? {} : { bizSerialNum: result.bizSerialNum }) });
  });

  router.authed('POST', 'pemvo/xxjy/checkKsxx', ({ user, query }: Ctx) => {
    const result = runCheck(model, user!, query.get('jylx') ?? '', query.get('bizSerialNum') ?? '');
    return 'refusal' in result ? fail(result.refusal) : ok({ msg: result.msg });
  });
}
