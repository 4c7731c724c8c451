// The print menu: its two entries, in order, and the screen each one opens.
import { PAGES, type ScreenArgs } from '@/pages';

export interface PrintEntry {
  title: string;
  target: ScreenArgs;
}

export const PRINT_ENTRIES: readonly PrintEntry[] = [
  { title: '查看准考证', target: [PAGES.ticket, { NavText: '查看准考证' }] },
  { title: '打印发票', target: [PAGES.invoices] },
];
