// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../server/app';
import { SEED_EXAMINEES } from '../../server/seed';
import { clientOf, setSwitches, useStandIn } from '../pages/center/standin';

const h = useStandIn();
afterEach(() => void vi.useRealTimers());

/**
 * Returns the first match only; the variants at kszt 0 and 3 are therefore named by their numbers
 * in the tables below.
 */
const byKszt = (kszt: number) => SEED_EXAMINEES.find((e) => e.kszt === kszt)!.zjhm;

/** GB 11643 check character of the first 17 digits. */
function checkChar(zjhm: string): string {
  // One weight for each of the first 17 positions; the 18th character is the one being checked and
  // takes no part.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(zjhm[i]), 0);
  // The remainder is used as an index into the text, so 0 gives '1' and 2 gives 'X'. For the first
  // number in the list of invalid ones below, the sum is 173, the remainder 8 and the character
  // '4', while the number ends in '1'.
  return '10X98765432'[sum % 11];
}

describe('seeded registration records', () => {
  it('should cover every stage, every identity, imported and not', async () => {
    // Collects what the endpoint really sends, so the comparison after the loop fails on a missing
    // stage as well as on an unexpected one.
    const seen = { kszt: new Set<unknown>(), bmsf: new Set<unknown>(), sfsyk: new Set<unknown>() };
    for (const e of SEED_EXAMINEES) {
      const reply = await clientOf(h, e.zjhm).get('wsbm/getBmkBkxx');
      expect(reply.code).toBe(200);
      const r = reply.data.bmkBkxx;
      expect([r.xm, r.zjhm, r.kszt]).toEqual([e.xm, e.zjhm, e.kszt]);
      expect(r.bmid).toMatch(/^\d+$/);
      seen.kszt.add(r.kszt);
      seen.bmsf.add(r.bmsf);
      seen.sfsyk.add(r.sfsyk);
    }
    // Sorted as numbers, since the default sort compares texts. The stages run from 0 to 8 and
    // then jump to 99.
    expect([...seen.kszt].sort((a, b) => Number(a) - Number(b))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 99]);
    expect(seen.bmsf).toEqual(new Set(['', '1', '2', '3', '4']));
    expect(seen.sfsyk).toEqual(new Set(['0', '1']));
    const bmids = await Promise.all(SEED_EXAMINEES.map(async (e) => (await clientOf(h, e.zjhm).get('wsbm/getBmkBkxx')).data.bmkBkxx.bmid));
    // A set drops duplicates, so equal sizes mean that no two examinees share a bmid.
    expect(new Set(bmids).size).toBe(SEED_EXAMINEES.length);
  });

  it('should give every added examinee an identity-card number with a valid check character', () => {
    // the nine first examinees keep the numbers other tests log in with; only one of them is valid
    const invalidFirstNine = ['150102199901010011', '150102199902020022', '150102199903030033', '150102199904040044', '150102199905050055', '150102199906060066', '150102199908080088', '15010219990909009X'];
    for (const { zjhm } of SEED_EXAMINEES) {
      // Works in both directions: an unlisted number must be valid and a listed one must stay
      // invalid. The second argument names the number when the check fails.
      expect(checkChar(zjhm) === zjhm[17], zjhm).toBe(!invalidFirstNine.includes(zjhm));
    }
  });

  // Each row gives a title, an examinee, the fields expected and the keys that must be missing. A
  // missing key differs from an empty one: at kszt 0 bmsf is sent as '' while ywjdm is not sent at
  // all.
  it.each([
    ['kszt 0: nothing filled in', byKszt(0), { kszt: 0, bmsf: '', bkcnsbb: '', zpzt: '0', zpurl: '', sfsyk: '0' }, ['ywjdm', 'ggkkmzh']],
    ['kszt 0 imported: schooling from the student-source database', '150102200005050056', { kszt: 0, sfsyk: '1', ywjdm: '1', bmyxdm: '10126' }, ['mzdm']],
    ['kszt 1: pledge signed', byKszt(1), { kszt: 1, bkcnsbb: '1', bmsf: '' }, []],
    ['kszt 3: basic information and photo', byKszt(3), { kszt: 3, bmsf: '2', zpzt: '1', ywjdm: '1', xxwjyztXj: '0', gabjyzt: '0' }, ['ggkkmzh']],
    ['kszt 3 with every check failed', '150102200008080082', { kszt: 3, xxwjyztXj: '2', gabjyzt: '2', gabjyztZp: '2', gabjycs: 1 }, []],
    ['kszt 3 without photo', '150102200006060061', { kszt: 3, zpzt: '0', zpurl: '', ywjdm: '2' }, []],
    ['kszt 4 identity 1: award', byKszt(4), { kszt: 4, bmsf: '1', hjjxdm: '2', gabjyzt: '1', xxwjyztXj: '1', gabjyztZp: '1' }, ['rwrq']],
    ['kszt 5 identity 3: merit, subjects', byKszt(5), { kszt: 5, bmsf: '3', gxdjdm: '3', ggkkmzh: '01*03', zykkmzh: '512' }, ['hjjxdm']],
    ['kszt 7: first review and fee due', byKszt(7), { kszt: 7, sffhjg: '1', yjje: '180', jfje: '0' }, []],
    ['kszt 8: paid', byKszt(8), { kszt: 8, yjje: '180', jfje: '180' }, []],
  ])('should hold a full record at %s', async (_name, zjhm, fields, absent) => {
    const { data } = await clientOf(h, zjhm).get('wsbm/getBmkBkxx');
    expect(data.bmkBkxx).toMatchObject(fields);
    for (const key of absent) expect(data.bmkBkxx).not.toHaveProperty(key);
    expect(data.zpsccs).toBe(3);
    // photoPath repeats zpurl, including the empty text of a record without a photo.
    expect(data.photoPath).toBe(data.bmkBkxx.zpurl);
  });
});

/** A stand-in of its own, started at a Beijing time on a clock the test moves (Date only). */
function standInStartedAt(iso: string) {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(iso) });
  const standIn = createStandIn({ testMode: true });
  const send = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
    if (token) headers.Authorization = token;
    const res = await standIn.fetch(new Request('http://127.0.0.1' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }));
    return res.json();
  };
  return {
    standIn,
    // Ordinary operations live under /prod-api/, while the switches and the reset are outside it,
    // so only this one adds the prefix.
    call: (method: string, path: string, body?: unknown, token?: string) => send(method, '/prod-api/' + path, body, token),
    state: (switches: Record<string, string | null>) => send('POST', '/__test__/state', switches),
    reset: () => send('POST', '/__test__/reset'),
    tokenOf: (zjhm: string) => standIn.model.issueToken(standIn.model.findByZjhm(zjhm)!),
  };
}

describe('registration window', () => {
  const CLOSED = { code: 500, msg: '当前不在网上报名时间内，报名相关操作暂不可用。' };

  it('should hold each step to the reported window by its own clock, both ends inside', async () => {
    const s = standInStartedAt('2026-03-05T10:00:00+08:00');
    // The token is issued inside the call, after the clock has been moved, so a refusal cannot
    // come from a token of another time. Signing is accepted twice for the same examinee, at both
    // ends of the window.
    const sign = () => s.call('POST', 'system/cxcns/qscns', { bkcnsbb: '1' }, s.tokenOf(byKszt(0)));
    const qr = () => s.call('POST', 'pemvo/xxjy/getXxwjyCode/3', undefined, s.tokenOf(byKszt(3)));
    // Each end is tried exactly and one second beyond: 09:00:00 and 17:00:00 are still inside,
    // 08:59:59 and 17:00:01 are not.
    for (const [at, open] of [
      ['2026-03-04T08:59:59+08:00', false],
      ['2026-03-04T09:00:00+08:00', true],
      ['2026-04-04T17:00:00+08:00', true],
      ['2026-04-04T17:00:01+08:00', false],
    ] as const) {
      vi.setSystemTime(new Date(at));
      expect(await sign()).toMatchObject(open ? { code: 200 } : CLOSED);
      expect(await qr()).toMatchObject(open ? { code: 200 } : CLOSED);
    }
  });

  it('should let the switch force the window open or closed, and keep the start-up window across a reset', async () => {
    const s = standInStartedAt('2026-03-05T10:00:00+08:00');
    const identity = async () => {
      const token = s.tokenOf(byKszt(1));
      // Saving needs the record's bmid, so the record is read first. That read has to succeed
      // while the window is closed, or the destructuring would throw; only the save is held to the
      // window.
      const { bmid } = (await s.call('GET', 'wsbm/getBmkBkxx', undefined, token)).data.bmkBkxx;
      return s.call('POST', 'wsbm/saveBmsf', { bmid, bmsf: '2' }, token);
    };
    await s.state({ regWindow: 'closed' });
    expect(await identity()).toMatchObject(CLOSED);
    // The clock is moved past the end before the switch is taken away. The refusal that follows
    // then shows that null hands the decision back to the clock, and does not simply open the
    // window.
    vi.setSystemTime(new Date('2026-05-01T10:00:00+08:00'));
    await s.state({ regWindow: null });
    expect(await identity()).toMatchObject(CLOSED);
    await s.state({ regWindow: 'open' });
    expect(await identity()).toMatchObject({ code: 200 });
    // The clock still stands at 1 May. A window worked out anew on reset would include that day,
    // so the unchanged dates and the closed answer show that the one from start-up is kept and the
    // forced opening is gone.
    expect(await s.reset()).toMatchObject({ code: 200 });
    expect((await s.call('GET', 'common/getGzjd')).data.wsbm).toEqual({ kssj: '2026-03-04 09:00:00', jssj: '2026-04-04 17:00:00' });
    expect(await identity()).toMatchObject(CLOSED);
  });

  it('should open a stand-in started now for registering', async () => {
    expect(await clientOf(h, byKszt(0)).post('system/cxcns/qscns', { bkcnsbb: '1' })).toMatchObject({ code: 200 });
    const { kssj, jssj } = (await clientOf(h).get('common/getGzjd')).data.wsbm;
    // Adding eight hours and printing as UTC gives the Beijing wall clock, so 02:00:00 UTC becomes
    // 10:00:00. Cut to 19 characters with a blank for the T, it has the form of kssj and jssj, and
    // texts of this form sort in order of time.
    const now = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
    expect(kssj < now && now < jssj).toBe(true);
  });
});

describe('read operations', () => {
  it('should refuse the examinee operations without a token', async () => {
    const nobody = clientOf(h);
    for (const path of ['wsbm/getBmkBkxx', 'pemvo/order/getSfyxzf', 'system/cxcns/getBkcns', 'wsbm/getXxjyInfo']) {
      expect(await nobody.get(path)).toMatchObject({ code: 401 });
    }
    for (const path of ['system/cxcns/qscns', 'wsbm/saveBmsf', 'pemvo/xxjy/getXxwjyCode/3', 'pemvo/xxjy/checkKsxx?jylx=1']) {
      expect(await nobody.post(path)).toMatchObject({ code: 401 });
    }
  });

  it('should carry the modification requests beside the record', async () => {
    const rejected = (await clientOf(h, '150102200006060061').get('wsbm/getBmkBkxx')).data;
    expect(rejected).toMatchObject({ sqshzt1: '2', sqshbz1: '报名点院校填写有误，请核对后重新申请', sqshzt2: '1' });
    // A request that was never made has no key at all, rather than an empty or '0' value; the last
    // check confirms this for an examinee without requests.
    expect(rejected).not.toHaveProperty('sqshzt3');
    expect((await clientOf(h, '150102200008080082').get('wsbm/getBmkBkxx')).data).toMatchObject({ sqshzt1: '0' });
    expect(Object.keys((await clientOf(h, byKszt(4)).get('wsbm/getBmkBkxx')).data).filter((k) => k.startsWith('sqsh'))).toEqual([]);
  });

  it('should serve the photo at its address without a token, and nothing at a guessed one', async () => {
    const { data } = await clientOf(h, byKszt(3)).get('wsbm/getBmkBkxx');
    expect(data.photoPath).toMatch(/^\/prod-api\//);
    // Fetched without any header, as an image element in a page would do.
    const photo = await fetch(h.ctx.base + data.photoPath);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Bytes 1 to 3 of a PNG file are the letters P, N and G; byte 0 is not a letter and is
    // skipped.
    expect([...new Uint8Array(await photo.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // Only the hex part after the last dash is exchanged, so the 404 shows that this part matters
    // and the rest of the address is not enough.
    const guessed = data.photoPath.replace(/-[0-9a-f]+\.png$/, '-000000000000.png');
    expect((await fetch(h.ctx.base + guessed)).status).toBe(404);
    expect((await clientOf(h, byKszt(2)).get('wsbm/getBmkBkxx')).data.photoPath).toBe('');
  });

  it('should send kszt as a number, or as a text under the switch', async () => {
    const me = clientOf(h, byKszt(5));
    expect((await me.get('wsbm/getBmkBkxx')).data.bmkBkxx.kszt).toBe(5);
    await setSwitches(h, { regKszt: 'text' });
    // toBe tells '5' from 5, so the switch is seen to change the type and not the value.
    expect((await me.get('wsbm/getBmkBkxx')).data.bmkBkxx.kszt).toBe('5');
    await setSwitches(h, { regRecord: 'fail' });
    expect(await me.get('wsbm/getBmkBkxx')).toMatchObject({ code: 500, msg: '报名信息查询失败，请稍后再试' });
  });

  it.each([
    ['plain', { code: 200, data: { wsbm: { kssj: '2026-03-04 09:00:00', jssj: '2026-04-04 17:00:00' } } }],
    ['long', { code: 200, data: { wsbm: { kssj: '2026-03-04T09:00:00.000+08:00', jssj: '2026-04-04T17:00:00.000+08:00' } } }],
    ['missing', { code: 200, data: { wsbm: { kssj: '2026-03-04 09:00:00' } } }],
    ['fail', { code: 500 }],
  ])('should answer the window around start-up with regGzjd=%s', async (regGzjd, reply) => {
    const s = standInStartedAt('2026-03-05T10:00:00+08:00');
    await s.state({ regGzjd });
    const got = await s.call('GET', 'common/getGzjd');
    expect(got).toMatchObject(reply);
    // toMatchObject ignores additional keys, so the absence of the end time has to be checked
    // separately.
    if (regGzjd === 'missing') expect(got.data.wsbm).not.toHaveProperty('jssj');
  });

  // Without a switch the gate looks at both the stage and the registration window: kszt 7 and 8
  // pass, 6 is told to confirm first, and 7 is refused once the window closes. A forced value
  // overrides the stage in both directions, letting kszt 0 through and stopping kszt 8.
  it.each([
    ['auto at kszt 7', byKszt(7), {}, { code: 200, data: { sfyxzf: '1' } }],
    ['auto at kszt 8', byKszt(8), {}, { code: 200, data: { sfyxzf: '1' } }],
    ['auto before kszt 7', byKszt(6), {}, { code: 200, data: { sfyxzf: '0', tips: '请先完成报名信息确认，再进行网上缴费。' } }],
    ['auto outside the window', byKszt(7), { regWindow: 'closed' }, { code: 200, data: { sfyxzf: '0', tips: '当前不在网上缴费时间内。' } }],
    ['open', byKszt(0), { regPayment: 'open' }, { code: 200, data: { sfyxzf: '1' } }],
    ['closed', byKszt(8), { regPayment: 'closed' }, { code: 200, data: { sfyxzf: '0', tips: '网上缴费暂未开放，请留意报名通知。' } }],
    ['fail', byKszt(8), { regPayment: 'fail' }, { code: 500, msg: '网上缴费状态查询失败，请稍后再试' }],
  ])('should answer the payment gate: %s', async (_name, zjhm, state, reply) => {
    await setSwitches(h, state);
    expect(await clientOf(h, zjhm).get('pemvo/order/getSfyxzf')).toMatchObject(reply);
  });

  // The version can arrive as the text '1' or the number 1, and the comparison is strict about
  // which.
  it.each([
    ['v1', { name: '澄岳普通高等教育专升本考试考生诚信考试承诺书', version: '1' }],
    ['v1number', { version: 1 }],
    ['v2', { version: '2' }],
  ])('should publish the pledge with regPledge=%s', async (regPledge, pledge) => {
    await setSwitches(h, { regPledge });
    const reply = await clientOf(h, byKszt(0)).get('system/cxcns/getBkcns');
    expect(reply).toMatchObject({ code: 200, data: pledge });
    expect(reply.data.content).toContain('<p>');
  });

  it('should publish hostile pledge HTML or refuse under the switch', async () => {
    const me = clientOf(h, byKszt(0));
    await setSwitches(h, { regPledge: 'unsafe' });
    // Accepts the script tag and the onerror attribute in either order; the s flag lets the dot
    // run across line breaks between them.
    expect((await me.get('system/cxcns/getBkcns')).data.content).toMatch(/<script>.*onerror=|onerror=.*<script>/s);
    await setSwitches(h, { regPledge: 'fail' });
    expect(await me.get('system/cxcns/getBkcns')).toMatchObject({ code: 500, msg: '诚信考试承诺书查询失败，请稍后再试' });
  });

  it('should fail loudly on a switch value it does not know', async () => {
    // the switch registry refuses the value when it is set, and the switch keeps its default
    const res = await fetch(`${h.ctx.base}/__test__/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ regPayment: 'maybe' }) });
    // Here the HTTP status itself is 400, unlike the refusals above, which are recognised by the
    // code in the reply.
    expect([res.status, (await res.json()).msg]).toEqual([400, expect.stringContaining('switch "regPayment" takes')]);
    expect(await clientOf(h, byKszt(7)).get('pemvo/order/getSfyxzf')).toMatchObject({ code: 200 });
  });
});
