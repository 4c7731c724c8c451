/*
 * Drives the modification request through a small host component that joins the composable, the
 * dialog and the state text. The composable owns the texts, the open flag and the current state,
 * and the host passes them to the two components. The one scenario runs from a rejected request
 * through cancel, a refused confirm and a successful send to the pending text, so its steps depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { byPath, fakeTransport } from '../helpers/transport';
import { toasts } from '@/platform/feedback';
import { useModificationRequest } from '@/composables/useModificationRequest';
import { requestStateText } from '@/features/registration/modification';
import { RegModificationDialog, RegRequestState } from '@/components/reg-modification';

const Harness = defineComponent({
  setup() {
    const r = useModificationRequest({ sqlx: '1', eventMsg: '已成功提交基本信息修改申请', state: '2', disabled: false });
    // The refs are read inside the returned render function, so a change of state or of the open
    // flag draws the host again; read in setup they would stay at their first values.
    return () =>
      h('div', [
        h('button', { 'data-test': 'open', onClick: r.open }, '申请修改'),
        h(RegRequestState, { text: requestStateText('1', r.sqxCurrentState.value, '<i>主校区</i>', '照片<br>模糊') }),
        h(RegModificationDialog, { show: r.sdshow.value, 'onUpdate:show': (v: boolean) => (r.sdshow.value = v), model: r.sqmodel, beforeClose: r.beforeClose }),
      ]);
  },
});

const body = () => document.body;
const q = (sel: string) => body().querySelector(sel) as HTMLElement | null;

/**
 * Assigning value to a textarea fires no event, so the input event is dispatched by hand to let
 * the bound model take the text.
 */
async function type(sel: string, text: string) {
  const el = q(`[data-test="${sel}"] textarea`) as HTMLTextAreaElement;
  el.value = text;
  el.dispatchEvent(new Event('input'));
  await flushPromises();
}

describe('modification-request popup and state text', () => {
  it('should keep the typed texts across a cancel, send on confirm and then show the pending text', async () => {
    const t = fakeTransport(byPath({ 'pemvo/ksxgsq': { code: 200, msg: 'ok' } }));
    const w = mount(Harness, { attachTo: body() });
    // the rejected state with its remark as text, in bold
    expect(w.find('[data-test="request-state"]').classes()).toContain('reg-request-state--rejected');
    expect(w.find('[data-test="request-state"] b:last-of-type').text()).toBe('照片<br>模糊');
    // The remark and the campus name contain tags; finding no i element shows that they were
    // inserted as text and not parsed as HTML.
    expect(w.find('[data-test="request-state"] i').exists()).toBe(false);

    await w.find('[data-test="open"]').trigger('click');
    await flushPromises();
    expect(q('[data-test="modification-dialog"] .van-dialog__header')?.textContent).toBe('提交修改申请');
    await type('modification-items', '姓名');
    (q('.van-dialog__cancel') as HTMLElement).click();
    await flushPromises();
    await w.find('[data-test="open"]').trigger('click');
    await flushPromises();
    // The text survives the cancel because it lives in the composable's model, which outlasts a
    // closing of the dialog.
    expect((q('[data-test="modification-items"] textarea') as HTMLTextAreaElement).value).toBe('姓名');

    // The items are filled in but the reason is still empty, so this confirm must stop at the
    // toast.
    (q('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(toasts().map((x) => x.text)).toEqual(['请输入申请理由！']);
    await type('modification-reason', '姓名有误');
    (q('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    // The request carries the type given to the composable as sqlx, the items as sqxgx and the
    // reason as sqyy.
    expect(t.last().data).toEqual({ sqlx: '1', sqxgx: '姓名', sqyy: '姓名有误' });
    // The state moves from rejected to pending without a remount, so the successful reply must
    // have updated the shared state.
    expect(w.find('[data-test="request-state"]').classes()).toContain('reg-request-state--pending');
    expect(w.find('[data-test="request-state"]').text()).toContain('当前已提交修改申请，请与<i>主校区</i>联系');
    w.unmount();
  });
});
