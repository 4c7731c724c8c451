// Test-only routes (test mode): read sent SMS codes and captcha texts, inject faults, expire
// tokens, read the log of what arrived, log in as a seeded examinee, set or list the test
// switches (switches.ts), go back to the state right after start-up, and see a body as read.
import type { Model, FaultKind } from './model.ts';
import { Router, ok, fail } from './router.ts';
import { SwitchError, checkSwitch, switchTable, type SwitchValue } from './switches.ts';

const KINDS: FaultKind[] = ['delay', 'drop', 'http500', 'html', 'code401'];

export function registerTestRoutes(router: Router, model: Model, control: { reset: () => void }): void {
  router.open('GET', 'sms', (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    const purpose = ctx.query.get('purpose');
    const list = model.sms.filter((s) => s.phone === phone && (!purpose || s.purpose === purpose));
    return ok({ data: list });
  });
  router.open('GET', 'captcha', (ctx) => {
    const c = model.captchas.get(ctx.query.get('uuid') ?? '');
    return c ? ok({ data: c.text }) : fail('no such captcha', 404);
  });
  router.open('POST', 'fault', (ctx) => {
    const kind = ctx.body.kind as FaultKind;
    if (!KINDS.includes(kind)) return fail('kind must be one of ' + KINDS.join(', '), 400);
    const { match, ms } = ctx.body;
    model.faults.push({ kind, count: Number(ctx.body.count ?? 1) || 1, match: typeof match === 'string' ? match : undefined, ms: typeof ms === 'number' ? ms : undefined });
    return ok();
  });
  router.open('POST', 'clear-faults', () => {
    model.faults.length = 0;
    return ok();
  });
  router.open('POST', 'expire-tokens', () => {
    for (const t of model.tokens.values()) t.expires = 0;
    return ok();
  });
  router.open('GET', 'requests', (ctx) => {
    const match = ctx.query.get('path') ?? '';
    return ok({ data: model.requests.filter((r) => r.path.includes(match)) });
  });
  router.open('POST', 'login-as', (ctx) => {
    const user = model.findByZjhm(ctx.body.zjhm);
    return user ? ok({ token: model.issueToken(user) }) : fail('no such examinee', 404);
  });
  router.open('GET', 'state', () => ok({ data: { ...model.extra }, switches: switchTable() }));
  // every switch is checked before any is set: a refused body changes nothing
  router.open('POST', 'state', (ctx) => {
    const checked: [string, SwitchValue | undefined][] = [];
    try {
      for (const [name, value] of Object.entries(ctx.body)) checked.push([name, value === null ? undefined : checkSwitch(name, value)]);
    } catch (err) {
      if (err instanceof SwitchError) return { status: 400, contentType: 'application/json; charset=utf-8', body: JSON.stringify(fail(err.message, 400)) };
      throw err;
    }
    for (const [name, value] of checked) model.extra[name] = value;
    return ok({ data: { ...model.extra } });
  });
  router.open('POST', 'echo', (ctx) => {
    const files = Object.fromEntries(Object.entries(ctx.files).map(([key, list]) => [key, list.map((f) => ({ name: f.name, type: f.type, size: f.size }))]));
    return ok({ data: { body: ctx.body, files } });
  });
  router.open('POST', 'reset', () => {
    control.reset();
    return ok();
  });
}
