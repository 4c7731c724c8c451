// The enrolling-institution query (the live cards and the older table): the query fields, an
// institution row's texts, what a web site and a brochure id may open, and the table's columns.
import type { TableColumn } from '@/components/basic-table/types';
import { webAddress } from '@/platform/webview';
import { PAGES, type ScreenArgs } from '@/pages';
import { asText } from '@/static/common/params';
import { PAGE_SIZE } from '@/static/common/paging';
import { asHeld, isNone, joinCode, orDashes } from './queryTexts.rules';
import type { QueryVariant } from './zsjhList.rules';

export const NO_SITE_TEXT = '院校网址为空';
export const NO_BROCHURE_TEXT = '暂未查询到招生简章';
export const BROCHURE_PATH = 'pemvo/zsyx/preview/';

export interface InstitutionFilter {
  yxdmmc: string;
  bxlx: string;
  bxlxdm: string;
}

export const emptyInstitutionFilter = (): InstitutionFilter => ({ yxdmmc: '', bxlx: '', bxlxdm: '' });

/** The query of `zsyxlistAction`, fields in their order; the older screen sends no `reasonable`. */
export function institutionQuery(filter: InstitutionFilter, showOnlyMe: boolean, page: number, variant: QueryVariant): Record<string, unknown> {
  return {
    pageNum: page,
    pageSize: PAGE_SIZE,
    yxdmOrYxmc: filter.yxdmmc,
    bxlxDm: filter.bxlxdm,
    showOnlyMe,
    ...(variant === 'live' ? { reasonable: false } : {}),
  };
}

export interface InstitutionRowView {
  row: Record<string, unknown>;
  cells: Record<string, unknown>;
  yxdm: string;
  header: string;
  yxmc: string;
  bxlxMc: string;
  bxccMc: string;
  yxdz: string;
  yxwz: string;
}

/** An institution row with its derived text and the values of its card. */
export function institutionRowView(row: Record<string, unknown>): InstitutionRowView {
  return {
    row,
    cells: { ...row, yxdmAndmc: joinCode(row.yxmc, row.yxdm) },
    yxdm: orDashes(row.yxdm),
    header: asHeld(row.yxmc),
    yxmc: orDashes(row.yxmc),
    bxlxMc: orDashes(row.bxlxMc),
    bxccMc: orDashes(row.bxccMc),
    yxdz: asHeld(row.yxdz),
    yxwz: asHeld(row.yxwz),
  };
}

/**
 * Where a row's web site opens (`goToLinkYx`): the web view with the address URI-encoded, or
 * nowhere when there is none: empty, missing, null, the text "null", or no http(s) address.
 */
export function siteTarget(yxwz: unknown): ScreenArgs | undefined {
  if (isNone(yxwz) || webAddress(yxwz) === undefined) return undefined;
  return [PAGES.webview, { url: encodeURIComponent(asText(yxwz).trim()) }];
}

/** The path of a row's brochure request, or undefined when the row has none. */
export function brochurePath(row: Record<string, unknown>): string | undefined {
  const id = row.zsjzFileId;
  if (isNone(id) || asText(id) === '') return undefined;
  return BROCHURE_PATH + encodeURIComponent(asText(id));
}

/** Columns of the older table (fresh records: the table writes into them). */
export const institutionColumns = (): TableColumn[] => [
  { fieldName: 'yxdmAndmc', fieldDesc: '院校名称', width: 140, fixed: 'left' },
  { fieldName: 'bxccMc', fieldDesc: '办学层次', width: 100 },
  { fieldName: 'bxlxMc', fieldDesc: '办学类型', width: 100 },
  { fieldName: 'yxdz', fieldDesc: '院校地址', width: 200 },
  { fieldName: 'yxwz', fieldDesc: '院校网址', width: 200 },
  { fieldName: 'zsjz', fieldDesc: '招生简章', width: 120, fieldType: 'slot' },
];
