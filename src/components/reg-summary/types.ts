/** One row of the registration summary. */
export interface SummaryRow {
  /** the title, ending in ":" */
  name: string;
  value: string;
  /** a state code, set only on the result rows a screen colours */
  zt?: string;
  /** the value below the title, left-aligned, keeping its line breaks */
  stacked?: boolean;
  /** a stacked value aligned to the right instead */
  alignEnd?: boolean;
}

export interface RowLook {
  color: string;
  fontWeight?: number;
}

export interface RegSummaryProps {
  /** the photo's address; none shows "加载失败" */
  photo?: string;
  /** show the photo row at all */
  showPhoto?: boolean;
  rows: SummaryRow[];
  /** the look of a row's value; the normal dark colour when it gives none */
  lookOf?: (row: SummaryRow) => RowLook | undefined;
}
