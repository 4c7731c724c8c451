/*
 * Covers account deregistration from the password rule up to the confirmed dialog. The rule is
 * tested as a plain function, and the screen through its inputs, submit button and recorded
 * toasts, dialogs, events and navigation. Submitting stops at the first failed check; only valid
 * input leads to the dialog, whose answer decides whether the login ends.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigationRecord } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { getToken, setToken } from '@/static/common/token';
import { isDeregistrationPassword } from '@/pages/center/accountZX.rules';
import AccountZX from '@/pages/center/accountZX.vue';

const RULE_MSG = '密码需同时含有字母和数字，长度在8-12之间';

describe('the deregistration password rule', () => {
  // A password needs 8 to 12 characters, drawn only from unaccented letters and digits, with at
  // least one lower-case letter, one upper-case letter and one digit. Abcdef12 has 8 and passes,
  // while abcdef12 lacks a capital.
  it.each([
    ['Abcdef12', true],
    ['Abcdefgh1234', true],
    ['Abcde12', false], // 7 characters
    ['Abcdefgh12345', false], // 13 characters
    ['Abc@ef12', false], // a symbol
    ['Zsb@2025test', false], // made under the shared rule: always has a symbol
    ['abcdef12', false],
    ['ABCDEF12', false],
    ['Abcdefgh', false],
    ['Abcdéf12', false],
  ])('%s → %s', (pw, ok) => expect(isDeregistrationPassword(pw)).toBe(ok));
});

async function screen() {
  const { wrapper } = await mountScreen('pages/center/accountZX', {}, AccountZX);
  const input = (name: string) => wrapper.find(`[data-test="${name}"] input`);
  const submit = async () => {
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
  };
  return { wrapper, input, submit };
}

describe('deregistration screen', () => {
  // With both fields empty only the number is asked for, so the checks stop at the first failure.
  it.each([
    ['', '', '请输入证件号码'],
    ['150102199901010011', '', '请输入密码'],
    ['150102199901010011', 'Zsb@2025test', RULE_MSG],
  ])('should refuse (%s, %s) with the first failure and ask nothing', async (phone, password, message) => {
    const s = await screen();
    await s.input('phone').setValue(phone);
    await s.input('password').setValue(password);
    await s.submit();
    expect(toasts().map((t) => t.text)).toEqual([message]);
    expect(modals()).toEqual([]);
  });

  it('should start from userNumber and end the login on confirm, without a token and without the server', async () => {
    const t = fakeTransport();
    // Set before mounting, because the screen takes its starting number from here.
    common.userNumber = '150102199901010011';
    const s = await screen();
    expect((s.input('phone').element as HTMLInputElement).value).toBe('150102199901010011');
    const heard: unknown[] = [];
    // The listener is in place before the submit, so the event sent on confirming is caught.
    $on('loginUpdate', (p) => heard.push(p));
    await s.input('password').setValue('Abcdef12');
    await s.submit();
    expect(modals().map((m) => [m.title, m.content])).toEqual([['温馨提示', '您确定注销账号？如果确定注销账号，请联系客服。']]);
    modals()[0].respond(true);
    await flushPromises();
    expect(heard).toEqual([{ msg: '登录之后页面更新' }]);
    expect(navigationRecord).toEqual([{ kind: 'switchTab', url: '/pages/index/FirstPageClass/firstpage' }]);
    // Confirming sends no request: the login ends locally, with an event and a switch to the first
    // page.
    expect(t.calls).toEqual([]);
  });

  it('should keep the token when cancelled', async () => {
    setToken('tok-1');
    const s = await screen();
    // A single letter is enough here, since the number is checked only for being present.
    await s.input('phone').setValue('X');
    await s.input('password').setValue('Abcdef12');
    await s.submit();
    modals()[0].respond(false);
    await flushPromises();
    expect(getToken()).toBe('tok-1');
    expect(navigationRecord).toEqual([]);
  });

  // The second focus and blur change nothing, yet the same message appears again: the check hangs
  // on leaving the field, not on a changed value.
  it('should test a field whenever it is left, changed or not', async () => {
    const s = await screen();
    const pw = s.input('password');
    await pw.trigger('focus');
    await pw.setValue('abc');
    await pw.trigger('blur');
    await pw.trigger('focus');
    await pw.trigger('blur');
    expect(toasts().map((t) => t.text)).toEqual([RULE_MSG, RULE_MSG]);
  });
});
