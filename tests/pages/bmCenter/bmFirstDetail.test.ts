/*
 * Mounts the basic-information form on a fake transport and checks what it shows, what it sends
 * and how it leaves. `detail` stores the candidate record in the shared snapshot, opens an entry
 * for the page below, installs the replies and mounts last, so everything the screen needs on
 * loading is in place. The tests then act on rows found by their data-test name and read the
 * recorded requests, toasts, modals and navigation. A modal stays unanswered until a test calls
 * `respond`, so whatever follows a question runs only from that point.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import type { HttpResponse } from '@/platform/http';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { createTestEntry, deviceBack, navigationRecord } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { putMajorCatalogue } from '@/static/LocalFile/majors';
import { importMajors } from '@/static/LocalFile/majorImport';
import { sys_zyxxk } from '@/static/LocalFile/sys_zyxxk';
import Detail from '@/pages/bmCenter/bmFirstDetail.vue';
import { holdSnapshot, ok } from './fixtures';

/** A record of identity 2 that passes every check. */
const FILLED = {
  kszt: 3, bmsf: '2', sfsyk: '0', bmid: 'B1', xm: '赵六', zjlxdm: '1', zjhm: '150102199904040044', mzdm: '01', zzmmdm: '03', jsdzXq: '150102', jsdz: '新城区中山路1号',
  yzbm: '010010', lxdh: '13800000003', wtlxdh: '13900000000', dzyx: 'examinee@example.com', ywjdm: '1', rxrq: '2023-09-01', zkbyrq: '2026-07-01', zkbyyxdm: '12670',
  zkbyyxmc: '呼和浩特职业学院', tysbxxlx: '1', zkbyzydm: '510206', zkbyzymc: '云计算技术应用', zykbb: '2021', zkzydl: '51', xjztdm: '1', sfjdlkdm: '0', sfdxpydm: '0',
  bmyxdm: '10126', bmyxmc: '内蒙古大学', bmyxxqdm: '1012601', bmyxxqmc: '主校区', sfscf: '0',
};
/**
 * The same point stands in both lists, so the bmyxdm '10126' of FILLED is present whether the
 * general or the designated list is used.
 */
const POINTS = ok({ bmyxList: [{ yxdm: '10126', yxmc: '内蒙古大学', sfdm: '15' }], zdbmyxList: [{ yxdm: '10126', yxmc: '内蒙古大学', sfdm: '15' }] });
const CAMPUSES = ok({ data: [{ yxdm: '1012601', yxmc: '主校区' }] });

/**
 * Mounts the form for one record. `extra` goes into the snapshot beside the record (the request
 * states, for example), and `replies` adds or replaces answers by request path.
 */
async function detail(record: Record<string, unknown>, extra: Record<string, unknown> = {}, replies: Record<string, unknown> = {}) {
  holdSnapshot(record, extra);
  // The form hands its result to the page under it, so an entry for that page has to exist before
  // the mount. Its otherFun is a spy that shows what was handed back.
  const below = createTestEntry('pages/bmCenter/bmFirstStep');
  const otherFun = vi.fn();
  below.methods.otherFun = otherFun;
  // `replies` is spread last, so a test's own answer wins over the default for the same path.
  const t = fakeTransport(byPath({ 'common/getCommonCacheApp': POINTS, 'wsbm/getXqListByYxdm': CAMPUSES, 'wsbm/saveBmkBkxx': ok(), 'pemvo/ksxgsq': ok(), ...replies }));
  const screen = await mountScreen('pages/bmCenter/bmFirstDetail', {}, Detail);
  const w = screen.wrapper;
  const row = (test: string) => w.find(`[data-test="${test}"]`);
  const input = (test: string) => row(test).find('input').element as HTMLInputElement;
  /** what a row shows: the value of its input, or the text of a picker row that wraps */
  const shown = (test: string) => {
    const control = row(test).find('[role="combobox"], input').element as HTMLElement;
    return control instanceof HTMLInputElement ? control.value : (control.textContent ?? '').trim();
  };
  // A picker that refuses to open keeps aria-expanded at 'false' after a tap, which is how the
  // tests tell a locked row from an open one.
  const expanded = (test: string) => row(test).find('[role="combobox"]').attributes('aria-expanded');
  const tap = async (test: string) => {
    await row(test).trigger('click');
    await flushPromises();
  };
  // Cuts each address down to the part after prod-api/ and drops the query, so
  // 'x/prod-api/common/getCommonCacheApp?a=1' becomes 'common/getCommonCacheApp'.
  const paths = () => t.calls.map((c) => c.url.replace(/^.*prod-api\//, '').replace(/\?.*$/, ''));
  // Each button becomes a pair of its caption and whether it is disabled. An empty list means that
  // no button is rendered at all.
  return { ...screen, t, otherFun, row, input, shown, expanded, tap, paths, buttons: () => w.findAll('.first-detail__actions button').map((b) => [b.text(), b.attributes('disabled') !== undefined]) };
}

describe('basic-information form: screen', () => {
  it('should close an imported record to input but the six open rows, with its tip, its request paragraph and both buttons', async () => {
    const s = await detail({ ...FILLED, sfsyk: '1' }, { sqshzt1: '2', sqshbz1: '报名点填写有误' });
    // The tip names the school (bmyxmc), while the request paragraph further down names the campus
    // (bmyxxqmc).
    expect(s.row('imported-tip').text()).toBe(
      '注意：当前页面信息为生源库匹配导入，请您仔细核对和填写表单，生源库考生信息如有误请点击“申请修改”按钮并及时联系内蒙古大学修改。',
    );
    expect(s.row('lock-tip').exists()).toBe(false);
    // With sfsyk '1' the form loads without a single request; the same record with sfsyk '0' asks
    // for the points and the campuses.
    expect(s.paths()).toEqual([]);
    expect(s.input('name').readOnly).toBe(true);
    expect(s.input('zname').readOnly).toBe(false);
    // These four pickers must stay shut when tapped, whereas lqtzssq opens and zname accepts
    // typing: an imported record is closed row by row, not as a whole.
    for (const picker of ['minzu', 'zkbyyxmc', 'ywjbys', 'bmyxmc']) {
      await s.tap(picker);
      expect(s.expanded(picker)).toBe('false');
    }
    await s.tap('lqtzssq');
    expect(s.expanded('lqtzssq')).toBe('true');
    expect(s.row('request-state').text()).toBe('主校区驳回基本信息修改申请，驳回原因：报名点填写有误，请考生仔细核对基本信息内容是否属实。若不属实，请再次操作申请修改功能。');
    // The campus and the reason are separate bold elements, so the sentence has to be built from
    // parts rather than set as one string.
    expect(s.row('request-state').findAll('b').map((b) => b.text())).toEqual(['主校区', '报名点填写有误']);
    expect(s.buttons()).toEqual([['申请修改', false], ['提交', false]]);
  });

  // Covers the request states beside '2', which the test above shows. Only '0' disables the
  // request button; after '1' a new request is possible. The remark '不显示' is passed in every row,
  // and the exact text comparison proves that it stays out of these paragraphs.
  it.each([
    ['0', 'pending', '当前已提交修改申请，请与主校区联系（院校联系方式见首页-院校联系方式）并提供相关佐证材料，在修改申请处理通过前，您将无法继续进行填报。若放弃修改，请联系主校区驳回您的修改申请。', true],
    ['1', 'done', '主校区已完成基本信息修改，请考生仔细核对基本信息内容是否属实。若不属实，请再次操作申请修改功能。', false],
    [undefined, undefined, undefined, false],
  ])('should show the request state %j as the %s paragraph', async (state, tone, text, disabled) => {
    const s = await detail({ ...FILLED, sfsyk: '1' }, { sqshzt1: state, sqshbz1: '不显示' });
    if (text === undefined) expect(s.row('request-state').exists()).toBe(false);
    else {
      expect(s.row('request-state').text()).toBe(text);
      expect(s.row('request-state').classes()).toContain(`reg-request-state--${tone}`);
    }
    expect(s.buttons()[0]).toEqual(['申请修改', disabled]);
  });

  // kszt 7 takes precedence over the import: sfsyk '1' and sqshzt1 '1' would otherwise bring the
  // tip and the 'done' paragraph, yet only the lock tip appears. The lock sits on the two buttons,
  // not on the inputs.
  it('should lock saving at kszt 7 while the fields still take input, with no request texts', async () => {
    const s = await detail({ ...FILLED, kszt: 7, sfsyk: '1' }, { sqshzt1: '1' });
    expect(s.row('lock-tip').text()).toBe('已完成基础信息确认，当前不能自行操作修改基础信息。');
    expect([s.row('imported-tip').exists(), s.row('request-state').exists()]).toEqual([false, false]);
    expect(s.buttons()).toEqual([['申请修改', true], ['提交', true]]);
    await s.row('jsdz').find('input').setValue('新地址');
    expect(s.input('jsdz').value).toBe('新地址');
  });

  it('should show no button while registration actions are off', async () => {
    // Set before the mount, so the first render already sees the switch.
    common.saveActionStyle = false;
    const s = await detail({ ...FILLED });
    expect(s.buttons()).toEqual([]);
  });

  // Follows one modification request from an incomplete form to the locked button. The reply is
  // held back on purpose, so that the time between sending and answering can be tested.
  it('should check the request texts, keep them across a cancel, wait for the reply and then lock the button', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const s = await detail({ ...FILLED, sfsyk: '1' });
    let answer!: (v: HttpResponse) => void;
    // Takes over from the transport set up in `detail`, so `t.calls` counts the modification
    // request alone. The promise callback runs at once when a request is sent, which is why
    // `answer` is set by the time the test calls it.
    const t = fakeTransport(() => new Promise((r) => (answer = r)));
    await s.row('request').trigger('click');
    await flushPromises();
    // The dialog is rendered under document.body, outside the wrapper, so it is looked up with
    // plain DOM calls, and afresh each time because it closes and reopens.
    const dialog = () => document.body.querySelector('[data-test="modification-dialog"]') as HTMLElement;
    const area = (test: string) => dialog().querySelector(`[data-test="${test}"] textarea`) as HTMLTextAreaElement;
    const press = async (cls: string) => {
      (dialog().querySelector(cls) as HTMLElement).click();
      await flushPromises();
    };
    area('modification-items').value = '报名点院校';
    // Assigning `value` on a raw element fires no event; the dispatched 'input' is what carries
    // the text into the component.
    area('modification-items').dispatchEvent(new Event('input'));
    // Items are given but no reason, so the dialog only toasts. That nothing was sent is proved
    // later, where the list of calls holds just the complete request.
    await press('.van-dialog__confirm');
    expect(toasts().map((x) => x.text)).toEqual(['请输入申请理由！']);
    await press('.van-dialog__cancel');
    await s.row('request').trigger('click');
    await flushPromises();
    expect(area('modification-items').value).toBe('报名点院校');
    area('modification-reason').value = '应为内蒙古大学';
    area('modification-reason').dispatchEvent(new Event('input'));
    await press('.van-dialog__confirm');
    expect(t.calls.map((c) => [c.url.replace(/^.*prod-api\//, ''), c.data])).toEqual([['pemvo/ksxgsq', { sqlx: '1', sqxgx: '报名点院校', sqyy: '应为内蒙古大学' }]]);
    // while the request is out a second confirm sends nothing
    await press('.van-dialog__confirm');
    expect(t.calls).toHaveLength(1);
    answer({ statusCode: 200, data: ok() });
    await flushPromises();
    // The event, the modal and the locked button are checked after the reply has arrived. The
    // screen then shows the paragraph of state '0', although the snapshot was given no request
    // state.
    expect(events).toEqual([{ msg: '已成功提交基本信息修改申请' }]);
    expect(modals().at(-1)?.content).toBe('申请修改已经提交，请联系报名点院校进行修改');
    expect(s.buttons()[0]).toEqual(['申请修改', true]);
    expect(s.row('request-state').text()).toContain('当前已提交修改申请');
  });

  // Leaving by the back key goes through a question first: the refusal leaves the navigation
  // record without a navigateBack, and the consent adds exactly one.
  it('should ask before the back key leaves, and stay on cancel', async () => {
    const s = await detail({ ...FILLED });
    deviceBack();
    await flushPromises();
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', '您确定返回上一页面吗？返回后当前页面填写的信息将不会保存。', true]]);
    modals()[0].respond(false);
    await flushPromises();
    expect(navigationRecord.filter((n) => n.kind === 'navigateBack')).toEqual([]);
    deviceBack();
    // Answered modals stay in the list, so the second question is at index 1. It is read without a
    // flush, which means the back key must raise it synchronously.
    modals()[1].respond(true);
    await flushPromises();
    expect(navigationRecord.filter((n) => n.kind === 'navigateBack')).toHaveLength(1);
    expect(s.entry.unloaded).toBe(true);
  });

  // The save runs in a fixed order: request, both events, success modal, and only after its
  // confirmation the hand-back and the navigation.
  it('should save, announce, hand back "0" and go back without the question once the success is confirmed', async () => {
    const events: unknown[] = [];
    // Both listeners write to one array, which lets the test check the order of the two events as
    // well as their content.
    $on('ksxxUpdate', (e) => events.push(['ksxxUpdate', e]));
    $on('ksxxInfo', (e) => events.push(['ksxxInfo', e]));
    const s = await detail({ ...FILLED });
    expect(s.paths()).toEqual(['common/getCommonCacheApp', 'wsbm/getXqListByYxdm']);
    expect(s.t.last().data).toEqual({ yxdm: '10126', sfzdyx: '0' });
    await s.row('submit').trigger('click');
    await flushPromises();
    const saved = s.t.last();
    expect(saved.url).toContain('wsbm/saveBmkBkxx');
    expect(saved.data).toMatchObject({ xm: '赵六', bmsf: '2', kszt: 3, zkbyrq: '2026-07-01', tysbxxlx: '1', bmid: 'B1' });
    expect(events).toEqual([['ksxxUpdate', { msg: '提交基本信息' }], ['ksxxInfo', { msg: '提交学信网更新信息' }]]);
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', '保存成功', false]]);
    modals()[0].respond(true);
    await flushPromises();
    expect(s.otherFun).toHaveBeenCalledWith({ type: '0' });
    // Still one modal after leaving: the way back after a save must not trigger the question that
    // guards the back key.
    expect(modals()).toHaveLength(1);
    expect(navigationRecord.filter((n) => n.kind === 'navigateBack')).toHaveLength(1);
  });

  // Three submits in turn: a malformed number (toast for 5000 ms), a missing number (2000 ms) and
  // a valid form refused by the server, which gets a modal instead of a toast.
  it('should show a refused save in 错误提示 and keep every field; a failing check toasts for its own time', async () => {
    const s = await detail({ ...FILLED, wtlxdh: '12900000000' }, {}, { 'wsbm/saveBmkBkxx': { code: 500, msg: '报名点院校不正确' } });
    await s.row('submit').trigger('click');
    await flushPromises();
    expect(toasts().map((x) => [x.text, x.duration])).toEqual([['委托联系电话格式不正确', 5000]]);
    await s.row('wtlxdh').find('input').setValue('');
    await s.row('submit').trigger('click');
    expect(toasts().at(-1)).toMatchObject({ text: '请输入委托联系电话', duration: 2000 });
    await s.row('wtlxdh').find('input').setValue('13900000000');
    await s.row('submit').trigger('click');
    await flushPromises();
    expect(modals().map((m) => [m.title, m.content])).toEqual([['错误提示', '报名点院校不正确']]);
    modals()[0].respond(true);
    await flushPromises();
    // Checks one typed field and two picker rows after the refusal, since a reload or reset would
    // lose the number entered a moment ago. The page below is not told anything either.
    expect([s.input('wtlxdh').value, s.shown('zkbyzymc'), s.shown('bmyxxqmc')]).toEqual(['13900000000', '云计算技术应用', '主校区']);
    expect(s.otherFun).not.toHaveBeenCalled();
  });

  // Here the campus request carries sfzdyx '1', where the current graduate in the save test sends
  // '0'. The stored township 150102001002 is a child node of the tree, so its label '二社区' can only
  // be shown by searching below the first level.
  it('should fetch designated points for an earlier graduate, and the township tree of a home-province county, showing the stored township', async () => {
    const tree = ok({ data: [{ id: '150102001', label: '一街道', children: [{ id: '150102001002', label: '二社区' }] }] });
    const s = await detail({ ...FILLED, bmsf: '3', ywjdm: '2', tyazdXq: '150102', tyazdJd: '150102001002' }, {}, { 'common/qhcxTreeselect': tree, 'common/getCommonCacheApp': ok({ bmyxList: [] }) });
    // Sorted before comparing, so the test does not depend on the order in which the three
    // requests go out.
    expect(s.paths().sort()).toEqual(['common/getCommonCacheApp', 'common/qhcxTreeselect', 'wsbm/getXqListByYxdm']);
    expect(s.t.calls.find((c) => c.url.includes('getXqListByYxdm'))!.data).toEqual({ yxdm: '10126', sfzdyx: '1' });
    expect(s.t.calls.find((c) => c.url.includes('qhcxTreeselect'))!.data).toEqual({ xqdm: '150102' });
    expect(s.shown('twazdjd')).toBe('二社区');
    // no designated list came: the point picker offers nothing
    await s.tap('bmyxmc');
    expect(document.body.querySelectorAll('.van-popup .van-picker-column__item')).toHaveLength(0);
  });

  it('should work with the empty shipped catalogue and offer the imported one by the dates', async () => {
    expect(sys_zyxxk.data).toEqual([]);
    const s = await detail({ ...FILLED });
    await s.tap('zkbyzymc');
    expect(document.body.textContent).toContain('暂无选项');
    // FILLED enters on 2023-09-01 and graduates on 2026-07-01. With these dates the 2021 edition
    // is offered and the 2004 edition is left out, so the rows depend on the dates and not just on
    // the catalogue.
    putMajorCatalogue(importMajors([['510206', '云计算技术应用', '2021'], ['510101', '作物生产技术', '2004']]).entries);
    try {
      const t = await detail({ ...FILLED });
      await t.tap('zkbyzymc');
      const rows = [...document.body.querySelectorAll('.search-picker__row')].map((r) => r.textContent?.trim());
      expect(rows).toContain('510206-云计算技术应用-2021版');
      expect(rows).not.toContain('510101-作物生产技术-2004版');
    } finally {
      // The catalogue is shared module state; putting the shipped one back, even after a failed
      // expectation, keeps the imported majors out of later tests.
      putMajorCatalogue(sys_zyxxk.data);
    }
  });
});
