/*
 * Checks how the client treats operations whose rows are not part of the first load. A loader set
 * through setLaterRows lets each test decide when the rows arrive or fail, while a faked transport
 * records what is sent. Calls made in between have to wait in order, share one fetch and, if it
 * fails, get an answer like that of a failed request. After each test the real loader is put back
 * and its rows are loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { httpMoudle, baseUrl, loadLaterOperations, setLaterRows } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { loadingState } from '@/platform/feedback';
import { useGuardedAction } from '@/forms';
import { fakeTransport, flush } from '../../../helpers/transport';

const realRows = () => import('@/static/common/httpServer/laterOperations');

/** Rows that arrive when `arrive` is called, or fail to when `fail` is. */
function rowsOnTheWay() {
  // Both are set only once the client calls the loader, so a test has to make a call that needs
  // the rows before it uses arrive or fail.
  let arrive!: () => void;
  let fail!: () => void;
  let fetches = 0;
  setLaterRows(() => {
    fetches++;
    return new Promise((resolve, reject) => {
      // The rows come through a real import, so they land some ticks after arrive is called, not
      // at once.
      arrive = () => void realRows().then(resolve);
      fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
    });
  });
  // The wrappers look the functions up when called. A second fetch sets new ones, and handing out
  // the variables directly would give undefined.
  return { arrive: () => arrive(), fail: () => fail(), fetches: () => fetches };
}

afterEach(async () => {
  setLaterRows(realRows);
  await loadLaterOperations();
});

describe('the operations outside the first load', () => {
  it('should send calls made before their rows are here once they are, in the order they were made', async () => {
    const rows = rowsOnTheWay();
    const t = fakeTransport();
    const login = httpMoudle.userLogin({ username: 'A' });
    const detail = httpMoudle.systemNoticeDetail({}, 'system/notice/ks/7');
    const captcha = httpMoudle.captchaImage();
    await flush();
    expect(t.calls).toEqual([]);
    // The indicator is already up although nothing has been sent, so the wait for the rows is
    // visible.
    expect(loadingState).toMatchObject({ visible: true, text: '加载中' });
    rows.arrive();
    expect(await Promise.all([login, detail, captcha])).toEqual([{ code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }]);
    expect(t.calls.map((c) => [c.method, c.url, c.data])).toEqual([
      ['POST', baseUrl + 'login', { username: 'A' }],
      ['GET', baseUrl + 'system/notice/ks/7', {}],
      ['GET', baseUrl + 'captchaImage', {}],
    ]);
    // Three waiting calls share a single fetch.
    expect(rows.fetches()).toBe(1);
    expect(loadingState.visible).toBe(false);
    // from now on a call goes out at once
    void httpMoudle.zsjhlistAction();
    // Read without an await in between: with the rows here the request leaves in the same tick.
    expect(t.last().url).toBe(baseUrl + 'pemvo/zsjh/zsjhlist');
  });

  it('should send a call of the first load at once while the rest of the table is on its way', () => {
    rowsOnTheWay();
    const t = fakeTransport();
    void httpMoudle.userLogin({ username: 'A' });
    void httpMoudle.systemNoticeInfo({ pageNum: '1' });
    // The notice list was called second but is the only request sent; the login still waits for
    // its row and does not hold it back.
    expect(t.calls.map((c) => c.url)).toEqual([baseUrl + 'system/notice/getNoticelist']);
  });

  it('should send a double tap made before the rows are here once', async () => {
    const rows = rowsOnTheWay();
    const t = fakeTransport();
    const { run } = useGuardedAction({ action: () => httpMoudle.userLogin({ username: 'A' }) });
    void run();
    // The first run is still pending while the rows are on their way, so the guard drops this one.
    // The run after the flush finds it finished and goes through, which makes two requests out of
    // three runs.
    void run();
    rows.arrive();
    await flush();
    void run();
    await flush();
    expect(t.calls.map((c) => c.url)).toEqual([baseUrl + 'login', baseUrl + 'login']);
  });

  it('should answer as a call without a reply when the rows cannot be fetched, and try again at the next call', async () => {
    const rows = rowsOnTheWay();
    const t = fakeTransport();
    const replies = Promise.all([httpMoudle.userLogin({ username: 'A' }), httpMoudle.qrbmsf()]);
    rows.fail();
    // The text stands under both names and there is no code, the same shape a time-out gives.
    const offline = { errMsg: '网络连接失败，请检查网络后重试', msg: '网络连接失败，请检查网络后重试' };
    expect(await replies).toEqual([offline, offline]);
    // what the screens show for it
    expect(replyMsg(offline)).toBe('网络连接失败，请检查网络后重试');
    expect(t.calls).toEqual([]);
    expect(loadingState.visible).toBe(false);

    const again = httpMoudle.userLogin({ username: 'A' });
    rows.arrive();
    expect(await again).toEqual({ code: 200, msg: 'ok' });
    // One fetch failed for both calls and one served the retry, so a failure is not kept.
    expect(rows.fetches()).toBe(2);
    expect(t.last().url).toBe(baseUrl + 'login');
  });

  it('should not look like a promise while the rows are on their way', async () => {
    rowsOnTheWay();
    // Awaiting an object reads its `then`. If the client answered that name with a function, as
    // for an operation, the await would call it instead of yielding the client.
    expect(await Promise.resolve(httpMoudle)).toBe(httpMoudle);
  });
});
