// The choice-filling screen mounted over a fake transport, with helpers that act and read as
// the examinee does (dialogs and sheets are drawn in the document body).
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import type { PickerSelection } from '@/components/search-picker';
import Filling from '@/pages/zytb/kszytbDetail.vue';

export const INSTITUTIONS = [
  { yxdm: '10126', yxmc: '内蒙古大学' },
  { yxdm: '10138', yxmc: '赤峰学院' },
];

/**
 * The rows differ where the screen branches. The first two share zydm 01 but not campus or
 * category, the third has sfXyJs in lower case and an empty bz, and the fourth has a null campus
 * and markup in its remarks.
 */
export const PLAN_10126 = [
  { id: '9001', yxdm: '10126', yxmc: '内蒙古大学', zydm: '01', gbZydm: '080901', zymc: '计算机科学与技术', fxqMc: '', jhlbDm: '1', jhlbMc: '普通计划', sfXyJs: 'NO' },
  { id: '9002', yxdm: '10126', yxmc: '内蒙古大学', zydm: '01', gbZydm: '080901', zymc: '计算机科学与技术', fxqMc: '南校区', jhlbDm: '2', jhlbMc: '专项计划', sfXyJs: 'NO' },
  { id: '9003', yxdm: '10126', yxmc: '内蒙古大学', zydm: '02', gbZydm: '050101', zymc: '汉语言文学', jhlbDm: '1', jhlbMc: '普通计划', sfXyJs: 'yes', bz: '' },
  { id: '9004', yxdm: '10126', yxmc: '内蒙古大学', zydm: '03', gbZydm: '130202', zymc: '音乐学', fxqMc: null, jhlbDm: '1', jhlbMc: '普通计划', sfXyJs: 'YES', bz: '<img src=x onerror="alert(1)">需加试' },
  // a row of another institution under this code: name and code both differ
  { id: '9005', yxdm: '10999', yxmc: '别的学院', zydm: '04', gbZydm: '120203K', zymc: '会计学', jhlbDm: '1', jhlbMc: '普通计划', sfXyJs: 'NO' },
];

/**
 * The jhid is built from pw, so stored(2, ...) is "s2" and an entry can still be recognised after
 * the list has been reordered or renumbered.
 */
export const stored = (pw: number, yxdm: string, yxmc: string, zydm: string, zymc: string) => ({ pw, jhid: `s${pw}`, yxdm, yxmc, zydm, zymc, gbZydm: 'x', sfXyJs: 'NO', fxqMc: '', jhlbDm: '1', jhlbMc: '普通计划' });

export const STORED = [stored(1, '10138', '赤峰学院', '01', '会计学'), stored(2, '10126', '内蒙古大学', '02', '汉语言文学')];

/**
 * The defaults describe an unlocked list without choices, a limit of 4, a confirmed pledge and two
 * unlocks left. Values in over replace whole top-level keys without a deep merge, so passing
 * bmkBkxx with only bmsf drops the name and the other header fields.
 */
export function fillingData(over: Record<string, unknown> = {}) {
  return {
    bmkBkxx: { xm: '郑十一', zjhm: '15010219990909009X', bmsf: 1, zkbyzymc: '计算机应用技术', zkbyzydm: '510201', kszt: 8 },
    ksjhdm: { jhpcMc: '2025年普通专升本', zytbts: 4, sfsyfsx: '0', sfcgfsx: '1' },
    beginTime: '2025-07-01 09:00:00',
    endTime: '2025-07-05 17:00:00',
    zytbList: [] as unknown[],
    jszy: { isLock: '0', qrbz: '1' },
    remainUnLock: 2,
    ...over,
  };
}

/**
 * Without an argument the reply has no data key at all, as for the save and lock requests.
 */
const ok = (data?: unknown) => ({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }) });

export const DEFAULT_REPLIES: Record<string, unknown> = {
  'zytb/getYxxxList': ok(INSTITUTIONS),
  'zytb/getYxjhList': ok(PLAN_10126),
  'zytb/saveZytb': ok(),
  'zytb/lockZytb': ok(),
  'zytb/unlockZytb': ok({ remainLockNumber: 1 }),
  sendZyDxyzm: ok(),
  'zytb/doPromise': ok(),
};

export const el = (selector: string) => document.body.querySelector<HTMLElement>(selector);
/**
 * A closed popup may stay in the document with an inline display: none, so finding the element is
 * not enough. closest starts at the element itself and climbs through its ancestors; a missing
 * element counts as not visible.
 */
export const visible = (selector: string) => {
  const found = el(selector);
  return !!found && found.closest('[style*="display: none"]') === null;
};

/**
 * Throwing on a missing target makes a test fail at the click itself instead of at some later
 * expectation.
 */
export async function click(selector: string): Promise<void> {
  const target = el(selector);
  if (!target) throw new Error(`nothing at ${selector}`);
  target.click();
  await flushPromises();
}

export const shownToasts = () => toasts().map((t) => [t.kind, t.text, t.duration]);
export const shownModals = () => modals().map((m) => [m.title, m.content, m.showCancel]);

export async function openFilling(data: Record<string, unknown> = fillingData(), replies: Record<string, unknown> = {}) {
  const t = fakeTransport(byPath({ ...DEFAULT_REPLIES, ...replies }));
  // The screen receives its data as a URL-encoded JSON reply in the res parameter. What a test
  // passes is therefore copied, and keys holding undefined vanish on the way.
  const res = encodeURIComponent(JSON.stringify({ code: 200, msg: '操作成功', data }));
  const screen = await mountScreen('pages/zytb/kszytbDetail', { res }, Filling);
  // Index 0 is the institution field and index 1 the major field; they are found anew at each
  // call.
  const fields = () => screen.wrapper.findAllComponents({ name: 'SearchField' }) as VueWrapper[];
  // Emits the picker's own events instead of working through its popup; no option means clear. A
  // tap on the field is not part of this, so tests that depend on the tap click the field
  // themselves.
  const pick = async (which: 0 | 1, option: { label: string; value: string; dicK?: unknown } | undefined) => {
    const field = fields()[which];
    if (option) field.vm.$emit('confirm', { lab: option.label, val: option.value, dicK: option.dicK, zydldm: '', mc: '', nf: '' } satisfies PickerSelection);
    else field.vm.$emit('clear');
    await flushPromises();
  };
  const options = (which: 0 | 1) => (fields()[which].props() as { rows: unknown }).rows as { label: string; value: string; dicK: Record<string, unknown> }[];
  /** Chooses an institution and a plan row by their positions in the options. */
  const choose = async (yx: number, zy: number) => {
    // pick waits for pending promises, so the plan rows fetched for the institution are there
    // before the second line reads options(1).
    await pick(0, options(0)[yx]);
    await pick(1, options(1)[zy]);
  };
  // Limited to the list because the confirmation popup shows positions under the same data-test. A
  // card reads like "排序:1 赤峰学院(10138) 会计学(01)", with spaces between its three parts.
  const cards = () => screen.wrapper.findAll('.filling__list [data-test="choice"]').map((c) => `${c.find('[data-test="position"]').text()} ${c.find('[data-test="yxmcdm"]').text()} ${c.find('[data-test="zymcdm"]').text()}`);
  const fieldText = (which: 0 | 1) => (fields()[which].find('input').element as HTMLInputElement).value;
  // Opens the action sheet of the card at that position, then finds the item in the document body
  // by its exact trimmed text.
  const sheet = async (card: number, item: string) => {
    await screen.wrapper.findAll('[data-test="edit"]')[card].trigger('click');
    await flushPromises();
    const action = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === item);
    if (!action) throw new Error(`no sheet item ${item}`);
    action.click();
    await flushPromises();
  };
  // Returns the bodies of the requests whose URL contains path, in the order of sending.
  const bodies = (path: string) => t.calls.filter((c) => c.url.includes(path)).map((c) => c.data as Record<string, any>);
  return { ...screen, t, fields, pick, options, choose, cards, fieldText, sheet, bodies };
}
