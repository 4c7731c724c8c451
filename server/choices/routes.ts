// Choice operations of the stand-in: the filling data, the plan's institutions and majors,
// saving, locking and unlocking the list, the unlock SMS code, the choice pledge and the
// history. The decisions are the model's; switches in switches.ts.
import type { Model } from '../model.ts';
import { answer, fail, ok, type Router } from '../router.ts';
import { choiceSwitch } from './switches.ts';
import {
  fillingInfo, historyOf, lockChoices, planInstitutions, planOf, saveChoices, sendUnlockCode, signChoicePledge, unlockChoices,
} from './model.ts';

const refused = () => fail('服务暂不可用，请稍后再试');

export function registerChoiceRoutes(router: Router, model: Model): void {
  router.authed('GET', 'zytb/zytbInfo', (ctx) => (choiceSwitch(model, 'homeChoice') === 'fail' ? refused() : ok({ data: fillingInfo(model, ctx.user!) })));

  router.authed('GET', 'zytb/getTbls', (ctx) => {
    const v = choiceSwitch(model, 'homeHistory');
    if (v === 'fail') return refused();
    const data = historyOf(ctx.user!);
    return ok({ data: v === 'empty' ? { ...data, tbls: [] } : data });
  });

  router.authed('GET', 'zytb/getYxxxList', () => ok({ data: planInstitutions() }));
  router.authed('GET', 'zytb/getYxjhList', (ctx) => ok({ data: planOf(ctx.query.get('yxdm')) }));

  router.authed('POST', 'zytb/saveZytb', (ctx) => answer(saveChoices(model, ctx.user!, ctx.body)));
  router.authed('POST', 'zytb/lockZytb', async (ctx) => answer(await lockChoices(model, ctx.user!, ctx.body)));
  router.authed('POST', 'sendZyDxyzm', (ctx) => answer(sendUnlockCode(model, ctx.user!)));

  router.authed('POST', 'zytb/unlockZytb', async (ctx) => {
    const unlocked = await unlockChoices(model, ctx.user!, ctx.body);
    return 'refusal' in unlocked ? fail(unlocked.refusal) : ok({ data: { remainLockNumber: unlocked.left } });
  });

  router.authed('GET', 'zytb/doPromise', (ctx) => {
    signChoicePledge(ctx.user!);
    return ok();
  });
}
