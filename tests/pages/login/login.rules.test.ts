/*
 * Pins the pure rules behind the login screen: which message stops a form, what body is posted,
 * how a reply is read, and the address a notice is opened with. The form cases start from one
 * valid form and change just the fields they name, so an expected message can be traced to those
 * fields. No screen is mounted here.
 */
import { describe, expect, it } from 'vitest';
import { MSG, loginBody, loginCheck, loginOutcome, osCode, tooOldText, type LoginForm } from '@/pages/login/login.rules';
import { noticeScreen } from '@/features/notices';
import { screenAddress } from '@/static/common/params';

const form = (over: Partial<LoginForm> = {}): LoginForm => ({ agreed: true, zjhm: '15010219990101001X', password: 'p', code: 'AB12', ...over });

describe('loginCheck', () => {
  // The boolean tells whether the code row shows: an empty code is refused with true and passes
  // with false, where '' means no objection. The first three rows break several fields at once, so
  // they also pin the order agreement, number, password, code.
  it.each([
    ['agreement first, whatever the fields hold', { agreed: false, zjhm: '', password: '' }, true, MSG.agreement],
    ['empty document number', { zjhm: '', password: '' }, true, '请输入证件号码'],
    ['empty password', { password: '', code: '' }, true, '请输入密码'],
    ['empty code while the row shows', { code: '' }, true, '请输入验证码'],
    ['empty code with the row hidden', { code: '' }, false, ''],
    ['a password of one character is enough', {}, true, ''],
  ])('%s', (_, over, shown, expected) => {
    expect(loginCheck(form(over), shown)).toBe(expected);
  });
});

describe('loginBody', () => {
  it.each([
    ['android', '1'],
    ['ios', '0'],
    ['web', ''],
    ['', ''],
  ])('should send os for %s as "%s"', (platform, os) => {
    expect(osCode(platform)).toBe(os);
  });

  it('should carry the fixed fields, the cipher and the upper-cased number', () => {
    // The form's own password 'p' must not reach the body; the cipher argument takes its place.
    expect(loginBody(form({ zjhm: '15010219990101001x' }), 'u-1', 'CIPHER', '1.0.0', 'ios')).toEqual({
      userType: '01',
      uuid: 'u-1',
      code: 'AB12',
      password: 'CIPHER',
      username: '15010219990101001X',
      sysType: '2',
      appVersion: '1.0.0',
      os: '0',
    });
  });
});

describe('loginOutcome', () => {
  // Codes count as number or string. A 200 without a string token is refused with the busy text,
  // as are an HTML page and null.
  it.each([
    [{ code: 200, token: 't1' }, { kind: 'loggedIn', token: 't1' }],
    [{ code: '200', token: 't2' }, { kind: 'loggedIn', token: 't2' }],
    [{ code: 200 }, { kind: 'refused', msg: '当前系统人数较多，请稍候' }],
    [{ code: 200, token: 42 }, { kind: 'refused', msg: '当前系统人数较多，请稍候' }],
    [{ code: '900', msg: 'old' }, { kind: 'tooOld' }],
    [{ code: 900 }, { kind: 'tooOld' }],
    [{ code: 500, msg: '证件号码或密码错误' }, { kind: 'refused', msg: '证件号码或密码错误' }],
    ['<html>502</html>', { kind: 'refused', msg: '当前系统人数较多，请稍候' }],
    [null, { kind: 'refused', msg: '当前系统人数较多，请稍候' }],
  ])('should read %j', (reply, outcome) => {
    expect(loginOutcome(reply)).toEqual(outcome);
  });

  it('should word the app-too-old text with the version', () => {
    expect(tooOldText('0.9.1')).toBe('当前APP的版本号为：0.9.1，请更新到最新版本。');
  });
});

describe('noticeScreen', () => {
  it('should pass the notice as URI-encoded JSON, and nothing for a missing record', () => {
    const data = { noticeId: 161, noticeTitle: '用户协议 & 条款?', noticeContent: '<p>a=b</p>' };
    const url = screenAddress(...noticeScreen(data)!);
    expect(url.startsWith('/pages/index/richTextClass/richText?tzDic=')).toBe(true);
    // The title and content hold &, ? and =, which would cut the query short if they were not
    // encoded.
    expect(JSON.parse(decodeURIComponent(url.split('tzDic=')[1]))).toEqual(data);
    expect(noticeScreen(undefined)).toBeUndefined();
    expect(noticeScreen('text')).toBeUndefined();
  });
});
