/*
 * Mounts the review screen on a stored record and checks the summary rows it renders, comparing
 * names, values and inline styles for different review results. Both the table-driven and the
 * single cases go through one helper, which stores the record before mounting and returns the rows
 * as plain objects together with the fake transport.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../helpers/screen';
import { fakeTransport } from '../../helpers/transport';
import Review from '@/pages/bmCenter/bmfhsf.vue';
import { holdSnapshot } from './fixtures';

async function review(r: Record<string, unknown>) {
  holdSnapshot({ zjlxdm: '1', zjhm: '150102199901010011', xm: '张三', bmsf: '2', ...r });
  const t = fakeTransport();
  const { wrapper } = await mountScreen('pages/bmCenter/bmfhsf', {}, Review);
  // The name is what remains of the row's text once the value's text is taken out; an empty value
  // takes nothing out.
  const rows = wrapper.findAll('[data-test="summary-row"]').map((row) => {
    const value = row.find('[data-test="summary-value"]');
    return { name: row.text().replace(value.text(), ''), value: value.text(), style: value.attributes('style') ?? '' };
  });
  return { t, rows };
}

describe('identity review screen', () => {
  it.each([
    ['0', '待审', 'color: #575757; font-weight: 800;'],
    ['1', '通过', 'color: #24c110; font-weight: 800;'],
    [1, '通过', 'color: #24c110; font-weight: 800;'],
  ])('should show result %j as %s in its colour and no reason row', async (sffhjg, text, style) => {
    // A reason is supplied here on purpose: results 0 and 1 must leave it unshown.
    const r = await review({ sffhjg, sffhbz: '材料不全' });
    expect(r.t.calls).toEqual([]);
    expect(r.rows.map((x) => x.name)).toEqual(['证件类型:', '证件号码:', '姓名:', '报名身份:', '身份复核结果:']);
    expect(r.rows[4].value).toBe(text);
    // The DOM may report a colour as rgb(), so it is turned back into hex before comparing.
    expect(r.rows[4].style.replace(/rgb\(36, 193, 16\)/, '#24c110').replace(/rgb\(87, 87, 87\)/, '#575757').toLowerCase()).toBe(style.toLowerCase());
    expect(r.rows[3]).toMatchObject({ value: '其他普通考生', style: '' });
  });

  it('should show a refusal in red with its reason, empty when none', async () => {
    const r = await review({ sffhjg: '2' });
    expect(r.rows.slice(4).map((x) => [x.name, x.value])).toEqual([['身份复核结果:', '不通过'], ['复核不通过原因:', '']]);
    expect(r.rows[4].style.replace(/rgb\(228, 61, 51\)/, '#E43D33')).toBe('color: #E43D33;');
  });

  it('should show an unknown result empty and no reason row', async () => {
    const r = await review({ sffhjg: '3', sffhbz: 'x' });
    expect(r.rows.slice(4).map((x) => [x.name, x.value])).toEqual([['身份复核结果:', '']]);
  });
});
