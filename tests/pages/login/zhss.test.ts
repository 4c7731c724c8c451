/*
 * Drives the account appeal form as a user would and checks what it asks, sends and shows. The
 * path runs from the fields through a confirm box to the live-check page; the record that page
 * hands back leads to the face check, then the appeal, then a result box that closes the form. The
 * live check itself is not run here: its record is passed straight to the form's otherFun. Replies
 * come from a fake transport, and outcomes are read from the shared records of toasts, modals and
 * navigation, mostly compared whole so that an extra entry fails too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { createTestEntry, navigationRecord, navState } from '@/platform/navigation';
import { setPlatformOverride } from '@/platform/device';
import type { HttpRequest } from '@/platform/http';
import { noteParagraphs, resultText } from '@/pages/login/zhss.rules';
import Zhss from '@/pages/login/zhss.vue';

/**
 * Ends in a letter, so a test that types it in lower case can tell whether the form changed the
 * case.
 */
const ZJHM = '15010219990909009X';
const PHONE = '13912345678';

/**
 * The login entry is created first so that the form has a screen beneath it; the test that closes
 * the form expects to land there.
 */
async function appealForm() {
  createTestEntry('pages/login/login');
  const screen = await mountScreen('pages/login/zhss', {}, Zhss);
  const { wrapper } = screen;
  const input = (name: string) => wrapper.find(`[data-test="${name}"] input`);
  const type = async (name: string, value: string) => input(name).setValue(value);
  // Opens the picker with a tap, then emits its confirm event instead of scrolling the wheel. The
  // index travels as a string: 0 ends up as sslx '1' in the request, and 1 is the appeal that
  // releases a phone.
  const pick = async (index: number) => {
    await wrapper.find('[data-test="sslx"]').trigger('click');
    await flushPromises();
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ value: String(index) }] });
    await flushPromises();
  };
  const tap = async (name: string) => {
    await wrapper.find(`[data-test="${name}"]`).trigger('click');
    await flushPromises();
  };
  // Leaves the form complete. The number goes in lower case, while the requests are expected to
  // carry ZJHM in upper case.
  const fill = async (sslx = 0) => {
    await type('zjhm', ZJHM.toLowerCase());
    await type('xm', '郑十一');
    await pick(sslx);
    await type('phone', PHONE);
    await type('code', '246810');
  };
  // Plays the return from the live check. In the records used below, type '3' brings a closeTitle
  // for a check that was closed, and type '4' brings the picture in imageData.
  const handBack = async (record: unknown) => {
    screen.entry.methods.otherFun(record);
    await flushPromises();
  };
  return { ...screen, input, type, pick, tap, fill, handBack };
}

/**
 * An empty result means that no request went to that path, which is how the tests show that a step
 * was held back.
 */
const bodyOf = (calls: HttpRequest[], path: string) => calls.filter((c) => c.url.includes(path)).map((c) => c.data);

describe('appeal texts', () => {
  it('should build the note and the results from the prefix setting, with the curly quotes', () => {
    expect(noteParagraphs('Abcde@', '5678')[1]).toBe(
      '“证件号码被注册”处理方式为把证件号码绑定的手机号，改成考生输入的手机号，考生通过证件号码重新登录即可，重置的密码为Abcde@  +证件号码后4位；如证件号码后四位为5678，则重置后的密码为Abcde@5678。',
    );
    // The number is raised to upper case inside the text, abc123 becoming ABC123. The type '2'
    // text below uses the phone alone, so number and prefix have no effect on it.
    expect(resultText({ sslxdm: '1', zjhm: 'abc123', phone: PHONE }, 'Abcde@')).toBe(
      '证件号码“ABC123”绑定的手机号已为您重置成“13912345678”，请使用该证件号码登录系统。密码已重置为Abcde@+证件号码后4位',
    );
    expect(resultText({ sslxdm: '2', zjhm: 'abc123', phone: PHONE }, 'Abcde@')).toBe('“13912345678”手机号解绑成功。');
  });
});

describe('appeal form', () => {
  afterEach(() => vi.useRealTimers());

  it('should show the note with the prefix setting', async () => {
    const f = await appealForm();
    expect(f.wrapper.find('[data-test="note"]').text()).toContain('重置的密码为Cyzsb@  +证件号码后4位；如证件号码后四位为1234，则重置后的密码为Cyzsb@1234。');
  });

  it('should check the fields in order and open nothing on a failure', async () => {
    const f = await appealForm();
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '请输入证件号码'],
      [() => f.type('zjhm', ZJHM), '请输入姓名'],
      [() => f.type('xm', ' \u3000 '), '请输入姓名'],
      [() => f.type('xm', '郑十一'), '请选择申诉类型'],
      [() => f.pick(1), '请输入手机号'],
      [() => f.type('phone', '139'), '请输入验证码'],
    ];
    for (const [step, message] of steps) {
      await step();
      await f.tap('start');
      expect(toasts().at(-1)?.text).toBe(message);
    }
    expect(modals()).toEqual([]);
    expect(navigationRecord).toEqual([]);
  });

  it('should upper-case the document number and hold at most 20 characters', async () => {
    const f = await appealForm();
    // 21 characters go in and the first 20 stay, so the final x is lost. The phone below is cut
    // from 12 digits to 11 in the same way.
    await f.type('zjhm', 'abcdefghij0123456789x');
    expect((f.input('zjhm').element as HTMLInputElement).value).toBe('ABCDEFGHIJ0123456789');
    await f.type('phone', '139123456789');
    expect((f.input('phone').element as HTMLInputElement).value).toBe('139123456789'.slice(0, 11));
  });

  it('should ask before the live check and open it only on confirm', async () => {
    fakeTransport();
    const f = await appealForm();
    await f.fill();
    await f.tap('start');
    expect(modals().map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([
      ['温馨提示', '请你再次确认证件号码和手机号是否输入正确，若输入错误，将不会认证通过，是否继续人脸认证？', '继续人脸认证', true],
    ]);
    modals()[0].respond(false);
    await flushPromises();
    expect(navigationRecord).toEqual([]);
    // A refused box leaves the form ready for another try. The second box is modals()[1], because
    // answered boxes stay in the list.
    await f.tap('start');
    modals()[1].respond(true);
    await flushPromises();
    expect(navigationRecord).toEqual([{ kind: 'navigateTo', url: '/pages/login/pootoHt' }]);
  });

  // The text 'null' is treated like an empty field, and ten digits fail the format. In all three
  // cases the refusal must come before the captcha is fetched, hence the empty call list.
  it.each([
    ['', '请输入手机号'],
    ['null', '请输入手机号'],
    ['1391234567', '手机号格式不正确'],
  ])('should refuse the code button for phone %j without fetching a captcha', async (phone, message) => {
    const t = fakeTransport();
    const f = await appealForm();
    await f.type('phone', phone);
    await f.tap('code-button');
    expect(toasts().map((x) => x.text)).toEqual([message]);
    expect(t.calls).toEqual([]);
  });

  it('should send the appeal SMS with the modal captcha and start the countdown', async () => {
    // Only the interval functions are faked. The countdown then stands still at its first text,
    // 60s, while flushPromises keeps the real timers it may wait on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = fakeTransport(byPath({ captchaImageOn: { code: 200, img: 'iVBO\r\nRw0K', uuid: 'u-1' }, sendZhssDxyzm: { code: 200 } }));
    const f = await appealForm();
    // The document number is left empty on purpose: the code button needs the phone and nothing
    // else.
    await f.type('zjhm', '');
    await f.type('phone', PHONE);
    await f.tap('code-button');
    // The box is looked up in the whole document, not in the form's wrapper. Setting value from
    // script fires no event, so the input event is dispatched by hand for the form to notice the
    // text.
    const modalInput = document.querySelector('.sms-modal input') as HTMLInputElement;
    modalInput.value = 'ab12';
    modalInput.dispatchEvent(new Event('input'));
    await flushPromises();
    (document.querySelector('.sms-modal .van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(bodyOf(t.calls, 'sendZhssDxyzm')).toEqual([{ uuid: 'u-1', imgcode: 'ab12', phonenumber: PHONE, sysType: '2' }]);
    expect(toasts().at(-1)?.text).toBe('验证码已发送，请注意查看');
    expect(f.wrapper.find('[data-test="code-button"]').text()).toBe('60s后重新获取');
  });

  it('should show a closed live check in a dialog and send nothing', async () => {
    const t = fakeTransport();
    const f = await appealForm();
    await f.fill();
    await f.handBack({ type: '3', closeTitle: '检测超时，请重试' });
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', '检测超时，请重试', false]]);
    // Closing the live check ends the attempt without any request, and the name typed earlier must
    // still be there for the next one.
    expect(t.calls).toEqual([]);
    expect((f.input('xm').element as HTMLInputElement).value).toBe('郑十一');
  });

  it('should send the picture without line breaks, on any platform, then the appeal, and close after the result', async () => {
    setPlatformOverride('web');
    const t = fakeTransport(byPath({ xmtrCheck: { code: 200, data: { jyzt: '1' } }, doZhssclByStu: { code: 200, msg: '操作成功' } }));
    const f = await appealForm();
    await f.fill(0);
    await f.handBack({ type: '4', imageData: '/9j/4AAQ\r\nSkZJRg\nAB\r' });
    expect(bodyOf(t.calls, 'xmtrCheck')).toEqual([{ name: '郑十一', idNumber: ZJHM, photoBase64: '/9j/4AAQSkZJRgAB' }]);
    expect(bodyOf(t.calls, 'doZhssclByStu')).toEqual([{ xm: '郑十一', zjhm: ZJHM, phonenumber: PHONE, sslx: '1', code: '246810', sysType: '2' }]);
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['温馨提示', `证件号码“${ZJHM}”绑定的手机号已为您重置成“${PHONE}”，请使用该证件号码登录系统。密码已重置为Cyzsb@+证件号码后4位`, false],
    ]);
    // The form waits for the result box to be answered. Going back sooner would take the user away
    // from the text that tells the new password.
    expect(navigationRecord).toEqual([]);
    modals()[0].respond(true);
    await flushPromises();
    expect(navigationRecord).toEqual([{ kind: 'navigateBack', url: '1' }]);
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/login/login']);
  });

  it('should stop at a face that does not match, and appeal after a later check passes', async () => {
    // The reply is a function that reads jyzt on each request, so raising it to '1' later changes
    // the second check but not the first.
    let jyzt = '0';
    const t = fakeTransport(byPath({ xmtrCheck: () => ({ code: 200, data: { jyzt, jyjg: '人像比对不一致' } }), doZhssclByStu: { code: 200 } }));
    const f = await appealForm();
    await f.fill(1);
    await f.handBack({ type: '4', imageData: 'AAAA' });
    expect(modals().map((m) => [m.content, m.showCancel])).toEqual([['人像比对不一致', false]]);
    expect(bodyOf(t.calls, 'doZhssclByStu')).toEqual([]);
    modals()[0].respond(true);

    jyzt = '1';
    await f.handBack({ type: '4', imageData: 'BBBB' });
    // One appeal for two pictures: the failed check sent none, and its failure does not block the
    // later one.
    expect(bodyOf(t.calls, 'doZhssclByStu')).toHaveLength(1);
    expect(modals()[1].content).toBe(`“${PHONE}”手机号解绑成功。`);
  });

  // In the second row jyzt is the number 1, not the string; the appeal's own message can appear
  // only if that counts as a pass too. The third row has no msg to show, so a general text takes
  // its place.
  it.each([
    ['the face check', { xmtrCheck: { code: 500, msg: '人像比对服务暂不可用' } }, '人像比对服务暂不可用'],
    ['the appeal', { xmtrCheck: { code: 200, data: { jyzt: 1 } }, doZhssclByStu: { code: 500, msg: '请先完成本人人脸认证' } }, '请先完成本人人脸认证'],
    ['a reply that is not JSON', { xmtrCheck: '<html>502</html>' }, '当前系统人数较多，请稍候'],
  ])('should show a refusal of %s at the bottom and keep the form', async (_name, table, message) => {
    fakeTransport(byPath(table));
    const f = await appealForm();
    await f.fill();
    await f.handBack({ type: '4', imageData: 'AAAA' });
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', message]]);
    expect(modals()).toEqual([]);
    expect(navigationRecord).toEqual([]);
    // The SMS code stays in its field, so the user can try again without typing everything anew.
    expect((f.input('code').element as HTMLInputElement).value).toBe('246810');
  });
});
