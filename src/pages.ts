// The screen table: every screen the app can show, in the order registered; the first
// row is the entry screen. A screen is found by its page path; its component is the
// file of the same path under src/pages (loaded when first opened). Start-up hands the
// table to navigation (`installScreens`), so navigation never imports it.
import type { Component } from 'vue';

export const WINDOW_TITLE = '澄岳普通高等教育专升本信息管理系统';
export const DEFAULT_TITLE = WINDOW_TITLE;

export interface ScreenRecord {
  path: ScreenPath;
  /** navigation-bar title; undefined: the default title */
  title?: string;
  tab?: boolean;
  /** the page as a whole scrolls (every other screen has page scrolling off) */
  pageScroll?: boolean;
  /** the iOS edge swipe that closes the screen is off */
  swipeBackOff?: boolean;
  /** the screen fills the whole window */
  noNavigationBar?: boolean;
  /** hosts native components */
  native?: boolean;
  pullDownRefreshOff?: boolean;
  /** id of the popup sub-window the screen declares, and the screen that fills it */
  subWindow?: { id: string; path: string; width: string; height: string; position: 'bottom'; background: 'transparent' };
  load: () => Promise<{ default: Component }>;
}

// a row may name its component itself; otherwise the file at its page path is loaded
type Row = Omit<ScreenRecord, 'load' | 'path'> & { path: string; load?: ScreenRecord['load'] };

const ROWS = [
  // the entry screen comes with the first load (see main.ts)
  {
    path: 'pages/index/FirstPageClass/firstpage',
    title: '澄岳2025年普通专升本考试报名',
    tab: true,
    load: () => import('./pages/index/FirstPageClass/firstpage.vue'),
  },
  { path: 'pages/login/login', title: '澄岳普通高等教育专升本信息管理系统' },
  { path: 'pages/center/index', title: '个人中心', tab: true, pageScroll: true },
  { path: 'pages/bmCenter/cxkscns', title: '诚信考试承诺书' },
  { path: 'pages/index/noticeClass/notice', title: '通知公告' },
  { path: 'pages/index/FirstPageClass/webview', title: '' },
  { path: 'pages/index/richTextClass/richText' },
  { path: 'pages/bmCenter/bmcenter', title: '网上报名' },
  { path: 'pages/bmCenter/bmSelectSF', title: '选择报名身份' },
  { path: 'pages/bmCenter/bmFirstDetail', title: '基本信息', swipeBackOff: true },
  { path: 'pages/bmCenter/bmXxJy', title: '信息校验' },
  { path: 'pages/bmCenter/bmFirstStep', title: '填写基本信息' },
  {
    path: 'pages/bmCenter/xgzzcl',
    title: '修改佐证材料',
    subWindow: { id: 'popup', path: 'pages/bmCenter/new_file', width: '100%', height: '272', position: 'bottom', background: 'transparent' },
  },
  { path: 'pages/bmCenter/new_file', title: '', native: true, pullDownRefreshOff: true, pageScroll: true },
  { path: 'pages/bmCenter/bmqrKsKm', title: '考试科目确认' },
  { path: 'pages/bmCenter/bmsfQr', title: '确认报名身份' },
  { path: 'pages/bmCenter/bmqrBmxx', title: '确认报名信息' },
  { path: 'pages/bmCenter/bmfhsf', title: '报名身份复核' },
  { path: 'pages/bmCenter/bmWsjf', title: '网上缴费' },
  { path: 'pages/bmCenter/bmFinish', title: '报名完成' },
  { path: 'pages/commenIndex/nodata', title: '' },
  { path: 'pages/bmCenter/bmUploadzzcl', title: '上传佐证材料' },
  { path: 'pages/zyfwxxcx/lqcx', title: '查询阅档信息' },
  { path: 'pages/zyfwxxcx/lqxxList', title: '查询阅档信息' },
  { path: 'pages/zyfwxxcx/zsjhcx', title: '招生计划查询' },
  { path: 'pages/zyfwxxcx/zsjhcxDetail', title: '招生计划查询' },
  { path: 'pages/zyfwxxcx/zsjhList', title: '招生计划查询' },
  { path: 'pages/zyfwxxcx/zsyxcx', title: '招生院校查询' },
  { path: 'pages/zyfwxxcx/zsyxList', title: '招生院校查询' },
  { path: 'pages/zyfwxxcx/zsyxcxDetail', title: '招生院校查询' },
  { path: 'pages/zytb/kszytb', title: '填报历史' },
  { path: 'pages/zytb/kszytbDetail', title: '志愿填报', swipeBackOff: true },
  { path: 'pages/login/regisAccount', title: '注册' },
  { path: 'pages/login/forgetPass', title: '忘记密码' },
  { path: 'pages/dycl/studentprint', title: '打印材料' },
  { path: 'pages/center/modiPass', title: '修改密码' },
  { path: 'pages/login/zhss', title: '账号申诉' },
  { path: 'pages/bmCenter/koltuphoto', title: '照片', native: true, noNavigationBar: true },
  { path: 'pages/login/pootoHt', title: '活体检测', native: true, noNavigationBar: true },
  { path: 'pages/dycl/printZKZ', title: '查看准考证' },
  { path: 'pages/dycl/myInvoice', title: '电子发票' },
  { path: 'pages/dycl/lookInvoice', title: '已开发票' },
  { path: 'pages/center/aboutus', title: '关于我们' },
  { path: 'pages/center/calculateApp', title: '清理缓存' },
  { path: 'pages/center/accountZX', title: '注销账号' },
  { path: 'pages/bmCenter/uploadPhoto', title: '上传照片' },
  { path: 'pages/center/orderList', title: '订单列表' },
  { path: 'pages/ksCjcx/ksScoreDetail', title: '成绩查询' },
] as const satisfies readonly Row[];

/** A page path of the screen table. */
export type ScreenPath = (typeof ROWS)[number]['path'];

/**
 * The query each screen reads, by page path: values as the opener writes them into the
 * url (records as URI-encoded JSON text, addresses URI-encoded). A screen not listed
 * takes no query.
 */
export interface ScreenQueries {
  'pages/index/richTextClass/richText': { tzDic: string };
  'pages/bmCenter/cxkscns': { Version: string };
  'pages/index/FirstPageClass/webview': { url: string };
  'pages/index/noticeClass/notice': { tzlist: string };
  'pages/commenIndex/nodata': { op: string };
  'pages/ksCjcx/ksScoreDetail': { res: string };
  'pages/zytb/kszytbDetail': { res: string };
  'pages/zytb/kszytb': { res: string };
  'pages/zyfwxxcx/lqxxList': { res: string };
  'pages/zyfwxxcx/zsyxList': { NavText: string };
  'pages/zyfwxxcx/zsjhList': { NavText: string };
  'pages/bmCenter/xgzzcl': { SelectLB: string; titleL: string };
}

/** The query of a screen: its own, or none. */
export type QueryOf<P extends ScreenPath> = P extends keyof ScreenQueries ? ScreenQueries[P] : Record<string, never>;

/** The record the live-check screen hands back to the appeal form below it. */
export type LiveCheckHandBack = { type: '3'; closeTitle: string } | { type: '4'; imageData: string };
/** The record the password change hands back to the personal centre. */
export type PasswordChangedHandBack = { type: '1' };
/** The record the photo-capture screen hands back to the photo screen: a picture taken. */
export type PhotoTakenHandBack = { type: '4'; imageData: string };
/** The record a step screen hands back to the screen below it: reload. */
export type ReloadHandBack = { type: '0' };

/** The hand-back (`otherFun`) record each receiving screen takes from the screen above it. */
export interface HandBacks {
  'pages/login/zhss': LiveCheckHandBack;
  'pages/center/index': PasswordChangedHandBack;
  'pages/bmCenter/uploadPhoto': PhotoTakenHandBack;
  'pages/bmCenter/bmFirstStep': ReloadHandBack;
  'pages/bmCenter/bmUploadzzcl': ReloadHandBack;
}

export interface TabItem {
  text: string;
  path: ScreenPath;
}

/** The tab bar, always these two tabs in this order. */
export const TAB_BAR: TabItem[] = [
  { text: '首页', path: 'pages/index/FirstPageClass/firstpage' },
  { text: '个人中心', path: 'pages/center/index' },
];

const viaTable = (path: string): ScreenRecord['load'] => () => import('./screenCode').then((m) => m.screenCode(path)());

export const SCREENS: ScreenRecord[] = ROWS.map((row: Row) => ({
  ...row,
  path: row.path as ScreenPath,
  load: row.load ?? viaTable(row.path),
}));

export const ENTRY_SCREEN: ScreenPath = SCREENS[0].path;
