// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkPassword } from '../../../server/model';
import { encryptForTest } from '../../../server/rsa';
import { SEED_EXAMINEES, SEED_PASSWORD } from '../../../server/seed';
import { useStandIn } from './standin';

/**
 * Called at load time because it registers the hooks. `ctx` is filled only when they run, so its
 * fields must be read inside a test and not unpacked here.
 */
const { ctx, call } = useStandIn();
const NEW = 'Abc@123456';

describe('stand-in password change', () => {
  // Each row has one fault. The last one sends the old password as plain text, which is correct as
  // a password but is no ciphertext, so the reply speaks of decryption and not of a wrong
  // password.
  it.each([
    ['an old password that is wrong', { oldPassword: encryptForTest('Wrong@12345'), newPassword: encryptForTest(NEW) }, '修改密码失败，旧密码错误'],
    ['a new password under the rule', { oldPassword: encryptForTest(SEED_PASSWORD), newPassword: encryptForTest('abc123') }, '密码需同时含有大小写字母、数字和符号，长度在10-16之间'],
    ['a password it cannot decrypt', { oldPassword: SEED_PASSWORD, newPassword: encryptForTest(NEW) }, '密码解析失败，请重新输入'],
  ])('should refuse %s', async (_name, passwords, msg) => {
    const user = ctx.standIn.model.findByZjhm(SEED_EXAMINEES[1].zjhm)!;
    const token = ctx.standIn.model.issueToken(user);
    expect(await call('PUT', 'system/user/profile/updatePwd', { userType: '01', ...passwords, token }, { token, form: true })).toMatchObject({ code: 500, msg });
    // `user` is the model's own record, so its hash is read as it stands after the call: a refused
    // change must leave the old password working.
    expect(await checkPassword(SEED_PASSWORD, user.passwordHash)).toBe(true);
  });

  it('should change the password and end every login of the examinee', async () => {
    const user = ctx.standIn.model.findByZjhm(SEED_EXAMINEES[2].zjhm)!;
    const token = ctx.standIn.model.issueToken(user);
    // A second login of the same examinee. The change is made with the first token and the check
    // uses this one, which shows that the other logins end too.
    const other = ctx.standIn.model.issueToken(user);
    const body = { userType: '01', oldPassword: encryptForTest(SEED_PASSWORD), newPassword: encryptForTest(NEW), token };
    expect(await call('PUT', 'system/user/profile/updatePwd', body, { token, form: true })).toMatchObject({ code: 200 });
    expect(await checkPassword(NEW, user.passwordHash)).toBe(true);
    expect(await call('GET', 'getInfo', undefined, { token: other })).toMatchObject({ code: 401 });
  });
});
