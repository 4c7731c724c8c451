// The basic-information step's operations: registration points, campuses, township trees,
// the save and the modification request (decisions in server/registrationBasic.ts).
//
// Test switches (POST /__test__/state; server/registrationBasicSwitches.ts):
//   regPoints   "full" (default) | "noDesignated" (no zdbmyxList) | "fail"
//   regCampus   "ok" (default) | "fail"
//   regTownship "ok" (default) | "fail"
//   regRequest  "pending" (default: sqshzt "0") | "rejected" (sqshzt "2" with a remark)
import type { Model } from '../model.ts';
import { fail, ok, type Ctx, type Router } from '../router.ts';
import { BASIC_MSG, campusesOf, pointLists, requestModification, saveBasicInfo, townshipTree } from '../registrationBasic.ts';
import { basicSwitchOf } from '../registrationBasicSwitches.ts';

const answer = (refusal: string | undefined) => (refusal === undefined ? ok() : fail(refusal));

export function registerRegistrationBasicRoutes(router: Router, model: Model): void {
  router.authed('GET', 'common/getCommonCacheApp', () => {
    const lists = pointLists(model);
    return lists ? ok(lists) : fail(BASIC_MSG.pointsFail);
  });

  router.authed('GET', 'wsbm/getXqListByYxdm', ({ query }: Ctx) => {
    if (basicSwitchOf(model, 'regCampus') === 'fail') return fail(BASIC_MSG.campusFail);
    const yxdm = query.get('yxdm') ?? '';
    if (yxdm === '') return fail(BASIC_MSG.noPoint);
    return ok({ data: campusesOf(yxdm, query.get('sfzdyx') === '1') });
  });

  router.authed('GET', 'common/qhcxTreeselect', ({ query }: Ctx) => {
    if (basicSwitchOf(model, 'regTownship') === 'fail') return fail(BASIC_MSG.townshipFail);
    return ok({ data: townshipTree(query.get('xqdm') ?? '') });
  });

  router.authed('POST', 'wsbm/saveBmkBkxx', ({ user, body }: Ctx) => answer(saveBasicInfo(model, user!, body)));

  router.authed('POST', 'pemvo/ksxgsq', ({ user, body }: Ctx) => answer(requestModification(model, user!, body)));
}
