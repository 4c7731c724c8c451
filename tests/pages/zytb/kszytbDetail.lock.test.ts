// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { decryptPassword } from '../../../server/rsa';
import { STORED, click, el, fillingData, openFilling, shownToasts, visible } from './fixtures';

// Hoisted so that the variable is set before the import of server/rsa is evaluated. A path already
// given by the environment is kept.
vi.hoisted(() => {
  process.env.STANDIN_PRIVATE_KEY ??= `${process.cwd()}/server/keys/standin-private.pem`;
});

// One case below replaces the timers, and the cases after it need the real ones back.
afterEach(() => void vi.useRealTimers());

const PASSWORD = 'Zsb@2025test';

/**
 * Assigning value alone does not reach the component; Vue takes the text over on the input event.
 * The selector names the field's wrapper, and the native input is looked up inside it.
 */
async function type(selector: string, value: string): Promise<void> {
  const input = el(`${selector} input`) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

const lockNote = () => el('[data-test="lock-note"]')?.textContent;
const dialogShown = (test: string) => visible(`[data-test="${test}"]`);

describe('choice filling: lock', () => {
  it('should refuse an empty list', async () => {
    const s = await openFilling();
    await s.wrapper.find('[data-test="lock"]').trigger('click');
    expect(shownToasts()).toEqual([['toast', '您还未填写志愿,无法锁定', 3000]]);
    expect(visible('.choice-sheet')).toBe(false);
  });

  // The count may arrive as a number or as text, and both kinds of zero must read alike. The popup
  // note names the count in each row, while the dialog note switches wording: with 1 left it
  // speaks of the two unlocks in total, with 0 it warns that no further unlock is possible.
  it.each([
    [1, '注意: 志愿一经锁定后需要解锁才能修改, 您目前还剩1次解锁机会', '注意：每位考生拥有2次解锁机会。志愿一经锁定后需要解锁才可修改，操作锁定志愿需输入登录密码。'],
    ['0', '注意: 志愿一经锁定后需要解锁才能修改, 您目前还剩0次解锁机会', '注意：您当前还剩0次解锁机会。志愿一经锁定后将无法再次解锁。'],
    [0, '注意: 志愿一经锁定后需要解锁才能修改, 您目前还剩0次解锁机会', '注意：您当前还剩0次解锁机会。志愿一经锁定后将无法再次解锁。'],
  ])('should note %j unlocks left in the popup and the password dialog', async (left, popupNote, dialogNote) => {
    const s = await openFilling(fillingData({ zytbList: STORED, remainUnLock: left }));
    await s.wrapper.find('[data-test="lock"]').trigger('click');
    expect(el('[data-test="sheet-note"]')?.textContent).toBe(popupNote);
    // Locking takes two steps: the button opens the popup with the list, and confirming that popup
    // brings up the password dialog.
    await click('[data-test="sheet-confirm"]');
    expect(lockNote()).toBe(dialogNote);
  });

  it('should close the password dialog on an empty password and leave the popup for another try', async () => {
    const s = await openFilling(fillingData({ zytbList: STORED }));
    await s.wrapper.find('[data-test="lock"]').trigger('click');
    await click('[data-test="sheet-confirm"]');
    // Confirming without a password sends nothing and closes only the dialog, so the next attempt
    // starts again from the popup.
    await click('[data-test="lock-dialog"] .van-dialog__confirm');
    expect(shownToasts()).toEqual([['toast', '请输入登录密码', 2000]]);
    expect(s.bodies('lockZytb')).toEqual([]);
    expect(visible('.choice-sheet')).toBe(true);
    // The closed dialog's input is still in the document, so text can be left in it here. Opening
    // the dialog again has to empty the field.
    await type('[data-test="lock-password"]', 'x');
    await click('[data-test="sheet-confirm"]');
    expect((el('[data-test="lock-password"] input') as HTMLInputElement).value).toBe('');
  });

  // Each row gives the server's reply, the expected toasts and whether the screen ends up locked.
  it.each([
    ['accepted', { code: 200, msg: '操作成功' }, [['toast', '志愿已锁定', 2000]], true],
    ['refused', { code: 500, msg: '登录密码错误' }, [['toast', '登录密码错误', 3000]], false],
  ])('should send the encrypted password, the list as shown and the identity when %s, then forget the password', async (_name, reply, toasts, locked) => {
    const s = await openFilling(fillingData({ zytbList: STORED }), { 'zytb/lockZytb': reply });
    await s.wrapper.find('[data-test="lock"]').trigger('click');
    await click('[data-test="sheet-confirm"]');
    await type('[data-test="lock-password"]', PASSWORD);
    await click('[data-test="lock-dialog"] .van-dialog__confirm');
    const [body] = s.bodies('lockZytb');
    // The password is checked by decrypting what was sent, so the test does not depend on the
    // encrypted text itself.
    expect(decryptPassword(body.pwd)).toBe(PASSWORD);
    expect(body.bmsf).toBe(1);
    // Each jhid is paired with its pw to show that both the order and the stored numbers go out
    // unchanged.
    expect(body.zytb.map((e: { jhid: string; pw: number }) => [e.jhid, e.pw])).toEqual([['s1', 1], ['s2', 2]]);
    expect(shownToasts()).toEqual(toasts);
    // Acceptance closes the popup, removes the add form and leaves unlocking as the bar's sole
    // button. A refusal leaves all three as they were, ready for another try.
    expect(visible('.choice-sheet')).toBe(!locked);
    expect(s.wrapper.find('[data-test="add-form"]').exists()).toBe(!locked);
    expect(s.wrapper.findAll('.filling__bar button').map((b) => b.text())).toEqual(locked ? ['解锁志愿'] : ['保存填报', '确认填报并锁定']);
    // The field is emptied after either answer, so a refused password has to be typed again.
    expect(s.wrapper.findComponent({ name: 'PasswordField' }).props('modelValue')).toBe('');
  });
});

/**
 * One object can serve several cases because openFilling serialises it, so no screen gets to
 * change it.
 */
const LOCKED = fillingData({ zytbList: STORED, jszy: { isLock: '1', qrbz: '1' }, remainUnLock: 2 });

/**
 * Mounts a locked list and taps unlock, so the dialog is already open when this returns, provided
 * unlocks are left.
 */
async function openUnlock(replies: Record<string, unknown> = {}, data = LOCKED) {
  const s = await openFilling(data, replies);
  await s.wrapper.find('[data-test="unlock"]').trigger('click');
  const slider = () => visible('[data-test="slider-verify"]');
  const solveSlider = async () => {
    // Reports the slider as solved through its own event, without simulating the drag.
    s.wrapper.findComponent({ name: 'SliderVerifyA' }).vm.$emit('result', true);
    await flushPromises();
  };
  const smsButton = () => el('[data-test="sms-button"]')!;
  const confirm = () => click('[data-test="unlock-dialog"] .van-dialog__confirm');
  return { ...s, slider, solveSlider, smsButton, confirm };
}

describe('choice filling: unlock', () => {
  // The refusal comes at the tap itself, before a password or code could be entered, and must hold
  // for zero as number and as text.
  it.each([0, '0'])('should refuse with %j unlocks left and open nothing', async (left) => {
    const s = await openFilling(fillingData({ ...LOCKED, remainUnLock: left }));
    await s.wrapper.find('[data-test="unlock"]').trigger('click');
    expect(shownToasts()).toEqual([['toast', '您解锁次数已达上限，无法进行解锁', 3000]]);
    expect(visible('[data-test="unlock-note"]')).toBe(false);
  });

  it('should show the fields in order under the count, and ask for the code behind the slider with the 60 s countdown', async () => {
    // The timers are replaced before mounting so that the countdown runs on the fake ones. Date is
    // included, so the clock moves along with the intervals.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const s = await openUnlock();
    expect(dialogShown('unlock-dialog')).toBe(true);
    expect(el('[data-test="unlock-note"]')?.textContent).toBe('注意:志愿一经锁定后需要解锁才能修改, 您目前还剩2次解锁机会.');
    const dialog = el('[data-test="unlock-dialog"]')!;
    expect([...dialog.querySelectorAll('.van-field__label')].map((l) => l.textContent?.trim())).toEqual(['登录密码', '手机验证码']);
    expect([...dialog.querySelectorAll('input')].map((i) => i.getAttribute('placeholder'))).toEqual(['请输入登录密码', '请输入短信验证码']);
    expect(s.smsButton().textContent?.trim()).toBe('获取验证码');

    s.smsButton().click();
    await flushPromises();
    expect(s.slider()).toBe(true);
    // Tapping the button only opens the slider; the request goes out once the slider reports
    // success, and its body is empty.
    expect(s.bodies('sendZyDxyzm')).toEqual([]);
    await s.solveSlider();
    expect(s.bodies('sendZyDxyzm')).toEqual([{}]);
    expect(shownToasts()).toEqual([['toast', '验证码已发送，请注意查看', 2000]]);
    // 1100 ms is just past the first one-second step, so the label has gone from 60 to 59.
    await vi.advanceTimersByTimeAsync(1100);
    expect(s.smsButton().textContent?.trim()).toBe('59s后重新获取');
    s.smsButton().click();
    await flushPromises();
    // A tap during the countdown only adds a toast. The earlier one is still in the record, hence
    // the look at the last entry.
    expect(shownToasts().at(-1)).toEqual(['toast', '倒计时结束后再发送', 2000]);
    // Together with the 1100 ms before, 61.1 s have passed, which is beyond the 60 s. The label
    // then offers sending again and differs from the initial one.
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.smsButton().textContent?.trim()).toBe('重新获取');
  });

  it('should not start the countdown when the code is refused', async () => {
    const s = await openUnlock({ sendZyDxyzm: { code: 500, msg: '验证码发送过于频繁，请稍后再试' } });
    s.smsButton().click();
    await flushPromises();
    await s.solveSlider();
    expect(shownToasts()).toEqual([['bottomToast', '验证码发送过于频繁，请稍后再试', 1500]]);
    // The initial label is still there, so a new code can be requested without waiting.
    expect(s.smsButton().textContent?.trim()).toBe('获取验证码');
  });

  it('should refuse an empty password, then an empty code, keeping the dialog', async () => {
    const s = await openUnlock();
    await s.confirm();
    await type('[data-test="unlock-password"]', PASSWORD);
    await s.confirm();
    // Toasts add up over both attempts: the first stops at the password, and the second, with a
    // password typed, gets as far as the code.
    expect(shownToasts()).toEqual([['toast', '请输入登录密码', 2000], ['toast', '请输入验证码', 2000]]);
    expect(s.bodies('unlockZytb')).toEqual([]);
    expect(dialogShown('unlock-dialog')).toBe(true);
  });

  // The last column tells whether the list is still locked afterwards, which is also whether the
  // dialog stays open.
  it.each([
    ['accepted', { code: 200, msg: '操作成功', data: { remainLockNumber: 0 } }, [['toast', '志愿已解锁', 2000]], false],
    ['refused', { code: 500, msg: '手机验证码错误或已失效' }, [['toast', '手机验证码错误或已失效', 3000]], true],
  ])('should send the encrypted password and the code when %s, and forget both', async (_name, reply, toasts, stillLocked) => {
    const s = await openUnlock({ 'zytb/unlockZytb': reply });
    await type('[data-test="unlock-password"]', PASSWORD);
    await type('[data-test="unlock-code"]', '123456');
    await s.confirm();
    const [body] = s.bodies('unlockZytb');
    expect([decryptPassword(body.password), body.code]).toEqual([PASSWORD, '123456']);
    // Holds the body to exactly these two keys, in this order.
    expect(Object.keys(body)).toEqual(['password', 'code']);
    expect(shownToasts()).toEqual(toasts);
    expect(dialogShown('unlock-dialog')).toBe(stillLocked);
    // Both inputs are read straight from the document, where they remain even after an accepted
    // unlock has closed the dialog.
    expect([...document.querySelectorAll<HTMLInputElement>('[data-test="unlock-dialog"] input')].map((i) => i.value)).toEqual(['', '']);
    expect(s.wrapper.findAll('.filling__bar button').map((b) => b.text())).toEqual(stillLocked ? ['解锁志愿'] : ['保存填报', '确认填报并锁定']);
    if (stillLocked) return;
    // the count of the reply: the next lock still works, the next unlock is refused
    await s.wrapper.find('[data-test="lock"]').trigger('click');
    // The reply's remainLockNumber of 0 must replace the 2 received at load, otherwise this note
    // would still promise two unlocks.
    expect(el('[data-test="sheet-note"]')?.textContent).toBe('注意: 志愿一经锁定后需要解锁才能修改, 您目前还剩0次解锁机会');
  });
});

describe('choice filling: pledge', () => {
  it('should stay after a refused confirmation and close after an accepted one', async () => {
    // A qrbz of "0" makes the pledge open by itself when the screen loads.
    await openFilling(fillingData({ jszy: { isLock: '0', qrbz: '0' } }), { 'zytb/doPromise': { code: 500, msg: '承诺书确认失败' } });
    expect(dialogShown('pledge')).toBe(true);
    const text = el('[data-test="pledge"] .rich-text-view')!;
    expect(text.querySelectorAll('p')).toHaveLength(4);
    expect(text.textContent).toContain('澄岳自治区招生考试院');
    // The dialog has no cancel button, so it offers no way to decline.
    expect(el('[data-test="pledge"] .van-dialog__cancel')).toBeNull();
    await click('[data-test="pledge"] .van-dialog__confirm');
    expect(shownToasts()).toEqual([['toast', '承诺书确认失败', 3000]]);
    expect(dialogShown('pledge')).toBe(true);
    const { byPath, fakeTransport } = await import('../../helpers/transport');
    // A new transport takes over from the one openFilling installed, so the same mounted screen
    // gets an accepted reply on its second try.
    fakeTransport(byPath({ 'zytb/doPromise': { code: 200, msg: '操作成功' } }));
    await click('[data-test="pledge"] .van-dialog__confirm');
    expect(dialogShown('pledge')).toBe(false);
  });
});
