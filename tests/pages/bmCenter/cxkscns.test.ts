// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigateBack, navigateTo, navigationRecord, topEntry } from '@/platform/navigation';
import { common } from '@/static/common/common';
import Pledge from '@/pages/bmCenter/cxkscns.vue';
import { acceptCaption, pledgeOf, tapRefusal } from '@/pages/bmCenter/cxkscns.rules';
import { ok } from './fixtures';

/**
 * The content carries a script element and an onerror handler on purpose, to test the sanitising.
 * The version is a number, while the screen parameter is text, so comparisons between them cross
 * types.
 */
const PLEDGE = ok({ data: { name: '2025年考生诚信考试承诺书', version: 3, content: '<p>我承诺<script>alert(1)</script><b>遵守</b></p><img src=x onerror="alert(1)">' } });

beforeEach(() => {
  // The clock has to be faked before the screen mounts, since the countdown starts on opening and
  // would otherwise run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => void vi.useRealTimers());

/**
 * The version argument is the one the examinee signed earlier, passed as a screen parameter. The
 * reply argument supplies the current pledge, and sign the answer to the signing request.
 */
async function pledge(version: string, reply: unknown = PLEDGE, sign: unknown = ok()) {
  // the hub is below the pledge
  navigateTo('/pages/bmCenter/bmcenter');
  // Clearing the record removes the entry made by setting up the hub, so tests can compare the
  // complete list of later navigations.
  navigationRecord.length = 0;
  const t = fakeTransport(byPath({ 'system/cxcns/getBkcns': reply, 'system/cxcns/qscns': sign }));
  const screen = await mountScreen('pages/bmCenter/cxkscns', { Version: version }, Pledge);
  const accept = () => screen.wrapper.find('[data-test="accept"]');
  const consent = () => screen.wrapper.find('[data-test="consent"]');
  // Advancing the fake clock runs the frames, and the flush afterwards lets pending promises and
  // renders settle before the next assertion.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flushPromises();
  };
  const tick = async () => {
    await consent().trigger('click');
    await flushPromises();
  };
  const tap = async () => {
    await accept().trigger('click');
    await flushPromises();
  };
  return { ...screen, t, accept, consent, wait, tick, tap };
}

describe('integrity pledge', () => {
  it('should count 60 s on the button, then enable the box, then the button follows the box', async () => {
    const p = await pledge('2');
    // The title is taken from the name in the reply; a later test shows the fixed title that
    // remains when the pledge is refused.
    expect(topEntry()?.title).toBe('2025年考生诚信考试承诺书');
    // the sanitised pledge text: no script, no handler
    const html = p.wrapper.find('.rich-text-view').html();
    expect(html).toContain('<b>遵守</b>');
    expect(html).not.toMatch(/script|onerror/);
    expect(p.accept().text()).toBe('我接受(60秒后可用)');
    expect(p.accept().attributes('disabled')).toBeDefined();
    // the control reports each whole second (a frame after it passes)
    await p.wait(1020);
    expect(p.accept().text()).toBe('我接受(59秒后可用)');
    await p.tick();
    expect(p.consent().classes()).toContain('van-checkbox--disabled');
    expect(p.consent().attributes('aria-checked')).toBe('false');
    // Elapsed time is now 59020 ms, which leaves 980 ms and is displayed as 1 second. The next
    // second takes it past 60000 and ends the countdown.
    await p.wait(58000);
    expect(p.accept().text()).toBe('我接受(1秒后可用)');
    await p.wait(1000);
    expect(p.accept().text()).toBe('我接受');
    expect(p.accept().attributes('disabled')).toBeDefined();
    await p.tick();
    expect(p.accept().attributes('disabled')).toBeUndefined();
    await p.tick();
    expect(p.accept().attributes('disabled')).toBeDefined();
  });

  it('should sign the version on screen, announce it and go back', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const p = await pledge('2');
    await p.wait(60000);
    await p.tick();
    await p.tap();
    expect(p.t.last().url.endsWith('system/cxcns/qscns')).toBe(true);
    // The version sent is the 3 from the reply, not the 2 passed to the screen as previously
    // signed.
    expect(p.t.last().data).toEqual({ bkcnsbb: 3 });
    expect(events).toEqual([{ msg: '签署诚信考试承诺书' }]);
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
  });

  it('should toast a refused signing at the bottom and still go back, without an event', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const p = await pledge('', PLEDGE, { code: 500, msg: '不在报名时间内' });
    await p.wait(60000);
    await p.tick();
    await p.tap();
    // A refusal still leads back, so the message has to outlive this screen. Its kind differs from
    // the ordinary toast used for refusals made before sending.
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '不在报名时间内']]);
    expect(events).toEqual([]);
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
  });

  it('should refuse at the tap, in order: registration closed, then the box not ticked', async () => {
    const p = await pledge('2');
    await p.wait(60000);
    await p.tick();
    // The flag changes after mounting, with the button already enabled, so the refusal proves that
    // it is read at the moment of the tap.
    common.saveActionStyle = false;
    await p.tap();
    common.saveActionStyle = true;
    // This second tick clears the box. Vue Test Utils does not dispatch events on a disabled
    // element, so the click that follows adds no second toast; the unticked refusal is covered by
    // the tapRefusal table below.
    await p.tick();
    // the button is disabled again: the refusal of the unticked box comes from the sign step itself
    await p.accept().trigger('click');
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['toast', '报名时间已过无法签署诚信承诺书']]);
    expect(p.t.calls.filter((c) => c.url.includes('qscns'))).toEqual([]);
    expect(navigationRecord).toEqual([]);
  });

  // The value 03 matches the numeric 3 because the comparison goes by number, not by characters.
  // An empty parameter counts as unsigned.
  it.each([
    ['the same version as text', '3', true],
    ['the same version as a numeral with a zero before it', '03', true],
    ['an older version', '2', false],
    ['no signed version', '', false],
  ])('should show signed for %s: %s', async (_name, version, signed) => {
    const p = await pledge(version);
    expect(p.wrapper.find('[data-test="signed"]').exists()).toBe(signed);
    // The signed mark and the accept button exclude each other. The caption repeats the parameter
    // as given, so 03 appears as V03 and is not normalised to 3.
    expect(p.accept().exists()).toBe(!signed);
    if (signed) {
      expect(p.wrapper.find('[data-test="signed"]').text()).toBe('承诺书已签署V' + version);
      expect(p.wrapper.find('[data-test="signed"]').attributes('disabled')).toBeDefined();
    }
  });

  it('should decode the version parameter', async () => {
    // The space, slash and ampersand would break a raw query string. The doubled V is the
    // caption's own letter followed by the V of the version.
    const p = await pledge(encodeURIComponent('V 2/3&x'), ok({ data: { name: 'n', version: 'V 2/3&x', content: '' } }));
    expect(p.wrapper.find('[data-test="signed"]').text()).toBe('承诺书已签署VV 2/3&x');
  });

  it('should keep the title and an empty text on a refused pledge, and send an empty version when signed from there', async () => {
    const p = await pledge('2', { code: 500, msg: '承诺书不存在' });
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '承诺书不存在']]);
    expect(topEntry()?.title).toBe('诚信考试承诺书');
    // The countdown runs even without a pledge text, so the examinee can still reach the signing
    // step with an empty version.
    await p.wait(60000);
    await p.tick();
    await p.tap();
    expect(p.t.last().data).toEqual({ bkcnsbb: '' });
  });

  it('should not close the screen below when the examinee left before the answer came', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const p = await pledge('2');
    let answer!: () => void;
    // The new transport keeps the signing request open: its promise resolves when answer is
    // called, which leaves room to go back in between.
    fakeTransport(() => new Promise((r) => (answer = () => r({ statusCode: 200, data: ok() }))));
    await p.wait(60000);
    await p.tick();
    void p.tap();
    await flushPromises();
    navigateBack();
    answer();
    await flushPromises();
    expect(events).toEqual([{ msg: '签署诚信考试承诺书' }]);
    // The one entry is the examinee's own step back. A second one from the late answer would have
    // closed the hub, although the event is still announced because the signing succeeded.
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
    expect(topEntry()?.path).toBe('pages/bmCenter/bmcenter');
  });

  it('should stop the countdown when the screen unloads', async () => {
    const p = await pledge('2');
    await p.wait(2000);
    p.wrapper.unmount();
    // Zero pending timers means that no frame of the countdown survives the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('should stop the countdown when the examinee goes back, before anything unmounts', async () => {
    await pledge('2');
    await vi.advanceTimersByTimeAsync(2000);
    // This shows that the countdown really has a timer pending; without it, the zero below would
    // also hold for one that had never started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    navigateBack();
    // Nothing is awaited after going back, so the countdown must be stopped synchronously by the
    // navigation itself and not by a later unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pledge rules', () => {
  // A reply that is not an object gives undefined, while an object with unusable data gives a
  // pledge of empty fields. Members are checked one by one, and a numeric version stays a number:
  // 3 is not turned into text.
  it.each([
    ['data null', ok({ data: null }), { name: '', version: '', content: '' }],
    ['data a text', ok({ data: '承诺书' }), { name: '', version: '', content: '' }],
    ['members of the wrong kind', ok({ data: { name: ['承诺书'], version: { v: 3 }, content: 5 } }), { name: '', version: '', content: '' }],
    ['a numeric version', ok({ data: { name: '承诺书', version: 3, content: '<p>x</p>' } }), { name: '承诺书', version: 3, content: '<p>x</p>' }],
    ['a page in place of JSON', '<html>502</html>', undefined],
    ['null', null, undefined],
  ])('should read a pledge reply with %s', (_name, reply, pledge) => {
    expect(pledgeOf(reply)).toEqual(pledge);
  });

  // With both conditions failing, the closed registration is reported, which fixes the order of
  // the two checks. Undefined means that signing may go ahead.
  it.each([
    [false, false, '报名时间已过无法签署诚信承诺书'],
    [false, true, '报名时间已过无法签署诚信承诺书'],
    [true, false, '请签署考生诚信考试承诺书'],
    [true, true, undefined],
  ])('should refuse a tap with registration open %s and the box ticked %s: %s', (open, ticked, text) => {
    expect(tapRefusal(open, ticked)).toBe(text);
  });

  // The idle caption uses full-width brackets and the running one half-width. At the end the
  // bracket part disappears, whatever the box says.
  it.each([
    [60, 'idle', '我接受（60秒后可用）'],
    [42, 'running', '我接受(42秒后可用)'],
    [0, 'ended', '我接受'],
  ] as const)('should caption %i seconds %s as %s', (left, phase, text) => {
    expect(acceptCaption(left, phase)).toBe(text);
  });
});
