// @vitest-environment node
// The test switches: one registry, every write checked, set through POST /__test__/state.
import { describe, expect, it } from 'vitest';
import { SwitchError } from '../../server/switches';
import { useStandIn } from '../pages/center/standin';

const { ctx, call } = useStandIn();
const state = (body: Record<string, unknown>) => fetch(ctx.base + '/__test__/state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('test switches', () => {
  // Sets three switches in one request and follows homeXztj through a real reply: closed gives
  // sfbmd 0, and writing null clears the switch, so sfbmd returns to 1.
  it('should set declared switches and change the replies they name', async () => {
    const res = await state({ homeXztj: 'closed', faceCheck: 'mismatch', loginWithoutCaptcha: true });
    expect(res.status).toBe(200);
    expect((await res.json()).data).toEqual({ homeXztj: 'closed', faceCheck: 'mismatch', loginWithoutCaptcha: true });
    expect(await call('GET', 'common/getXztj')).toMatchObject({ data: { sfbmd: 0 } });
    await state({ homeXztj: null });
    expect(await call('GET', 'common/getXztj')).toMatchObject({ data: { sfbmd: 1 } });
  });

  // The first two rows pair a valid homeXztj with a bad entry. Since the switches must still be
  // unset afterwards, the whole body has to be checked before any of it is written.
  it.each([
    [{ homeXztj: 'closed', fakeSwitch: 'on' }, 'unknown switch "fakeSwitch"'],
    [{ homeXztj: 'closed', faceCheck: 'maybe' }, 'switch "faceCheck" takes "match" | "mismatch" | "fail", not "maybe"'],
    [{ loginWithoutCaptcha: 'yes' }, 'switch "loginWithoutCaptcha" takes true | false, not "yes"'],
    [{ minAppVersion: '1.x' }, 'switch "minAppVersion" takes a text matching'],
  ])('should refuse %j with a clear error and change nothing', async (body, msg) => {
    const res = await state(body);
    expect(res.status).toBe(400);
    expect((await res.json()).msg).toContain(msg);
    // The comparison with an empty object also needs every case to begin with no switch set, so
    // state must not leak from one test to the next.
    expect({ ...ctx.standIn.model.extra }).toEqual({});
  });

  it('should list every switch with its values, default and meaning', async () => {
    const { switches } = await (await fetch(ctx.base + '/__test__/state')).json();
    const names = switches.map((s: { name: string }) => s.name);
    // arrayContaining allows further switches, so adding one to the registry does not break this
    // test.
    expect(names).toEqual(expect.arrayContaining(['faceCheck', 'homeNotices', 'homeUpdate', 'loginWithoutCaptcha', 'minAppVersion']));
    expect(switches.find((s: { name: string }) => s.name === 'homeUpdate')).toMatchObject({ accepts: '"none" | "optional" | "forced" | "fail"', default: 'none' });
  });

  // Plain assignment on the model's extra object runs the same checks as the HTTP route and throws
  // at the assignment itself. Assigning undefined removes the key altogether, which is why the key
  // list is empty again at the end.
  it('should check writes made in code as well', () => {
    const extra = ctx.standIn.model.extra;
    expect(() => (extra.faceCheck = 'sometimes')).toThrow(SwitchError);
    expect(() => (extra.noSuchSwitch = 'x')).toThrow(/unknown switch/);
    extra.faceCheck = 'fail';
    expect(Object.keys(extra)).toEqual(['faceCheck']);
    extra.faceCheck = undefined;
    expect(Object.keys(extra)).toEqual([]);
  });
});
