/*
 * Checks the three-part basic-information step, first as a pure calculation of labels, marker and
 * closing notice, then on the mounted screen. `firstStep` stores the record in the shared
 * snapshot, puts a page underneath, installs the verification reply and mounts. The screen
 * combines that record with the reply, so a test steers it through these two inputs. Taps,
 * hand-backs and modal answers are then judged by the toasts, navigation and request count they
 * leave.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { navigateTo, navigationRecord } from '@/platform/navigation';
import { pageBelow } from '@/platform/handBack';
import { common } from '@/static/common/common';
import { firstStepView } from '@/pages/bmCenter/bmFirstStep.rules';
import { verificationPassed } from '@/features/registration/verification';
import FirstStep from '@/pages/bmCenter/bmFirstStep.vue';
import { holdSnapshot, ok } from './fixtures';

const PHOTO = { zpurl: '/profile/p.jpg', zpzt: '1' };
/**
 * Passes for ywjdm '1'. For ywjdm '2' it is not enough, because the check then reads xxwjyztXl in
 * place of xxwjyztXj.
 */
const PASSED_XJ = { gabjyzt: '3', xxwjyztXj: '1', gabjyztZp: '1' };

describe('sub-step labels, marker and closing notice', () => {
  // Each row gives the record, the verification data, the three labels, the marker index and
  // whether the closing notice shows. The marker is -1 at kszt 2, 0 while the photo is open, 1
  // while the verification is open and 2 when both are through. Label and marker judge the photo
  // differently: the label wants zpzt '1', the marker wants an address and accepts zpzt '2'. The
  // notice follows the labels, so a record without zpurl ends with marker 0 and the notice shown.
  it.each([
    ['kszt 2', { kszt: 2 }, {}, ['基本信息(未完成填写)', '上传照片', '信息校验'], -1, false],
    ['kszt 3, photo, verified current graduate', { kszt: 3, ywjdm: '1', ...PHOTO }, PASSED_XJ, ['基本信息(已填写)', '上传照片(已上传)', '信息校验(校验通过)'], 2, true],
    ['earlier graduate reads the diploma check', { kszt: 3, ywjdm: '2', ...PHOTO }, { ...PASSED_XJ, xxwjyztXj: '2', xxwjyztXl: 3 }, ['基本信息(已填写)', '上传照片(已上传)', '信息校验(校验通过)'], 2, true],
    ['earlier graduate with only the student status passed', { kszt: 3, ywjdm: '2', ...PHOTO }, PASSED_XJ, ['基本信息(已填写)', '上传照片(已上传)', '信息校验'], 1, false],
    ['no ywjdm never passes', { kszt: 4, ...PHOTO }, { ...PASSED_XJ, xxwjyztXl: '1' }, ['基本信息(已填写)', '上传照片(已上传)', '信息校验'], 1, false],
    ['status 5 does not pass', { kszt: 3, ywjdm: '1', ...PHOTO }, { ...PASSED_XJ, gabjyztZp: '5' }, ['基本信息(已填写)', '上传照片(已上传)', '信息校验'], 1, false],
    ['status 2 does not pass', { kszt: 3, ywjdm: '1', ...PHOTO }, { ...PASSED_XJ, gabjyzt: '2' }, ['基本信息(已填写)', '上传照片(已上传)', '信息校验'], 1, false],
    ['photo state 0', { kszt: 3, ywjdm: '1', zpurl: '/p.jpg', zpzt: '0' }, PASSED_XJ, ['基本信息(已填写)', '上传照片', '信息校验(校验通过)'], 0, false],
    ['no photo address', { kszt: 3, ywjdm: '1', zpzt: '1' }, PASSED_XJ, ['基本信息(已填写)', '上传照片(已上传)', '信息校验(校验通过)'], 0, true],
    ['photo state 2 passes the marker but not the label', { kszt: 3, ywjdm: '1', zpurl: '/p.jpg', zpzt: '2' }, PASSED_XJ, ['基本信息(已填写)', '上传照片', '信息校验(校验通过)'], 2, false],
    ['kszt 99', { kszt: 99, ywjdm: 1, ...PHOTO }, PASSED_XJ, ['基本信息(已填写)', '上传照片(已上传)', '信息校验(校验通过)'], 2, true],
  ])('should build %s', (_name, record, verification, labels, current, done) => {
    // The verification result is worked out first and passed in as a plain flag. ywjdm decides
    // which check counts, so a record without it stays unverified even when both checks have
    // passed.
    expect(firstStepView(record, verificationPassed(verification, (record as { ywjdm?: unknown }).ywjdm))).toEqual({ labels, current, done });
  });
});

/**
 * By default the verification reply holds an empty record, so the third sub-step is open unless a
 * test supplies its own data.
 */
async function firstStep(record: Record<string, unknown>, verification: unknown = ok({ data: { bmkBkxx: {} } })) {
  holdSnapshot(record);
  // Gives the screen a page to go back to. The record is emptied right after, so the tests see
  // only the navigation caused by the screen itself.
  navigateTo('/pages/bmCenter/bmcenter');
  navigationRecord.length = 0;
  const t = fakeTransport(byPath({ 'wsbm/getXxjyInfo': verification }));
  const screen = await mountScreen('pages/bmCenter/bmFirstStep', {}, FirstStep);
  const w = screen.wrapper;
  const labels = () => w.findAll('[data-test="reg-step"] .reg-steps__title').map((s) => s.text());
  // The index follows the labels: 0 is the basic information, 1 the photo, 2 the verification.
  const tap = async (i: number) => {
    await w.findAll('[data-test="reg-step"] button')[i].trigger('click');
    await flushPromises();
  };
  return { ...screen, t, labels, tap, text: (sel: string) => w.find(`[data-test="${sel}"]`) };
}

describe('basic-information step screen', () => {
  // At kszt 2 both later sub-steps answer with the same toast and do not navigate; the only
  // address recorded is that of the first one.
  it('should show the loaded description, the labels and no closing notice at kszt 2; gate the later sub-steps', async () => {
    const s = await firstStep({ kszt: 2 });
    expect(s.text('description').text()).toBe(
      '填写考生基本信息，分为基本信息、上传照片、信息校验三部分，考生如果需要修改某一部分的信息可以点击对应的步骤进行修改，修改之后需要点击提交按钮。',
    );
    expect(s.labels()).toEqual(['基本信息(未完成填写)', '上传照片', '信息校验']);
    expect(s.text('done').exists()).toBe(false);
    await s.tap(1);
    await s.tap(2);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['toast', '请先填写基本信息'], ['toast', '请先填写基本信息']]);
    await s.tap(0);
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/bmCenter/bmFirstDetail']);
  });

  it('should show the closing notice when all three are done', async () => {
    const s = await firstStep({ kszt: 3, ywjdm: '1', ...PHOTO }, ok({ data: { bmkBkxx: PASSED_XJ } }));
    expect(s.text('done').text()).toBe('您已经完成基本信息的填写，请返回网上报名页面继续填报其他信息。');
    expect(s.wrapper.findAll('.reg-steps__item--done')).toHaveLength(3);
    // With everything done the sub-steps stay open for changes, and they can be entered in either
    // order.
    await s.tap(2);
    await s.tap(1);
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/bmCenter/bmXxJy', '/pages/bmCenter/uploadPhoto']);
  });

  // The photo gate comes after the one for the basic information: kszt 3 passes the first, zpzt
  // '0' stops the verification, and the upload itself remains reachable.
  it('should ask for the photo before the verification when zpzt is 0', async () => {
    const s = await firstStep({ kszt: 3, zpurl: '/p.jpg', zpzt: '0' });
    await s.tap(2);
    expect(toasts().map((x) => x.text)).toEqual(['请先上传考生照片']);
    await s.tap(1);
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/bmCenter/uploadPhoto']);
  });

  // The labels must come from the snapshot as it stands at the hand-back. A copy kept from the
  // mount would still say kszt 2 here.
  it('should reload on otherFun type "0" from the snapshot held then, and ignore other types', async () => {
    const s = await firstStep({ kszt: 2 });
    expect(s.t.calls).toHaveLength(1);
    // Opens the form on top, so that pageBelow finds the step screen and the hand-back takes the
    // route it has in use.
    navigateTo('/pages/bmCenter/bmFirstDetail');
    const below = pageBelow()!;
    below.otherFun({ type: '4' });
    await flushPromises();
    expect(s.t.calls).toHaveLength(1);
    // the hub's re-fetch has brought kszt 3 meanwhile
    holdSnapshot({ kszt: 3, ...PHOTO });
    below.otherFun({ type: '0' });
    await flushPromises();
    expect(s.t.calls).toHaveLength(2);
    // The reload asks for the verification again and gets the same empty reply, so the third label
    // stays plain while the other two change.
    expect(s.labels()).toEqual(['基本信息(已填写)', '上传照片(已上传)', '信息校验']);
    expect(common.ksBmDic.bmkBkxx?.kszt).toBe(3);
  });

  // A refusal shows the server's own message; a body that cannot be parsed has none, so a general
  // text stands in. Both leave the page only after confirmation.
  it.each([
    ['a refusal', { code: 500, msg: '校验信息查询失败' }, '校验信息查询失败'],
    ['a body that is not JSON', '<html>', '当前系统人数较多，请稍候'],
  ])('should show %s in a dialog and go back when it is confirmed', async (_name, reply, text) => {
    const s = await firstStep({ kszt: 3 }, reply);
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', text, false]]);
    // This is the wording shown before loading. The loaded one begins '填写考生基本信息', so the match
    // proves that the failed load did not replace the text.
    expect(s.text('description').text()).toContain('填写基本信息，分为');
    modals()[0].respond(true);
    await flushPromises();
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
  });
});
