// The home screen's state and effects: the notice, menu, restriction and registration-
// restriction requests, the login state, the taps (the service menu's code, in
// serviceMenu.ts, and the openers load with the first tap) and the update check. Each
// function writes only its own fields of the screen state.
import { markRaw, reactive } from 'vue';
import { bottomToast, showModal, type ModalOptions, type ModalResult } from '@/platform/feedback';
import { onLoad, onShow, onUnload, openScreen } from '@/platform/navigation';
import { getStorageSync } from '@/platform/storage';
import { $off, $on } from '@/platform/events';
import { getAppVersion, getPlatform } from '@/platform/device';
import { ERR_NETWORK } from '@/platform/http';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { LOGIN_UPDATE, replyMsg } from '@/static/common/httpServer/request';
import { recordsOf } from '@/static/common/serverRecord';
import { getToken } from '@/static/common/token';
import { encodeJsonParam } from '@/static/common/params';
import { useGuardedAction, type TapGuard } from '@/forms';
import { checkForUpdate } from '@/static/common/updateCheck';
import type { NoticeRecord } from '@/features/notices';
import { useOnScreen } from '@/composables/useOnScreen';
import { tipDialog } from '@/constants';
import { PAGES } from '@/pages';
import {
  NOTICE_QUERY, PRIVACY_KEY, RESTRICTION_QUERY, noticeLists, privacyContainer, registrationRestriction, restrictionNotice, type MenuItem,
} from './firstpage.rules';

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
  /** the guard of the screen's taps, and a tap run under it (a burst runs once) */
  guard: TapGuard;
  tap: (run: () => Promise<unknown> | unknown) => Promise<void>;
  /** settles once the screen's last dialog has been answered */
  dialogTurn: Promise<unknown>;
  /** whether the home screen is the one shown: a late reply opens nothing over another */
  shown: () => boolean;
}

/** The screen state as it is when the screen loads. */
export function createHomeState(shown: () => boolean = () => true): HomeState {
  const tap = useGuardedAction({ action: (_ciphers, run: () => Promise<unknown> | unknown) => run() });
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
    guard: markRaw(tap.guard),
    tap: markRaw(tap.run),
    dialogTurn: Promise.resolve(),
    shown: markRaw(shown),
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
export function loadMoreTZ(state: HomeState): Promise<void> {
  return state.tap(() => openScreen(PAGES.notice, { tzlist: encodeJsonParam(state.tzAllList) }));
}

/**
 * Runs a tap's code, loaded with the first tap (and fetched when idle); code that cannot be
 * loaded (the network gone before it came) says so and does nothing.
 */
function withTapCode<M, R>(load: () => Promise<M>, run: (code: M) => R | Promise<R>, failed: R): Promise<R> {
  return load().then(run, () => {
    bottomToast(ERR_NETWORK);
    return failed;
  });
}

/** The code that opens notices and links. */
export const loadOpeners = () => import('@/features/notices');

/** A tap on a notice (`clickTZ`). */
export function clickTZ(state: HomeState, notice: NoticeRecord): Promise<void> {
  return state.tap(() => withTapCode(loadOpeners, (m) => m.openNoticeRecord(notice, { shown: state.shown }), undefined));
}

// --- menu links ---------------------------------------------------------------------

/** The menu-link request (`dealwithBKXG`). */
export async function dealwithBKXG(state: HomeState): Promise<void> {
  state.bkxgList = [];
  const reply = await httpMoudle.listMenuApp();
  if (isOk(reply)) state.bkxgList = recordsOf<MenuItem>(reply.data);
  else bottomToast(replyMsg(reply));
}

/** A tap on a link (`clickBKXG`): its path in the web view. */
export function clickBKXG(state: HomeState, item: MenuItem): Promise<void> {
  return state.tap(() => withTapCode(loadOpeners, (m) => m.openWebPage(item.path, { shown: state.shown }), false));
}

// --- restriction notice and registration restriction -----------------------------------

/** The restriction-notice request (`xzAction`): silent on failure. */
export async function xzAction(state: HomeState): Promise<void> {
  const reply = await httpMoudle.getXZnotice({ ...RESTRICTION_QUERY });
  state.xzTZGG = restrictionNotice(reply);
  if (state.xzTZGG) void homeModal(state, tipDialog(state.xzTZGG));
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

/** The container flag for this device. */
export function readPrivacyContainer(platform: string): boolean {
  return privacyContainer(platform, platform === 'ios' ? getStorageSync(PRIVACY_KEY) : undefined);
}

// --- service menu -----------------------------------------------------------------------

/** "考生登录". */
export function clickLogin(state: HomeState): Promise<void> {
  return state.tap(() => openScreen(PAGES.login));
}

/** The service menu's code. */
export const loadServiceMenu = () => import('./serviceMenu');

/** A tap on a service item (`itemClick`), by its number. */
export function itemClick(state: HomeState, id: number): Promise<void> {
  return state.tap(() => withTapCode(loadServiceMenu, (menu) => menu.itemClick(state, id), undefined));
}

// --- the screen ---------------------------------------------------------------------------

/** The home screen's state, with its load, show and unload steps installed. */
export function useFirstpage(): HomeState {
  const state = createHomeState(useOnScreen());

  onLoad(() => {
    void dealwithBKXG(state);
    void tzAction(state);
    void xzAction(state);
    state.privce = readPrivacyContainer(getPlatform());
    $on(LOGIN_UPDATE, () => refreshCurrentPage(state));
    refreshCurrentPage(state);
  });

  onShow(() => {
    if (state.tzAllList.length === 0) void tzAction(state);
    void requestXZTJ(state);
    void Promise.resolve(getAppVersion()).then((version) => {
      state.currentVersion = version;
      return checkForUpdate(version, (open) => inTurn(state, open));
    });
  });

  onUnload(() => $off(LOGIN_UPDATE));
  return state;
}
