/*
 * Drives the identity choice from the first look to the saved result. The helper holds a record,
 * answers the save request with a given reply and mounts the screen; the tests then pick an
 * option, press save and answer the dialogs one at a time. Saving passes through a question, the
 * request, an announcement to other screens, a success dialog and the way back, and the tests stop
 * between these steps to show that none runs early. Two conditions limit saving: the record's
 * kszt, and the shared saveActionStyle flag as it stood when the screen was created.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigationRecord } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { noteOf } from '@/pages/bmCenter/bmSelectSF.rules';
import Identity from '@/pages/bmCenter/bmSelectSF.vue';
import { holdSnapshot, ok } from './fixtures';

/**
 * Screen order is not code order: these four labels stand for bmsf "2", "1", "4" and "3". Choosing
 * LABELS[1] therefore sends "1", and LABELS[0] sends "2".
 */
const LABELS = ['其他普通考生', '具备免专业基础综合课考试资格的普通考生', '其他退役大学生士兵', '在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵'];

/**
 * The second argument is the server's reply to the save request, not an action. The returned
 * helpers query the page again on each call, so they see the state after the last render.
 */
async function identity(record: Record<string, unknown>, save: unknown = ok()) {
  holdSnapshot(record);
  const t = fakeTransport(byPath({ 'wsbm/saveBmsf': save }));
  const screen = await mountScreen('pages/bmCenter/bmSelectSF', {}, Identity);
  const w = screen.wrapper;
  const options = () => w.findAll('[data-test="option"]');
  const checked = () => options().filter((o) => o.attributes('aria-checked') === 'true').map((o) => o.text());
  const choose = async (label: string) => {
    // The label has to equal the option's whole text, since one identity's name can be close to
    // another's; an unknown label makes the test throw.
    await options().find((o) => o.text() === label)!.trigger('click');
    await flushPromises();
  };
  const save_ = async () => {
    await w.find('[data-test="save"]').trigger('click');
    await flushPromises();
  };
  const answer = async (confirm: boolean) => {
    // The newest dialog is answered, because the save question and the later success notice pile
    // up in the same list.
    modals().at(-1)!.respond(confirm);
    await flushPromises();
  };
  return { ...screen, t, options, checked, choose, save: save_, answer, note: () => w.find('[data-test="note"]') };
}

describe('registration identity choice', () => {
  it('should offer the four identities in table order, one per line, with the imported flag', async () => {
    const s = await identity({ kszt: 1, sfsyk: '1' });
    expect(s.options().map((o) => o.text())).toEqual(LABELS);
    // The imported flag is shown as a word: "1" reads 是 and, in a later test, "0" reads 否.
    expect((s.wrapper.find('[data-test="sfsyk"] input').element as HTMLInputElement).value).toBe('是');
    expect(s.checked()).toEqual([]);
    expect(s.note().exists()).toBe(false);
    expect(s.wrapper.find('[data-test="locked"]').exists()).toBe(false);
  });

  // The texts differ in the documents they ask for, and "2" alone asks for none and speaks of
  // confirming the registration data. An empty identity gives an empty note, which the screen
  // shows as no note at all.
  it.each([
    ['1', '注意：选择报名身份为“具备免专业基础综合课考试资格的普通考生”需要依照个人实际情况填写并核对基本信息，上传获奖佐证材料，确认报名身份后报名身份将无法更改，请谨慎选择报名身份。'],
    ['2', '注意：选择报名身份为“其他普通考生”需要依照个人实际情况填写并核对基本信息，确认报名信息后报名身份将无法更改，请谨慎选择报名身份。'],
    ['3', '注意：选择报名身份为“在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵”需要依照个人实际情况填写并核对基本信息，上传退出现役证明、个人三等功及以上奖励证明等材料，确认报名身份后报名身份将无法更改，请谨慎选择报名身份。'],
    ['4', '注意：选择报名身份为“其他退役大学生士兵”需要依照个人实际情况填写并核对基本信息，上传退出现役证明材料，确认报名身份后报名身份将无法更改，请谨慎选择报名身份。'],
    ['', ''],
  ])('should note identity %j', (bmsf, note) => {
    expect(noteOf(bmsf)).toBe(note);
  });

  it('should select the saved identity (a number compares by value) and show its note', async () => {
    // The record holds the number 4 while the options use text codes, so a strict comparison would
    // leave the saved identity unselected.
    const s = await identity({ kszt: 2, bmsf: 4, sfsyk: '0' });
    expect(s.checked()).toEqual(['其他退役大学生士兵']);
    expect(s.note().text()).toContain('“其他退役大学生士兵”');
    expect((s.wrapper.find('[data-test="sfsyk"] input').element as HTMLInputElement).value).toBe('否');
  });

  it('should ask for a choice first, then ask before saving and send the record unchanged but for the identity', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const s = await identity({ kszt: 1, bmid: 'B7' });
    // Without a choice the save ends at a toast; no question is asked.
    await s.save();
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['toast', '请选择身份']]);
    expect(modals()).toEqual([]);

    await s.choose(LABELS[1]);
    expect(s.note().text()).toContain('上传获奖佐证材料');
    await s.save();
    // showCancel may be left unset, which counts here as having a cancel button; only an explicit
    // false hides it.
    expect(modals().map((m) => [m.title, m.content, m.showCancel !== false])).toEqual([['温馨提示', '您确认选择此报名身份吗？', true]]);
    // Cancelling sends nothing and keeps the choice, so the next save can ask again without a new
    // selection.
    await s.answer(false);
    expect(s.t.calls).toEqual([]);

    await s.save();
    await s.answer(true);
    // The whole record goes back with just bmsf replaced. kszt stays 1 in the request; the screen
    // does not move the progress on by itself.
    expect(s.t.calls.map((c) => [c.method, c.url.split('/prod-api/')[1], c.data])).toEqual([['POST', 'wsbm/saveBmsf', { bmid: 'B7', bmsf: '1', kszt: 1 }]]);
    expect(events).toEqual([{ msg: '确认报名身份' }]);
    expect(modals().at(-1)).toMatchObject({ title: '温馨提示', content: '保存成功', showCancel: false });
    // The announcement has already gone out, but the screen stays until the success dialog is
    // confirmed.
    expect(navigationRecord).toEqual([]);
    await s.answer(true);
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
  });

  it.each([
    ['another identity', LABELS[0], '您确认更换报名身份吗？'],
    ['the saved identity again', LABELS[2], '您确认选择此报名身份吗？'],
  ])('should ask the right question when choosing %s', async (_name, label, question) => {
    const s = await identity({ kszt: 5, bmsf: '4' });
    // Moving to another option first makes the second row a real return to the saved "4". The
    // question compares the final choice with the saved identity, so going away and back counts as
    // no change.
    await s.choose(LABELS[0]);
    await s.choose(label);
    await s.save();
    expect(modals().map((m) => m.content)).toEqual([question]);
    await s.answer(true);
    expect(s.t.last().data).toMatchObject({ bmsf: label === LABELS[0] ? '2' : '4', kszt: 5 });
  });

  it('should toast a refusal at the bottom and keep the screen and the choice', async () => {
    const s = await identity({ kszt: 2, bmsf: '2' }, { code: 500, msg: '报名身份已确认，不能修改' });
    await s.choose(LABELS[3]);
    await s.save();
    await s.answer(true);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '报名身份已确认，不能修改']]);
    // The single dialog is the question asked before saving; no success notice follows a refusal.
    expect(modals()).toHaveLength(1);
    expect(s.checked()).toEqual([LABELS[3]]);
    expect(navigationRecord).toEqual([]);
  });

  // The lock holds from 6 upwards, for 99 and for the text "7" alike, while the rows above still
  // save at kszt 5.
  it.each([6, 99, '7'])('should lock at kszt %j: the notice, the save disabled, the options still to look at', async (kszt) => {
    const s = await identity({ kszt, bmsf: '2' });
    expect(s.wrapper.find('[data-test="locked"]').text()).toBe('已完成报名身份确认，当前不能修改为其他报名身份。');
    // A disabled attribute may be an empty string, so the test asks whether it is present, not
    // whether it is truthy.
    expect(s.wrapper.find('[data-test="save"]').attributes('disabled')).toBeDefined();
    await s.choose(LABELS[3]);
    expect(s.note().text()).toContain('“在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵”');
  });

  it('should have no save button when registration was closed at creation', async () => {
    // The flag is shared state and has to be set before mounting, because the screen copies it
    // when created.
    common.saveActionStyle = false;
    const s = await identity({ kszt: 1 });
    expect(s.wrapper.find('[data-test="save"]').exists()).toBe(false);
    // only the copy taken at creation counts
    common.saveActionStyle = true;
    await flushPromises();
    expect(s.wrapper.find('[data-test="save"]').exists()).toBe(false);
  });
});
