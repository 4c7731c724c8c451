/*
 * Checks the identity confirmation screen, which has two forms: a plain button, and for identities
 * 3 and 4 a ten-second countdown followed by a consent box. Both lead to the same question, and a
 * request goes out only after it is answered with yes. The confirmScreen helper holds the record
 * and installs the transport before mounting. The record is shared state that the screen reads
 * again on confirming, so a test can replace it while the screen is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigationRecord } from '@/platform/navigation';
import { common } from '@/static/common/common';
import { gateCaption } from '@/pages/bmCenter/bmsfQr.rules';
import IdentityConfirm from '@/pages/bmCenter/bmsfQr.vue';
import { holdSnapshot, ok } from './fixtures';

// One test switches to fake timers, and restoring them here keeps a failure in its middle from
// leaving the clock frozen for the tests after it.
afterEach(() => void vi.useRealTimers());

const QUESTION = '完成此步骤后，将不能修改为其他报名身份。确认此操作吗？如考生当前需要修改报名身份，请返回上一级页面点击步骤条中第二步--选择报名身份，进行修改。';

async function confirmScreen(record: Record<string, unknown>, answer: unknown = ok()) {
  // Fields of the record argument win over these defaults, including one passed explicitly as
  // undefined, which then removes the default value.
  holdSnapshot({ xm: '李四', zjhm: '150102199902020022', kszt: 5, sfsyk: '0', ...record });
  const t = fakeTransport(byPath({ 'wsbm/qrbmsf': answer }));
  const screen = await mountScreen('pages/bmCenter/bmsfQr', {}, IdentityConfirm);
  const w = screen.wrapper;
  const find = (sel: string) => w.find(`[data-test="${sel}"]`);
  const tap = async (sel: string) => {
    await find(sel).trigger('click');
    await flushPromises();
  };
  const respond = async (confirm: boolean) => {
    modals().at(-1)!.respond(confirm);
    await flushPromises();
  };
  // The calls are returned whole, so a test can check the method as well as the data.
  const sent = () => t.calls.filter((c) => c.url.includes('wsbm/qrbmsf'));
  return { ...screen, find, tap, respond, sent };
}

/**
 * Identity 2 is missing because it has no note. Identity 1 has one although it uses the plain
 * button, so the note does not follow the countdown form.
 */
const NOTES: [string, string][] = [
  ['1', '注意：具备免专业基础综合课考试资格的普通考生报名身份身份复核将在报名阶段结束之后。届时若身份复核不通过则考生无法参与本次专升本考试，请确认情况已知晓并确认以此身份填报。'],
  ['3', '注意：在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵报名身份身份复核将在报名阶段结束之后。届时若身份复核不通过则考生无法参与本次专升本考试，请确认情况已知晓并确认以此身份填报。'],
  ['4', '注意：其他退役大学生士兵报名身份身份复核将在报名阶段结束之后。届时若身份复核不通过则考生无法参与本次专升本考试，请确认情况已知晓并确认以此身份填报。'],
];

describe('identity confirmation', () => {
  it.each([
    [10, 'idle', '确认报名身份（10秒后可用）'],
    [7, 'running', '确认报名身份(7秒后可用)'],
    [0, 'ended', '确认报名身份'],
  ] as const)('should caption the counting button with %s s left while %s as %s', (left, phase, text) => {
    expect(gateCaption(left, phase)).toBe(text);
  });

  it.each(NOTES)('should show the rows and the note of identity %s', async (bmsf, note) => {
    const s = await confirmScreen({ bmsf });
    expect(s.wrapper.findAll('[data-test="summary-row"]').map((r) => r.text())).toEqual([
      '考生姓名：李四',
      '证件号码：150102199902020022',
      expect.stringMatching(/^报名身份：(具备|在部队|其他退役)/),
    ]);
    expect(s.find('note').text()).toBe(note);
  });

  // The longer title belongs to identity 2 when sfsyk is 0 or absent. Identity is given both as a
  // number and as text to show that they are treated alike.
  it.each([
    ['1', '1', '确认报名身份'],
    [2, '0', '确认报名身份，并提交报名资格初审申请'],
    ['2', undefined, '确认报名身份，并提交报名资格初审申请'],
  ])('should give identity %j (sfsyk %j) the plain button "%s" at once', async (bmsf, sfsyk, title) => {
    const s = await confirmScreen({ bmsf, sfsyk });
    expect(s.find('confirm').text()).toBe(title);
    expect(s.find('confirm').attributes('disabled')).toBeUndefined();
    expect(s.find('counting').exists()).toBe(false);
    if (bmsf !== '1') expect(s.find('note').exists()).toBe(false);
  });

  it('should ask, send sign=true, announce and go back on the success dialog; cancel sends nothing', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const s = await confirmScreen({ bmsf: '2' });
    await s.tap('confirm');
    expect(modals().at(-1)).toMatchObject({ title: '确认提示', content: QUESTION });
    await s.respond(false);
    // Answering no must leave the screen usable: the same button opens the question again right
    // afterwards.
    expect(s.sent()).toHaveLength(0);
    await s.tap('confirm');
    await s.respond(true);
    expect(s.sent().map((c) => [c.method, c.data])).toEqual([['GET', { sign: true }]]);
    expect(events).toEqual([{ msg: '已成功确认报名身份' }]);
    expect(modals().at(-1)).toMatchObject({ title: '确认成功提示', content: '已成功确认报名身份', showCancel: false });
    await s.respond(true);
    expect(navigationRecord.at(-1)).toMatchObject({ kind: 'navigateBack' });
  });

  it('should read kszt again from the live snapshot when confirming, and show a refusal for 3000 ms', async () => {
    const s = await confirmScreen({ bmsf: '2' }, { code: 500, msg: '请先进行考试科目确认' });
    await s.tap('confirm');
    await s.respond(true);
    expect(toasts().at(-1)).toMatchObject({ text: '请先进行考试科目确认', duration: 3000 });
    // the hub fetched the snapshot again meanwhile: kszt 6 now
    holdSnapshot({ bmsf: '2', kszt: 6 });
    // The screen was mounted with kszt 5 and still offers its button, so the question appears once
    // more. The new state is noticed after the yes, and the request count stays at 1 from the
    // first attempt.
    await s.tap('confirm');
    await s.respond(true);
    expect(toasts().at(-1)).toMatchObject({ text: '已确认报名身份，无法再次确认', duration: 3000 });
    expect(s.sent()).toHaveLength(1);
  });

  it('should count 10 seconds for a soldier, then let the ticked box enable the button', async () => {
    // Date and the animation frame functions are faked together, because the countdown measures
    // elapsed time on frames. Faking one without the other would let the two drift apart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const s = await confirmScreen({ bmsf: '3' });
    const counting = () => s.find('counting');
    const consent = () => s.find('consent');
    expect(s.find('confirm').exists()).toBe(false);
    // A few milliseconds let the first frame pass, so that the caption is the running one. One
    // more second makes 1020 ms elapsed, which reads as 9 seconds left.
    await vi.advanceTimersByTimeAsync(20);
    expect(counting().text()).toBe('确认报名身份(10秒后可用)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(counting().text()).toBe('确认报名身份(9秒后可用)');
    expect(counting().attributes('disabled')).toBeDefined();
    // the box does not take a tick while counting
    await consent().trigger('click');
    expect(consent().attributes('aria-checked')).toBe('false');
    // The total is now 10120 ms, just past the ten seconds, so the countdown has ended and the box
    // accepts a tick.
    await vi.advanceTimersByTimeAsync(9100);
    await flushPromises();
    expect(counting().text()).toBe('确认报名身份');
    // The end of the countdown is not enough; the button also needs the tick. The clicks below
    // set, clear and set it again to show that the button follows both ways.
    expect(counting().attributes('disabled')).toBeDefined();
    await consent().trigger('click');
    expect(counting().attributes('disabled')).toBeUndefined();
    await consent().trigger('click');
    expect(counting().attributes('disabled')).toBeDefined();
    await consent().trigger('click');
    await s.tap('counting');
    expect(modals().at(-1)?.content).toBe(QUESTION);
  });

  it('should show the soldier controls while registration is closed, and nothing for the plain form', async () => {
    common.saveActionStyle = false;
    const soldier = await confirmScreen({ bmsf: '4' });
    expect(soldier.find('consent').exists()).toBe(true);
    // Real timers run here, so either 10 or 9 may be on display. The half-width brackets also
    // require that the countdown has already started.
    expect(soldier.find('counting').text()).toMatch(/^确认报名身份\((10|9)秒后可用\)$/);
    soldier.wrapper.unmount();
    const plain = await confirmScreen({ bmsf: '1' });
    expect(plain.find('confirm').exists()).toBe(false);
  });

  it.each(['2', '3'])('should show only the disabled "已确认报名身份" for identity %s from kszt 6', async (bmsf) => {
    const s = await confirmScreen({ bmsf, kszt: 99 });
    // The two forms mark their finished button differently, so the lookup depends on the identity,
    // although caption and disabled state are the same.
    const button = bmsf === '3' ? s.find('confirmed') : s.find('confirm');
    expect(button.text()).toBe('已确认报名身份');
    expect(button.attributes('disabled')).toBeDefined();
    expect(s.find('consent').exists()).toBe(false);
  });
});
