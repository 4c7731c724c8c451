/*
 * Checks the verification screen, where an examinee has student record, police data and photo
 * checked. The first group tests the functions that turn status codes and counts into lines and
 * that read the reply. The second mounts the screen through verification(), whose snapshot decides
 * which student check is offered while the scripted info record fills the result lines. The
 * student check first fetches a QR code and keeps its serial, and the check itself waits behind a
 * 30-second gate; the other two checks run at once. A completed check is announced and the record
 * is loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigateBack } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { attemptLine, resultLine, statusTone, verificationOf } from '@/features/registration/verification';
import Verification from '@/pages/bmCenter/bmXxJy.vue';
import { holdSnapshot, ok } from './fixtures';

// Several tests swap in a fake clock; the real one must be back before the next test mounts its
// screen.
afterEach(() => void vi.useRealTimers());

describe('verification lines', () => {
  // Status '1' and '3' pass, as text or as number. A manual pass ('3') drops the server's text,
  // and so do '0', '' and a missing status, which all read as not yet checked. An unknown code
  // such as '9' shows the server's text alone, in the failed tone.
  it.each([
    ['1', '学籍信息校验通过', '校验通过；学籍信息校验通过', 'passed'],
    ['3', '人工复核', '人工校验通过；', 'passed'],
    [3, undefined, '人工校验通过；', 'passed'],
    ['2', '与学信网信息不一致', '校验不通过；与学信网信息不一致', 'failed'],
    ['4', '接口超时', '校验异常；接口超时', 'failed'],
    ['5', undefined, '不校验；', 'failed'],
    ['0', '不应出现', '未校验；', 'none'],
    [undefined, 'x', '未校验；', 'none'],
    ['', 'x', '未校验；', 'none'],
    ['9', '未知', '未知', 'failed'],
  ])('should show status %j with %j as %j in tone %s', (status, text, line, tone) => {
    expect(resultLine(status, text)).toBe(line);
    expect(statusTone(status)).toBe(tone);
  });

  // The count decides, not the time: 0, '0', '' or no count reads as no attempt even when a time
  // is given. With a count but no time the line simply ends after its colon.
  it.each([
    [2, '2025-03-02 10:15:00', '申请次数2次；最近一次申请：2025-03-02 10:15:00'],
    ['1', undefined, '申请次数1次；最近一次申请：'],
    [0, '2025-03-02', '暂未进行校验'],
    ['0', '2025-03-02', '暂未进行校验'],
    ['', 'x', '暂未进行校验'],
    [undefined, undefined, '暂未进行校验'],
  ])('should write the attempts %j at %j as %j', (count, time, line) => {
    expect(attemptLine(count, time)).toBe(line);
  });

  // A reply of an unexpected shape yields an empty object, never null, so the lines can read their
  // fields from it and fall back to their unchecked texts.
  it.each([
    ['data a text', ok({ data: 'x' })],
    ['the record a list', ok({ data: { bmkBkxx: [{ gabjyzt: '1' }] } })],
    ['the record null', ok({ data: { bmkBkxx: null } })],
    ['a page in place of JSON', '<html>502</html>'],
    ['null', null],
  ])('should read a verification reply with %s as no record', (_name, reply) => {
    expect(verificationOf(reply)).toEqual({});
  });
});

const QR_DATA = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * The picture text is broken up with CRLF after 20 characters and LF after 50. The image source is
 * later compared with the unbroken text, so the screen must strip both kinds of break. The space
 * and '&' in the serial show whether it is encoded in the check's query.
 */
const QR = ok({ data: QR_DATA.slice(0, 20) + '\r\n' + QR_DATA.slice(20, 50) + '\n' + QR_DATA.slice(50), bizSerialNum: 'SN 1&2' });

/**
 * record is the registration snapshot, info the verification record in the server's reply; the two
 * are separate sources, and the info reply comes again after a completed check. Both the snapshot
 * and the transport have to be set before mounting.
 */
async function verification(record: Record<string, unknown>, routes: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  holdSnapshot(record);
  const t = fakeTransport(byPath({ 'wsbm/getXxjyInfo': ok({ data: { bmkBkxx: info } }), 'getXxwjyCode': QR, checkKsxx: ok({ msg: '校验通过' }), ...routes }));
  const screen = await mountScreen('pages/bmCenter/bmXxJy', {}, Verification);
  const w = screen.wrapper;
  const find = (sel: string) => w.find(`[data-test="${sel}"]`);
  const click = async (sel: string) => {
    await find(sel).trigger('click');
    await flushPromises();
  };
  // Keeps the query string, so expected paths also fix the parameters, their order and their
  // encoding.
  const paths = () => t.calls.map((c) => c.url.split('/prod-api/')[1]);
  return { ...screen, t, find, click, paths };
}

describe('student-record and identity verification', () => {
  it('should show the student-status rows for a current graduate and the lines of the record', async () => {
    // The field endings tell the checks apart: Xj belongs to the student status, Zp to the photo,
    // and the police fields have none. The police fields hold a status but no count, so that block
    // shows a manual pass next to "暂未进行校验".
    const v = await verification({ ywjdm: '1', sfsyk: '0' }, {}, { xxwjyztXj: '2', xxwjyjgXj: '学籍不一致', xxwjycsXj: 2, xxwjysjXj: '2025-03-02 10:15:00', gabjyzt: '3', gabjyjg: 'x', gabjyztZp: '1', gabjyjgZp: '照片一致', gabjycsZp: 1, gabjysjZp: '2025-03-02' });
    expect(v.find('student-group').text()).toContain('学籍信息校验(在校生)');
    expect(v.find('student-group').text()).toContain('学籍信息校验结果');
    expect(v.find('student-group').text()).not.toContain('学历');
    expect(v.find('student-line').text()).toBe('校验不通过；学籍不一致');
    expect(v.find('student-line').classes()).toContain('xxjy-group__line--failed');
    expect(v.find('student-attempts').text()).toBe('申请次数2次；最近一次申请：2025-03-02 10:15:00');
    expect(v.find('police-line').text()).toBe('人工校验通过；');
    expect(v.find('police-line').classes()).toContain('xxjy-group__line--passed');
    expect(v.find('police-attempts').text()).toBe('暂未进行校验');
    expect(v.find('photo-line').text()).toBe('校验通过；照片一致');
    // With sfsyk '0' the closing text sends the examinee back to the form to correct it; the next
    // test has '1' and gets the text that points to the registration college.
    expect(v.find('closing').text()).toBe('若：学籍信息校验/学历信息校验、公安基本信息校验、考生照片校验校验不通过，请返回到网上报名页面点击步骤条中“填写基本信息”模块核验相关不通过项，修改后再次申请校验。');
  });

  it('should offer the education rows for an earlier graduate, neither for another ywjdm', async () => {
    // ywjdm is accepted as the number 2 as well as a text. The attempts come from the Xl fields
    // now, and the time 't' is shown as it arrives, without being parsed as a date.
    const v = await verification({ ywjdm: 2, sfsyk: '1' }, {}, { xxwjycsXl: 1, xxwjysjXl: 't' });
    expect(v.find('student-group').text()).toContain('学历信息校验(毕业生)');
    expect(v.find('student-attempts').text()).toBe('申请次数1次；最近一次申请：t');
    expect(v.find('closing').text()).toBe('若：学籍信息校验/学历信息校验、公安基本信息校验、考生照片校验校验不通过，可联系报名点院校进行处理或携带相关证明材料到报名点院校进行线下审核。');
    // Takes the first screen down before a second one is mounted, so the two are not live at the
    // same time.
    v.wrapper.unmount();
    const other = await verification({ ywjdm: '3' }, {}, { xxwjycsXj: 1, xxwjycsXl: 1 });
    expect(other.find('student-group').exists()).toBe(false);
    // Both counts are filled in, yet the line stays empty because ywjdm '3' selects neither set.
    // The element itself must still exist: text() on a missing one throws.
    expect(other.find('student-attempts').text()).toBe('');
  });

  // One code serves both requests: ywjdm '1' uses 3 in the QR path and again as jylx, ywjdm '2'
  // uses 2 in both places.
  it.each([
    ['1', 'pemvo/xxjy/getXxwjyCode/3', '3'],
    ['2', 'pemvo/xxjy/getXxwjyCode/2', '2'],
  ])('should open the QR popup for ywjdm %s under its 30 s gate and check with the kept serial', async (ywjdm, qrPath, jylx) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const v = await verification({ ywjdm });
    await v.click('student-button');
    expect(v.paths()).toEqual(['wsbm/getXxjyInfo', qrPath]);
    expect(v.t.last().method).toBe('POST');
    expect(v.t.last().data).toEqual({});
    // Written as functions so that each check looks the elements up in the current DOM; the popup
    // is not there before the QR reply arrives.
    const popup = () => v.wrapper.element.querySelector('[data-test="qr-popup"]') as HTMLElement;
    const button = () => popup().querySelector('[data-test="authorised"]') as HTMLButtonElement;
    expect((popup().querySelector('[data-test="qr-image"]') as HTMLImageElement).getAttribute('src')).toBe('data:image/png;base64,' + QR_DATA);
    expect(button().disabled).toBe(true);
    expect(button().textContent?.trim()).toBe('我已授权');
    // While the gate runs there is no close icon either, so neither the icon nor the mask offers a
    // way out.
    expect(popup().querySelector('.van-popup__close-icon')).toBeNull();
    // the mask does not close it
    (v.wrapper.element.querySelector('.van-overlay') as HTMLElement).click();
    await flushPromises();
    expect(popup().style.display).not.toBe('none');

    // The 20 ms beyond the second keep the readings off the exact tick. At 1.02 s the caption says
    // 29s, at 29.02 s it says 1s and the button is still locked, and at 30.02 s the button and the
    // close icon are both available.
    await vi.advanceTimersByTimeAsync(1020);
    expect(button().textContent?.trim()).toBe('我已授权29s');
    await vi.advanceTimersByTimeAsync(28000);
    expect(button().textContent?.trim()).toBe('我已授权1s');
    expect(button().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(button().textContent?.trim()).toBe('我已授权');
    expect(button().disabled).toBe(false);
    expect(popup().querySelector('.van-popup__close-icon')).not.toBeNull();

    button().click();
    await flushPromises();
    // slice(2) skips the first load and the QR request. The check must come before the reload,
    // since the reload is what brings the new status onto the screen.
    expect(v.paths().slice(2)).toEqual(['pemvo/xxjy/checkKsxx?bizSerialNum=SN%201%262&jylx=' + jylx, 'wsbm/getXxjyInfo']);
    // A cancel flag that is true or left out counts as a dialog with a cancel button. This differs
    // from the police and photo checks, whose result dialog sets it to false.
    expect(modals().map((m) => [m.title, m.content, m.showCancel !== false])).toEqual([['信息校验结果', '校验通过', true]]);
    expect(events).toEqual([{ msg: '学信网信息校验完成' }]);
  });

  // A refusal shows the server's msg, an unreadable reply the general busy text. In both cases the
  // popup closes, with no dialog, no event and no reload.
  it.each([
    ['its refusal', { code: 500, msg: '授权信息无效或已使用，请重新获取授权二维码' }, '授权信息无效或已使用，请重新获取授权二维码'],
    ['a reply that is no JSON', '<html>502</html>', '当前系统人数较多，请稍候'],
  ])('should close the popup and only toast when the server answers "我已授权" with %s', async (_name, reply, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const v = await verification({ ywjdm: '1' }, { checkKsxx: reply });
    await v.click('student-button');
    // A little over 30 seconds, so that the button is unlocked; a click on a disabled button would
    // do nothing.
    await vi.advanceTimersByTimeAsync(30100);
    const popup = v.wrapper.element.querySelector('[data-test="qr-popup"]') as HTMLElement;
    (popup.querySelector('[data-test="authorised"]') as HTMLButtonElement).click();
    await flushPromises();
    // Lets the closing animation run out, because the popup gets display none only after it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(popup.style.display).toBe('none');
    expect(toasts().map((x) => x.text)).toEqual([text]);
    expect(modals()).toEqual([]);
    expect(events).toEqual([]);
    expect(v.paths()).toEqual(['wsbm/getXxjyInfo', 'pemvo/xxjy/getXxwjyCode/3', 'pemvo/xxjy/checkKsxx?bizSerialNum=SN%201%262&jylx=3']);
  });

  // Unlike the other QR tests this one fakes the interval functions too, so that a countdown timer
  // of either sort would be counted.
  it('should stop the 30 s countdown when the screen unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const v = await verification({ ywjdm: '1' });
    // only the screen's own timers count: what the mount left pending runs out first
    await vi.runOnlyPendingTimersAsync();
    const before = vi.getTimerCount();
    await v.click('student-button');
    await vi.advanceTimersByTimeAsync(2020);
    await flushPromises();
    const button = v.wrapper.element.querySelector('[data-test="authorised"]') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('我已授权28s');
    // Proves that the countdown has added a timer; without this the equal count after leaving
    // would say nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(before);
    navigateBack();
    // Nothing is awaited after navigateBack, so the timer has to be cleared within the unload
    // itself and not at a later tick.
    expect(vi.getTimerCount()).toBe(before);
  });

  // The serial is kept from the last reply that carried one. A later QR reply without a serial, or
  // a failed request, leaves it in place; if none ever came, the check is sent with an empty
  // bizSerialNum.
  it.each([
    ['an earlier serial when a later reply has none', [QR, ok({ data: QR_DATA })], 'SN%201%262'],
    ['"" when no reply had one', [ok({ data: QR_DATA })], ''],
    ['an earlier serial when a later QR request fails', [QR, { code: 500, msg: '授权服务不可用' }], 'SN%201%262'],
  ])('should check with %s', async (_name, replies, serial) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // A copy, since shift() empties the queue while the loop below still needs the length of
    // replies.
    const queue = [...replies];
    const v = await verification({ ywjdm: '1' }, { getXxwjyCode: () => queue.shift() });
    for (let i = 0; i < replies.length; i++) {
      await v.click('student-button');
      // Waits out the 30-second gate in every round, so the button is open for the final click.
      await vi.advanceTimersByTimeAsync(30100);
    }
    const button = v.wrapper.element.querySelector('[data-test="authorised"]') as HTMLButtonElement;
    button.click();
    await flushPromises();
    expect(v.paths().filter((p) => p.includes('checkKsxx'))).toEqual(['pemvo/xxjy/checkKsxx?bizSerialNum=' + serial + '&jylx=3']);
  });

  // Only the refusal brings a toast. Missing data, or data that is no picture, opens nothing and
  // says nothing, and such data never reaches the image source.
  it.each([
    ['a refusal', { code: 500, msg: '授权服务不可用' }, ['授权服务不可用']],
    ['a reply without data', ok({ bizSerialNum: 'S2' }), []],
    ['a reply whose data is no picture', ok({ data: '<svg onload=alert(1)>' }), []],
  ])('should open no popup on %s', async (_name, reply, shown) => {
    const v = await verification({ ywjdm: '1' }, { getXxwjyCode: reply });
    await v.click('student-button');
    expect(v.wrapper.element.querySelector('[data-test="qr-image"]')).toBeNull();
    expect(toasts().map((x) => x.text)).toEqual(shown);
  });

  // A passed status, by check ('1') or by hand ('3'), ends the tap on the phone: the toast names
  // the check and the first load stays the only request. The student button looks at the Xj or Xl
  // status depending on ywjdm.
  it.each([
    ['student-button', { ywjdm: '1' }, { xxwjyztXj: '1' }, '学籍信息校验已通过，无需再次校验'],
    ['student-button', { ywjdm: '2' }, { xxwjyztXl: '3' }, '学历信息校验已通过，无需再次校验'],
    ['police-button', { ywjdm: '1' }, { gabjyzt: 1 }, '公安基本信息校验已通过，无需再次校验'],
    ['photo-button', { ywjdm: '1' }, { gabjyztZp: '3' }, '考生照片校验已通过，无需再次校验'],
  ])('should refuse %s on the phone when the check has passed', async (button, record, info, text) => {
    const v = await verification(record, {}, info);
    await v.click(button);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['toast', text]]);
    expect(v.paths()).toEqual(['wsbm/getXxjyInfo']);
  });

  // These checks need no QR code, so the request carries jylx alone and no serial. The result
  // dialog has no cancel button.
  it.each([
    ['police-button', '1'],
    ['photo-button', '4'],
  ])('should run %s with jylx %s, show the result without cancel, announce it and reload', async (button, jylx) => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const v = await verification({ ywjdm: '1' }, { checkKsxx: ok({ msg: '公安信息一致' }) });
    await v.click(button);
    expect(v.paths()).toEqual(['wsbm/getXxjyInfo', 'pemvo/xxjy/checkKsxx?jylx=' + jylx, 'wsbm/getXxjyInfo']);
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['信息校验结果', '公安信息一致', false]]);
    expect(events).toEqual([{ msg: '公安基本信息校验完成' }]);
  });

  // The old failed line must survive a refusal: nothing is reloaded, and the refusal's msg appears
  // as a toast instead of in the result line.
  it('should toast a refused check and change nothing', async () => {
    const v = await verification({ ywjdm: '1' }, { checkKsxx: { code: 500, msg: '当前不在网上报名时间内' } }, { gabjyzt: '2', gabjyjg: '不一致' });
    await v.click('police-button');
    expect(toasts().map((x) => x.text)).toEqual(['当前不在网上报名时间内']);
    expect(v.find('police-line').text()).toBe('校验不通过；不一致');
    expect(modals()).toEqual([]);
  });

  it('should hide the three buttons when registration was closed at creation', async () => {
    // Has to be set before mounting, because the screen takes the value over when it is created.
    common.saveActionStyle = false;
    const v = await verification({ ywjdm: '1' });
    expect(['student-button', 'police-button', 'photo-button'].map((b) => v.find(b).exists())).toEqual([false, false, false]);
  });
});
