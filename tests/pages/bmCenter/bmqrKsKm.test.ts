/*
 * Checks the subject confirmation screen: which rows an identity gets, how a combination is
 * chosen, and what is sent on confirming. The subjects helper holds a record, fakes the list and
 * save requests, and mounts the screen, in that order because the list is requested on opening.
 * Tests then act through the button and the options and compare the bodies that reached the save
 * route. The rule function confirmStep is also called directly, for states in which the button is
 * disabled.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigationRecord } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { confirmStep } from '@/pages/bmCenter/bmqrKsKm.rules';
import Subjects from '@/pages/bmCenter/bmqrKsKm.vue';
import { holdSnapshot, ok } from './fixtures';

/**
 * The combination number and its single subject codes are separate fields: rows take their names
 * from the codes, while the request carries the joined number. C2 differs from C1 in one public
 * subject and has a third professional one.
 */
const C1 = { ggkkmzh: '01*03', ggjckdm1: '01', ggjckdm2: '03', zykkmzh: '511*512', zyjckdm1: '511', zyjckdm2: '512' };
const C2 = { ggkkmzh: '01*02', ggjckdm1: '01', ggjckdm2: '02', zykkmzh: '521*522*523', zyjckdm1: '521', zyjckdm2: '522', zyjckdm3: '523' };
/**
 * The rest parameter makes reply() an accepted answer with an empty list, which is a different
 * case from a refused request.
 */
const reply = (...kmzh: unknown[]) => ok({ kmzh, bkxx: { zkbyzymc: '计算机应用技术' } });

async function subjects(record: Record<string, unknown>, bkkm: unknown = reply(C1), save: unknown = ok()) {
  holdSnapshot({ xm: '张三', kszt: 4, ...record });
  const t = fakeTransport(byPath({ 'wsbm/getBkkmBkxx': bkkm, 'wsbm/saveBkkm': save }));
  const screen = await mountScreen('pages/bmCenter/bmqrKsKm', {}, Subjects);
  const w = screen.wrapper;
  const rows = () => w.findAll('[data-test="subject-row"]').map((r) => r.text());
  const options = () => w.findAll('[data-test="subject-option"]');
  const confirm = async () => {
    await w.find('[data-test="confirm"]').trigger('click');
    await flushPromises();
  };
  // Filtering by route leaves out the list request made on opening, so an empty result means that
  // no save was attempted.
  const sent = () => t.calls.filter((c) => c.url.includes('wsbm/saveBkkm')).map((c) => c.data);
  return { ...screen, t, rows, options, confirm, sent, button: () => w.find('[data-test="confirm"]') };
}

describe('subject confirmation', () => {
  // Identity 1 loses the professional row. Identities 3 and 4 keep it under another label and get
  // （免考试） after each public subject. The last case passes 4 as a number to show that the type of
  // bmsf does not matter.
  it.each([
    ['1', ['考生姓名：张三', '报名身份：具备免专业基础综合课考试资格的普通考生', '高职（专科）专业：计算机应用技术', '公共基础课：语文、英语']],
    ['2', ['考生姓名：张三', '报名身份：其他普通考生', '高职（专科）专业：计算机应用技术', '公共基础课：语文、英语', '专业基础综合课：电工电子技术基础、C语言程序设计']],
    ['3', ['考生姓名：张三', '报名身份：在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵', '高职（专科）专业：计算机应用技术', '公共基础课：语文（免考试）、英语（免考试）', '职业技能综合考查：电工电子技术基础、C语言程序设计']],
    [4, ['考生姓名：张三', '报名身份：其他退役大学生士兵', '高职（专科）专业：计算机应用技术', '公共基础课：语文（免考试）、英语（免考试）', '职业技能综合考查：电工电子技术基础、C语言程序设计']],
  ])('should show the rows of one combination for identity %j', async (bmsf, expected) => {
    const s = await subjects({ bmsf });
    expect(s.rows()).toEqual(expected);
    // A single combination is shown as plain text with nothing to pick, and it counts as chosen:
    // the next test confirms without any selection.
    expect(s.options()).toHaveLength(0);
    expect(s.button().text()).toBe('确认考试科目');
  });

  it('should send identity "1" without the professional combination and announce the confirmation', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const s = await subjects({ bmsf: '1' });
    await s.confirm();
    // The reply did contain 511*512 for this combination; the identity alone blanks it in the
    // request.
    expect(s.sent()).toEqual([{ ggkkmzh: '01*03', zykkmzh: '' }]);
    expect(events).toEqual([{ msg: '已成功确认考试科目' }]);
    expect(modals().at(-1)).toMatchObject({ title: '确认成功提示', content: '已成功确认考试科目', showCancel: false });
    modals().at(-1)!.respond(true);
    await flushPromises();
    expect(navigationRecord.at(-1)).toMatchObject({ kind: 'navigateBack' });
  });

  it('should offer several combinations side by side, preselect the saved one and send it with the first professional combination', async () => {
    const s = await subjects({ bmsf: '2', ggkkmzh: '01*02' }, reply(C1, C2));
    // The fourth row holds both options, so their texts run together without a separator: 语文、英语
    // followed by 语文、数学.
    expect(s.rows().slice(3)).toEqual(['公共基础课：语文、英语语文、数学', '专业基础综合课：电工电子技术基础、C语言程序设计']);
    expect(s.options().map((o) => [o.text(), o.attributes('aria-checked')])).toEqual([['语文、英语', 'false'], ['语文、数学', 'true']]);
    await s.confirm();
    // The two numbers come from different combinations: 01*02 is the preselected C2, while 511*512
    // belongs to C1, the first in the list. C2's own 521*522*523 is not sent.
    expect(s.sent()).toEqual([{ ggkkmzh: '01*02', zykkmzh: '511*512' }]);
  });

  it('should refuse without a choice, send the first of two options with the same text, and show a refusal', async () => {
    // The twin keeps the subject codes of C1, so both options read 语文、英语 and differ only in the
    // combination number.
    const twin = { ...C1, ggkkmzh: '99*98' };
    const s = await subjects({ bmsf: '2' }, reply(twin, C1), { code: 500, msg: '公共基础课组合不正确，请重新选择' });
    // The record has no saved combination, so nothing is preselected and the refusal comes from
    // the screen itself, before any request.
    await s.confirm();
    expect(toasts().at(-1)).toMatchObject({ text: '请选择公共基础课', duration: 3000 });
    expect(s.sent()).toEqual([]);
    await s.options()[1].trigger('click');
    await s.confirm();
    // The second option was tapped, yet the number of the first is sent. The choice is resolved by
    // its text, and 99*98 is the first entry with that text.
    expect(s.sent()).toEqual([{ ggkkmzh: '99*98', zykkmzh: '511*512' }]);
    expect(toasts().at(-1)).toMatchObject({ text: '公共基础课组合不正确，请重新选择', duration: 3000 });
    expect(modals()).toHaveLength(0);
  });

  it('should show the combination with a third professional subject', async () => {
    const s = await subjects({ bmsf: '2' }, reply(C2));
    // Index 4 is the professional row, after name, identity, major and public subjects. Codes 521,
    // 522 and 523 give the three names.
    expect(s.rows()[4]).toBe('专业基础综合课：人体解剖学、生理学基础、病理学基础');
  });

  // The cases take the lowest confirmed state used here, 5, a state given as text, and a far
  // higher one. The last assertion of the test sets 4 against them, which still yields a body.
  it.each([5, '7', 99])('should show a disabled "已确认考试科目" at kszt %j, a confirmation refused first', async (kszt) => {
    const s = await subjects({ bmsf: '2', kszt });
    expect(s.button().text()).toBe('已确认考试科目');
    expect(s.button().attributes('disabled')).toBeDefined();
    const view = { options: [], ggkkmzh: '01*03', zykkmzh: '511*512' };
    // A disabled button cannot be tapped, so the rule is called directly. It returns either a
    // refusal text or a request body.
    expect(confirmStep({ kszt, bmsf: '2' }, view, '')).toEqual({ refusal: '已确认考试科目，无法再次确认' });
    expect(confirmStep({ kszt: 4, bmsf: '2' }, view, '')).toEqual({ body: { ggkkmzh: '01*03', zykkmzh: '511*512' } });
  });

  it('should show no rows and ask for a choice when the combinations are refused, and no button while registration is closed', async () => {
    const s = await subjects({ bmsf: '2' }, { code: 500, msg: '查询失败' });
    expect(toasts().at(-1)).toMatchObject({ text: '查询失败', duration: 3000 });
    expect(s.rows()).toEqual([]);
    await s.confirm();
    expect(toasts().at(-1)?.text).toBe('请选择公共基础课');
    // The first screen is removed before the flag changes, so the second mount is the one that
    // meets the closed state. Closing hides the button but keeps the five rows.
    s.wrapper.unmount();
    common.saveActionStyle = false;
    const closed = await subjects({ bmsf: '2' });
    expect(closed.button().exists()).toBe(false);
    expect(closed.rows()).toHaveLength(5);
  });

  it('should give an empty choice and no professional row for an empty list', async () => {
    const s = await subjects({ bmsf: '2' }, reply());
    // The public row stays with an empty value, whereas the professional row is dropped
    // completely. Name, identity and major do not depend on the list.
    expect(s.rows()).toEqual(['考生姓名：张三', '报名身份：其他普通考生', '高职（专科）专业：计算机应用技术', '公共基础课：']);
  });
});
