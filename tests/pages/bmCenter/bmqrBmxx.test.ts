/*
 * Mounts the registration-information confirmation screen against a held examinee record and a
 * fake transport, then checks what it shows, asks and sends. A test passes record fields and route
 * answers to infoScreen, which puts both in place before mounting, because the screen requests its
 * check results as it opens. Dialogs, toasts and navigation are read back from shared platform
 * recorders, so assertions take the latest entry with at(-1). A dialog stays unanswered until the
 * test calls respond, and the steps behind it run only then.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigationRecord } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { SliderVerify } from '@/components/slider-verify';
import InfoConfirm from '@/pages/bmCenter/bmqrBmxx.vue';
import { holdSnapshot, ok } from './fixtures';

const RECORD = { zjlxdm: '1', zjhm: '150102199908080088', xm: '吴十', bmsf: '2', ggkkmzh: '01*03', zykkmzh: '511*512', kszt: 6, sfsyk: '0', bmyxxqmc: '主校区' };
/**
 * The student check comes in two variants, Xj and Xl, given opposite outcomes here (1 and 2), so a
 * row that read the wrong pair would show the wrong text and colour.
 */
const PASSED = { xxwjyztXj: '1', xxwjyjgXj: '学籍信息校验通过', xxwjyztXl: '2', xxwjyjgXl: '学历不一致', gabjyzt: '3', gabjyjg: '人工复核', gabjyztZp: '2', gabjyjgZp: '照片不一致' };

async function infoScreen(record: Record<string, unknown>, routes: Record<string, unknown> = {}, checks: Record<string, unknown> = PASSED) {
  holdSnapshot({ ...RECORD, ...record });
  // The routes argument is spread last, so a test naming wsbm/getXxjyInfo replaces the default
  // reply and its checks argument no longer matters. The print route refuses by default, which
  // lets a test observe the request through a toast.
  const t = fakeTransport(byPath({ 'wsbm/getXxjyInfo': ok({ data: { bmkBkxx: checks } }), 'wsbm/qrbmxx': ok(), 'wsbm/appPrintBmdjb': { code: 500, msg: '生成失败' }, ...routes }));
  const screen = await mountScreen('pages/bmCenter/bmqrBmxx', {}, InfoConfirm);
  const w = screen.wrapper;
  const rows = () =>
    w.findAll('[data-test="summary-row"]').map((r) => {
      const value = r.find('[data-test="summary-value"]').element as HTMLElement;
      // The label is what remains after cutting the value's length off the end of the row text:
      // 姓名:吴十 has 5 characters and the value 2, so 姓名: is left. This needs the value to be the
      // last text in the row. Colour and weight come from the inline style, so styling through a
      // class would not show up here.
      return [r.text().slice(0, r.text().length - value.textContent!.length), value.textContent, value.style.color, value.style.fontWeight];
    });
  const find = (sel: string) => w.find(`[data-test="${sel}"]`);
  const respond = async (confirm: boolean) => {
    modals().at(-1)!.respond(confirm);
    await flushPromises();
  };
  const paths = () => t.calls.map((c) => c.url.split('/prod-api/')[1]);
  return { ...screen, t, rows, find, respond, paths };
}

describe('registration-information confirmation', () => {
  it('should show the block, then the first review and the three checks of a current graduate, coloured by state', async () => {
    const s = await infoScreen({ ywjdm: '1', sffhjg: '0', sffhbz: '' });
    expect(s.rows().slice(0, 5).map((r) => r.slice(0, 2))).toEqual([
      ['证件类型:', '居民身份证'],
      ['证件号码:', '150102199908080088'],
      ['姓名:', '吴十'],
      ['报名身份:', '其他普通考生'],
      ['考试科目:', '公共基础课：语文、英语\n专业基础综合课：电工电子技术基础、C语言程序设计'],
    ]);
    // Status 1 reads 校验通过, 2 reads 校验不通过 and 3 reads 人工校验通过. The remark follows for 1 and 2, but
    // the 人工复核 delivered with status 3 is left out.
    expect(s.rows().slice(5)).toEqual([
      ['报名资格院校初审结果:', '待审；', '#100d06', ''],
      ['学信网学籍校验结果:', '校验通过；学籍信息校验通过', '#18BC37', '600'],
      ['公安基本信息校验结果:', '人工校验通过；', '#18BC37', '600'],
      ['公安考生照片校验结果:', '校验不通过；照片不一致', '#e54428', '600'],
    ]);
    expect(s.find('warning').exists()).toBe(true);
    expect(s.find('note').text()).toBe('注意:若报名资格院校初审结果为待审，请联系主校区审核你的报名资格。审核通过后方可确认报名信息。');
    expect(s.find('note').find('b').text()).toBe('主校区');
    expect(s.find('confirm').text()).toBe('确认报名信息');
  });

  // With sffhjg undefined the review shrinks to a bare ； in the dark colour. A ywjdm of 3 gives a
  // student row with a neutral label and no value, although the reply holds both Xj and Xl
  // results.
  it.each([
    ['2', '2', '报名不符', ['学信网学历校验结果:', '校验不通过；学历不一致'], '审核不通过；报名不符', '#e54428'],
    ['3', '1', undefined, ['学信网信息校验结果:', ''], '审核通过；', '#18BC37'],
    ['2', undefined, undefined, ['学信网学历校验结果:', '校验不通过；学历不一致'], '；', '#100d06'],
  ])('should choose the student row by ywjdm %j and write the first review %j', async (ywjdm, sffhjg, sffhbz, student, review, colour) => {
    const s = await infoScreen({ ywjdm, sffhjg, sffhbz });
    // Index 5 is the first review, directly after the five block rows, and index 6 is the student
    // check. The slice keeps value and colour and drops the weight.
    expect(s.rows()[5].slice(1, 3)).toEqual([review, colour]);
    expect(s.rows()[6].slice(0, 2)).toEqual(student);
  });

  it('should leave the first review out of an imported record, and an absent status reads "未校验；" in the dark colour', async () => {
    const s = await infoScreen({ ywjdm: '1', sfsyk: '1' }, {}, { gabjyzt: '', gabjyjg: 'x' });
    // Without the review row, index 5 is already the student check. The remark x arrives with an
    // empty status and stays hidden behind 未校验.
    expect(s.rows().slice(5)).toEqual([
      ['学信网学籍校验结果:', '未校验；', '#100d06', ''],
      ['公安基本信息校验结果:', '未校验；', '#100d06', ''],
      ['公安考生照片校验结果:', '未校验；', '#100d06', ''],
    ]);
    expect(s.find('note').exists()).toBe(false);
  });

  it('should show "温馨提示" with the refusal and close the screen when the checks are not delivered', async () => {
    const s = await infoScreen({}, { 'wsbm/getXxjyInfo': { code: 500, msg: '校验信息查询失败' } });
    expect(s.rows()).toEqual([]);
    expect(modals().at(-1)).toMatchObject({ title: '温馨提示', content: '校验信息查询失败', showCancel: false });
    await s.respond(true);
    expect(navigationRecord.at(-1)).toMatchObject({ kind: 'navigateBack' });
  });

  it('should ask, confirm, announce and go back; a refusal shows "错误提示" and keeps the button', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const s = await infoScreen({ ywjdm: '1' }, { 'wsbm/qrbmxx': { code: 500, msg: '报名资格院校初审结果为待审，审核通过后方可确认报名信息。' } });
    await s.find('confirm').trigger('click');
    await flushPromises();
    expect(modals().at(-1)).toMatchObject({
      title: '确认提示',
      content: '完成此步骤后，将不能自行修改基础信息。确认此操作吗？如考生当前需要修改基础信息，请点击取消后返回上一级页面点击步骤条中第三步--填写基本信息，进行修改。',
    });
    await s.respond(true);
    expect(modals().at(-1)).toMatchObject({ title: '错误提示', content: '报名资格院校初审结果为待审，审核通过后方可确认报名信息。', showCancel: false });
    await s.respond(true);
    expect(events).toEqual([]);
    expect(s.find('confirm').attributes('disabled')).toBeUndefined();

    s.t.calls.length = 0;
    // A second transport changes the answers for the screen that is already mounted, so the retry
    // runs on the same component that was just refused.
    fakeTransport(byPath({ 'wsbm/qrbmxx': ok() }));
    await s.find('confirm').trigger('click');
    await flushPromises();
    await s.respond(true);
    // The listener has been collecting since before the refused attempt, so a single entry shows
    // that the refusal announced nothing and the retry announced once.
    expect(events).toEqual([{ msg: '已成功确认报名信息' }]);
    expect(modals().at(-1)).toMatchObject({ title: '确认成功提示', content: '已成功确认报名信息', showCancel: false });
    await s.respond(true);
    expect(navigationRecord.at(-1)).toMatchObject({ kind: 'navigateBack' });
  });

  it('should show a confirmed record without the warning and note, and the sheet behind the slider check even while closed', async () => {
    // This flag is shared module state, not a prop, and has to be set before mounting to give the
    // closed state from the first render.
    common.saveActionStyle = false;
    const s = await infoScreen({ ywjdm: '1', kszt: 7, sffhjg: '1' });
    expect(s.find('warning').exists()).toBe(false);
    expect(s.find('note').exists()).toBe(false);
    expect(s.find('confirm').exists()).toBe(false);
    await s.find('view-all').trigger('click');
    await flushPromises();
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(true);
    expect(s.paths()).toEqual(['wsbm/getXxjyInfo']);
    // Emitting the result replaces a real drag of the slider. Until this point the path list holds
    // just the check request, which proves that opening the slider does not fetch the sheet yet.
    s.wrapper.findComponent(SliderVerify).vm.$emit('result', true);
    await flushPromises();
    expect(s.t.calls.at(-1)).toMatchObject({ method: 'GET', data: { bmdjblx: '0' } });
    expect(s.paths().at(-1)).toBe('wsbm/appPrintBmdjb');
    expect(toasts().at(-1)?.text).toBe('生成失败');
  });

  it('should caption a confirmed button "已确认报名信息", disabled', async () => {
    // A kszt of 99 counts as confirmed just as 7 does. Here the closed flag is not set, so the
    // button stays visible as a disabled caption instead of disappearing.
    const s = await infoScreen({ ywjdm: '1', kszt: 99 });
    expect(s.find('confirm').text()).toBe('已确认报名信息');
    expect(s.find('confirm').attributes('disabled')).toBeDefined();
  });
});
