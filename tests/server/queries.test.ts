// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_EXAMINEES } from '../../server/seed';
import { useStandIn } from '../pages/center/standin';

const { ctx } = useStandIn();

/** A token of the seeded examinee with this name. */
const tokenOf = (xm: string) => ctx.standIn.model.issueToken(ctx.standIn.model.findByZjhm(SEED_EXAMINEES.find((e) => e.xm === xm)!.zjhm)!);
/**
 * The default token is issued anew on each call, and '' sends no header at all. The body is parsed
 * as JSON, so PDFs and web pages below are fetched directly instead.
 */
const get = async (path: string, token = tokenOf('郑十一')) => (await fetch(`${ctx.base}/prod-api/${path}`, { headers: token ? { Authorization: token } : {} })).json();
/**
 * Merges into the switches already set, so earlier ones stay in force beside the new ones.
 */
const use = (state: Record<string, string>) => Object.assign(ctx.standIn.model.extra, state);
/**
 * Sends each field even when unused, with an empty text meaning no filter; the spread comes last
 * so that a test's own fields win.
 */
const planQuery = (fields: Record<string, string>) =>
  'pemvo/zsjh/zsjhlist?' + new URLSearchParams({ yxdmOrYxmc: '', xzdm: '', pageNum: '1', pageSize: '30', jhpcDm: '', zsdxDldm: '', zydmOrZymc: '', showOnlyMe: 'false', reasonable: 'false', ...fields });

describe('stand-in queries', () => {
  it('should answer every query operation with 401 without a token', async () => {
    for (const path of ['pemvo/ksjhdm/listJhpcDm', 'system/dict/data/type/gb_zyxz', planQuery({}), 'pemvo/zsyx/listForPage', 'pemvo/zsyx/preview/zsjz10126', 'wsbm/getBmkLqcx', 'pemvo/cjxx/current']) {
      expect(await get(path, '')).toMatchObject({ code: 401 });
    }
  });

  it('should page a plan of a few hundred rows built from the institution table, a page past the end empty', async () => {
    const all = await get(planQuery({ jhpcDm: '', pageSize: '100' }));
    // The total is held to a range, 201 to 499, so the test survives small changes to the
    // institution table.
    expect(all.total).toBeGreaterThan(200);
    expect(all.total).toBeLessThan(500);
    const byName = await get(planQuery({ yxdmOrYxmc: '内蒙古大学' }));
    // A name matches when it contains the search text, which is why the longer name is found too.
    expect(new Set(byName.rows.map((r: any) => r.yxmc))).toEqual(new Set(['内蒙古大学', '内蒙古大学创业学院']));
    // With a total of 65 there would be 3 pages, the last holding 65 − 2 × 30 = 5 rows; with 60
    // there would be 2, the last one full.
    const pages = Math.ceil(byName.total / 30);
    const last = await get(planQuery({ yxdmOrYxmc: '内蒙古大学', pageNum: String(pages) }));
    expect(last.rows.length).toBe(byName.total - (pages - 1) * 30);
    expect((await get(planQuery({ yxdmOrYxmc: '内蒙古大学', pageNum: String(pages + 1) }))).rows).toEqual([]);
    expect(byName.rows[0]).toMatchObject({ yxdm: '10126', zsdxDlmc: expect.any(String), xzmc: expect.stringMatching(/^(二年|三年)$/), lqpcmc: expect.any(String) });
  });

  it('should filter by every field, the code or the name alike', async () => {
    const rows = (await get(planQuery({ yxdmOrYxmc: '10135', xzdm: '2', jhpcDm: '01', zsdxDldm: '51', zydmOrZymc: '软件', pageSize: '100' }))).rows;
    // Without this check an empty answer would pass, as the loop below would compare nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect([r.yxdm, r.xzdm, r.jhpcDm, r.zsdxDldm, r.zymc]).toEqual(['10135', '2', '01', '51', '软件工程']);
    expect((await get(planQuery({ yxdmOrYxmc: '不存在的院校' }))).rows).toEqual([]);
  });

  it("should narrow showOnlyMe to the examinee's category, soldier places to identities 3 and 4", async () => {
    // The page size is raised to 100 because more than 30 rows are expected, and the default page
    // would cut the list before the categories are compared.
    const plain = (await get(planQuery({ showOnlyMe: 'true', pageSize: '100' }), tokenOf('吴十'))).rows;
    expect(plain.length).toBeGreaterThan(30);
    expect(new Set(plain.map((r: any) => `${r.zsdxDldm} ${r.jhlbMc}`))).toEqual(new Set(['51 普通计划']));
    const soldier = (await get(planQuery({ showOnlyMe: 'true', pageSize: '100' }), tokenOf('孙八'))).rows;
    expect(new Set(soldier.map((r: any) => r.jhlbMc))).toEqual(new Set(['普通计划', '退役大学生士兵专项计划']));
    // no major chosen yet: nothing to choose from
    expect((await get(planQuery({ showOnlyMe: 'true' }), tokenOf('张三'))).rows).toEqual([]);
  });

  // Page numbers start at 1 and must be numeric. The size limit lies somewhere from 100, which
  // other tests here use, to below 1000.
  it.each([
    ['0', '30'],
    ['x', '30'],
    ['1', '1000'],
  ])('should refuse paging %s/%s', async (pageNum, pageSize) => {
    expect(await get(planQuery({ pageNum, pageSize }))).toMatchObject({ code: 500, msg: '分页参数不正确' });
  });

  // The flag sfkq comes as a text in two variants and as a number in twoOpen. toEqual tells '1'
  // from 1, so the types are part of what is expected.
  it.each([
    ['one', [['01', '1'], ['02', '0']]],
    ['twoOpen', [['01', 1], ['02', 1]]],
    ['noneOpen', [['01', '0'], ['02', '0']]],
  ])('should list the batches (%s) in data and rows', async (queryBatches, expected) => {
    use({ queryBatches });
    const reply = await get('pemvo/ksjhdm/listJhpcDm');
    expect(reply.data.map((b: any) => [b.jhpcDm, b.sfkq])).toEqual(expected);
    expect(reply.rows).toEqual(reply.data);
  });

  it('should answer the server dictionary by type and refuse an unknown type or when switched off', async () => {
    expect((await get('system/dict/data/type/gb_zyxz')).data).toEqual([{ dictLabel: '二年', dictValue: '2' }, { dictLabel: '三年', dictValue: '3' }]);
    expect((await get('system/dict/data/type/gb_yxsx')).data.map((r: any) => r.dictLabel)).toEqual(['全部', '公办', '民办', '独立学院']);
    expect(await get('system/dict/data/type/gb_nothing')).toMatchObject({ code: 500 });
    // The same type was answered above, so the failure that follows comes from the switch and not
    // from the type.
    use({ queryDict: 'fail', queryBatches: 'fail' });
    expect(await get('system/dict/data/type/gb_zyxz')).toMatchObject({ code: 500 });
    expect(await get('pemvo/ksjhdm/listJhpcDm')).toMatchObject({ code: 500 });
  });

  it('should page the institutions with their websites on our origin and odd values kept', async () => {
    const { rows, total } = await get('pemvo/zsyx/listForPage?pageNum=1&pageSize=30&yxdmOrYxmc=&bxlxDm=&showOnlyMe=false&reasonable=false');
    // All 17 institutions fit on one page of 30, so the lookup below can find any of them in rows,
    // and page 2 is empty.
    expect(total).toBe(17);
    const of = (yxdm: string) => rows.find((r: any) => r.yxdm === yxdm);
    expect(of('10126').yxwz).toBe(`${ctx.base}/prod-api/pemvo/zsyx/site/10126`);
    // The query and the fragment of an institution's own address are carried over to the local
    // one.
    expect(of('10139').yxwz).toBe(`${ctx.base}/prod-api/pemvo/zsyx/site/10139?tab=zs&id=1#brochure`);
    // One institution carries the text 'null' and another a real null; the two must stay distinct,
    // as a page has to cope with both.
    expect([of('10132').yxwz, of('10132').zsjzFileId]).toEqual(['null', 'null']);
    expect(of('10819').zsjzFileId).toBeNull();
    expect((await get('pemvo/zsyx/listForPage?pageNum=1&pageSize=30&bxlxDm=2')).rows.map((r: any) => r.yxmc)).toEqual(['内蒙古鸿德文理学院']);
    expect((await get('pemvo/zsyx/listForPage?pageNum=2&pageSize=30')).rows).toEqual([]);
    // The institution's site is fetched without a token, unlike the brochures.
    const site = await fetch(of('10126').yxwz);
    expect([site.status, await site.text()]).toEqual([200, expect.stringContaining('内蒙古大学')]);
  });

  it('should point a brochure at a real PDF, refuse "null" and unknown ids, and serve the broken one as a page', async () => {
    const token = tokenOf('郑十一');
    const preview = await get('pemvo/zsyx/preview/zsjz10126', token);
    expect(preview).toMatchObject({ code: 200, data: `${ctx.base}/prod-api/pemvo/zsyx/brochure/zsjz10126.pdf` });
    const pdf = await fetch(preview.data, { headers: { Authorization: token } });
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect([pdf.status, pdf.headers.get('content-type'), bytes.subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-']);
    // The id 'null' is what a page would send if it passed on the text value from the institution
    // list unchecked.
    for (const id of ['null', 'nothing']) expect(await get('pemvo/zsyx/preview/' + id, token)).toMatchObject({ code: 500, msg: '未查询到该院校的招生简章' });
    const broken = await get('pemvo/zsyx/preview/broken', token);
    // The preview still gives an address for this id; only the content type of what is fetched
    // there shows that it is no PDF.
    const page = await fetch(broken.data, { headers: { Authorization: token } });
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  it('should give the seeded file-review records and one record in each state of gb_zytb_lqzt', async () => {
    const admitted = (await get('wsbm/getBmkLqcx', tokenOf('郑十一'))).data;
    expect(admitted).toEqual([expect.objectContaining({ xm: '郑十一', lqZt: 'ylq', lqZyh: 2, lqYxdm: expect.stringMatching(/^\d{5}$/), lqZymc: expect.any(String) })]);
    // One examinee can have several records, and their order is part of the answer.
    expect((await get('wsbm/getBmkLqcx', tokenOf('陈十二'))).data.map((r: any) => r.lqZt)).toEqual(['ytd', 'yuLq']);
    expect((await get('wsbm/getBmkLqcx', tokenOf('张三'))).data).toEqual([expect.objectContaining({ lqZt: 'wtc', lqYxdm: '' })]);
    for (const state of ['wtc', 'ytc', 'yxzy', 'yuLq', 'yuTd', 'ylq', 'ytd']) {
      // The default examinee's seeded record is ylq, so each other state seen here comes from the
      // switch, which replaces the seeded records instead of adding to them.
      use({ homeFileReview: state });
      expect((await get('wsbm/getBmkLqcx')).data.map((r: any) => r.lqZt)).toEqual([state]);
    }
    use({ homeFileReview: 'empty' });
    expect((await get('wsbm/getBmkLqcx')).data).toEqual([]);
  });

  it("should send the examinee's subject scores as texts, open or closed", async () => {
    const { data } = await get('pemvo/cjxx/current', tokenOf('吴十'));
    expect(data).toMatchObject({ sfzywsj: '1', sfczkscj: 1, name: '吴十', ksBkSflxDm: '2', kc1Mc: '语文', kc2Mc: '英语', kc3Mc: expect.any(String), kc4Mc: expect.any(String) });
    const scores = [data.kc1Cj, data.kc2Cj, data.kc3Cj, data.kc4Cj];
    for (const s of scores) expect(s).toMatch(/^\d+$/);
    // The scores are texts, so they are turned into numbers before adding; joining them would give
    // '8090' for '80' and '90' instead of 170. The total is then sent as a text again.
    expect(data.zf).toBe(String(scores.reduce((a: number, s: string) => a + Number(s), 0)));
    // identity 1 takes no professional test
    expect((await get('pemvo/cjxx/current', tokenOf('郑十一'))).data.kc3Mc).toBeUndefined();
    use({ homeScore: 'zero' });
    // Mixes a number 0 with a text '0' and gives a score to a subject without a name, so that
    // readers of the reply meet each form.
    expect((await get('pemvo/cjxx/current')).data).toMatchObject({ kc1Cj: 0, kc2Cj: '0', kc5Mc: '', kc5Cj: '88' });
    use({ homeScore: 'closed' });
    // toEqual shows that a closed query gives away neither name nor scores, only the two flags and
    // the window.
    expect((await get('pemvo/cjxx/current')).data).toEqual({ sfzywsj: '0', sfczkscj: '0', beginTime: '2025-06-20 09:00:00', endTime: '2025-07-20 17:00:00' });
  });
});
