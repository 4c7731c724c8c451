import type { CSSProperties } from 'vue';

/** One column of the table. */
export interface TableColumn {
  /** the row field shown in this column */
  fieldName: string;
  /** header text */
  fieldDesc?: string;
  /** width in pixels; a column without one is given `minItemWidth`, written into this record */
  width?: number;
  /** "left": sticks to the left edge while the table scrolls sideways; any other text: to the right */
  fixed?: string;
  /** "slot": the host draws the cell through its `item` template */
  fieldType?: string;
}

export type TableRow = Record<string, unknown>;

export type FooterMethod = (param: { columns: TableColumn[]; data: TableRow[] }) => unknown[];
export type RowClassName = string | ((row: TableRow, index: number) => string | undefined);
export type RowStyle = CSSProperties | ((row: TableRow, index: number) => CSSProperties | undefined);

export interface CellClickPayload {
  scope: TableRow;
  column: TableColumn;
  index: number;
}
