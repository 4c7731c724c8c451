/*
 * Mounts the finish screen on a held registration snapshot and checks its summary, then the
 * request for the registration form. The snapshot must be held before mounting, because the screen
 * takes it at load. The click opens the slider check, and the request leaves once that check
 * reports success.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { toasts } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { SliderVerify } from '@/components/slider-verify';
import Finish from '@/pages/bmCenter/bmFinish.vue';
import { holdSnapshot } from './fixtures';

describe('registration finish', () => {
  it.each([true, false])('should show the title, the block and the form button (registration open: %s), the form behind the slider check', async (open) => {
    common.saveActionStyle = open;
    holdSnapshot({ zjlxdm: '1', zjhm: '15010219990909009X', xm: '郑十一', bmsf: '3', ggkkmzh: '01*03', zykkmzh: '512', kszt: 8 });
    // The form request is answered with code 500, so the test can follow the server's message into
    // a toast.
    const t = fakeTransport(byPath({ 'wsbm/appPrintBmdjb': { code: 500, msg: '登记表生成失败' } }));
    const { wrapper } = await mountScreen('pages/bmCenter/bmFinish', {}, Finish);
    expect(wrapper.find('[data-test="finish-title"]').text()).toBe('报名完成');
    expect(wrapper.findAll('[data-test="summary-value"]').map((v) => v.text())).toEqual([
      '居民身份证',
      '15010219990909009X',
      '郑十一',
      '在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵',
      '公共基础课：语文（免考试）、英语（免考试）\n职业技能综合考查：C语言程序设计',
    ]);
    // the block is the snapshot at load: a later one changes nothing
    holdSnapshot({ xm: '别人' });
    await wrapper.find('[data-test="view-form"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="slider-verify"]').exists()).toBe(true);
    // The click alone sends nothing; the slider's result event, emitted below without a drag,
    // releases the request.
    expect(t.calls).toHaveLength(0);
    wrapper.findComponent(SliderVerify).vm.$emit('result', true);
    await flushPromises();
    // Cutting at '/prod-api/' keeps the host out of the comparison.
    expect(t.calls.map((c) => [c.method, c.url.split('/prod-api/')[1], c.data])).toEqual([['GET', 'wsbm/appPrintBmdjb', { bmdjblx: '1' }]]);
    expect(toasts().at(-1)?.text).toBe('登记表生成失败');
    expect(wrapper.findAll('[data-test="summary-value"]')[2].text()).toBe('郑十一');
  });
});
