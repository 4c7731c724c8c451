// The supporting-materials screen: the gates set at load, the required categories as cards
// merged with the uploaded records, what a card shows, the files a "查看" opens, the upload
// screen's address with its hint, and the confirm button's caption.
import { isEmpty } from '@/static/common/validators';
import { sameValue } from '@/static/common/compare';
import { isPdfMaterial } from '@/static/common/common';
import { asText } from '@/static/common/params';
import { countOf, recordOfSnapshot, ksztAtLeast, type KsBmDic } from '@/static/common/registration';
import { dictEntries } from '@/static/LocalFile/dict';

export const CONFIRMED_MSG = '已成功确认佐证材料';
export const REQUESTED_MSG = '已成功提交佐证材料修改申请';
export const NOT_UPLOADED = '材料未上传，无法查看！';
export const VIEW_FAILED = '查看文件失败';
export const ALL_IMAGES = '查看所有图片佐证材料';
export const REVIEW_NOTE = '材料审核公示结果，请考生主动于澄岳招生考试院官网查看。';

export interface MaterialsGates {
  sfsyk: boolean;
  ksState: boolean;
  handleState: boolean;
  handleSCState: boolean;
  sqxgState: boolean;
  sqxCurrentState: unknown;
  ksName: string;
  /** the identity's label */
  bmsf: string;
  /** the campus name as the request paragraph shows it */
  campus: string;
  remark: string;
  importedNote: string;
}

/** What is set once at load. */
export function materialsGates(snapshot: KsBmDic, saveActionStyle: boolean): MaterialsGates {
  const record = recordOfSnapshot(snapshot);
  const imported = sameValue(record.sfsyk, '1');
  const from4 = ksztAtLeast(record, 4);
  const state = isEmpty(snapshot.sqshzt3) ? '' : snapshot.sqshzt3;
  const campus = asText(record.bmyxxqmc);
  return {
    sfsyk: imported,
    ksState: ksztAtLeast(record, 7),
    handleState: !saveActionStyle || from4 || imported,
    handleSCState: !saveActionStyle || ksztAtLeast(record, 7),
    sqxgState: !saveActionStyle || from4 || sameValue(state, '0'),
    sqxCurrentState: state,
    ksName: asText(record.xm),
    bmsf: dictEntries('gb_bmsf').find((e) => sameValue(record.bmsf, e.DICT_VALUE))?.DICT_LABEL ?? '',
    campus,
    remark: sameValue(state, '2') ? asText(snapshot.sqshbz3) : '',
    importedNote: `注意：当前页面信息为生源库匹配导入，请您仔细核对佐证材料内容，佐证材料信息如有误请点击“申请修改”按钮并及时联系${campus || '报名点院校'}修改。`,
  };
}

/** A card: a required category, overlaid on the record uploaded for it (if any). */
export interface MaterialCard {
  label: string;
  value: string;
  tszglx?: unknown;
  wjsl?: unknown;
  zmclurl?: unknown;
  sqsj?: unknown;
  zt?: unknown;
  shbz?: unknown;
  [member: string]: unknown;
}

/** The required categories (values) as cards without files, in the dictionary's order. */
export function requiredCards(needed: Set<string>): MaterialCard[] {
  return dictEntries('gb_tszglx')
    .filter((e) => needed.has(e.DICT_VALUE))
    .map((e) => ({ label: e.DICT_LABEL, value: e.DICT_VALUE }));
}

/**
 * The records merged into the cards, in record order: each goes onto the first card of its
 * category, under the card's fields; a record of a category not required is dropped.
 */
export function mergeRecords(cards: MaterialCard[], records: Record<string, unknown>[]): MaterialCard[] {
  const out = cards.map((c) => ({ ...c }));
  for (const record of records) {
    const i = out.findIndex((c) => sameValue(record.tszglx, c.value));
    if (i >= 0) out[i] = { ...record, ...out[i] };
  }
  return out;
}

/** The confirm button: disabled from kszt 4, and its caption. */
export function confirmButton(snapshot: KsBmDic, empty: boolean): { qrstate: boolean; qranTitle: string } {
  const done = ksztAtLeast(recordOfSnapshot(snapshot), 4);
  if (done) return { qrstate: true, qranTitle: empty ? '已确认' : '已确认佐证材料无误' };
  return { qrstate: false, qranTitle: empty ? '我确认' : '确认佐证材料无误' };
}

/** Whether a card holds files (`wjsl` at least 1). */
export const hasFiles = (card: MaterialCard): boolean => countOf(card.wjsl) >= 1;

/** A card's review result: its text and tone; nothing for a state outside "0" to "2". */
export function reviewResult(zt: unknown): { text: string; tone: '' | 'passed' | 'failed' } {
  if (sameValue(zt, '0')) return { text: '待审核', tone: '' };
  if (sameValue(zt, '1')) return { text: '审核通过', tone: 'passed' };
  if (sameValue(zt, '2')) return { text: '审核不通过', tone: 'failed' };
  return { text: '', tone: '' };
}

export interface CardFiles {
  pdfs: string[];
  images: string[];
}

/**
 * The files a "查看" opens: one address when `wjsl` is 1, else `zmclurl` split at ","; a PDF
 * stays as sent, an image is located by `locate`. Undefined for a card without files.
 */
export function cardFiles(card: MaterialCard, locate: (address: string) => string): CardFiles | undefined {
  if (!hasFiles(card)) return undefined;
  const all = asText(card.zmclurl);
  const addresses = sameValue(card.wjsl, 1) ? [all] : all.split(',');
  const pdfs = addresses.filter(isPdfMaterial);
  const images = addresses.filter((a) => !isPdfMaterial(a)).map(locate);
  return { pdfs, images };
}

/** The action sheet for files with PDFs: one entry per PDF, then the images' entry while there are images. */
export function sheetActions(files: CardFiles): { name: string }[] {
  const actions = files.pdfs.map((_, i) => ({ name: `佐证材料${i + 1}（PDF）` }));
  if (files.images.length) actions.push({ name: ALL_IMAGES });
  return actions;
}

const HINT_TAIL = '格式为“png”、“jpg”或“jpeg”，大小不超过5MB，上传数量不超过4个';
const HINTS: Record<string, string> = {
  '1': `退出现役证明材料${HINT_TAIL}。`,
  '2': `个人三等功及以上奖励证明材料${HINT_TAIL}，可拼图上传。`,
  '3': `在部队服役期间受纪律处分解除佐证材料${HINT_TAIL}。`,
  '4': `普通考生获奖证明材料${HINT_TAIL}。`,
  '5': `在校学习期间或在工作单位工作期间受纪律处分解除佐证材料${HINT_TAIL}。`,
};

/** The upload screen's hint of a category. */
export const categoryHint = (value: string): string => HINTS[value] ?? `材料${HINT_TAIL}。`;

/** The upload screen's query for a card: the category and its hint, as they stand (not encoded). */
export const uploadQuery = (card: MaterialCard) => ({ SelectLB: card.value, titleL: categoryHint(card.value) });
