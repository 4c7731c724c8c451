// The basic-information form's operations: registration points, campuses, township trees,
// the save and the modification request.
import type { Model } from '../model.ts';
import { answer, fail, ok, type Ctx, type Router } from '../router.ts';
import { BASIC_MSG, campusesOf, pointLists, requestModification, saveBasicInfo, townshipTree } from './basic.model.ts';
import { regSwitch } from './switches.ts';

export function registerBasicRoutes(router: Router, model: Model): void {
  router.authed('GET', 'common/getCommonCacheApp', () => {
    // Falsy lists become a refusal, so the caller gets either the whole result or an error text.
    const lists = pointLists(model);
    return lists ? ok(lists) : fail(BASIC_MSG.pointsFail);
  });

  router.authed('GET', 'wsbm/getXqListByYxdm', ({ query }: Ctx) => {
    // The switch is read before the query, so a forced failure wins even when yxdm is missing.
    if (regSwitch(model, 'regCampus') === 'fail') return fail(BASIC_MSG.campusFail);
    const yxdm = query.get('yxdm') ?? '';
    if (yxdm === '') return fail(BASIC_MSG.noPoint);
    // Only the exact text '1' passes true; '0', an empty value or an absent sfzdyx all pass false.
    return ok({ data: campusesOf(yxdm, query.get('sfzdyx') === '1') });
  });

  router.authed('GET', 'common/qhcxTreeselect', ({ query }: Ctx) => {
    if (regSwitch(model, 'regTownship') === 'fail') return fail(BASIC_MSG.townshipFail);
    // Unlike yxdm above, a missing xqdm is not refused: it reaches townshipTree as an empty
    // string.
    return ok({ data: townshipTree(query.get('xqdm') ?? '') });
  });

  router.authed('POST', 'wsbm/saveBmkBkxx', ({ user, body }: Ctx) => answer(saveBasicInfo(model, user!, body)));

  router.authed('POST', 'pemvo/ksxgsq', ({ user, body }: Ctx) => answer(requestModification(model, user!, body)));
}
