/*
 * Mounts the filling history from an encoded reply in the res parameter and compares its text. The
 * shown helper flattens the header and the choices of each batch into lines, which the cases check
 * for a full reply, an unknown identity and an undecodable one.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../helpers/screen';
import History from '@/pages/zytb/kszytb.vue';

const res = (data: unknown) => encodeURIComponent(JSON.stringify({ code: 200, msg: '操作成功', data }));

const HISTORY = {
  xm: '郑十一',
  zjhm: '15010219990909009X',
  bmsf: 2,
  zkbyzymc: '计算机应用技术',
  tbls: [
    { lqpcmc: '2025年普通专升本', tblsList: [{ pw: 2, yxmc: '赤峰学院', yxdm: '10138', zymc: '会计学', zydm: '01' }, { pw: 1, yxmc: '内蒙古大学', yxdm: '10126', zymc: '<b>音乐学</b>', zydm: '03' }] },
    { lqpcmc: '2025年普通专升本（征集）', tblsList: [] },
  ],
};

const shown = async (raw: string) => {
  const { wrapper } = await mountScreen('pages/zytb/kszytb', { res: raw }, History);
  const lines = (el: { findAll: (s: string) => { text: () => string }[] }) => el.findAll('dl > div').map((d) => d.text());
  return {
    head: lines(wrapper.find('.history__head') as never),
    batches: wrapper.findAll('[data-test="batch"]').map((b) => [b.find('h2').text(), ...b.findAll('[data-test="choice"]').map((c) => lines(c as never))]),
    wrapper,
  };
};

describe('filling history', () => {
  it('should show the header and each batch with its choices in reply order, with their stored pw', async () => {
    const s = await shown(res(HISTORY));
    expect(s.head).toEqual(['考生姓名：郑十一', '证件号码：15010219990909009X', '报名身份：其他普通考生', '专科毕业专业：计算机应用技术']);
    // The choice with pw 2 comes first because the reply has it first; nothing is sorted. A batch
    // without choices still keeps its heading.
    expect(s.batches).toEqual([
      ['志愿批次：2025年普通专升本', ['排序：2', '院校名称：赤峰学院(10138)', '专业名称：会计学(01)'], ['排序：1', '院校名称：内蒙古大学(10126)', '专业名称：<b>音乐学</b>(03)']],
      ['志愿批次：2025年普通专升本（征集）'],
    ]);
    // The tags in the major's name must stay text, so no b element may appear.
    expect(s.wrapper.find('.history b').exists()).toBe(false);
  });

  // "%E4%zz" is malformed percent-encoding, on which decodeURIComponent throws; the screen must
  // still mount and show the bare label.
  it.each([
    ['an identity without an entry', res({ ...HISTORY, bmsf: '9' })],
    ['a reply that does not decode', '%E4%zz'],
  ])('should show an empty identity for %s', async (_name, raw) => {
    const s = await shown(raw);
    expect(s.head[2]).toBe('报名身份：');
  });
});
