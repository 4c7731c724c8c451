// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { createStandIn } from '../../server/app';
import { SEED_EXAMINEES } from '../../server/seed';
import { closeServer } from '../helpers/server';

let server: Server;
let base = '';
let standIn: ReturnType<typeof createStandIn>;
let token = '';

beforeAll(async () => {
  standIn = createStandIn({ testMode: true });
  server = createServer((req, res) => void standIn.handle(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => closeServer(server));
// The reset comes first so that the token is issued in the fresh state the test will use.
beforeEach(() => {
  standIn.reset();
  token = standIn.model.issueToken(standIn.model.findByZjhm(SEED_EXAMINEES[3].zjhm)!);
});

/**
 * Only the JSON body is returned, not the HTTP status, so the tests below read `code` in the body.
 * The token is sent only when `authed` is true.
 */
const get = async (path: string, authed = false) => (await fetch(`${base}/prod-api/${path}`, { headers: authed ? { Authorization: token } : {} })).json();
/**
 * Writes straight into the live model, so the next request already sees the switch.
 */
const use = (state: Record<string, string>) => Object.assign(standIn.model.extra, state);

describe('stand-in home operations', () => {
  it('should list notices with pinned rows in place, give details and the four fixed notices', async () => {
    const list = await get('system/notice/getNoticelist?status=0&platform=app&pageNum=1&pageSize=100');
    // Pinned notices 102 and 104 keep their places among the others instead of moving to the top.
    // `String` evens out `toTop`, so the test does not depend on whether it arrives as a number or
    // as text.
    expect(list.rows.map((r: any) => [r.noticeId, String(r.toTop)])).toEqual([[101, '0'], [102, '1'], [103, '0'], [104, '1'], [105, '0']]);
    expect(list.rows[1].noticeUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/prod-api\/home\/page\/102$/);
    expect((await get('system/notice/ks/101')).data.noticeTitle).toBe('关于2025年普通专升本考试报名工作的通知');
    expect(await get('system/notice/ks/999')).toMatchObject({ code: 500 });
    for (const [id, title] of [['160', '隐私政策'], ['161', '用户协议'], ['20240', '个人信息收集清单'], ['30240', '第三方信息共享清单']]) {
      expect((await get('system/notice/' + id)).data.noticeTitle).toBe(title);
    }
    use({ homeNotices: 'none' });
    expect((await get('system/notice/getNoticelist')).rows).toEqual([]);
  });

  // `toMatchObject` compares only the fields listed, but strictly by type: a number 0 for `sfbmd`
  // does not match '0', and `sfyxWsbm` has to be text.
  it.each([
    ['homeXzNotice', 'active', 'system/config/getXtwhConfig', { status: '1' }],
    ['homeXztj', 'closed', 'common/getXztj', { data: { sfbmd: 0, sfyxWsbm: '0' } }],
    ['homeXztj', 'open', 'common/getXztj', { data: { sfbmd: 1 } }],
    ['homeUpdate', 'forced', 'system/app/getLastApp?version=1.0.0&os=1', { data: { needUpdate: true, updateStatus: 'Y' } }],
    ['homeUpdate', 'optional', 'system/app/getLastApp?version=1.0.0&os=0', { data: { needUpdate: true, updateStatus: 'N' } }],
    ['homeUpdate', 'none', 'system/app/getLastApp?version=1.0.0&os=0', { data: { needUpdate: false } }],
    ['homeMenu', 'fail', 'system/menu/listMenuApp', { code: 500 }],
  ])('should answer %s=%s', async (key, value, path, shape) => {
    use({ [key]: value });
    expect(await get(path)).toMatchObject(shape);
  });

  it('should serve the package an update points to', async () => {
    use({ homeUpdate: 'optional' });
    const { data } = await get('system/app/getLastApp?version=1.0.0&os=1');
    // The address from the reply is fetched as it stands and without a token, so it must be
    // absolute and open to a caller who is not logged in.
    const res = await fetch(data.url);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/vnd.android.package-archive']);
  });

  // The flag `sfzywsj` is text when closed but a number once open, and the rows pin both forms.
  it.each([
    ['homeScore', 'closed', 'pemvo/cjxx/current', { data: { sfzywsj: '0' } }],
    ['homeScore', 'noScores', 'pemvo/cjxx/current', { data: { sfzywsj: 1, sfczkscj: '0' } }],
    ['homeChoice', 'byRecord', 'zytb/zytbInfo', { data: { bmkBkxx: { kszt: 3 } } }],
    ['homeChoice', 'belowLine', 'zytb/zytbInfo', { data: { bmkBkxx: { kszt: 8 }, ksjhdm: { sfsyfsx: '1', sfcgfsx: '0' } } }],
    ['homeFileReview', 'empty', 'wsbm/getBmkLqcx', { data: [] }],
    ['homeHistory', 'empty', 'zytb/getTbls', { data: { tbls: [] } }],
  ])('should answer the service call with %s=%s, and 401 without a token', async (key, value, path, shape) => {
    use({ [key]: value });
    expect(await get(path, true)).toMatchObject(shape);
    // The switch is still set here, so the missing token must be noticed before the switched reply
    // is given.
    expect(await get(path)).toMatchObject({ code: 401 });
  });
});
