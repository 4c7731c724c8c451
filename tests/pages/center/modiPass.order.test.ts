/*
 * Checks in which order the password-change form reports its faults. The table cases start from a
 * valid form, put in the listed breaches, submit through the mounted screen and compare the last
 * toast. No refused form may send a request or touch the token. The last two tests submit a pair
 * of differing passwords and a fully valid form.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../helpers/screen';
import { fakeTransport } from '../../helpers/transport';
import { fields } from '../../helpers/form';
import { orderTable, withBreaches, type Breach } from '../../helpers/checkOrder';
import { toasts } from '@/platform/feedback';
import { getToken, setToken } from '@/static/common/token';
import ModiPass from '@/pages/center/modiPass.vue';

/**
 * Must pass every check by itself, otherwise a case could fail for a reason other than its breach.
 * The new password has exactly 10 characters, the lower limit.
 */
const VALID = { originPass: 'Zsb@2025test', password: 'Abcdefg12!', rePassword: 'Abcdefg12!' };

async function changeScreen() {
  setToken('tok-1');
  const transport = fakeTransport(() => ({ statusCode: 200, data: { code: 200, msg: '操作成功' } }));
  const screen = await mountScreen('pages/center/modiPass', {}, ModiPass);
  const f = fields(screen.wrapper);
  // Types the fields in the order of the object's keys and then submits once; a field that is not
  // listed keeps what the screen gave it.
  const submitWith = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await f.type(name, value);
    await f.tap('submit');
  };
  return { ...screen, submitWith, sent: () => transport.calls.filter((c) => c.url.includes('updatePwd')) };
}

describe('password change checks in their order', () => {
  // The order of the rows is the expected order of the checks. Each value breaks one rule only:
  // the one with the backslash still has 10 characters but no accepted symbol, abcdefg12! lacks
  // only a capital, and Xyz@987654 is valid by itself and fails only the comparison.
  const CHECKS: Breach[] = [
    { field: 'originPass', value: '', message: '请输入原密码' },
    { field: 'password', value: '', message: '请输入密码' },
    { field: 'password', value: 'Abcdefg12\\', message: '密码需同时含有大小写字母、数字和符号，长度在10-16之间' },
    { field: 'rePassword', value: '', message: '请输入确认密码' },
    { field: 'rePassword', value: 'abcdefg12!', message: '确认密码需同时含有大小写字母、数字和符号，长度在10-16之间' },
    { field: 'rePassword', value: 'Xyz@987654', message: '两次密码输入不一致！请检查' },
  ];

  it.each(orderTable(CHECKS))('%s: should show only %s and send nothing', async (_name, message, breaches) => {
    const s = await changeScreen();
    await s.submitWith(withBreaches(VALID, breaches));
    expect(toasts().map((t) => t.text).at(-1)).toBe(message);
    expect(s.sent()).toEqual([]);
    expect(getToken()).toBe('tok-1');
  });

  it('should refuse two valid but different new passwords with the mismatch text and send nothing', async () => {
    const s = await changeScreen();
    await s.submitWith({ originPass: 'Zsb@2025test', password: 'Abcdefg12!', rePassword: 'Hijklmn34?' });
    expect(toasts().map((t) => t.text)).toEqual(['两次密码输入不一致！请检查']);
    expect(s.sent()).toEqual([]);
  });

  it('should send one change for valid, equal new passwords', async () => {
    const s = await changeScreen();
    await s.submitWith(VALID);
    expect(s.sent()).toHaveLength(1);
  });
});
