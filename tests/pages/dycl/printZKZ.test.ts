// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { toasts } from '@/platform/feedback';
import { navigationRecord, navigateBack, navigateTo, topEntry } from '@/platform/navigation';
import { resetDocuments, viewerState } from '@/platform/documents';
import { setStorageSync } from '@/platform/storage';
import { common } from '@/static/common/common';
import Ticket from '@/pages/dycl/printZKZ.vue';
import PrintMenu from '@/pages/dycl/studentprint.vue';
import { consentCaption, pledgeStep, ticketStep } from '@/pages/dycl/printZKZ.rules';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The content mixes formatting that has to survive, the bold text, with a script element and an
 * onerror handler that have to be removed before display. With kscnszt '0' the pledge counts as
 * unsigned, so it is shown.
 */
const PLEDGE = { code: 200, msg: 'ok', kscnszt: '0', data: { content: '<p>我承诺<b>诚信考试</b><script>alert(1)</script></p><img src=x onerror="alert(1)">' } };
/**
 * The flag sfzywsj '1' decides that the ticket opens. The two dates are present as well but do not
 * appear in the result, which carries the address alone.
 */
const OPEN = { code: 200, sfzywsj: '1', previewPath: 'https://files.example.org/zkz/2515.pdf', beginTime: '2025-04-07', endTime: '2025-04-12' };

beforeEach(() => {
  // Naming the functions keeps the rest real, so promises still settle without the clock being
  // moved. Date is faked along with the timers, so time read from the clock and time counted by
  // ticks advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  common.API_URL_BASE = 'http://127.0.0.1:8227/prod-api/';
  setStorageSync('token', 'tok-1');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetDocuments();
});

/** A document server: every fetch answers with `answer`, and its address and headers are kept. */
function files(answer: () => Response | Promise<Response>) {
  const fetched: { url: string; headers: Record<string, string> }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The headers are copied at the time of the call, so later changes to the object do not alter
    // the record. Spreading undefined gives an empty object, so a call without headers is recorded
    // as {}.
    fetched.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    return answer();
  });
  return fetched;
}

async function ticket(replies: Record<string, unknown>) {
  const t = fakeTransport(byPath(replies));
  // NavText is passed encoded, as it would be in a page address; the title check further down
  // expects it decoded.
  const s = await mountScreen('pages/dycl/printZKZ', { NavText: encodeURIComponent('查看准考证') }, Ticket);
  const button = () => s.wrapper.find('[data-test="consent"]');
  const tapType = async () => {
    await s.wrapper.find('[data-test="exam-type"]').trigger('click');
    await flushPromises();
  };
  const wait = async (ms: number) => {
    // The async variant lets promises settle between the timers it fires, and the flush afterwards
    // gives the screen time to render the new count before it is read.
    await vi.advanceTimersByTimeAsync(ms);
    await flushPromises();
  };
  const urls = () => t.calls.map((c) => c.url.split('/prod-api/')[1]);
  return { ...s, t, button, tapType, wait, urls };
}

describe('admission ticket rules', () => {
  // The full 30 is written with a capital S whether the count is idle or running, and from 29 on
  // the letter is small. Once the phase is 'ended' the bracket disappears altogether.
  it.each([
    [30, 'idle', '我已仔细阅读并同意签署(30S后可用)'],
    [30, 'running', '我已仔细阅读并同意签署(30S后可用)'],
    [29, 'running', '我已仔细阅读并同意签署(29s后可用)'],
    [1, 'running', '我已仔细阅读并同意签署(1s后可用)'],
    [0, 'ended', '我已仔细阅读并同意签署'],
  ] as const)('should caption %d s %s as %s', (left, phase, text) => {
    expect(consentCaption(left, phase)).toBe(text);
  });

  // The first two replies carry code 500 and still count as signed, because kscnszt is looked at
  // first, as string or number. The same failure with '0' becomes a refusal.
  it('should take a signed pledge before the code, and read the ticket replies', () => {
    expect(pledgeStep({ code: 500, msg: '系统繁忙', kscnszt: '1' })).toEqual({ kind: 'signed' });
    expect(pledgeStep({ code: 500, msg: '系统繁忙', kscnszt: 1 })).toEqual({ kind: 'signed' });
    expect(pledgeStep({ code: 500, msg: '系统繁忙', kscnszt: '0' })).toEqual({ kind: 'refused', msg: '系统繁忙' });
    expect(pledgeStep({ code: 200, data: { content: '<p>x</p>' } })).toEqual({ kind: 'show', content: '<p>x</p>' });
    expect(ticketStep(OPEN)).toEqual({ kind: 'open', url: 'https://files.example.org/zkz/2515.pdf' });
    // Both times are inserted as received, joined by a hyphen, so replies with or without a time
    // of day need no separate handling.
    expect(ticketStep({ code: 200, sfzywsj: '0', beginTime: '2025-04-07 09:00:00', endTime: '2025-04-12 17:00:00' })).toEqual({
      kind: 'closed',
      text: '准考证打印暂未开放，预计开放时间2025-04-07 09:00:00-2025-04-12 17:00:00请在开放时间内打印。',
    });
    expect(ticketStep('<html>')).toEqual({ kind: 'refused', msg: '当前系统人数较多，请稍候' });
  });
});

describe('admission ticket screen', () => {
  it('should show the sanitised pledge behind a 30 s gate, keep it open on a refused consent, then open the ticket without the login token', async () => {
    // The route below is a function that reads this variable on each call, so the test can change
    // the answer from refusal to acceptance without mounting the screen again.
    let consent: unknown = { code: 500, msg: '承诺失败，请重试' };
    const s = await ticket({ 'getCxcnsInfoById/2': PLEDGE, updateKscnszt: () => consent, 'download/dyZkz': OPEN });
    expect(topEntry()?.title).toBe('查看准考证');
    const fetched = files(() => new Response(PNG, { status: 200 }));

    await s.tapType();
    const popup = document.querySelector('[data-test="pledge-popup"]')!;
    expect(popup.innerHTML).toContain('<b>诚信考试</b>');
    expect(popup.innerHTML).not.toMatch(/script|onerror/);
    // With no close icon and no reaction to a click on the overlay, consent is the one way out of
    // the popup that this test exercises.
    expect(popup.querySelector('.van-popup__close-icon')).toBeNull();
    expect(s.button().text()).toBe('我已仔细阅读并同意签署(30S后可用)');
    expect(s.button().attributes('disabled')).toBeDefined();
    // the mask does not close it
    (document.querySelector('.van-overlay') as HTMLElement).click();
    // The extra 20 ms put each reading just after a tick. The waits add up to 1.02 s, 29.02 s and
    // 30.02 s, which give 29 left, 1 left and an ended count.
    await s.wait(1020);
    expect(s.button().text()).toBe('我已仔细阅读并同意签署(29s后可用)');
    // a second tap while it counts starts nothing new
    await s.tapType();
    // The second tap came 1.02 s into the count. Had it started the count again, 28 s later the
    // caption would read 2s instead of 1s.
    await s.wait(28000);
    expect(s.button().text()).toBe('我已仔细阅读并同意签署(1s后可用)');
    expect(s.button().attributes('disabled')).toBeDefined();
    await s.wait(1000);
    expect(s.button().text()).toBe('我已仔细阅读并同意签署');
    expect(s.button().attributes('disabled')).toBeUndefined();

    await s.button().trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([{ kind: 'bottomToast', text: '承诺失败，请重试', duration: expect.any(Number) }]);
    expect(s.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true);
    // The button stays usable after the refusal, so the examinee can try again without waiting
    // another 30 seconds.
    expect(s.button().attributes('disabled')).toBeUndefined();

    consent = { code: 200, msg: 'ok' };
    await s.button().trigger('click');
    await flushPromises();
    expect(s.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
    // The pledge query appears twice because the second tap does ask the server again, though it
    // leaves the count alone. Of the two consents the first was refused, and the ticket is
    // requested only after the accepted one.
    expect(s.urls()).toEqual(['system/cxcns/getCxcnsInfoById/2', 'system/cxcns/getCxcnsInfoById/2', 'system/cxcns/updateKscnszt', 'system/cxcns/updateKscnszt', 'download/dyZkz']);
    // the ticket's own address, nothing prefixed, and no token to another host
    expect(fetched).toEqual([{ url: 'https://files.example.org/zkz/2515.pdf', headers: {} }]);
    // The viewer kind is 'image' although the address ends in .pdf and the response names no
    // content type, so it has to come from the received bytes.
    expect(viewerState).toMatchObject({ open: true, kind: 'image', showMenu: true });
  });

  // The two outcomes use different toasts: the long text about opening times is a plain toast held
  // for 5000 ms, while a refusal shows its message at the bottom.
  it.each([
    ['closed', { code: 200, sfzywsj: '0', beginTime: '2025-04-07 09:00:00', endTime: '2025-04-12 17:00:00' }, { kind: 'toast', text: '准考证打印暂未开放，预计开放时间2025-04-07 09:00:00-2025-04-12 17:00:00请在开放时间内打印。', duration: 5000 }],
    ['refused', { code: 500, msg: '您未正式报名，无法查看准考证' }, { kind: 'bottomToast', text: '您未正式报名，无法查看准考证', duration: expect.any(Number) }],
  ])('should reach the ticket at once for a signed pledge and show a %s ticket as a toast', async (_name, reply, shown) => {
    const s = await ticket({ 'getCxcnsInfoById/2': { code: 200, kscnszt: '1' }, 'download/dyZkz': reply });
    const fetched = files(() => new Response(PNG));
    await s.tapType();
    expect(document.querySelector('[data-test="pledge-popup"]')).toBeNull();
    expect(toasts()).toEqual([shown]);
    // Neither a closed nor a refused reply may lead to a file request.
    expect(fetched).toEqual([]);
  });

  // The last reply has status 200 and declares itself a PDF, but its body is a web page, so
  // neither of the two is enough to open it. A rejected fetch differs from both bad replies in
  // that it shows no text.
  it.each([
    ['a failed download shows nothing', () => Promise.reject(new TypeError('Failed to fetch')), []],
    ['a 404 reply', () => new Response('gone', { status: 404 }), ['查看准考证失败']],
    ['a page in place of the PDF', () => new Response('<html>文件不存在</html>', { status: 200, headers: { 'content-type': 'application/pdf' } }), ['查看准考证失败']],
  ])('should open nothing when %s', async (_name, answer, texts) => {
    const s = await ticket({ 'getCxcnsInfoById/2': { code: 200, kscnszt: '1' }, 'download/dyZkz': OPEN });
    files(answer);
    await s.tapType();
    expect(toasts().map((t) => t.text)).toEqual(texts);
    expect(viewerState.open).toBe(false);
  });

  it('should show a refused pledge query at the bottom, and stop the gate when the screen goes', async () => {
    const refused = await ticket({ 'getCxcnsInfoById/2': { code: 500, msg: '承诺书不存在' } });
    await refused.tapType();
    expect(toasts()).toEqual([{ kind: 'bottomToast', text: '承诺书不存在', duration: expect.any(Number) }]);
    // Unmounting the first screen keeps its elements and timers out of the second half, which
    // counts timers.
    refused.wrapper.unmount();

    // Puts an entry below the ticket screen, so that going back later has somewhere to return to.
    navigateTo('/pages/dycl/studentprint');
    const s = await ticket({ 'getCxcnsInfoById/2': PLEDGE });
    // Lets short-lived timers, such as that of the toast just shown, run out before the baseline
    // is taken. Otherwise one expiring later would distort the comparison.
    await s.wait(10000);
    const idle = vi.getTimerCount();
    await s.tapType();
    await s.wait(5020);
    expect(s.button().text()).toBe('我已仔细阅读并同意签署(25s后可用)');
    // the running count holds one timer; leaving the screen ends it
    expect(vi.getTimerCount()).toBe(idle + 1);
    navigateBack();
    // Read without a flush, so the count's timer has to be gone as soon as navigateBack returns.
    expect(vi.getTimerCount()).toBe(idle);
  });
});

describe('print menu', () => {
  it('should list the ticket and the invoices, and open each without a server call', async () => {
    const t = fakeTransport();
    const s = await mountScreen('pages/dycl/studentprint', {}, PrintMenu);
    const entries = s.wrapper.findAll('[data-test="print-entry"]');
    expect(entries.map((e) => e.text())).toEqual(['查看准考证', '打印发票']);
    await entries[0].trigger('click');
    await flushPromises();
    await entries[1].trigger('click');
    await flushPromises();
    // NavText is recorded as readable text here, not percent-encoded, so the expected address is
    // written the same way.
    expect(navigationRecord).toEqual([
      { kind: 'navigateTo', url: '/pages/dycl/printZKZ?NavText=查看准考证' },
      { kind: 'navigateTo', url: '/pages/dycl/myInvoice' },
    ]);
    expect(t.calls).toEqual([]);
  });
});
