/*
 * Drives the modification request composable through its dialog steps and checks what it sends,
 * shows and announces, then checks the state texts separately as a plain function. Options fix the
 * kind of request; the texts typed into the model go out when the dialog is confirmed. The boolean
 * from beforeClose says whether the dialog may close, so a refused check or a refused reply keeps
 * it open.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { useModificationRequest, type ModificationRequestOptions } from '@/composables/useModificationRequest';
import { requestStateText } from '@/features/registration/modification';

function withRequest(options: ModificationRequestOptions) {
  let api!: ReturnType<typeof useModificationRequest>;
  // The composable runs inside a component's setup, as its lifecycle needs. The comma expression
  // stores its result and then returns the render function.
  mount(defineComponent({ setup: () => ((api = useModificationRequest(options)), () => h('div')) }));
  return api;
}

describe('modification request', () => {
  it('should check the texts, send the record, then close, announce, lock and show the pending state', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const t = fakeTransport(byPath({ 'pemvo/ksxgsq': { code: 200, msg: 'ok' } }));
    const r = withRequest({ sqlx: '3', eventMsg: '已成功提交佐证材料修改申请', state: '2', disabled: false });
    r.open();
    expect(r.sdshow.value).toBe(true);
    // Nothing is filled in yet, so the first check fails. The next attempt has an item but a
    // reason of blanks only, which counts as empty; neither attempt reaches the transport.
    expect(await r.beforeClose('confirm')).toBe(false);
    r.sqmodel.xsqx = '获奖证书';
    r.sqmodel.sqly = '   ';
    expect(await r.beforeClose('confirm')).toBe(false);
    expect(toasts().map((x) => x.text)).toEqual(['请输入需修改项！', '请输入申请理由！']);
    expect(t.calls).toEqual([]);

    r.sqmodel.sqly = '证书扫描件有误';
    expect(await r.beforeClose('confirm')).toBe(true);
    // The model's xsqx is sent as sqxgx and its sqly as sqyy.
    expect(t.last().data).toEqual({ sqlx: '3', sqxgx: '获奖证书', sqyy: '证书扫描件有误' });
    expect([r.sdshow.value, r.sqxgState.value, r.sqxCurrentState.value]).toEqual([false, true, '0']);
    expect(events).toEqual([{ msg: '已成功提交佐证材料修改申请' }]);
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['', '申请修改已经提交，请联系报名点院校进行修改', false]]);
    // After a successful request sqxgState is true, and opening again has no effect.
    r.open();
    expect(r.sdshow.value).toBe(false);
  });

  it('should send the photo request with its fixed items and keep the dialog and texts on a refusal', async () => {
    const t = fakeTransport(byPath({ 'pemvo/ksxgsq': { code: 500, msg: '已有待审核的申请' } }));
    // With items given, the item text comes from the options, so xsqx is left unfilled and only
    // the reason is typed.
    const r = withRequest({ sqlx: '2', items: '考生照片', eventMsg: '已成功提交考生照片修改申请', state: undefined, disabled: false });
    r.open();
    r.sqmodel.sqly = '照片模糊';
    expect(await r.beforeClose('confirm')).toBe(false);
    await flushPromises();
    expect(t.last().data).toEqual({ sqlx: '2', sqxgx: '考生照片', sqyy: '照片模糊' });
    expect(toasts().map((x) => x.text)).toEqual(['已有待审核的申请']);
    // The refusal leaves sqxgState false and the typed reason in place, so the examinee can try
    // again without retyping.
    expect([r.sdshow.value, r.sqxgState.value, r.sqmodel.sqly]).toEqual([true, false, '照片模糊']);
    expect(await r.beforeClose('cancel')).toBe(true);
  });

  // States arrive as text or as a number, as the row with 2 shows. A rejection carries its reason
  // as a segment of its own.
  it.each([
    ['1', '0', ['当前已提交修改申请，请与', '主校区', '联系（院校联系方式见首页-院校联系方式）并提供相关佐证材料，在修改申请处理通过前，您将无法继续进行填报。若放弃修改，请联系', '主校区', '驳回您的修改申请。'], 'pending'],
    ['1', '1', ['主校区', '已完成基本信息修改，请考生仔细核对基本信息内容是否属实。若不属实，请再次操作申请修改功能。'], 'done'],
    ['2', 2, ['主校区', '驳回考生照片修改申请，驳回原因：', '<i>模糊</i>', '，请考生仔细核对考生照片是否属实。若不属实，请再次操作申请修改功能。'], 'rejected'],
    ['3', '1', ['主校区', '已完成佐证材料修改，请考生仔细核对佐证材料内容是否属实。若不属实，请再次操作申请修改功能。'], 'done'],
  ] as const)('should write the state text of kind %s in state %j', (kind, state, texts, tone) => {
    const text = requestStateText(kind, state, '主校区', '<i>模糊</i>');
    expect(text?.tone).toBe(tone);
    expect(text?.segments.map((s) => s.text)).toEqual(texts);
    // Bold belongs to the campus name and the rejection reason. The reason's tags stay literal
    // characters in the segment's text.
    expect(text?.segments.filter((s) => s.bold).map((s) => s.text)).toEqual(texts.filter((x) => x === '主校区' || x === '<i>模糊</i>'));
  });

  // Empty, undefined and unknown states such as '3' all give undefined rather than an empty text.
  it.each([[''], [undefined], ['3']])('should write no state text for %j', (state) => {
    expect(requestStateText('1', state, '主校区', '')).toBeUndefined();
  });
});
