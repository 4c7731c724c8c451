/*
 * Checks the screen that tells the examinee there is nothing to show. Its title and sentence
 * arrive as one encoded record in the `op` parameter, which is first tested by itself and then
 * through the mounted screen.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../helpers/screen';
import { parseOp } from '@/pages/commenIndex/nodata.rules';
import NoData from '@/pages/commenIndex/nodata.vue';

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));

describe('no-data screen', () => {
  // A missing field becomes an empty string. "%zz" is no valid escape, so decoding it throws, and
  // that must end in the empty record just as a missing parameter does.
  it.each([
    [enc({ title: '填报历史', tcontent: '暂无填报数据' }), { title: '填报历史', tcontent: '暂无填报数据' }],
    [enc({ tcontent: 'x' }), { title: '', tcontent: 'x' }],
    ['%zz', { title: '', tcontent: '' }],
    [undefined, { title: '', tcontent: '' }],
  ])('should read op %j', (raw, op) => {
    expect(parseOp(raw)).toEqual(op);
  });

  it.each([
    ['成绩查询', '成绩查询暂未开放，预计开放时间<b>1</b>-2请在开放时间内查询。'],
    ['', '您未正式报名，无法填报志愿。'],
  ])('should title the bar %j at load and show the sentence as text under the picture', async (title, tcontent) => {
    const { wrapper, entry } = await mountScreen('pages/commenIndex/nodata', { op: enc({ title, tcontent }) }, NoData);
    expect(entry.title).toBe(title);
    const text = wrapper.find('.no-data__text');
    expect(text.text()).toBe(tcontent);
    // The first sentence contains a b tag, which has to appear as typed characters. Rendered as
    // HTML, it would create this element and vanish from the text compared above.
    expect(text.find('b').exists()).toBe(false);
    expect(wrapper.find('.van-empty__image img').attributes('src')).toBe('static/imageClass/noData.png');
    expect(wrapper.find('.van-empty__description').exists()).toBe(false);
  });
});
