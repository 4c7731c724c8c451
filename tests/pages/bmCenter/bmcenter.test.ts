/*
 * Checks the registration hub, which lists nine steps, marks how far the examinee has come and
 * opens a step when its gates allow it. The first three groups test the rules for the marker, the
 * gates and the window text without a screen. The rest mounts the hub through hub() with scripted
 * replies. The fetched record goes into the shared snapshot, which the gates read at the tap,
 * while the marker moves with accepted replies; the two can therefore differ. The payment step
 * asks the server once more before it opens.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $emit } from '@/platform/events';
import { navigateBack, navigationRecord } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { markerFor, refusalOf, stepTarget, windowText } from '@/pages/bmCenter/bmcenter.rules';
import { screenAddress } from '@/static/common/params';
import Hub from '@/pages/bmCenter/bmcenter.vue';
import { WINDOW, holdSnapshot, ok, snapshot } from './fixtures';

/**
 * Meets the photo gate in both its parts, a stored picture and a state other than '0'. Records
 * spread it in when a later gate is the one being tested.
 */
const PHOTO = { zpurl: '/profile/p.jpg', zpzt: '1' };

describe('the step marker', () => {
  // The marker is the index of the last step done, -1 for none. At kszt 3 the photo state decides:
  // '1' completes the basic information (2), anything else stays at 1. Both 8 and 99 mark all nine
  // steps, so the marker jumps from 6 to 8 with the payment. The second argument is the marker
  // held so far.
  it.each([
    [{ kszt: 0 }, -1],
    [{ kszt: 1 }, 0],
    [{ kszt: 2 }, 1],
    [{ kszt: 3, zpzt: '1' }, 2],
    [{ kszt: 3, zpzt: '0' }, 1],
    [{ kszt: 3, zpzt: '2', zpurl: '/p.jpg' }, 1],
    [{ kszt: 3 }, 1],
    [{ kszt: 4 }, 3],
    [{ kszt: 5 }, 4],
    [{ kszt: 6 }, 5],
    [{ kszt: 7 }, 6],
    [{ kszt: 8 }, 8],
    [{ kszt: 99 }, 8],
  ])('should place the marker for %j at %i', (record, marker) => {
    expect(markerFor(record, 4)).toBe(marker);
  });

  // Only a known number moves the marker; the text '5', an unlisted number or a missing value does
  // not. Two different previous markers are tried to show that the old one is handed back, not a
  // fixed default.
  it.each([[{ kszt: '5' }], [{ kszt: '0' }], [{ kszt: 9 }], [{ kszt: -1 }], [{}], [{ kszt: null }]])('should leave the marker where it was for %j', (record) => {
    expect(markerFor(record, 4)).toBe(4);
    expect(markerFor(record, -1)).toBe(-1);
  });
});

describe('the gates of a step', () => {
  // The gates are tried from the first step upwards and the first unmet one gives the message,
  // however far ahead the tapped step lies: kszt 5 at step 8 asks for the identity confirmation,
  // not for the payment. Unlike the marker, the gates read a text such as '3' as its number. The
  // photo gate holds even for kszt 99.
  it.each([
    // [record, step index, message]
    [{ kszt: 0 }, 1, '请先签署报考承诺书'],
    [{ kszt: '0' }, 2, '请先签署报考承诺书'],
    [{ kszt: 1 }, 2, '请先选择报名身份'],
    [{ kszt: 2 }, 3, '请先填写基本信息'],
    [{ kszt: 3, zpzt: '0', zpurl: '/p.jpg' }, 3, '请先在基本信息中上传考生照片'],
    [{ kszt: 3, zpzt: '1', zpurl: '' }, 8, '请先在基本信息中上传考生照片'],
    [{ kszt: 3, ...PHOTO }, 4, '请先核查佐证材料是否已上传'],
    [{ kszt: '3', ...PHOTO }, 4, '请先核查佐证材料是否已上传'],
    [{ kszt: 4, ...PHOTO }, 5, '请先进行考试科目确认'],
    [{ kszt: 5, ...PHOTO }, 6, '请先确认报名身份'],
    [{ kszt: '5', ...PHOTO }, 8, '请先确认报名身份'],
    [{ kszt: 6, ...PHOTO }, 7, '请先确认报名信息'],
    [{ kszt: 7, ...PHOTO }, 8, '请先进行网上缴费'],
    [{ kszt: 99 }, 5, '请先在基本信息中上传考生照片'],
    // the photo gate comes after C: at kszt 2 without a photo the basic information is asked for
    [{ kszt: 2 }, 8, '请先填写基本信息'],
  ])('should refuse %j at step %i with %s', (record, index, message) => {
    expect(refusalOf(record, index)).toBe(message);
  });

  // A step opens once the steps before it are done, and finished steps can be opened again, as
  // kszt 99 at step 3 shows. The version of the commitment goes into the address encoded, and
  // stays as an empty parameter when the record has none.
  it.each([
    [{ kszt: 0 }, 0, '/pages/bmCenter/cxkscns?Version='],
    [{ kszt: 5, bkcnsbb: 'V 2/3&x' }, 0, '/pages/bmCenter/cxkscns?Version=V%202%2F3%26x'],
    [{ kszt: 1 }, 1, '/pages/bmCenter/bmSelectSF'],
    [{ kszt: 2 }, 2, '/pages/bmCenter/bmFirstStep'],
    [{ kszt: 3, zpzt: '0' }, 2, '/pages/bmCenter/bmFirstStep'],
    [{ kszt: 3, ...PHOTO }, 3, '/pages/bmCenter/bmUploadzzcl'],
    // a photo state other than "0" and "1" passes the photo gate though the marker stays short of the step
    [{ kszt: 3, zpurl: '/p.jpg', zpzt: '2' }, 3, '/pages/bmCenter/bmUploadzzcl'],
    [{ kszt: 4, ...PHOTO }, 4, '/pages/bmCenter/bmqrKsKm'],
    [{ kszt: 5, ...PHOTO }, 5, '/pages/bmCenter/bmsfQr'],
    [{ kszt: 6, ...PHOTO }, 6, '/pages/bmCenter/bmqrBmxx'],
    [{ kszt: 8, ...PHOTO }, 8, '/pages/bmCenter/bmFinish'],
    [{ kszt: 99, ...PHOTO }, 3, '/pages/bmCenter/bmUploadzzcl'],
  ])('should let %j through step %i to %s', (record, index, url) => {
    expect(refusalOf(record, index)).toBeUndefined();
    const target = stepTarget(record, index);
    // A step's target is either a plain address or the argument list for screenAddress, used where
    // parameters must be encoded. Both forms are brought to one text for the comparison.
    expect(Array.isArray(target) ? screenAddress(...target) : target).toBe(url);
  });
});

describe('the registration-window text', () => {
  const text = (a: string, b: string) =>
    '澄岳普通高等教育专升本报名开始时间为' + a + '，结束时间为' + b + '。在此期间可以选择"澄岳专升本"APP进行信息填报、也可在澄岳招生考试院官网进行填报。';

  // A text of exactly 19 characters is taken as already formatted and not even parsed, as the one
  // ending in 'x' shows. Other lengths are parsed and written with padded parts. The zoned row
  // turns 01:00 UTC into 09:00, so it holds only when the tests run in a UTC+8 time zone.
  it.each([
    ['19 characters stay as they are', '2025-03-01 09:00:00', '2025/3/20 17:00:00x', '2025-03-01 09:00:00', '2025/3/20 17:00:00x'],
    ['a zoned time becomes local time with seconds', '2025-03-01T01:00:00.000+0000', '2025-03-20T09:30:05Z', '2025-03-01 09:00:00', '2025-03-20 17:30:05'],
    ['a 20-character local time is written in full', '2025-03-01 9:00:00.5', '2025-3-20 17:00:00.0', '2025-03-01 09:00:00', '2025-03-20 17:00:00'],
  ])('should build the text: %s', (_name, kssj, jssj, a, b) => {
    expect(windowText(ok({ data: { wsbm: { kssj, jssj } } }))).toBe(text(a, b));
  });

  // Both times are needed; with one missing, or with a refused or unreadable reply, the text stays
  // empty instead of showing half a sentence.
  it.each([
    [ok({ data: { wsbm: { kssj: '2025-03-01 09:00:00' } } })],
    [ok({ data: {} })],
    [ok()],
    [{ code: 500, msg: '系统维护' }],
    ['<html>'],
  ])('should leave the text empty for %j', (reply) => {
    expect(windowText(reply)).toBe('');
  });
});

/**
 * The window reply is scripted by default, so a test needs to give only the record and what it
 * wants to change.
 */
async function hub(routes: Record<string, unknown>) {
  const t = fakeTransport(byPath({ 'common/getGzjd': WINDOW, ...routes }));
  const screen = await mountScreen('pages/bmCenter/bmcenter', {}, Hub);
  const steps = () => screen.wrapper.findAll('[data-test="reg-step"]');
  // Counts the finished steps, which is the marker plus one: marker -1 gives 0, marker 2 gives 3
  // and marker 8 gives 9.
  const done = () => steps().filter((s) => s.classes('reg-steps__item--done')).length;
  const tap = async (i: number) => {
    await steps()[i].find('button').trigger('click');
    await flushPromises();
  };
  return { ...screen, t, steps, done, tap };
}

describe('registration hub', () => {
  it('should show the window text, the nine steps and the marker of the record', async () => {
    const h = await hub({ 'wsbm/getBmkBkxx': ok({ data: snapshot({ kszt: 3, ...PHOTO }) }) });
    expect(h.steps().map((s) => s.find('.reg-steps__title').text())).toEqual([
      '勾选报考承诺书', '选择报名身份', '填写基本信息', '上传佐证材料', '考试科目确认', '确认报名身份', '确认报名信息', '网上缴费', '完成报名',
    ]);
    expect(h.done()).toBe(3);
    expect(h.wrapper.find('[data-test="window-text"]').text()).toContain('报名开始时间为2025-03-01 09:00:00，结束时间为2025-03-20 17:00:00。');
    expect(h.t.calls.map((c) => c.url.split('/prod-api/')[1])).toEqual(['common/getGzjd', 'wsbm/getBmkBkxx']);
    // The hub stores the fetched record in the shared snapshot, where the gates find it.
    expect(common.ksBmDic.bmkBkxx?.kszt).toBe(3);
  });

  it('should fetch the record again on every ksxxUpdate, move the marker to the last reply, and stop after unload', async () => {
    let kszt: unknown = 0;
    // The route is a function, so a request is answered with the value kszt has when the route is
    // asked, not with the one at mounting.
    const h = await hub({ 'wsbm/getBmkBkxx': () => ok({ data: snapshot({ kszt }) }) });
    expect(h.done()).toBe(0);
    kszt = 1;
    $emit('ksxxUpdate', { msg: '签署诚信考试承诺书' });
    kszt = 2;
    // Both events are sent without waiting in between, so the second request starts while the
    // first may still be open. The later reply has to win: kszt 2 means marker 1 and two finished
    // steps.
    $emit('ksxxUpdate', { msg: '确认报名身份' });
    await flushPromises();
    expect(h.done()).toBe(2);
    // a text "5" does not move the marker, but the gates read it as 5
    kszt = '5';
    $emit('ksxxUpdate', { msg: 'x' });
    await flushPromises();
    expect(h.done()).toBe(2);
    // One request from the load and three from the events. The same number after the hub is left
    // shows that its listener is gone.
    expect(h.t.calls.filter((c) => c.url.endsWith('wsbm/getBmkBkxx'))).toHaveLength(4);

    navigateBack();
    $emit('ksxxUpdate', { msg: '确认报名身份' });
    await flushPromises();
    expect(h.t.calls.filter((c) => c.url.endsWith('wsbm/getBmkBkxx'))).toHaveLength(4);
  });

  it('should toast a refused record and keep the snapshot and marker', async () => {
    holdSnapshot({ kszt: 1 });
    const h = await hub({ 'wsbm/getBmkBkxx': { code: 500, msg: '查询报名信息失败' } });
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['toast', '查询报名信息失败']]);
    expect(common.ksBmDic.bmkBkxx?.kszt).toBe(1);
    // kszt 1 in the held snapshot would mean one finished step, but the marker moves on an
    // accepted reply and none came.
    expect(h.done()).toBe(0);
    // the gates work on the snapshot held
    await h.tap(2);
    expect(toasts().at(-1)?.text).toBe('请先选择报名身份');
  });

  it('should toast an accepted reply without a record and keep the snapshot', async () => {
    holdSnapshot({ kszt: 2 });
    // The server accepts the request but sends no record. This must not overwrite the snapshot
    // with null, and the user gets the general busy text because the reply has no msg.
    await hub({ 'wsbm/getBmkBkxx': ok({ data: null }) });
    expect(toasts().map((x) => x.text)).toEqual(['当前系统人数较多，请稍候']);
    expect(common.ksBmDic.bmkBkxx?.kszt).toBe(2);
  });

  it('should toast a refused window and a refused record, each with its own msg', async () => {
    await hub({ 'common/getGzjd': { code: 500, msg: '时间未配置' }, 'wsbm/getBmkBkxx': { code: 500 } });
    // Both sides are sorted because the order in which the two refusals arrive does not matter.
    // The record's refusal has no msg and falls back to the general text.
    expect(toasts().map((x) => x.text).sort()).toEqual(['当前系统人数较多，请稍候', '时间未配置'].sort());
  });

  it('should do nothing on a tap while no snapshot has arrived', async () => {
    const h = await hub({ 'wsbm/getBmkBkxx': { code: 500, msg: '失败' } });
    await h.tap(0);
    await h.tap(3);
    expect(navigationRecord).toEqual([]);
    // The single toast belongs to the failed load; the two taps add neither a message nor a
    // navigation.
    expect(toasts()).toHaveLength(1);
  });

  // With kszt 1 the third step is refused, while the second and the already finished first one
  // open.
  it('should open the gated step, or toast its first gate, reading the snapshot at the tap', async () => {
    const h = await hub({ 'wsbm/getBmkBkxx': ok({ data: snapshot({ kszt: 1, bkcnsbb: '2' }) }) });
    await h.tap(2);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['toast', '请先选择报名身份']]);
    await h.tap(1);
    await h.tap(0);
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/bmCenter/bmSelectSF', '/pages/bmCenter/cxkscns?Version=2']);
  });

  // sfyxzf counts as open for '1' and 1. A closed reply shows its tips, but a refusal shows a
  // fixed text and not the server's msg '服务异常'.
  it.each([
    ['open', ok({ data: { sfyxzf: '1', tips: '' } }), undefined],
    ['open as a number', ok({ data: { sfyxzf: 1 } }), undefined],
    ['closed with tips', ok({ data: { sfyxzf: '0', tips: '缴费将于3月21日开放' } }), '缴费将于3月21日开放'],
    ['refused', { code: 500, msg: '服务异常' }, '当前暂不允许网上缴费'],
    ['not JSON', '<html>502</html>', '当前暂不允许网上缴费'],
  ])('should run the payment gate when %s', async (_name, reply, dialog) => {
    // kszt 8 with a photo passes the local gates, so the server's answer alone decides whether the
    // payment screen opens.
    const h = await hub({ 'wsbm/getBmkBkxx': ok({ data: snapshot({ kszt: 8, ...PHOTO }) }), 'pemvo/order/getSfyxzf': reply });
    expect(h.done()).toBe(9);
    await h.tap(7);
    if (dialog === undefined) {
      expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/bmCenter/bmWsjf']);
      expect(modals()).toEqual([]);
    } else {
      expect(navigationRecord).toEqual([]);
      expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', dialog, false]]);
    }
  });

  it('should keep a record that arrives after the hub was left, and show or open nothing then', async () => {
    holdSnapshot({ kszt: 1 });
    // Filled in when the request is made, so the test decides when the reply arrives. The empty
    // function only stands in until then.
    let release: (reply: unknown) => void = () => {};
    const held = byPath({ 'common/getGzjd': WINDOW, 'pemvo/order/getSfyxzf': ok({ data: { sfyxzf: '1' } }) });
    fakeTransport((req) =>
      req.url.includes('wsbm/getBmkBkxx')
        ? new Promise((resolve) => (release = (data) => resolve({ statusCode: 200, data })))
        : held(req),
    );
    await mountScreen('pages/bmCenter/bmcenter', {}, Hub);
    navigateBack();
    release(ok({ data: snapshot({ kszt: 4 }) }));
    await flushPromises();
    // The snapshot is shared by the registration screens, so a late record is still worth keeping
    // although the hub that asked for it is gone.
    expect(common.ksBmDic.bmkBkxx?.kszt).toBe(4);
    expect(toasts()).toEqual([]);
  });

  it('should open nothing when the payment answer comes after the hub was left', async () => {
    let release: (reply: unknown) => void = () => {};
    const table = byPath({ 'common/getGzjd': WINDOW, 'wsbm/getBmkBkxx': ok({ data: snapshot({ kszt: 8, ...PHOTO }) }) });
    fakeTransport((req) =>
      req.url.includes('pemvo/order/getSfyxzf')
        ? new Promise((resolve) => (release = (data) => resolve({ statusCode: 200, data })))
        : table(req),
    );
    const screen = await mountScreen('pages/bmCenter/bmcenter', {}, Hub);
    // No flush follows the tap, so the payment question is still open when the hub is left.
    await screen.wrapper.findAll('[data-test="reg-step"]')[7].find('button').trigger('click');
    navigateBack();
    // Going back may itself leave an entry; with the record emptied, anything found below must
    // come from the late answer.
    navigationRecord.length = 0;
    release(ok({ data: { sfyxzf: '1' } }));
    await flushPromises();
    expect(navigationRecord).toEqual([]);
    expect(modals()).toEqual([]);
  });
});
