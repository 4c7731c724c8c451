/*
 * Checks which message wins when deregistration input breaks the rules, using cases built from an
 * ordered list of breaches. Each case types its values into the form, submits, and expects the
 * message with no confirmation dialog.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../helpers/screen';
import { fields } from '../../helpers/form';
import { orderTable, withBreaches, type Breach } from '../../helpers/checkOrder';
import { modals, toasts } from '@/platform/feedback';
import { setToken } from '@/static/common/token';
import AccountZX from '@/pages/center/accountZX.vue';

/**
 * Passes all the checks below, so a message can come only from the breaches.
 */
const VALID = { phone: '150102199901010011', password: 'Abcdef12' };

describe('deregistration checks in their order', () => {
  // The order of entries is the order under test.
  const CHECKS: Breach[] = [
    { field: 'phone', value: '', message: '请输入证件号码' },
    { field: 'password', value: '', message: '请输入密码' },
    { field: 'password', value: 'Abc@ef12', message: '密码需同时含有字母和数字，长度在8-12之间' },
  ];

  it.each(orderTable(CHECKS))('%s: should show only %s and ask nothing', async (_name, message, breaches) => {
    setToken('tok-1');
    const { wrapper } = await mountScreen('pages/center/accountZX', {}, AccountZX);
    const f = fields(wrapper);
    for (const [name, value] of Object.entries(withBreaches(VALID, breaches))) await f.type(name, value);
    await f.tap('submit');
    // Leaving a field can toast too, so the last toast is compared.
    expect(toasts().at(-1)?.text).toBe(message);
    expect(modals()).toEqual([]);
  });
});
