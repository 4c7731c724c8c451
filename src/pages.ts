// The screen table: every screen the app can show; the first rows are the tab screens'
// (src/tabScreens.ts, in the first load), the first of them the entry screen. A screen is
// found by its page path; its component is the file of the same path under src/pages
// (loaded when first opened). `PAGES` names every row: adding a screen is adding its row.
// The table comes in a later chunk with the screens' code (src/screenCode.ts), which hands
// it to navigation; navigation never imports it.
import type { Component } from 'vue';
import { TAB_ROWS, type ScreenRow } from './tabScreens';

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

export const SCREEN_ROWS = [
  ...TAB_ROWS,
  { name: 'login', path: 'pages/login/login', title: '澄岳普通高等教育专升本信息管理系统' },
  { name: 'pledge', path: 'pages/bmCenter/cxkscns', title: '诚信考试承诺书' },
  { name: 'notice', path: 'pages/index/noticeClass/notice', title: '通知公告' },
  { name: 'webview', path: 'pages/index/FirstPageClass/webview', title: '' },
  { name: 'richText', path: 'pages/index/richTextClass/richText' },
  { name: 'bmcenter', path: 'pages/bmCenter/bmcenter', title: '网上报名' },
  { name: 'identity', path: 'pages/bmCenter/bmSelectSF', title: '选择报名身份' },
  { name: 'firstDetail', path: 'pages/bmCenter/bmFirstDetail', title: '基本信息', swipeBackOff: true },
  { name: 'verification', path: 'pages/bmCenter/bmXxJy', title: '信息校验' },
  { name: 'firstStep', path: 'pages/bmCenter/bmFirstStep', title: '填写基本信息' },
  {
    name: 'materialsChange', path: 'pages/bmCenter/xgzzcl',
    title: '修改佐证材料',
    subWindow: { id: 'popup', path: 'pages/bmCenter/new_file', width: '100%', height: '272', position: 'bottom', background: 'transparent' },
  },
  { name: 'materialsPicker', path: 'pages/bmCenter/new_file', title: '', native: true, pullDownRefreshOff: true, pageScroll: true },
  { name: 'subjects', path: 'pages/bmCenter/bmqrKsKm', title: '考试科目确认' },
  { name: 'identityConfirm', path: 'pages/bmCenter/bmsfQr', title: '确认报名身份' },
  { name: 'infoConfirm', path: 'pages/bmCenter/bmqrBmxx', title: '确认报名信息' },
  { name: 'identityReview', path: 'pages/bmCenter/bmfhsf', title: '报名身份复核' },
  { name: 'payment', path: 'pages/bmCenter/bmWsjf', title: '网上缴费' },
  { name: 'finish', path: 'pages/bmCenter/bmFinish', title: '报名完成' },
  { name: 'nodata', path: 'pages/commenIndex/nodata', title: '' },
  { name: 'materials', path: 'pages/bmCenter/bmUploadzzcl', title: '上传佐证材料' },
  { name: 'fileReview', path: 'pages/zyfwxxcx/lqcx', title: '查询阅档信息' },
  { name: 'lqxxList', path: 'pages/zyfwxxcx/lqxxList', title: '查询阅档信息' },
  { name: 'planQuery', path: 'pages/zyfwxxcx/zsjhcx', title: '招生计划查询' },
  { name: 'planDetail', path: 'pages/zyfwxxcx/zsjhcxDetail', title: '招生计划查询' },
  { name: 'zsjhList', path: 'pages/zyfwxxcx/zsjhList', title: '招生计划查询' },
  { name: 'institutionQuery', path: 'pages/zyfwxxcx/zsyxcx', title: '招生院校查询' },
  { name: 'zsyxList', path: 'pages/zyfwxxcx/zsyxList', title: '招生院校查询' },
  { name: 'institutionDetail', path: 'pages/zyfwxxcx/zsyxcxDetail', title: '招生院校查询' },
  { name: 'history', path: 'pages/zytb/kszytb', title: '填报历史' },
  { name: 'choiceDetail', path: 'pages/zytb/kszytbDetail', title: '志愿填报', swipeBackOff: true },
  { name: 'register', path: 'pages/login/regisAccount', title: '注册' },
  { name: 'forgetPass', path: 'pages/login/forgetPass', title: '忘记密码' },
  { name: 'studentprint', path: 'pages/dycl/studentprint', title: '打印材料' },
  { name: 'modiPass', path: 'pages/center/modiPass', title: '修改密码' },
  { name: 'appeal', path: 'pages/login/zhss', title: '账号申诉' },
  { name: 'photoCapture', path: 'pages/bmCenter/koltuphoto', title: '照片', native: true, noNavigationBar: true },
  { name: 'liveCheck', path: 'pages/login/pootoHt', title: '活体检测', native: true, noNavigationBar: true },
  { name: 'ticket', path: 'pages/dycl/printZKZ', title: '查看准考证' },
  { name: 'invoices', path: 'pages/dycl/myInvoice', title: '电子发票' },
  { name: 'invoiceDetail', path: 'pages/dycl/lookInvoice', title: '已开发票' },
  { name: 'aboutus', path: 'pages/center/aboutus', title: '关于我们' },
  { name: 'calculateApp', path: 'pages/center/calculateApp', title: '清理缓存' },
  { name: 'accountZX', path: 'pages/center/accountZX', title: '注销账号' },
  { name: 'uploadPhoto', path: 'pages/bmCenter/uploadPhoto', title: '上传照片' },
  { name: 'orderList', path: 'pages/center/orderList', title: '订单列表' },
  { name: 'scoreDetail', path: 'pages/ksCjcx/ksScoreDetail', title: '成绩查询' },
] as const satisfies readonly ScreenRow[];

type Rows = (typeof SCREEN_ROWS)[number];

/** A page path of the screen table. */
export type ScreenPath = Rows['path'];

/** Every page path of the table by its row's name. */
export const PAGES = Object.fromEntries(SCREEN_ROWS.map((row) => [row.name, row.path])) as { readonly [R in Rows as R['name']]: R['path'] };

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
  'pages/zyfwxxcx/zsjhcxDetail': { NavText: string };
  'pages/zyfwxxcx/zsyxcxDetail': { NavText: string };
  'pages/zyfwxxcx/lqcx': { res: string };
  'pages/dycl/printZKZ': { NavText: string };
  'pages/dycl/myInvoice': { NavText: string };
  'pages/dycl/lookInvoice': { data: string };
  'pages/bmCenter/xgzzcl': { SelectLB: string; titleL: string };
}

/** The query of a screen: its own, or none. */
export type QueryOf<P extends ScreenPath> = P extends keyof ScreenQueries ? ScreenQueries[P] : Record<string, never>;

/**
 * What opens a screen: its page path, and its query where `ScreenQueries` lists one
 * (`openScreen(...args)`, `screenAddress(...args)`; a rules file hands these on).
 */
export type ScreenArgs = { [P in ScreenPath]: P extends keyof ScreenQueries ? [path: P, query?: ScreenQueries[P]] : [path: P] }[ScreenPath];

/** The record the live-check screen hands back to the appeal form below it. */
export type LiveCheckHandBack = { type: '3'; closeTitle: string } | { type: '4'; imageData: string };
/** The record the password change hands back to the personal centre. */
export type PasswordChangedHandBack = { type: '1' };
/** The record the photo-capture screen hands back to the photo screen: a picture taken. */
export type PhotoTakenHandBack = { type: '4'; imageData: string };
/** The record the material upload hands back to the materials screen: reload. */
export type MaterialsUploadedHandBack = { type: '0' };

/** The record the basic-information form hands back to its step screen after a save. */
export type BasicInfoSavedHandBack = { type: '0' };

/** The hand-back (`otherFun`) record each receiving screen takes from the screen above it. */
export interface HandBacks {
  'pages/login/zhss': LiveCheckHandBack;
  'pages/center/index': PasswordChangedHandBack;
  'pages/bmCenter/bmFirstStep': BasicInfoSavedHandBack;
  'pages/bmCenter/uploadPhoto': PhotoTakenHandBack;
  'pages/bmCenter/bmUploadzzcl': MaterialsUploadedHandBack;
}
