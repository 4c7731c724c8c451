// Choice operations of the stand-in: the filling data, the plan's institutions and majors,
// saving, locking and unlocking the list, the unlock SMS code, the choice pledge and the
// history. The decisions are the model's; switches in switches.ts.
import type { Model } from '../model.ts';
import { fail, ok, type Router } from '../router.ts';
import { CHOICE_SWITCHES } from './switches.ts';
import {
  fillingInfo, historyOf, lockChoices, planInstitutions, planOf, saveChoices, sendUnlockCode, signChoicePledge, unlockChoices,
} from './model.ts';

const refused = () => fail('服务暂不可用，请稍后再试');

export function registerChoiceRoutes(router: Router, model: Model): void {
  router.authed('GET', 'zytb/zytbInfo', (ctx) => (CHOICE_SWITCHES.homeChoice.of(model) === 'fail' ? refused() : ok({ data: fillingInfo(model, ctx.user!) })));

  router.authed('GET', 'zytb/getTbls', (ctx) => {
    const v = CHOICE_SWITCHES.homeHistory.of(model);
    if (v === 'fail') return refused();
    const data = historyOf(ctx.user!);
    return ok({ data: v === 'empty' ? { ...data, tbls: [] } : data });
  });

  router.authed('GET', 'zytb/getYxxxList', () => ok({ data: planInstitutions() }));
  router.authed('GET', 'zytb/getYxjhList', (ctx) => ok({ data: planOf(ctx.query.get('yxdm')) }));

  router.authed('POST', 'zytb/saveZytb', (ctx) => {
    saveChoices(model, ctx.user!, ctx.body);
    return ok();
  });

  router.authed('POST', 'zytb/lockZytb', async (ctx) => {
    await lockChoices(model, ctx.user!, ctx.body);
    return ok();
  });

  router.authed('POST', 'sendZyDxyzm', (ctx) => {
    sendUnlockCode(model, ctx.user!);
    return ok();
  });

  router.authed('POST', 'zytb/unlockZytb', async (ctx) => ok({ data: { remainLockNumber: await unlockChoices(model, ctx.user!, ctx.body) } }));

  router.authed('GET', 'zytb/doPromise', (ctx) => {
    signChoicePledge(ctx.user!);
    return ok();
  });
}
