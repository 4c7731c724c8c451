// The enrollment-plan query (the live cards and the older table): the filter, the batches,
// the query fields, a plan row's derived texts and the table's columns.
import type { TableColumn } from '@/components/basic-table/types';
import type { PickerOption } from '@/components/fields';
import { dictItems } from '@/static/LocalFile/dict';
import { sameValue } from '@/static/common/compare';
import { asText } from '@/static/common/params';
import { PAGE_SIZE } from '@/static/common/paging';
import { asHeld, joinCode, orDashes } from './queryTexts.rules';

export type QueryVariant = 'live' | 'older';

export interface PlanFilter {
  lqpcmc: string;
  lqpcdm: string;
  yxdmmc: string;
  gzzk: string;
  gzzkdm: string;
  bkzymc: string;
  xz: string;
  xzdm: string;
}

export const emptyPlanFilter = (): PlanFilter => ({ lqpcmc: '', lqpcdm: '', yxdmmc: '', gzzk: '', gzzkdm: '', bkzymc: '', xz: '', xzdm: '' });

/** The major categories of the local dictionary, in table order. */
export const majorCategories = (): PickerOption[] => dictItems('gb_gzzydl').map((d) => ({ text: d.label, value: d.value }));

const recordsOf = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];

export interface Batches {
  options: PickerOption[];
  /** the batch written into the filter: the last open one; none on the older screen */
  chosen?: PickerOption;
}

/**
 * The batch picker from a "200" batch reply: the live screen reads `data` and preselects the
 * last batch whose `sfkq` is "1" (by value); the older one reads top-level `rows` and preselects nothing.
 */
export function batchesOf(reply: { data?: unknown; rows?: unknown }, variant: QueryVariant): Batches {
  const rows = recordsOf(variant === 'live' ? reply.data : reply.rows);
  const options = rows.map((b) => ({ text: asText(b.jhpcMc), value: asText(b.jhpcDm) }));
  if (variant === 'older') return { options };
  let chosen: PickerOption | undefined;
  rows.forEach((b, i) => {
    if (sameValue(b.sfkq, '1')) chosen = options[i];
  });
  return { options, chosen };
}

/** The query of `zsjhlistAction`, fields in their order; the older screen sends no `reasonable`. */
export function planQuery(filter: PlanFilter, showOnlyMe: boolean, page: number, variant: QueryVariant): Record<string, unknown> {
  return {
    yxdmOrYxmc: filter.yxdmmc,
    xzdm: filter.xzdm,
    pageNum: page,
    pageSize: PAGE_SIZE,
    jhpcDm: filter.lqpcdm,
    zsdxDldm: filter.gzzkdm,
    zydmOrZymc: filter.bkzymc,
    showOnlyMe,
    ...(variant === 'live' ? { reasonable: false } : {}),
  };
}

export interface PlanRowView {
  row: Record<string, unknown>;
  /** the older table's row: the record with its joined texts */
  cells: Record<string, unknown>;
  jhlbMc: string;
  zymcAnddm: string;
  header: string;
  yxdmAndmc: string;
  zsdxdldmmc: string;
  xzmc: string;
  xf: string;
  jhs: string;
  lqpcmc: string;
  fxqMc: string;
  bz: string;
}

/** A plan row with its derived texts and the values of its card. */
export function planRowView(row: Record<string, unknown>): PlanRowView {
  const yxdmAndmc = joinCode(row.yxmc, row.yxdm);
  const zymcAnddm = joinCode(row.zymc, row.zydm);
  const zsdxdldmmc = joinCode(row.zsdxDlmc, row.zsdxDldm);
  const xzxf = `${asText(row.xzmc)}  、  ${asText(row.xf)}元/年`;
  return {
    row,
    cells: { ...row, yxdmAndmc, zymcAnddm, zsdxdldmmc, xzxf },
    jhlbMc: orDashes(row.jhlbMc),
    zymcAnddm,
    header: asHeld(row.yxmc),
    yxdmAndmc,
    zsdxdldmmc,
    xzmc: orDashes(row.xzmc),
    xf: orDashes(row.xf),
    jhs: orDashes(row.jhs),
    lqpcmc: asHeld(row.lqpcmc),
    fxqMc: orDashes(row.fxqMc),
    bz: orDashes(row.bz),
  };
}

/** Columns of the older table (fresh records: the table writes into them). */
export const planColumns = (): TableColumn[] => [
  { fieldName: 'lqpcmc', fieldDesc: '计划批次', width: 100, fixed: 'left' },
  { fieldName: 'yxdmAndmc', fieldDesc: '院校名称', width: 140, fixed: 'left' },
  { fieldName: 'zsdxDlmc', fieldDesc: '招生对象专业大类', width: 120 },
  { fieldName: 'jhlbMc', fieldDesc: '计划类别', width: 120 },
  { fieldName: 'zymcAnddm', fieldDesc: '专业名称', width: 120 },
  { fieldName: 'jhs', fieldDesc: '招生计划数（人）', width: 80 },
  { fieldName: 'xzxf', fieldDesc: '学制、学费', width: 120 },
  { fieldName: 'fxqMc', fieldDesc: '分校区', width: 80 },
  { fieldName: 'bz', fieldDesc: '备注', width: 200 },
];
