// The part of the screen table in the first load: the window title and the tab screens'
// rows (the first is the entry screen) with the tab bar. Every other row is in
// src/pages.ts, which starts with these rows and comes in a later chunk.
import type { ScreenRecord } from './pages';

export const WINDOW_TITLE = '澄岳普通高等教育专升本信息管理系统';
export const DEFAULT_TITLE = WINDOW_TITLE;

/** A row of the table: a name for `PAGES`, the page path and the flags. */
export type ScreenRow = Omit<ScreenRecord, 'load' | 'path'> & { name: string; path: string };

export const TAB_ROWS = [
  { name: 'home', path: 'pages/index/FirstPageClass/firstpage', title: '澄岳2025年普通专升本考试报名', tab: true },
  { name: 'centre', path: 'pages/center/index', title: '个人中心', tab: true, pageScroll: true },
] as const satisfies readonly ScreenRow[];

export type TabPath = (typeof TAB_ROWS)[number]['path'];

export interface TabItem {
  text: string;
  path: TabPath;
}

/** The tab bar, always these two tabs in this order. */
export const TAB_BAR: TabItem[] = [
  { text: '首页', path: TAB_ROWS[0].path },
  { text: '个人中心', path: TAB_ROWS[1].path },
];

export const ENTRY_SCREEN = TAB_ROWS[0].path;
