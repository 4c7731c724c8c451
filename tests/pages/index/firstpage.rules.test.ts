/*
 * Drives the home screen's logic without mounting a component: each test installs a fake
 * transport, calls a function returned by useHome and then looks at the refs, toasts, dialogs and
 * recorded navigation. Replies are given in mixed forms, codes and flags as numbers or strings,
 * because the logic has to treat both alike. Two results go beyond one call: saveActionStyle lives
 * on the shared common object, and the held restriction notice decides whether a later tap on item
 * 11 opens anything. The final table runs the same timeout through seven entry points.
 */
import { describe, expect, it } from 'vitest';
import { byPath, fakeTransport, flush } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { navigationRecord } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { ERR_TIMEOUT } from '@/platform/http';
import { openNoticeRecord as openNotice } from '@/features/notices';
import { registrationRestriction } from '@/pages/index/FirstPageClass/firstpage.rules';
import { SERVICE_GROUPS } from '@/pages/index/FirstPageClass/serviceGroups';
import { menuIcon, DEFAULT_LINK_PICTURE } from '@/pages/index/FirstPageClass/links.rules';
import { useHome } from '@/pages/index/FirstPageClass/useFirstpage';

/**
 * toTop is typed loosely because the tests feed it strings, numbers and the near miss '01'.
 */
const notice = (id: number, toTop: unknown = '0') => ({ noticeId: id, noticeTitle: 'T' + id, toTop });

/** The last navigation, its path and its query values decoded (records parsed). */
function lastOpened() {
  // Without any navigation the address falls back to an empty string, so path becomes '' and a
  // comparison fails with a readable difference instead of an exception.
  const url = navigationRecord[navigationRecord.length - 1]?.url ?? '';
  const [path, query = ''] = url.split('?');
  const params: Record<string, unknown> = {};
  // Splitting an empty query yields one empty string. Without the filter that piece would have no
  // value, its text would become 'undefined', and JSON.parse would throw for addresses without
  // parameters.
  for (const pair of query.split('&').filter(Boolean)) {
    // Cutting at the equals sign works because the record values are percent-encoded, where that
    // character is written %3D.
    const [k, v] = pair.split('=');
    const text = decodeURIComponent(v);
    // NavText travels as plain text, while the other parameters are encoded JSON and are parsed
    // back into records.
    params[k] = k === 'NavText' ? v : JSON.parse(text);
  }
  return { path, params };
}

describe('notice request', () => {
  it('should send the fixed fields, prefix pinned titles in place, keep the server order and show the first three', async () => {
    // Rows 2 and 4 are pinned, once with '1' and once with the number 1. Row 5 has '01', which
    // must not count as pinned, so a loose numeric comparison would fail. The code is the string
    // '200' and must still be accepted.
    const t = fakeTransport(byPath({ 'system/notice/getNoticelist': { code: '200', rows: [notice(1), notice(2, '1'), notice(3), notice(4, 1), notice(5, '01')] } }));
    const { tzAction, tzAllList, tzlist, loadMoreTZ } = useHome();
    await tzAction();
    expect(t.last().data).toEqual({ status: '0', platform: 'app', pageNum: '1', pageSize: '100' });
    // The notice request goes out without a login header.
    expect(t.last().header?.Authorization).toBeUndefined();
    expect(tzAllList.value.map((n) => n.noticeTitle)).toEqual(['T1', '[置顶]T2', 'T3', '[置顶]T4', 'T5']);
    expect(tzlist.value.map((n) => n.noticeId)).toEqual([1, 2, 3]);

    await loadMoreTZ();
    // The notice page receives the full list of five with the prefixes already in the titles, not
    // the three shown on the home screen.
    expect(lastOpened()).toEqual({ path: '/pages/index/noticeClass/notice', params: { tzlist: tzAllList.value } });
  });

  it.each([
    ['a refusal', { code: 500, msg: '公告服务维护中' }, '公告服务维护中'],
    ['a reply without msg', { code: 500 }, '当前系统人数较多，请稍候'],
    ['a text body', '<html>502</html>', '当前系统人数较多，请稍候'],
  ])('should leave both lists empty and toast at the bottom on %s', async (_name, reply, text) => {
    fakeTransport(byPath({ getNoticelist: reply }));
    const { tzAction, tzAllList, tzlist } = useHome();
    // An old notice is put in first, so the test shows that a refusal clears the list and does not
    // merely leave an empty one empty.
    tzAllList.value = [notice(9)];
    await tzAction();
    expect(tzAllList.value).toEqual([]);
    expect(tzlist.value).toEqual([]);
    expect(toasts()).toEqual([{ kind: 'bottomToast', text, duration: expect.any(Number) }]);
  });

  it('should treat a reply without rows as no notices', async () => {
    fakeTransport(byPath({ getNoticelist: { code: 200 } }));
    const { tzAction, tzlist } = useHome();
    await tzAction();
    expect(tzlist.value).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('registration restriction', () => {
  // One flag equal to 1 is enough: sfbmd 1 with sfyxWsbm 0 is allowed, and so is the reverse. With
  // neither set the result is closed, and a reply without data counts as closed with an empty tip.
  it.each([
    [{ code: 200, data: { sfbmd: 1, sfyxWsbm: 0 } }, { kind: 'allowed' }],
    [{ code: '200', data: { sfbmd: '0', sfyxWsbm: '1' } }, { kind: 'allowed' }],
    [{ code: 200, data: { sfbmd: 0, sfyxWsbm: '0', tip: '报名已结束' } }, { kind: 'closed', tip: '报名已结束' }],
    [{ code: 200 }, { kind: 'closed', tip: '' }],
    [{ code: 500, msg: '忙' }, { kind: 'refused', msg: '忙' }],
  ])('should read %j as %j', (reply, outcome) => {
    expect(registrationRestriction(reply)).toEqual(outcome);
  });

  it('should write saveActionStyle and the tip bar for each outcome, and keep the last value on a refusal', async () => {
    let reply: unknown = { code: 200, data: { sfbmd: 0, sfyxWsbm: 0, tip: '不在报名时间内' } };
    // The route reads the variable on each request, so the four replies pass one after another
    // through the same useHome instance and its state carries over.
    fakeTransport(byPath({ 'common/getXztj': () => reply }));
    const { requestXZTJ, show, list } = useHome();

    await requestXZTJ();
    expect([common.saveActionStyle, show.value, list.value]).toEqual([false, true, ['不在报名时间内']]);

    reply = { code: 500, msg: '服务忙' };
    await requestXZTJ();
    // A refusal hides the tip bar, but saveActionStyle keeps the false from the step before.
    expect([common.saveActionStyle, show.value]).toEqual([false, false]);
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '服务忙']]);

    reply = { code: 200, data: { sfyxWsbm: '1' } };
    await requestXZTJ();
    // An allowed reply also empties the tip list, so the text of the earlier closed reply cannot
    // come back with the bar.
    expect([common.saveActionStyle, show.value, list.value]).toEqual([true, false, []]);

    // refused actions show the tip bar even when the reply brings no tip
    reply = { code: 200, data: { sfbmd: 0 } };
    await requestXZTJ();
    expect([common.saveActionStyle, show.value, list.value]).toEqual([false, true, ['']]);
  });
});

describe('restriction notice', () => {
  // Both conditions must hold, code 200 and status 1. The fourth row has the active status but a
  // failed code and stays empty, and a failure here shows neither dialog nor toast.
  it.each([
    [{ code: 200, status: '1', tip: '系统维护中' }, '系统维护中'],
    [{ code: '200', status: 1, tip: '系统维护中' }, '系统维护中'],
    [{ code: 200, status: '0', tip: '系统维护中' }, ''],
    [{ code: 500, status: '1', tip: '系统维护中' }, ''],
    ['not json', ''],
  ])('should hold %j as %j, with a confirm-only dialog only when active', async (reply, held) => {
    const t = fakeTransport(byPath({ getXtwhConfig: reply }));
    const { xzAction, xzTZGG } = useHome();
    await xzAction();
    expect(t.last().data).toEqual({ sysType: '2' });
    expect(xzTZGG.value).toBe(held);
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual(held ? [['温馨提示', held, false]] : []);
    expect(toasts()).toEqual([]);
  });

  it('should block item 11 with the held notice and let the other items through', async () => {
    fakeTransport();
    const { itemClick, xzTZGG } = useHome();
    // The notice is set directly instead of through xzAction, so the test concerns just the tap
    // and needs no server reply.
    xzTZGG.value = '系统维护中';
    await itemClick(11);
    expect(navigationRecord).toEqual([]);
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', '系统维护中', false]]);
    // The same notice is still held, which shows that it applies to item 11 and not to the whole
    // menu.
    await itemClick(12);
    expect(lastOpened().path).toBe('/pages/center/orderList');

    // Emptying the text is enough to release item 11; there is no separate flag to reset.
    xzTZGG.value = '';
    await itemClick(11);
    expect(lastOpened().path).toBe('/pages/bmCenter/bmcenter');
  });
});

describe('service menu', () => {
  it('should list the groups and their items in their fixed order', () => {
    // The comparison includes the order: 24 stands before 23 in the second group, so sorting the
    // items by id would fail.
    expect(SERVICE_GROUPS.map((g) => [g.title, g.items.map((i) => [i.id, i.label])])).toEqual([
      ['考生报名服务', [[11, '网上报名'], [12, '我的订单'], [13, '成绩查询'], [14, '材料打印']]],
      ['志愿填报服务', [[20, '招生院校查询'], [21, '招生计划查询'], [22, '志愿填报'], [24, '填报历史'], [23, '查询阅档信息']]],
    ]);
  });

  // These items open their page without asking the server. The last two pass their label along as
  // NavText, the first two carry no parameters.
  it.each([
    [12, '/pages/center/orderList', {}],
    [14, '/pages/dycl/studentprint', {}],
    [20, '/pages/zyfwxxcx/zsyxList', { NavText: '招生院校查询' }],
    [21, '/pages/zyfwxxcx/zsjhList', { NavText: '招生计划查询' }],
  ])('should open item %i directly', async (id, path, params) => {
    const t = fakeTransport();
    await useHome().itemClick(id);
    expect(lastOpened()).toEqual({ path, params });
    expect(t.calls).toEqual([]);
  });

  // Builds the expected result for the page that tells the user there is nothing to show; its
  // title and text travel together in one op record.
  const nodata = (title: string, tcontent: string) => ({ path: '/pages/commenIndex/nodata', params: { op: { title, tcontent } } });
  const score = (data: unknown) => ({ code: 200, msg: 'ok', data });
  // By default sfsyfsx is '0', which means that the line is not applied, so a test of kszt alone
  // does not have to care about it.
  const choice = (kszt: unknown, ksjhdm: unknown = { sfsyfsx: '0' }) => ({ code: '200', data: { bmkBkxx: { kszt }, ksjhdm } });

  // 'res' stands for the target page opened with the complete reply. For item 22 the line matters
  // once sfsyfsx is 1: with sfcgfsx 1 the page opens, with 0 the text about the line appears. An
  // empty result is treated differently by item: 23 still opens its list, while 24 goes to the
  // page without data.
  it.each([
    ['13 open with scores', 13, 'pemvo/cjxx/current', score({ sfzywsj: '1', sfczkscj: 1 }), 'res'],
    ['13 open without scores', 13, 'pemvo/cjxx/current', score({ sfzywsj: 1, sfczkscj: '0' }), nodata('成绩查询', '未查询到普通专升本考试成绩')],
    [
      '13 closed',
      13,
      'pemvo/cjxx/current',
      score({ sfzywsj: '0', beginTime: '2025-06-20 09:00', endTime: '2025-07-20' }),
      nodata('成绩查询', '成绩查询暂未开放，预计开放时间2025-06-20 09:00-2025-07-20请在开放时间内查询。'),
    ],
    ['13 without data', 13, 'pemvo/cjxx/current', { code: 200 }, nodata('成绩查询', '成绩查询暂未开放，预计开放时间-请在开放时间内查询。')],
    ['22 formally registered', 22, 'zytb/zytbInfo', choice('8'), 'res'],
    ['22 line met', 22, 'zytb/zytbInfo', choice(8, { sfsyfsx: '1', sfcgfsx: '1' }), 'res'],
    ['22 kszt 99', 22, 'zytb/zytbInfo', choice(99), nodata('志愿填报', '您未正式报名，无法填报志愿。')],
    ['22 without data', 22, 'zytb/zytbInfo', { code: 200 }, nodata('志愿填报', '您未正式报名，无法填报志愿。')],
    ['22 below the line', 22, 'zytb/zytbInfo', choice(8, { sfsyfsx: 1, sfcgfsx: 0 }), nodata('志愿填报', '您未达到资格线，无法填报志愿。')],
    ['23 records', 23, 'wsbm/getBmkLqcx', { code: 200, data: [{ yxmc: 'A' }] }, 'res'],
    ['23 empty', 23, 'wsbm/getBmkLqcx', { code: 200, data: [] }, 'res'],
    ['24 history', 24, 'zytb/getTbls', { code: 200, data: { tbls: [{ jhpcMc: 'x' }] } }, 'res'],
    ['24 empty', 24, 'zytb/getTbls', { code: 200, data: { tbls: [] } }, nodata('填报历史', '暂无填报数据')],
    ['24 without tbls', 24, 'zytb/getTbls', { code: 200, data: {} }, nodata('填报历史', '暂无填报数据')],
  ])('should follow item %s', async (_name, id, path, reply, expected) => {
    const t = fakeTransport(byPath({ [path]: reply }));
    await useHome().itemClick(id);
    // The array must hold a single entry, so an item that asked twice or called a second path
    // would fail as well.
    expect(t.calls.map((c) => [c.method, c.url.endsWith(path)])).toEqual([['GET', true]]);
    const targets: Record<number, string> = { 13: '/pages/ksCjcx/ksScoreDetail', 22: '/pages/zytb/kszytbDetail', 23: '/pages/zyfwxxcx/lqxxList', 24: '/pages/zytb/kszytb' };
    expect(lastOpened()).toEqual(expected === 'res' ? { path: targets[id], params: { res: reply } } : expected);
  });

  // Items 13 and 23 report a refusal at the bottom for 1500 ms, items 22 and 24 with a plain toast
  // for 3000 ms. The difference is fixed here, so unifying the messages would break the test.
  it.each([
    [13, 'pemvo/cjxx/current', 'bottomToast', 1500],
    [22, 'zytb/zytbInfo', 'toast', 3000],
    [23, 'wsbm/getBmkLqcx', 'bottomToast', 1500],
    [24, 'zytb/getTbls', 'toast', 3000],
  ])('should show msg and open nothing when item %i is refused', async (id, path, kind, duration) => {
    fakeTransport(byPath({ [path]: { code: 500, msg: '暂不可用' } }));
    await useHome().itemClick(id);
    expect(navigationRecord).toEqual([]);
    expect(toasts()).toEqual([{ kind, text: '暂不可用', duration }]);
  });

  it('should send one request for a double tap', async () => {
    const t = fakeTransport(byPath({ 'zytb/getTbls': { code: 200, data: { tbls: [] } } }));
    const { itemClick } = useHome();
    // The first call is deliberately not awaited, so the second one arrives while the request is
    // still pending.
    const first = itemClick(24);
    void itemClick(24);
    await first;
    // Gives a second request or navigation time to show up before the counts are read; checking at
    // once could miss it.
    await flush();
    expect(t.calls).toHaveLength(1);
    expect(navigationRecord).toHaveLength(1);
  });
});

describe('menu links', () => {
  // A bare 1 is no picture and falls back to the default. Among data addresses the image type is
  // kept and the HTML type is replaced. A path with one leading slash is kept, but with two
  // slashes it would name another host and is replaced.
  it.each([
    ['1', DEFAULT_LINK_PICTURE],
    [1, DEFAULT_LINK_PICTURE],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['javascript:alert(1)', DEFAULT_LINK_PICTURE],
    [undefined, DEFAULT_LINK_PICTURE],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html,<b>x</b>', DEFAULT_LINK_PICTURE],
    ['/profile/menu/a.png', '/profile/menu/a.png'],
    ['//cdn.example.cn/a.png', DEFAULT_LINK_PICTURE],
  ])('should picture icon %j as %j', (icon, picture) => {
    expect(menuIcon({ icon })).toBe(picture);
  });

  it('should locate a server path by the productEvn rule', () => {
    common.productEvn = false;
    common.API_URL_BASE = 'https://exam.example.cn/prod-api/';
    // The base ends in a slash and the path begins with one, yet the joined address must contain a
    // single slash between them.
    expect(menuIcon({ icon: '/profile/menu/a.png' })).toBe('https://exam.example.cn/prod-api/profile/menu/a.png');
  });
});

describe('a call that timed out', () => {
  // The entries are functions, so useHome and the request run after the test body has installed
  // the rejecting transport. An undefined kind marks the restriction notice, which stays silent on
  // a timeout as it does on other failures.
  it.each([
    ['the notices', () => useHome().tzAction(), 'bottomToast'],
    ['the menu links', () => useHome().dealwithBKXG(), 'bottomToast'],
    ['the registration restriction', () => useHome().requestXZTJ(), 'bottomToast'],
    ['the restriction notice', () => useHome().xzAction(), undefined],
    ['a notice detail', () => openNotice({ noticeId: 1 }), 'bottomToast'],
    ['the score query', () => useHome().itemClick(13), 'bottomToast'],
    ['the choice-filling entry', () => useHome().itemClick(22), 'toast'],
  ] as const)('should say so for %s and open nothing', async (_name, run, kind) => {
    fakeTransport(() => Promise.reject({ errMsg: ERR_TIMEOUT }));
    // Set to true beforehand so that a reset to false would show: a timeout must leave the last
    // known permission as it was.
    common.saveActionStyle = true;
    await run();
    expect(toasts().map((t) => [t.kind, t.text])).toEqual(kind ? [[kind, ERR_TIMEOUT]] : []);
    expect(modals()).toEqual([]);
    expect(navigationRecord).toEqual([]);
    expect(common.saveActionStyle).toBe(true);
  });
});
