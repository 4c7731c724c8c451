/*
 * Drives the choice-filling screen from loading to saving, apart from the lock and unlock dialogs
 * themselves. Each case mounts it through openFilling with data and replies of its own, acts on
 * fields, cards and popups, then compares the visible list, the toasts and dialogs, and the bodies
 * sent. Edits change the list on the screen first and reach the server with a later save or lock.
 * Toasts, dialogs and navigation are read from records that grow during a case, so the position in
 * them matters.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { modals } from '@/platform/feedback';
import { deviceBack, navigateTo, navigationRecord } from '@/platform/navigation';
import { INSTITUTIONS, PLAN_10126, STORED, click, el, fillingData, openFilling, shownModals, shownToasts, stored, visible } from './fixtures';

describe('choice filling: load', () => {
  it('should show the header, the tips line, the stored list and the add form, then load the institutions', async () => {
    const s = await openFilling(fillingData({ zytbList: STORED }));
    expect(s.wrapper.findAll('.filling__head > div').map((d) => d.text())).toEqual([
      '志愿批次:2025年普通专升本',
      '姓名:郑十一',
      '证件号码:15010219990909009X',
      '报名身份:具备免专业基础综合课考试资格的普通考生',
      '专科毕业专业:计算机应用技术(510201)',
    ]);
    // The 4 comes from zytbts and the 2 from the length of the stored list.
    expect(s.wrapper.find('[data-test="tips"]').text()).toBe('本批次可填报志愿4条，您已填报志愿2条。填报时间：2025-07-01 09:00:00至2025-07-05 17:00:00');
    expect(s.cards()).toEqual(['排序:1 赤峰学院(10138) 会计学(01)', '排序:2 内蒙古大学(10126) 汉语言文学(02)']);
    expect(s.wrapper.find('[data-test="add-form"]').exists()).toBe(true);
    expect(s.wrapper.findAll('.filling__bar button').map((b) => b.text())).toEqual(['保存填报', '确认填报并锁定']);
    expect(s.options(0).map((o) => [o.label, o.value])).toEqual([['10126-内蒙古大学', '10126'], ['10138-赤峰学院', '10138']]);
    // The option carries its whole source row in dicK, which the screen later needs when it builds
    // an entry from the choice.
    expect(s.options(0)[1].dicK).toEqual(INSTITUTIONS[1]);
    expect(visible('[data-test="pledge"]')).toBe(false);
  });

  // The columns are the data, then whether the list is locked, whether the pledge is shown, and
  // the identity text. Flags may be numbers or text, but "01" does not count as a confirmed
  // pledge, so qrbz must not be compared by its numeric value. An unknown identity gives an empty
  // text.
  it.each([
    ['locked, pledge not confirmed, identity without entry', { jszy: { isLock: '1', qrbz: '0' }, bmkBkxx: { bmsf: '9' } }, true, true, ''],
    ['locked as a number, pledge confirmed as a number, identity as text', { jszy: { isLock: 1, qrbz: 1 }, bmkBkxx: { bmsf: '2' } }, true, false, '其他普通考生'],
    ['not locked, pledge "01"', { jszy: { isLock: '0', qrbz: '01' } }, false, true, '具备免专业基础综合课考试资格的普通考生'],
  ])('should read %s', async (_name, over, locked, pledge, identity) => {
    const data = fillingData(over);
    // fillingData replaces bmkBkxx as a whole, so the default header fields are merged back in
    // here. Where a row has no bmkBkxx, spreading undefined adds nothing.
    const s = await openFilling({ ...data, bmkBkxx: { ...fillingData().bmkBkxx, ...(over as { bmkBkxx?: object }).bmkBkxx } });
    expect(s.wrapper.find('[data-test="add-form"]').exists()).toBe(!locked);
    expect(s.wrapper.findAll('.filling__bar button').map((b) => b.text())).toEqual(locked ? ['解锁志愿'] : ['保存填报', '确认填报并锁定']);
    expect(visible('[data-test="pledge"]')).toBe(pledge);
    expect(s.wrapper.find('[data-test="identity"]').text()).toBe(identity);
  });

  it('should go back once the refusal of the institutions is confirmed', async () => {
    // Puts a page beneath the screen so that there is something to go back to. The record is then
    // emptied, since this step should not be counted.
    navigateTo('/pages/index/noticeClass/notice');
    navigationRecord.length = 0;
    await openFilling(fillingData(), { 'zytb/getYxxxList': { code: 500, msg: '志愿填报未开放' } });
    expect(shownModals()).toEqual([['温馨提示', '志愿填报未开放', false]]);
    // The refusal alone must not leave the page; going back waits for the dialog's only button.
    expect(navigationRecord).toEqual([]);
    modals()[0].respond(true);
    await flushPromises();
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
  });

  it('should ask before the back key leaves, and stay on cancel', async () => {
    navigateTo('/pages/index/noticeClass/notice');
    await openFilling();
    navigationRecord.length = 0;
    // The back key raises the question instead of leaving at once.
    deviceBack();
    expect(shownModals()).toEqual([['温馨提示', '您确定返回上一页面吗？返回前请确认志愿已经完成保存。', true]]);
    modals()[0].respond(false);
    await flushPromises();
    expect(navigationRecord).toEqual([]);
    deviceBack();
    // Answered dialogs stay in the record, so the question from the second key press has index 1.
    modals()[1].respond(true);
    await flushPromises();
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
  });
});

describe('choice filling: pickers', () => {
  it('should label the majors with the campus only where there is one, without doubled dashes', async () => {
    const s = await openFilling();
    await s.pick(0, s.options(0)[0]);
    expect(s.bodies('getYxjhList')).toEqual([{ yxdm: '10126' }]);
    // An empty, missing or null campus drops out together with its dash. The value is zydm, so the
    // first two rows both have "01" and the value alone does not identify a plan row.
    expect(s.options(1).map((o) => [o.label, o.value])).toEqual([
      ['01-080901-计算机科学与技术-普通计划', '01'],
      ['01-080901-计算机科学与技术-南校区-专项计划', '01'],
      ['02-050101-汉语言文学-普通计划', '02'],
      ['03-130202-音乐学-普通计划', '03'],
      ['04-120203K-会计学-普通计划', '04'],
    ]);
  });

  it('should clear the major at the institution tap, fetch nothing for the same institution, and fetch with an empty code when closed', async () => {
    const s = await openFilling();
    await s.choose(0, 0);
    expect(s.fieldText(1)).toBe('01-080901-计算机科学与技术-普通计划');
    // The tap on the institution field already clears the chosen major, before anything is picked,
    // but the loaded major options remain.
    await s.wrapper.find('[data-test="institution"]').trigger('click');
    expect(s.fieldText(1)).toBe('');
    expect(s.options(1)).toHaveLength(5);
    await s.pick(0, s.options(0)[0]);
    // Picking the same institution again keeps the count at one request, because its majors are
    // already loaded.
    expect(s.bodies('getYxjhList')).toHaveLength(1);
    await s.pick(0, undefined);
    expect(s.fieldText(0)).toBe('');
    // Clearing the institution does send a request, with an empty yxdm.
    expect(s.bodies('getYxjhList')).toEqual([{ yxdm: '10126' }, { yxdm: '' }]);
  });

  it('should keep the majors when their fetch is refused', async () => {
    const s = await openFilling();
    await s.pick(0, s.options(0)[0]);
    s.t.calls.length = 0;
    const { byPath, fakeTransport } = await import('../../helpers/transport');
    // From here on the plan request is refused. The five options still shown are those of the
    // first institution, although the second one has been picked.
    fakeTransport(byPath({ 'zytb/getYxjhList': { code: 500, msg: '该院校无招生计划' } }));
    await s.pick(0, s.options(0)[1]);
    expect(shownToasts()).toEqual([['toast', '该院校无招生计划', 3000]]);
    expect(s.options(1)).toHaveLength(5);
  });

  it('should refuse the major tap before an institution, and clear with each icon', async () => {
    const s = await openFilling();
    await s.wrapper.find('[data-test="major"]').trigger('click');
    expect(shownToasts()).toEqual([['toast', '请先选择志愿院校！', 3000]]);
    // A clear icon is drawn only for a field with content, so there are none at the start.
    expect(s.wrapper.findAll('[data-test="clear"]')).toHaveLength(0);
    await s.choose(0, 2);
    // With both fields filled, icon 1 belongs to the major and icon 0 to the institution.
    await s.wrapper.findAll('[data-test="clear"]')[1].trigger('click');
    expect([s.fieldText(0), s.fieldText(1)]).toEqual(['10126-内蒙古大学', '']);
    expect(s.options(1)).toHaveLength(5);
    // The major is filled again so that the institution's icon has both fields to clear.
    await s.pick(1, s.options(1)[2]);
    await s.wrapper.findAll('[data-test="clear"]')[0].trigger('click');
    expect([s.fieldText(0), s.fieldText(1)]).toEqual(['', '']);
    // Unlike the major's icon, the institution's icon also empties the major options.
    expect(s.options(1)).toEqual([]);
  });
});

describe('choice filling: adding', () => {
  // Each row gives the limit, the stored list and the positions to pick, then the toasts and the
  // number of cards left. The limit "2" is text and must still count as reached with two entries.
  // The last row picks a plan with another campus and category, yet it is a duplicate because
  // institution and major codes match the stored entry.
  it.each([
    ['no institution', { limit: 4, list: [], yx: -1, zy: -1 }, [['toast', '请选择志愿院校', 2000]], 0],
    ['no major', { limit: 4, list: [], yx: 0, zy: -1 }, [['toast', '请选择志愿专业', 2000]], 0],
    ['the list at the limit sent as text', { limit: '2', list: STORED, yx: 0, zy: 0 }, [['bottomToast', '最多填报2条志愿', 1500]], 2],
    ['a plan row of another institution', { limit: 4, list: [], yx: 0, zy: 4 }, [['toast', '志愿院校与志愿专业不匹配，请重新选择志愿院校、志愿专业', 2000]], 0],
    ['the same major under another category', { limit: 4, list: [stored(1, '10126', '内蒙古大学', '01', '计算机科学与技术')], yx: 0, zy: 1 }, [['toast', '您已填报该志愿，不能填报重复志愿', 2000]], 1],
  ])('should refuse %s', async (_name, c, toasts, count) => {
    const s = await openFilling(fillingData({ zytbList: c.list, ksjhdm: { jhpcMc: 'x', zytbts: c.limit } }));
    // A position of -1 leaves that field untouched, which is why choose, needing both, is not used
    // here.
    if (c.yx >= 0) await s.pick(0, s.options(0)[c.yx]);
    if (c.zy >= 0) await s.pick(1, s.options(1)[c.zy]);
    await s.wrapper.find('[data-test="add"]').trigger('click');
    await flushPromises();
    expect(shownToasts()).toEqual(toasts);
    expect(s.cards()).toHaveLength(count);
    // A refusal has to come before the rules popup, so that nobody confirms rules for a choice
    // that cannot be added.
    expect(visible('[data-test="rules-popup"]')).toBe(false);
  });

  it('should clear the major of a refused duplicate and keep it on the limit', async () => {
    const s = await openFilling(fillingData({ zytbList: [stored(1, '10126', '内蒙古大学', '01', '计算机科学与技术')] }));
    // Row 1 has the same major code 01 as the stored entry, so adding it is refused and the field
    // emptied.
    await s.choose(0, 1);
    await s.wrapper.find('[data-test="add"]').trigger('click');
    expect(s.fieldText(1)).toBe('');
  });

  it('should add a plain row at the end, keep the institution and clear the major', async () => {
    const s = await openFilling(fillingData({ zytbList: STORED }));
    await s.choose(0, 0);
    await s.wrapper.find('[data-test="add"]').trigger('click');
    expect(shownToasts()).toEqual([['bottomToast', '志愿已添加', 1500]]);
    // The new entry gets the next position, 3, at the end of the list, and the count in the tips
    // line follows without a save.
    expect(s.cards()[2]).toBe('排序:3 内蒙古大学(10126) 计算机科学与技术(01)');
    expect(s.wrapper.find('[data-test="tips"]').text()).toContain('您已填报志愿3条');
    // The institution stays so that another of its majors can be added straight away.
    expect([s.fieldText(0), s.fieldText(1)]).toEqual(['10126-内蒙古大学', '']);
  });

  // Row 2 has "yes" in lower case, which reads as no extra test, yet it still goes through the
  // popup; a plain row such as row 0 is added without it. Empty remarks are shown as "无".
  it.each([
    ['an empty bz and sfXyJs in lower case', 2, '02-050101-汉语言文学-普通计划', '否', '无'],
    ['an extra test with remarks', 3, '03-130202-音乐学-普通计划', '是', '<img src=x onerror="alert(1)">需加试'],
  ])('should open the rules in adding mode for %s, and add only by its confirmation', async (_name, zy, label, test, other) => {
    const s = await openFilling();
    await s.choose(0, zy);
    await s.wrapper.find('[data-test="add"]').trigger('click');
    expect(visible('[data-test="rules-popup"]')).toBe(true);
    expect([el('[data-test="rules-label"]')?.textContent, el('[data-test="rules-test"]')?.textContent, el('[data-test="rules-other"]')?.textContent]).toEqual([label, test, other]);
    // The remarks hold an img tag that must be shown as text, so no such element may exist in the
    // popup.
    expect(el('[data-test="rules-popup"] img')).toBeNull();
    // In adding mode there are cancel and add buttons but no close button; viewing mode is the
    // reverse.
    expect(el('[data-test="rules-close"]')).toBeNull();
    expect(s.cards()).toEqual([]);
    await click('[data-test="rules-cancel"]');
    expect(s.cards()).toEqual([]);
    // Cancelling keeps the major selected, so the next tap on add opens the same rules again.
    expect(s.fieldText(1)).toBe(label);
    await s.wrapper.find('[data-test="add"]').trigger('click');
    await click('[data-test="rules-add"]');
    expect(s.cards()).toHaveLength(1);
    expect(shownToasts()).toEqual([['bottomToast', '志愿已添加', 1500]]);
    expect(s.fieldText(1)).toBe('');
    expect(visible('[data-test="rules-popup"]')).toBe(false);
  });

  it('should show the rules in viewing mode from "查看", after the form test', async () => {
    const s = await openFilling();
    await s.wrapper.find('[data-test="look"]').trigger('click');
    // Viewing needs the same complete form as adding and stops with the same toast.
    expect(shownToasts()).toEqual([['toast', '请选择志愿院校', 2000]]);
    await s.choose(0, 1);
    await s.wrapper.find('[data-test="look"]').trigger('click');
    await flushPromises();
    expect(el('[data-test="rules-label"]')?.textContent).toBe('01-080901-计算机科学与技术-南校区-专项计划');
    // This row has no bz at all, which reads the same as an empty one.
    expect(el('[data-test="rules-other"]')?.textContent).toBe('无');
    expect(el('[data-test="rules-add"]')).toBeNull();
    await click('[data-test="rules-close"]');
    expect(visible('[data-test="rules-popup"]')).toBe(false);
  });
});

/**
 * One-letter names with matching codes let a whole order be written as a short string.
 */
const FOUR = [stored(1, '1', 'A', '1', 'a'), stored(2, '2', 'B', '2', 'b'), stored(3, '3', 'C', '3', 'c'), stored(4, '4', 'D', '4', 'd')];
/**
 * A card reads "排序:1 A(1) a(1)"; its second part is "A(1)" and the first letter of that stands for
 * the entry, so the untouched list gives "ABCD".
 */
const order = (cards: string[]) => cards.map((c) => c.split(' ')[1][0]).join('');

describe('choice filling: the action sheet', () => {
  it('should refuse every item but the rules while locked', async () => {
    const s = await openFilling(fillingData({ zytbList: FOUR, jszy: { isLock: '1', qrbz: '1' } }));
    // The sheet still opens while locked; the refusal comes per item, and the list must be
    // unchanged after all four.
    for (const item of ['上移', '下移', '删除', '调整志愿']) await s.sheet(1, item);
    expect(shownToasts()).toEqual(Array(4).fill(['toast', '志愿已锁定，如需操作，请先解锁志愿', 3000]));
    expect(order(s.cards())).toBe('ABCD');
    await s.sheet(1, '查看专业加试/备注');
    // The label of a stored entry is built from its own fields: zydm 2, gbZydm x, name b and the
    // category, with the empty campus left out.
    expect(el('[data-test="rules-label"]')?.textContent).toBe('2-x-b-普通计划');
  });

  it('should move up and down within the ends and keep pw until the next save', async () => {
    const s = await openFilling(fillingData({ zytbList: FOUR }));
    // The first entry cannot go up nor the last one down; both tries only show a toast.
    await s.sheet(0, '上移');
    await s.sheet(3, '下移');
    expect(shownToasts()).toEqual([['bottomToast', '无法上移', 1500], ['bottomToast', '无法下移', 1500]]);
    await s.sheet(1, '上移');
    await s.sheet(2, '下移');
    // Moving B up turns ABCD into BACD, then moving the third card, C, down gives BADC.
    expect(order(s.cards())).toBe('BADC');
    expect(shownToasts().slice(2)).toEqual(Array(2).fill(['bottomToast', '已调整,请点击"保存填报"按钮完成保存。', 1500]));
    // Locking sends the list without renumbering it, which makes the stored pw values visible in
    // the request.
    await click('[data-test="lock"]');
    await click('[data-test="sheet-confirm"]');
    (el('[data-test="lock-password"] input') as HTMLInputElement).value = 'Zsb@2025test';
    el('[data-test="lock-password"] input')!.dispatchEvent(new Event('input'));
    await click('[data-test="lock-dialog"] .van-dialog__confirm');
    // The entries go out in the new order but with their old numbers, for example B first with pw
    // 2. New numbers are given out on the way to a save.
    expect(s.bodies('lockZytb')[0].zytb.map((e: { pw: number; yxmc: string }) => `${e.yxmc}${e.pw}`)).toEqual(['B2', 'A1', 'D4', 'C3']);
  });

  it('should delete after the question', async () => {
    const s = await openFilling(fillingData({ zytbList: FOUR }));
    await s.sheet(2, '删除');
    expect(shownModals()).toEqual([['提示', '您确定删除当前选择项？', true]]);
    // Declining must leave the list whole; the second question is then found at index 1 of the
    // record.
    modals()[0].respond(false);
    await flushPromises();
    expect(order(s.cards())).toBe('ABCD');
    await s.sheet(2, '删除');
    modals()[1].respond(true);
    await flushPromises();
    expect(order(s.cards())).toBe('ABD');
    expect(shownToasts()).toEqual([['bottomToast', '已删除,请点击"保存填报"按钮完成保存。', 1500]]);
  });

  // The 10 in this text is the limit, so it has to agree with the zytbts of 10 that the cases
  // below mount with.
  const NOT_A_NUMBER = '无法调整，请输入数字1-10';
  // The columns are the card, the typed text, the order afterwards, the toast and what the field
  // holds when reopened. Moving takes the entry out first and then inserts it: A to 3 leaves BCD
  // and puts A at index 2, giving BCAD. A 6 is within the limit of 10 but beyond the four entries
  // and gets its own message, while 11 and 0 fail the range.
  it.each([
    ['the third to 1', 2, '1', 'CABD', '已调整为第1志愿，,请点击"保存填报"按钮完成保存。', ''],
    ['the first to 3', 0, '3', 'BCAD', '已调整为第3志愿，,请点击"保存填报"按钮完成保存。', ''],
    ['one to its own place', 1, '2', 'ABCD', '已调整为第2志愿，,请点击"保存填报"按钮完成保存。', ''],
    ['with a leading zero, named as typed', 3, '01', 'DABC', '已调整为第01志愿，,请点击"保存填报"按钮完成保存。', ''],
    ['beyond the list', 0, '6', 'ABCD', '您总共填写了4条志愿,无法调整为第6志愿', '6'],
    ['beyond the limit', 0, '11', 'ABCD', NOT_A_NUMBER, '11'],
    ['to 0', 0, '0', 'ABCD', NOT_A_NUMBER, '0'],
    ['an empty field', 0, '', 'ABCD', NOT_A_NUMBER, ''],
    ['a letter', 0, 'a', 'ABCD', NOT_A_NUMBER, ''],
    ['a fraction', 0, '1.5', 'ABCD', NOT_A_NUMBER, '1'],
    ['a sign', 0, '-', 'ABCD', NOT_A_NUMBER, ''],
  ])('should adjust %s', async (_name, card, typed, after, message, left) => {
    const s = await openFilling(fillingData({ zytbList: FOUR, ksjhdm: { zytbts: 10 } }));
    await s.sheet(card, '调整志愿');
    // findComponent returns the first van-dialog of the screen, so this relies on the adjust
    // dialog being the first. The check of show confirms that the sheet item opened this one.
    const dialog = s.wrapper.findComponent({ name: 'van-dialog' });
    expect(dialog.props('show')).toBe(true);
    // the screen's test holds whatever it is given; the digit field then keeps only the digits of a refused text
    dialog.findComponent({ name: 'van-field' }).vm.$emit('update:modelValue', typed);
    await click('[data-test="adjust-dialog"] .van-dialog__confirm');
    expect(order(s.cards())).toBe(after);
    expect(shownToasts()).toEqual([['bottomToast', message, 1500]]);
    // The dialog closes after a refusal as well, so correcting the number means opening it again.
    expect(dialog.props('show')).toBe(false);
    await s.sheet(card, '调整志愿');
    // A successful move empties the field, while a refused text leaves its digits behind, so "1.5"
    // comes back as "1".
    expect(dialog.findComponent({ name: 'van-field' }).props('modelValue')).toBe(left);
  });
});

describe('choice filling: saving', () => {
  it('should refuse without identity', async () => {
    // An empty bmsf stops the save before the popup opens, because the identity is part of the
    // request.
    const s = await openFilling(fillingData({ zytbList: STORED, bmkBkxx: { bmsf: '' } }));
    await s.wrapper.find('[data-test="save"]').trigger('click');
    expect(shownToasts()).toEqual([['toast', '报名身份获取失败，无法保存，请重新进入页面重试', 3000]]);
    expect(visible('.choice-sheet')).toBe(false);
  });

  it('should save an empty list with the identity after the question', async () => {
    const s = await openFilling(fillingData({ bmkBkxx: { bmsf: '3' } }));
    await s.wrapper.find('[data-test="save"]').trigger('click');
    // With no choices there is nothing to review, so a plain question takes the place of the
    // popup.
    expect(shownModals()).toEqual([['保存提示', '您未填报任何志愿，是否确认保存！', true]]);
    modals()[0].respond(true);
    await flushPromises();
    // The identity goes out as the text "3", just as it was received.
    expect(s.bodies('saveZytb')).toEqual([{ zytb: [], bmsf: '3' }]);
  });

  it('should number the list, send it whole with the identity as received, and close after the success dialog', async () => {
    // The stored numbers are deliberately reversed, so the 1, 2, 3 expected below can only come
    // from renumbering by position.
    const s = await openFilling(fillingData({ zytbList: [{ ...STORED[0], pw: 2 }, { ...STORED[1], pw: 1 }] }));
    await s.choose(0, 0);
    await s.wrapper.find('[data-test="add"]').trigger('click');
    await s.wrapper.find('[data-test="save"]').trigger('click');
    expect(visible('.choice-sheet')).toBe(true);
    // The popup already shows the new numbers, so what is confirmed is what will be sent.
    expect([...document.body.querySelectorAll('.choice-sheet [data-test="position"]')].map((p) => p.textContent)).toEqual(['排序:1', '排序:2', '排序:3']);
    await click('[data-test="sheet-confirm"]');
    const [body] = s.bodies('saveZytb');
    expect(body.bmsf).toBe(1);
    expect(body.zytb.map((e: { pw: number }) => e.pw)).toEqual([1, 2, 3]);
    // An added entry takes its jhid from the id of the plan row, here 9001, and also carries the
    // joined display texts and both complete source rows. toMatchObject tolerates further fields.
    expect(body.zytb[2]).toMatchObject({ yxmc: '内蒙古大学', yxdm: '10126', zymc: '计算机科学与技术', zydm: '01', gbZydm: '080901', jhid: '9001', sfXyJs: 'NO', fxqMc: '', jhlbDm: '1', jhlbMc: '普通计划', yxmcdm: '内蒙古大学(10126)', zymcdm: '计算机科学与技术(01)', dicYX: INSTITUTIONS[0], dicZY: PLAN_10126[0] });
    expect(shownModals().at(-1)).toEqual(['成功提示', '志愿保存成功！', false]);
    // The popup stays open beneath the success dialog and closes only once that has been answered.
    expect(visible('.choice-sheet')).toBe(true);
    modals().at(-1)!.respond(true);
    await flushPromises();
    expect(visible('.choice-sheet')).toBe(false);
  });

  it('should keep the popup open after a refused save', async () => {
    const s = await openFilling(fillingData({ zytbList: STORED }), { 'zytb/saveZytb': { code: 500, msg: '志愿填报已结束' } });
    await s.wrapper.find('[data-test="save"]').trigger('click');
    await click('[data-test="sheet-confirm"]');
    expect(shownToasts()).toEqual([['toast', '志愿填报已结束', 3000]]);
    // With the popup still open, the save can be confirmed again without going back to the list.
    expect(visible('.choice-sheet')).toBe(true);
  });
});
