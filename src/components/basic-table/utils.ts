// Rules of the table widget without Vue: column widths, sticky offsets and the footer sums.
import type { CSSProperties } from 'vue';
import type { FooterMethod, RowClassName, RowStyle, TableColumn, TableRow } from './types';

export interface WidthOptions {
  tableWidth: number;
  minItemWidth: number;
  indexShow: boolean;
  /** a length such as "60px"; its number counts */
  indexWidth: string;
}

/**
 * Gives every column without a width `minItemWidth` and shares the spare width of the table
 * among those columns (rounded down to whole pixels). Writes the widths into the column
 * records. Returns the width of the table's body: the sum of the widths before sharing,
 * but at least the table's own width.
 */
export function applyColumnWidths(columns: TableColumn[], o: WidthOptions): number {
  const widthless = columns.filter((c) => typeof c.width !== 'number' || !Number.isFinite(c.width));
  for (const c of widthless) c.width = o.minItemWidth;
  const sum = columns.reduce((n, c) => n + (c.width ?? 0), 0) + (o.indexShow ? parseFloat(o.indexWidth) || 0 : 0);
  if (widthless.length && sum < o.tableWidth) {
    const share = widthless.length === 1 ? o.tableWidth - sum : Math.floor((o.tableWidth - sum) / widthless.length);
    for (const c of widthless) c.width = o.minItemWidth + share;
  }
  return Math.max(sum, o.tableWidth);
}

export type StickySide = { side: 'left' | 'right'; offset: number; edge: boolean } | undefined;

/**
 * Where each fixed column sticks: its side, its distance from that edge and whether it borders
 * the scrolling part. Left columns start `leftStart` pixels in (the width of a sticky index column).
 */
export function stickyPlaces(columns: readonly TableColumn[], leftStart = 0): StickySide[] {
  const places: StickySide[] = columns.map(() => undefined);
  let left = leftStart;
  let lastLeft = -1;
  columns.forEach((c, i) => {
    if (c.fixed === 'left') {
      places[i] = { side: 'left', offset: left, edge: false };
      left += c.width ?? 0;
      lastLeft = i;
    }
  });
  let right = 0;
  let firstRight = -1;
  for (let i = columns.length - 1; i >= 0; i--) {
    const c = columns[i];
    if (c.fixed !== undefined && c.fixed !== null && c.fixed !== 'left') {
      places[i] = { side: 'right', offset: right, edge: false };
      right += c.width ?? 0;
      firstRight = i;
    }
  }
  if (lastLeft >= 0) places[lastLeft]!.edge = true;
  if (firstRight >= 0) places[firstRight]!.edge = true;
  return places;
}

/** The value of a cell as a number for the sums: "" and null are 0; missing and non-numbers are none. */
function numberOf(value: unknown): number | undefined {
  if (value === '' || value === null) return 0;
  if (value === undefined || typeof value === 'boolean' || typeof value === 'object') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Digits after the decimal point of a number as it prints (1.25 → 2, 1e-7 → 7). */
export function decimalsOf(n: number): number {
  const [mantissa, exponent = '0'] = String(n).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/** Sum of one column: the empty text when no row gives a number. */
export function columnSum(data: readonly TableRow[], fieldName: string): number | '' {
  const numbers = data.map((row) => numberOf(row[fieldName])).filter((n): n is number => n !== undefined);
  if (!numbers.length) return '';
  const d = Math.min(20, Math.max(...numbers.map(decimalsOf)));
  return numbers.reduce((total, n) => Number((total + n).toFixed(d)), 0);
}

export interface FooterOptions {
  showFooter: boolean;
  footerMethod?: FooterMethod;
  footerText: string;
  indexShow: boolean;
}

/** The footer cells, in column order; none unless the footer is on and there are rows. */
export function footerCells(columns: TableColumn[], data: TableRow[], o: FooterOptions): unknown[] {
  if (!o.showFooter || !data.length) return [];
  if (o.footerMethod) return o.footerMethod({ columns, data });
  return columns.map((c, k) => (k === 0 && !o.indexShow ? o.footerText : columnSum(data, c.fieldName)));
}

/** Classes of a body row: the stripe on the odd indexes, then the host's class. */
export function rowClasses(row: TableRow, index: number, stripe: boolean, rowClassName?: RowClassName): string[] {
  const classes: string[] = [];
  if (stripe && index % 2 === 1) classes.push('basic-table__row--striped');
  const extra = typeof rowClassName === 'function' ? rowClassName(row, index) : rowClassName;
  if (typeof extra === 'string' && extra !== '') classes.push(extra);
  return classes;
}

/** Style of a body row from the host's record or function. */
export function rowStyleOf(row: TableRow, index: number, rowStyle?: RowStyle): CSSProperties | undefined {
  return typeof rowStyle === 'function' ? rowStyle(row, index) : rowStyle;
}
