// The shared test stand-in for the registration operations: the centre tests' stand-in,
// which goes back to its seeded state (records and switches) before each test.
import { useStandIn } from '../pages/center/standin';

export type Harness = ReturnType<typeof useStandIn>;

export const useRegistrationStandIn = (): Harness => useStandIn();

/** A client of one examinee (by document number), or of nobody: JSON posts, or form posts as the form-encoded calls are sent. */
export function clientOf(h: Harness, zjhm?: string) {
  const { model } = h.ctx.standIn;
  const token = zjhm ? model.issueToken(model.findByZjhm(zjhm)!) : undefined;
  return {
    token: token ?? '',
    get: (path: string) => h.call('GET', path, undefined, { token }),
    post: (path: string, body: Record<string, unknown> = {}) => h.call('POST', path, body, { token }),
    form: (path: string, body: Record<string, string>) => h.call('POST', path, body, { token, form: true }),
  };
}

/** Sets test switches. */
export async function use(h: Harness, state: Record<string, string>): Promise<void> {
  await fetch(`${h.ctx.base}/__test__/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(state) });
}
