// The home screen's rules: the notice, menu, restriction and registration-restriction
// requests, the login state and the service menu with its first server calls. Each
// function writes only its own fields of the screen state.
import { markRaw, reactive } from 'vue';
import { bottomToast, showModal, toast, type ModalOptions, type ModalResult } from '@/platform/feedback';
import { navigateTo } from '@/platform/navigation';
import { getStorageSync } from '@/platform/storage';
import { common } from '@/static/common/common';
import { isOk, sameValue } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg, type ApiReply } from '@/static/common/httpServer/request';
import { recordOf, recordsOf, type ServerRecord } from '@/static/common/serverRecord';
import { getToken } from '@/static/common/token';
import { webAddress } from '@/platform/webview';
import { asText, encodeJsonParam, pageUrl } from '../params';
import { createTapGuard, type TapGuard } from '@/static/common/tapGuard';
import { openNotice, openWebPage, type NoticeRecord } from '../noticeClass/notice.rules';

export const PINNED_PREFIX = '[置顶]';
export const NOTICES_SHOWN = 3;
export const NOTICE_QUERY = { status: '0', platform: 'app', pageNum: '1', pageSize: '100' } as const;
export const TIP_TITLE = '温馨提示';
export const DEFAULT_LINK_PICTURE = 'static/imageClass/dfImg.png';
export const PRIVACY_KEY = 'has_read_privacy';

export const PAGES = {
  notice: 'pages/index/noticeClass/notice',
  login: 'pages/login/login',
  bmcenter: 'pages/bmCenter/bmcenter',
  orderList: 'pages/center/orderList',
  scoreDetail: 'pages/ksCjcx/ksScoreDetail',
  studentprint: 'pages/dycl/studentprint',
  zsyxList: 'pages/zyfwxxcx/zsyxList',
  zsjhList: 'pages/zyfwxxcx/zsjhList',
  choiceDetail: 'pages/zytb/kszytbDetail',
  lqxxList: 'pages/zyfwxxcx/lqxxList',
  history: 'pages/zytb/kszytb',
  nodata: 'pages/commenIndex/nodata',
} as const;

/** A link of the group "报考相关" (`icon` "1": the default picture, else a picture's address). */
export type MenuItem = ServerRecord<'icon' | 'menuName' | 'path'>;

export interface ServiceItem {
  id: number;
  label: string;
  /** icon of the UI kit */
  icon: string;
  /** colour behind the icon */
  tint: string;
}

/** "考生报名服务", in this order. */
export const SIGNUP_ITEMS: ServiceItem[] = [
  { id: 11, label: '网上报名', icon: 'edit', tint: '#1989fa' },
  { id: 12, label: '我的订单', icon: 'orders-o', tint: '#ff976a' },
  { id: 13, label: '成绩查询', icon: 'medal-o', tint: '#07c160' },
  { id: 14, label: '材料打印', icon: 'description', tint: '#7232dd' },
];

/** "志愿填报服务": "填报历史" comes before "查询阅档信息". */
export const CHOICE_ITEMS: ServiceItem[] = [
  { id: 20, label: '招生院校查询', icon: 'hotel-o', tint: '#1989fa' },
  { id: 21, label: '招生计划查询', icon: 'bar-chart-o', tint: '#ee0a24' },
  { id: 22, label: '志愿填报', icon: 'todo-list-o', tint: '#07c160' },
  { id: 24, label: '填报历史', icon: 'clock-o', tint: '#ff976a' },
  { id: 23, label: '查询阅档信息', icon: 'search', tint: '#7232dd' },
];

export interface ServiceGroup {
  key: 'signup' | 'choice';
  title: string;
  items: ServiceItem[];
}

/** The two groups shown while logged in, in this order. */
export const SERVICE_GROUPS: ServiceGroup[] = [
  { key: 'signup', title: '考生报名服务', items: SIGNUP_ITEMS },
  { key: 'choice', title: '志愿填报服务', items: CHOICE_ITEMS },
];

export interface HomeState {
  tzAllList: NoticeRecord[];
  tzlist: NoticeRecord[];
  bkxgList: MenuItem[];
  xzTZGG: string;
  show: boolean;
  list: string[];
  isLogin: boolean;
  privce: boolean;
  currentVersion: string;
  guard: TapGuard;
  /** settles once the screen's last dialog has been answered */
  dialogTurn: Promise<unknown>;
}

/** The screen state as it is when the screen loads. */
export function createHomeState(): HomeState {
  return reactive({
    tzAllList: [],
    tzlist: [],
    bkxgList: [],
    xzTZGG: '',
    show: false,
    list: [],
    isLogin: false,
    privce: true,
    currentVersion: '',
    guard: markRaw(createTapGuard()),
    dialogTurn: Promise.resolve(),
  }) as HomeState;
}

/**
 * Opens a dialog once the screen's previous one has been answered, and settles as it does.
 * The UI kit holds one dialog at a time and a second would dismiss the first unanswered
 * (or cover it); the restriction notice and the update offer can arrive together.
 */
export function inTurn<T>(state: HomeState, open: () => Promise<T>): Promise<T> {
  const shown = state.dialogTurn.then(open);
  state.dialogTurn = shown.catch(() => undefined);
  return shown;
}

/** A dialog of the home screen, in turn. */
export const homeModal = (state: HomeState, options: ModalOptions): Promise<ModalResult> => inTurn(state, () => showModal(options));

// --- notices ----------------------------------------------------------------------

/** The notices of a reply's rows in the server's order, pinned titles prefixed; the first three shown. */
export function noticeLists(rows: unknown): { all: NoticeRecord[]; shown: NoticeRecord[] } {
  const all = recordsOf<NoticeRecord>(rows).map((row) =>
    sameValue(row.toTop, '1') ? { ...row, noticeTitle: PINNED_PREFIX + asText(row.noticeTitle) } : { ...row },
  );
  return { all, shown: all.slice(0, NOTICES_SHOWN) };
}

/** The notice request (`tzAction`). */
export async function tzAction(state: HomeState): Promise<void> {
  state.tzAllList = [];
  state.tzlist = [];
  const reply = await httpMoudle.systemNoticeInfo({ ...NOTICE_QUERY });
  if (!isOk(reply)) {
    bottomToast(replyMsg(reply));
    return;
  }
  const { all, shown } = noticeLists(reply.rows);
  state.tzAllList = all;
  state.tzlist = shown;
}

/** "查看更多": every notice held, titles already prefixed. */
export function loadMoreTZ(state: HomeState): boolean {
  return navigateTo(pageUrl(PAGES.notice, { tzlist: encodeJsonParam(state.tzAllList) }));
}

/** A tap on a notice (`clickTZ`). */
export function clickTZ(state: HomeState, notice: NoticeRecord): Promise<void> {
  return state.guard.run(() => openNotice(notice));
}

// --- menu links ---------------------------------------------------------------------

/** The menu-link request (`dealwithBKXG`). */
export async function dealwithBKXG(state: HomeState): Promise<void> {
  state.bkxgList = [];
  const reply = await httpMoudle.listMenuApp();
  if (isOk(reply)) state.bkxgList = recordsOf<MenuItem>(reply.data);
  else bottomToast(replyMsg(reply));
}

/** The picture of a link: the default one for icon 1, else the icon's web address (the default when it is none). */
export function menuIcon(item: MenuItem): string {
  if (sameValue(item.icon, '1')) return DEFAULT_LINK_PICTURE;
  return webAddress(item.icon) ?? DEFAULT_LINK_PICTURE;
}

/** A tap on a link (`clickBKXG`): its path in the web view. */
export function clickBKXG(item: MenuItem): boolean {
  return openWebPage(item.path);
}

// --- restriction notice and registration restriction -----------------------------------

/** The restriction notice of a reply: its tip while status is "1", else "". */
export function restrictionNotice(reply: unknown): string {
  if (!isOk(reply)) return '';
  const r = reply as ApiReply;
  return sameValue(r.status, '1') ? asText(r.tip) : '';
}

/** The restriction-notice request (`xzAction`): silent on failure. */
export async function xzAction(state: HomeState): Promise<void> {
  const reply = await httpMoudle.getXZnotice({ sysType: '2' });
  state.xzTZGG = restrictionNotice(reply);
  if (state.xzTZGG) void homeModal(state, { title: TIP_TITLE, content: state.xzTZGG, showCancel: false });
}

export type RestrictionOutcome = { kind: 'allowed' } | { kind: 'closed'; tip: string } | { kind: 'refused'; msg: string };

/** What a reply of the registration-restriction request means. */
export function registrationRestriction(reply: unknown): RestrictionOutcome {
  if (!isOk(reply)) return { kind: 'refused', msg: replyMsg(reply) };
  const data = recordOf((reply as ApiReply).data);
  if (sameValue(data.sfbmd, 1) || sameValue(data.sfyxWsbm, 1)) return { kind: 'allowed' };
  return { kind: 'closed', tip: asText(data.tip) };
}

/** The registration-restriction request (`requestXZTJ`): writes `saveActionStyle` and the tip bar. */
export async function requestXZTJ(state: HomeState): Promise<void> {
  const outcome = registrationRestriction(await httpMoudle.userXZTJInfo());
  if (outcome.kind === 'allowed') {
    state.show = false;
    state.list = [];
    common.saveActionStyle = true;
  } else if (outcome.kind === 'closed') {
    common.saveActionStyle = false;
    state.list = [outcome.tip];
    state.show = true;
  } else {
    state.show = false;
    bottomToast(outcome.msg);
  }
}

// --- login state and privacy container ------------------------------------------------

/** The login state (`refreshCurrentPage`): from the stored token. */
export function refreshCurrentPage(state: HomeState): void {
  state.isLogin = getToken() !== '';
  if (!state.isLogin) {
    state.show = false;
    state.list = [];
  }
  // a call left unanswered by an expired login frees the menu again
  state.guard.release();
}

/** Whether the privacy popup's container is present: iOS without a stored true. */
export function privacyContainer(platform: string, stored: unknown): boolean {
  return platform === 'ios' && stored !== true;
}

/** The container flag for this device. */
export function readPrivacyContainer(platform: string): boolean {
  return privacyContainer(platform, platform === 'ios' ? getStorageSync(PRIVACY_KEY) : undefined);
}

// --- service menu -----------------------------------------------------------------------

const noData = (title: string, tcontent: string) => pageUrl(PAGES.nodata, { op: encodeJsonParam({ title, tcontent }) });
const withRes = (path: string, reply: ApiReply) => pageUrl(path, { res: encodeJsonParam(reply) });

/** Where a successful score reply leads. */
export function scoreTarget(reply: ApiReply): string {
  const data = recordOf(reply.data);
  if (sameValue(data.sfzywsj, '1')) {
    return sameValue(data.sfczkscj, '1') ? withRes(PAGES.scoreDetail, reply) : noData('成绩查询', '未查询到普通专升本考试成绩');
  }
  return noData('成绩查询', '成绩查询暂未开放，预计开放时间' + asText(data.beginTime) + '-' + asText(data.endTime) + '请在开放时间内查询。');
}

/** Where a successful choice-filling reply leads. */
export function choiceTarget(reply: ApiReply): string {
  const data = recordOf(reply.data);
  const record = recordOf(data.bmkBkxx);
  if (!sameValue(record.kszt, 8)) return noData('志愿填报', '您未正式报名，无法填报志愿。');
  const batch = recordOf(data.ksjhdm);
  if (sameValue(batch.sfsyfsx, '1') && sameValue(batch.sfcgfsx, '0')) return noData('志愿填报', '您未达到资格线，无法填报志愿。');
  return withRes(PAGES.choiceDetail, reply);
}

/** Where a successful history reply leads. */
export function historyTarget(reply: ApiReply): string {
  const tbls = recordOf(reply.data).tbls;
  return Array.isArray(tbls) && tbls.length > 0 ? withRes(PAGES.history, reply) : noData('填报历史', '暂无填报数据');
}

/** Calls an operation and opens where a successful reply leads; a refusal shows `msg`. */
async function firstCall(call: () => Promise<ApiReply>, target: (reply: ApiReply) => string, refused: (msg: string) => void): Promise<void> {
  const reply = await call();
  if (isOk(reply)) navigateTo(target(reply));
  else refused(replyMsg(reply));
}

const heldToast = (msg: string) => toast(msg, 3000);

/** Score query (`requestKscjAction`). */
export const requestKscjAction = () => firstCall(() => httpMoudle.kscjcxAction(), scoreTarget, bottomToast);
/** Choice-filling entry (`requezyAction`). */
export const requezyAction = () => firstCall(() => httpMoudle.zytbInfoAction(), choiceTarget, heldToast);
/** File-review records (`requestLqAction`): any successful reply is handed on. */
export const requestLqAction = () => firstCall(() => httpMoudle.kslqxxAction(), (reply) => withRes(PAGES.lqxxList, reply), bottomToast);
/** Filling history (`requserTblsAction`). */
export const requserTblsAction = () => firstCall(() => httpMoudle.tblslistAction(), historyTarget, heldToast);

/** "考生登录". */
export function clickLogin(): boolean {
  return navigateTo(pageUrl(PAGES.login));
}

/** A tap on a service item (`itemClick`), by its number. */
export function itemClick(state: HomeState, id: number): Promise<void> {
  switch (id) {
    case 11:
      if (state.xzTZGG) void showModal({ title: TIP_TITLE, content: state.xzTZGG, showCancel: false });
      else navigateTo(pageUrl(PAGES.bmcenter));
      break;
    case 12:
      navigateTo(pageUrl(PAGES.orderList));
      break;
    case 13:
      return state.guard.run(requestKscjAction);
    case 14:
      navigateTo(pageUrl(PAGES.studentprint));
      break;
    case 20:
      navigateTo(pageUrl(PAGES.zsyxList, { NavText: '招生院校查询' }));
      break;
    case 21:
      navigateTo(pageUrl(PAGES.zsjhList, { NavText: '招生计划查询' }));
      break;
    case 22:
      return state.guard.run(requezyAction);
    case 23:
      return state.guard.run(requestLqAction);
    case 24:
      return state.guard.run(requserTblsAction);
  }
  return Promise.resolve();
}
