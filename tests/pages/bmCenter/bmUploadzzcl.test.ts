/*
 * Checks the supporting-materials page from its rules up to the mounted screen. The identity and
 * the two punishment flags give the required categories, these become cards, and the server's
 * records are merged into the cards before the gates and captions are applied. `materials` stores
 * the record in the shared snapshot, installs the replies and mounts; the tests then view, upload
 * or confirm through the cards. Previews, navigation, toasts and modals are read from their
 * records, and a hand-back of type '0' fetches the list again.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigationRecord } from '@/platform/navigation';
import { previewRecord, resetImagePreview } from '@/platform/imagePreview';
import * as documents from '@/platform/documents';
import { common } from '@/static/common/common';
import { requiredCategories } from '@/features/registration/materials';
import { cardFiles, categoryHint, confirmButton, materialsGates, mergeRecords, requiredCards, sheetActions } from '@/pages/bmCenter/bmUploadzzcl.rules';
import Materials from '@/pages/bmCenter/bmUploadzzcl.vue';
import { holdSnapshot, ok } from './fixtures';

const LABELS: Record<string, string> = {
  '1': '退出现役证明材料',
  '2': '个人三等功及以上奖励证明材料',
  '3': '在部队服役期间受纪律处分材料',
  '4': '普通考生获奖证明材料',
  '5': '在校学习期间或在工作单位工作期间受纪律处分材料',
};

describe('required categories', () => {
  // Identity '1' needs 4, '3' needs 1 and 2, and '4' needs 1; '2' starts with nothing. In these
  // rows sfscfTy adds 3 for identities '3' and '4', and sfscf adds 5 for '1', '2' and '3'. So
  // identity 3 with both flags gives 1, 2, 3, 5. Identity '5' or a missing one needs nothing
  // whatever the flags say. Numbers and strings count alike.
  it.each([
    ['1', '0', '0', ['4']],
    ['1', '0', 1, ['4', '5']],
    ['2', '1', '0', []],
    ['2', '0', '1', ['5']],
    [3, '1', '1', ['1', '2', '3', '5']],
    ['3', '0', '0', ['1', '2']],
    ['4', '0', '0', ['1']],
    ['4', '1', '0', ['1', '3']],
    ['5', '1', '1', []],
    [undefined, '1', '1', []],
  ])('identity %j with sfscfTy %j and sfscf %j needs %j, in dictionary order', (bmsf, sfscfTy, sfscf, values) => {
    const cards = requiredCards(requiredCategories({ bmsf, sfscf, sfscfTy }));
    expect(cards).toEqual(values.map((v) => ({ value: v, label: LABELS[v] })));
  });

  // Two records match category 2, once as a number and once as a string. The first fills the card;
  // the second can only add shbz, so wjsl stays 1 and the address stays 'a.png'. The server's
  // label loses to the card's own, and category 4 has no card to go to.
  it('should merge records into their cards: the card keeps its fields, a second record only adds, other categories drop', () => {
    const cards = requiredCards(new Set(['1', '2']));
    const merged = mergeRecords(cards, [
      { tszglx: 2, wjsl: 1, zmclurl: 'a.png', zt: '1', label: 'server label' },
      { tszglx: '2', wjsl: 3, zmclurl: 'b.png', shbz: '补充' },
      { tszglx: '4', wjsl: 1, zmclurl: 'c.png' },
    ]);
    expect(merged).toEqual([
      { label: LABELS['1'], value: '1' },
      { tszglx: 2, wjsl: 1, zmclurl: 'a.png', zt: '1', shbz: '补充', label: LABELS['2'], value: '2' },
    ]);
    // The merge has to build new cards: the list passed in keeps just its label and value.
    expect(cards[1]).toEqual({ label: LABELS['2'], value: '2' });
  });
});

describe('materials gates', () => {
  // handleState is already set for an imported record at kszt 3, while handleSCState waits for
  // kszt 7 or the actions being switched off. sqxgState also follows a pending request ('0') and
  // kszt 4. ksState is set at kszt 7 alone among these rows, not by the switch.
  it.each([
    // saveActionStyle, kszt, sfsyk, sqshzt3 → handleState, handleSCState, sqxgState, ksState
    [true, 3, '0', '', [false, false, false, false]],
    [true, 3, '1', '', [true, false, false, false]],
    [true, 3, '1', '0', [true, false, true, false]],
    [true, 4, '0', '', [true, false, true, false]],
    [true, '6', '1', '2', [true, false, true, false]],
    [true, 7, '1', '', [true, true, true, true]],
    [false, 2, '0', '', [true, true, true, false]],
  ])('with saveActionStyle %s, kszt %j, sfsyk %j and request %j', (style, kszt, sfsyk, state, flags) => {
    const g = materialsGates({ bmkBkxx: { kszt, sfsyk }, sqshzt3: state }, style);
    expect([g.handleState, g.handleSCState, g.sqxgState, g.ksState]).toEqual(flags);
  });

  // kszt 4 and 99 count as confirmed, kszt 3 does not. When nothing is required the caption drops
  // the words about materials, but the state of the button is decided by kszt alone.
  it.each([
    [3, false, [false, '确认佐证材料无误']],
    [3, true, [false, '我确认']],
    [4, false, [true, '已确认佐证材料无误']],
    [99, true, [true, '已确认']],
  ])('should caption the confirm button at kszt %j (nothing required: %s)', (kszt, empty, [qrstate, title]) => {
    expect(confirmButton({ bmkBkxx: { kszt } }, empty)).toEqual({ qrstate, qranTitle: title });
  });
});

describe('viewing a card', () => {
  const locate = (a: string) => 'http://h/prod-api/' + a.slice(1) + '?t=7';

  // The address is split at commas only when wjsl is above 1, which keeps a single file with a
  // comma in its name whole. A PDF is recognised by a lower-case '.pdf' anywhere after the first
  // position; everything else is an image. Images come back as full addresses, PDFs keep the
  // stored one.
  it.each([
    ['one file whose address holds a ","', { wjsl: 1, zmclurl: '/f/a,b.png' }, { pdfs: [], images: ['http://h/prod-api/f/a,b.png?t=7'] }],
    ['two files', { wjsl: '2', zmclurl: '/f/a.png,/f/b.pdf' }, { pdfs: ['/f/b.pdf'], images: ['http://h/prod-api/f/a.png?t=7'] }],
    ['".PDF" in capitals: an image', { wjsl: 1, zmclurl: '/f/SCAN.PDF' }, { pdfs: [], images: ['http://h/prod-api/f/SCAN.PDF?t=7'] }],
    ['".pdf" only at index 0: an image', { wjsl: 1, zmclurl: '.pdf' }, { pdfs: [], images: ['http://h/prod-api/pdf?t=7'] }],
    ['".pdf" inside the address', { wjsl: 1, zmclurl: '/f/x.pdf?v=1' }, { pdfs: ['/f/x.pdf?v=1'], images: [] }],
  ])('should take %s', (_case, card, files) => {
    expect(cardFiles({ label: '', value: '1', ...card }, locate)).toEqual(files);
  });

  it('should refuse a card without files and list PDFs, then the images only when there are some', () => {
    // The count decides, not the address: with wjsl 0 the result is undefined although an address
    // is present.
    expect(cardFiles({ label: '', value: '1', wjsl: 0, zmclurl: '/f/a.png' }, locate)).toBeUndefined();
    expect(sheetActions({ pdfs: ['a.pdf', 'b.pdf'], images: ['c.png'] }).map((a) => a.name)).toEqual(['佐证材料1（PDF）', '佐证材料2（PDF）', '查看所有图片佐证材料']);
    expect(sheetActions({ pdfs: ['a.pdf'], images: [] }).map((a) => a.name)).toEqual(['佐证材料1（PDF）']);
  });

  // Category 2 adds a phrase about combined pictures, category 5 uses wording that differs from
  // its label, and an unknown category falls back to the bare '材料'.
  it.each([
    ['1', '退出现役证明材料格式为“png”、“jpg”或“jpeg”，大小不超过5MB，上传数量不超过4个。'],
    ['2', '个人三等功及以上奖励证明材料格式为“png”、“jpg”或“jpeg”，大小不超过5MB，上传数量不超过4个，可拼图上传。'],
    ['5', '在校学习期间或在工作单位工作期间受纪律处分解除佐证材料格式为“png”、“jpg”或“jpeg”，大小不超过5MB，上传数量不超过4个。'],
    ['9', '材料格式为“png”、“jpg”或“jpeg”，大小不超过5MB，上传数量不超过4个。'],
  ])('should give category %s the hint %s', (value, hint) => expect(categoryHint(value)).toBe(hint));
});

/**
 * Identity 3 with both punishment flags at '0' needs categories 1 and 2, so cards()[0] and
 * cards()[1] in the tests below are those two.
 */
const SOLDIER = { kszt: 3, bmsf: '3', xm: '许二十二', sfscf: '0', sfscfTy: '0', bmyxxqmc: '主校区' };

/**
 * `list` is the reply with the uploaded records, `extra` goes into the snapshot beside the record,
 * and `routes` overrides single replies such as the confirmation.
 */
async function materials(record: Record<string, unknown>, list: unknown = ok({ data: [] }), extra: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  holdSnapshot(record, extra);
  // Clears earlier previews, so the indexes and lengths read from previewRecord belong to this
  // mount.
  resetImagePreview();
  const t = fakeTransport(byPath({ 'wsbm/listZzclByBmid': list, 'wsbm/zzclNext': ok(), ...routes }));
  const screen = await mountScreen('pages/bmCenter/bmUploadzzcl', {}, Materials);
  const w = screen.wrapper;
  const cards = () => w.findAll('[data-test="card"]');
  const click = async (el: { trigger: (e: string) => Promise<void> }) => {
    await el.trigger('click');
    await flushPromises();
  };
  return { ...screen, t, cards, click, find: (sel: string) => w.find(`[data-test="${sel}"]`) };
}

describe('supporting-materials screen', () => {
  // Only the first category has a record. The second card keeps its captions with no values behind
  // them, and its button reads '上传' instead of '重新上传'.
  it('should show the header and one card per required category, filled from the records', async () => {
    const m = await materials(SOLDIER, ok({ data: [{ tszglx: '1', wjsl: 2, zmclurl: 'http://h/a.pdf,http://h/b.png', sqsj: '2025-03-02 10:00:00', zt: '2', shbz: '模糊' }] }));
    expect(m.find('header').text()).toBe('姓名：许二十二报名身份：在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵');
    expect(m.cards().map((c) => c.text())).toEqual([
      '第 1 项材料已上传佐证材料项: 退出现役证明材料上传时间: 2025-03-02 10:00:00审核结果: 审核不通过审核备注: 模糊查看重新上传',
      '第 2 项材料未上传佐证材料项: 个人三等功及以上奖励证明材料上传时间: 审核结果: 审核备注: 查看上传',
    ]);
    expect(m.find('review-note').exists()).toBe(true);
    expect(m.find('confirm').text()).toBe('确认佐证材料无误');
    expect(m.find('empty').exists()).toBe(false);
  });

  // The list is requested even when no category is required, which is why its refusal still
  // reaches the user beside the empty state.
  it('should show the empty state for an identity that needs nothing, and toast a refused list', async () => {
    const m = await materials({ kszt: 4, bmsf: '2', sfscf: '0' }, { code: 500, msg: '佐证材料查询失败，请稍后再试' });
    expect(m.cards()).toHaveLength(0);
    expect(m.find('empty').text()).toContain('无需上传佐证材料');
    expect(m.find('review-note').exists()).toBe(false);
    expect(m.find('confirm').text()).toBe('已确认');
    expect(m.find('confirm').attributes('disabled')).toBeDefined();
    expect(toasts().map((x) => x.text)).toEqual(['佐证材料查询失败，请稍后再试']);
  });

  it('should toast a card without files, preview images, and offer PDFs in the sheet', async () => {
    // The first document view fails and the second succeeds, in the order of the two taps further
    // down.
    const view = vi.spyOn(documents, 'viewDocument').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    common.productEvn = false;
    // The preview address carries the current time as its `t` value; a fixed clock makes it
    // comparable as a whole.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const m = await materials(SOLDIER, ok({ data: [{ tszglx: '1', wjsl: 3, zmclurl: '/f/a.pdf,/f/b.png,/f/c.pdf' }, { tszglx: '2', wjsl: 1, zmclurl: '/f/d.jpg' }] }));
    await m.click(m.cards()[1].find('[data-test="card-view"]'));
    // A card with images alone goes straight to the preview. The leading slash of the stored
    // address is dropped when the base address is put in front.
    expect(previewRecord).toEqual([{ urls: [common.API_URL_BASE + 'f/d.jpg?t=1700000000000'], current: 0 }]);

    await m.click(m.cards()[0].find('[data-test="card-view"]'));
    // The sheet is rendered outside the wrapper and opened anew for each choice, so its items are
    // queried every time.
    const items = () => [...document.querySelectorAll('.van-action-sheet__item')] as HTMLElement[];
    expect(items().map((e) => e.textContent?.trim())).toEqual(['佐证材料1（PDF）', '佐证材料2（PDF）', '查看所有图片佐证材料']);
    items()[1].click();
    await flushPromises();
    // The second entry opens c.pdf, the third stored file: the entries count PDFs only, and the
    // image between them is skipped.
    expect(view).toHaveBeenLastCalledWith('/f/c.pdf');
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '查看文件失败']]);
    await m.click(m.cards()[0].find('[data-test="card-view"]'));
    items()[0].click();
    await flushPromises();
    expect(view).toHaveBeenLastCalledWith('/f/a.pdf');
    // Still the one toast from before, since a successful view adds none.
    expect(toasts()).toHaveLength(1);
    await m.click(m.cards()[0].find('[data-test="card-view"]'));
    items()[2].click();
    await flushPromises();
    expect(previewRecord[1].urls).toEqual([common.API_URL_BASE + 'f/b.png?t=1700000000000']);
    vi.restoreAllMocks();
  });

  it('should refuse "查看" on a card without files', async () => {
    const m = await materials(SOLDIER);
    await m.click(m.cards()[0].find('[data-test="card-view"]'));
    expect(toasts().map((x) => x.text)).toEqual(['材料未上传，无法查看！']);
  });

  it('should open the upload with the raw hint and rebuild the cards on a hand-back "0"', async () => {
    let listed = 0;
    // Answers differently on each call, nothing first and a record for category 2 afterwards.
    // `listed` shows whether a hand-back caused a new fetch.
    const m = await materials(SOLDIER, () => (++listed === 1 ? ok({ data: [] }) : ok({ data: [{ tszglx: '2', wjsl: 2, zmclurl: 'http://h/x.png,http://h/y.png' }] })));
    await m.click(m.cards()[1].find('[data-test="card-upload"]'));
    // The hint goes into the address unencoded, directly after the category value.
    expect(navigationRecord.map((c) => c.url)).toEqual([
      '/pages/bmCenter/xgzzcl?SelectLB=2&titleL=个人三等功及以上奖励证明材料格式为“png”、“jpg”或“jpeg”，大小不超过5MB，上传数量不超过4个，可拼图上传。',
    ]);
    // Type '1' must leave the count at 1; only '0' may fetch and rebuild the cards.
    m.entry.methods.otherFun({ type: '1' });
    await flushPromises();
    expect(listed).toBe(1);
    m.entry.methods.otherFun({ type: '0' });
    await flushPromises();
    expect(listed).toBe(2);
    expect(m.cards()[1].find('[data-test="card-state"]').text()).toBe('材料已上传');
  });

  // Runs the confirmation twice, once refused by the server and once accepted. Nothing is posted
  // before the question is answered with yes.
  it('should ask, confirm, announce and close; a refusal shows for 5000 ms', async () => {
    const seen: unknown[] = [];
    $on('ksxxUpdate', (e) => seen.push(e));
    const m = await materials(SOLDIER, ok({ data: [] }), {}, { 'wsbm/zzclNext': { code: 500, msg: '请先上传全部所需的佐证材料' } });
    await m.click(m.find('confirm'));
    expect(modals().map((x) => [x.title, x.content, x.showCancel])).toEqual([['是否确认', '是否确认佐证材料无误', undefined]]);
    modals()[0].respond(false);
    await flushPromises();
    expect(m.t.calls.map((c) => c.url)).toHaveLength(1);
    await m.click(m.find('confirm'));
    modals()[1].respond(true);
    await flushPromises();
    expect(m.t.last()).toMatchObject({ method: 'POST', data: {} });
    expect(toasts().map((x) => [x.text, x.duration])).toEqual([['请先上传全部所需的佐证材料', 5000]]);
    // The first screen goes before the second is mounted, but modals and events keep accumulating.
    // That is why the next answers use the indexes 2 and 3.
    m.wrapper.unmount();

    const done = await materials(SOLDIER);
    await done.click(done.find('confirm'));
    modals()[2].respond(true);
    await flushPromises();
    // One event for both runs, so the refused confirmation announced nothing.
    expect(seen).toEqual([{ msg: '已成功确认佐证材料' }]);
    expect(modals()[3]).toMatchObject({ title: '确认成功提示', content: '已确认', showCancel: false });
    modals()[3].respond(true);
    await flushPromises();
    expect(navigationRecord.map((c) => c.kind)).toEqual(['navigateBack']);
  });

  it('should show an imported record its note, the request button beside the confirmation, and the items field', async () => {
    const m = await materials({ ...SOLDIER, sfsyk: '1', bmyxxqmc: '' }, ok({ data: [{ tszglx: '1', wjsl: 1, zmclurl: 'http://h/a.png' }] }), { sqshzt3: '0' });
    expect(m.find('imported-note').text()).toBe('注意：当前页面信息为生源库匹配导入，请您仔细核对佐证材料内容，佐证材料信息如有误请点击“申请修改”按钮并及时联系报名点院校修改。');
    expect(m.find('request-state').text()).toContain('当前已提交佐证材料修改申请，请与');
    expect(m.find('request').attributes('disabled')).toBeDefined();
    // An imported record at kszt 3 may replace files it already has but not add missing ones. This
    // is the difference between handleSCState and handleState in the gates.
    expect(m.cards()[0].find('[data-test="card-reupload"]').attributes('disabled')).toBeUndefined();
    expect(m.cards()[1].find('[data-test="card-upload"]').attributes('disabled')).toBeDefined();
  });

  // Switching the actions off blocks the first upload and the replacement alike. Viewing changes
  // nothing on the server, so it does not depend on the switch.
  it('should hide the bottom buttons and disable every upload without saveActionStyle, while "查看" still works', async () => {
    common.saveActionStyle = false;
    const m = await materials(SOLDIER, ok({ data: [{ tszglx: '1', wjsl: 1, zmclurl: 'http://h/a.png' }] }));
    expect(m.find('confirm').exists()).toBe(false);
    expect(m.cards()[0].find('[data-test="card-reupload"]').attributes('disabled')).toBeDefined();
    expect(m.cards()[1].find('[data-test="card-upload"]').attributes('disabled')).toBeDefined();
    await m.click(m.cards()[0].find('[data-test="card-view"]'));
    expect(previewRecord).toHaveLength(1);
  });
});
