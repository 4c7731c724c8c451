// The shared test stand-in, put back to its seeded registration state before each test.
import { beforeEach } from 'vitest';
import { SEED_EXAMINEES } from '../../server/seed';
import { seedRegistration } from '../../server/registrationSeed';
import { useStandIn } from '../pages/center/standin';

export type Harness = ReturnType<typeof useStandIn>;

export function useRegistrationStandIn(): Harness {
  const harness = useStandIn();
  beforeEach(() => {
    const { model } = harness.ctx.standIn;
    for (const key of Object.keys(model.extra)) if (key.startsWith('reg')) delete model.extra[key];
    for (const { zjhm, xm: _xm, sjhm: _sjhm, ...stage } of SEED_EXAMINEES) seedRegistration(model.findByZjhm(zjhm)!, stage);
  });
  return harness;
}

/** A client of one examinee (by document number), or of nobody. */
export function clientOf(h: Harness, zjhm?: string) {
  const { model } = h.ctx.standIn;
  const token = zjhm ? model.issueToken(model.findByZjhm(zjhm)!) : undefined;
  return {
    get: (path: string) => h.call('GET', path, undefined, { token }),
    post: (path: string, body: Record<string, unknown> = {}) => h.call('POST', path, body, { token }),
  };
}

/** Sets test switches. */
export async function use(h: Harness, state: Record<string, string>): Promise<void> {
  await fetch(`${h.ctx.base}/__test__/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(state) });
}
