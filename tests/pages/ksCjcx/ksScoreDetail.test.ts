/*
 * Checks the score table by mounting the detail screen with an encoded result and reading the
 * drawn rows back as plain arrays. The result reaches the screen through its res parameter, so no
 * server double is needed. The title of the second group is checked on scoreTable directly,
 * without a screen.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../helpers/screen';
import { scoreTable } from '@/pages/ksCjcx/ksScoreDetail.rules';
import ScoreDetail from '@/pages/ksCjcx/ksScoreDetail.vue';

/**
 * JSON first, then percent-encoding, the form in which the screen expects res.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * The fields common to the screen tests; each case spreads its scores over them, so a case could
 * also override one.
 */
const BASE = { sfzywsj: '1', sfczkscj: '1', name: '吴十', zkzh: '2515080088', ksBkSflxDm: '2' };

/** The table as drawn: each row's cells, a spanning title cell marked with its span. */
async function drawn(data: Record<string, unknown>) {
  const s = await mountScreen('pages/ksCjcx/ksScoreDetail', { res: enc({ code: 200, msg: '操作成功', data }) }, ScoreDetail);
  // A title cell is written as text/span, so '公共基础课/2' is a title over two rows. The second row of
  // that group then has two cells instead of three.
  const rows = s.wrapper.findAll('[data-test="scores"] tr').map((tr) =>
    tr.findAll('th, td').map((c) => (c.attributes('rowspan') ? `${c.text()}/${c.attributes('rowspan')}` : c.text())),
  );
  return { rows, name: s.wrapper.find('[data-test="name"]').text(), ticket: s.wrapper.find('[data-test="ticket"]').text(), text: s.wrapper.text() };
}

describe('score detail', () => {
  it('should span the group titles over their rows, then the total row', async () => {
    // Subjects 1 and 2 fall into the first group and subject 3 into the second, giving spans of 2
    // and 1. The total row has an empty first cell and no span.
    const t = await drawn({ ...BASE, kc1Mc: '语文', kc1Cj: '86', kc2Mc: '英语', kc2Cj: '92', kc3Mc: '计算机基础', kc3Cj: '120', zf: '298' });
    expect([t.name, t.ticket]).toEqual(['考生姓名：吴十', '准考证号：2515080088']);
    expect(t.rows).toEqual([['公共基础课/2', '语文', '86'], ['英语', '92'], ['专业基础综合课/1', '计算机基础', '120'], ['', '总分', '298']]);
    expect(t.text).toContain('注意：1、成绩公布初期考生查询较为集中，可能出现暂时性网络拥塞。如遇查询超时，请稍后再试。');
  });

  // A subject needs both a name and a score. The number 0 counts as no score while the text "0" is
  // a real one: with kc1Cj 0 and kc2Cj '0' only 英语 stays and the span shrinks to 1. The total
  // follows the same rule, and a group without subjects loses its title too.
  it.each([
    ['no first-group subject', { kc3Mc: '计算机基础', kc3Cj: '120', kc4Mc: '程序设计', kc4Cj: '99', zf: '219' }, [['专业基础综合课/2', '计算机基础', '120'], ['程序设计', '99'], ['', '总分', '219']]],
    ['no second-group subject and no total', { kc1Mc: '语文', kc1Cj: '86', kc2Mc: '英语', kc2Cj: '92' }, [['公共基础课/2', '语文', '86'], ['英语', '92']]],
    ['the number 0 and the text "0"', { kc1Mc: '语文', kc1Cj: 0, kc2Mc: '英语', kc2Cj: '0', zf: 0 }, [['公共基础课/1', '英语', '0']]],
    ['a score without a name, a name without a score', { kc1Mc: '', kc1Cj: '86', kc2Mc: '英语', kc2Cj: null, kc5Mc: '技能', kc5Cj: '75', zf: '75' }, [['专业基础综合课/1', '技能', '75'], ['', '总分', '75']]],
    ['only a total', { zf: '100' }, [['', '总分', '100']]],
  ])('should draw %s', async (_, scores, rows) => {
    expect((await drawn({ ...BASE, ...scores })).rows).toEqual(rows);
  });

  // Types 1 and 2 share one title, and everything else, including a missing type, gets the other.
  // The number 2 is among the rows because the type may come as a number or as text.
  it.each([
    ['1', '专业基础综合课'], [2, '专业基础综合课'], ['3', '职业技能综合考查'], ['4', '职业技能综合考查'], [undefined, '职业技能综合考查'],
  ])('should title the second group for examinee type %j as %s', (ksBkSflxDm, title) => {
    expect(scoreTable({ ksBkSflxDm, kc3Mc: '科目', kc3Cj: '60' }).groups.map((g) => g.title)).toEqual([title]);
  });

  it('should show empty name and ticket for a res that does not decode', async () => {
    // A lone percent sign is no valid escape, so decodeURIComponent throws on it. The screen must
    // still mount, with the label and no table rows.
    const s = await mountScreen('pages/ksCjcx/ksScoreDetail', { res: '%' }, ScoreDetail);
    expect([s.wrapper.find('[data-test="name"]').text(), s.wrapper.findAll('[data-test="scores"] tr').length]).toEqual(['考生姓名：', 0]);
  });
});
