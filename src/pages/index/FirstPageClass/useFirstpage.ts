// The home screen's state and effects: the notice, menu, restriction and registration-
// restriction requests, the login state, the taps (the service menu's code, in
// serviceMenu.ts, and the openers load with the first tap) and the update check.
import { ref } from 'vue';
import { bottomToast, showModal } from '@/platform/feedback';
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
import { useGuardedAction } from '@/forms';
import { checkForUpdate } from '@/static/common/updateCheck';
import type { NoticeRecord } from '@/features/notices';
import { useOnScreen } from '@/composables/useOnScreen';
import { tipDialog } from '@/constants';
import { PAGES } from '@/pages';
import {
  NOTICE_QUERY, PRIVACY_KEY, RESTRICTION_QUERY, noticeLists, privacyContainer, registrationRestriction, restrictionNotice, type MenuItem,
} from './firstpage.rules';

/**
 * Runs a tap's code, loaded with the first tap (and fetched when idle); code that cannot be
 * loaded (the network gone before it came) says so and does nothing.
 */
function withTapCode<M>(load: () => Promise<M>, run: (code: M) => unknown): Promise<unknown> {
  return load().then(run, () => bottomToast(ERR_NETWORK));
}

/** The code that opens notices and links. */
export const loadOpeners = () => import('@/features/notices');
/** The service menu's code. */
export const loadServiceMenu = () => import('./serviceMenu');

/** The container flag for this device. */
export function readPrivacyContainer(platform: string): boolean {
  return privacyContainer(platform, platform === 'ios' ? getStorageSync(PRIVACY_KEY) : undefined);
}

/**
 * The home screen's state and actions, without its page steps: `shown` tells whether the
 * home is the screen shown, so that a late reply opens nothing over another.
 */
export function useHome(shown: () => boolean = () => true) {
  const tzAllList = ref<NoticeRecord[]>([]);
  const tzlist = ref<NoticeRecord[]>([]);
  const bkxgList = ref<MenuItem[]>([]);
  const xzTZGG = ref('');
  const show = ref(false);
  const list = ref<string[]>([]);
  const isLogin = ref(false);
  const privce = ref(true);

  // the screen's taps share one guard: a burst runs once
  const { run: tap, guard } = useGuardedAction({ action: (_ciphers, run: () => Promise<unknown> | unknown) => run() });

  // The UI kit holds one dialog at a time and a second would dismiss the first unanswered
  // (or cover it); the restriction notice and the update offer can arrive together, so a
  // dialog opens once the previous one has been answered, and settles as it does.
  let dialogTurn: Promise<unknown> = Promise.resolve();
  function inTurn<T>(open: () => Promise<T>): Promise<T> {
    const opened = dialogTurn.then(open);
    dialogTurn = opened.catch(() => undefined);
    return opened;
  }

  /** The notice request (`tzAction`). */
  async function tzAction(): Promise<void> {
    tzAllList.value = [];
    tzlist.value = [];
    const reply = await httpMoudle.systemNoticeInfo({ ...NOTICE_QUERY });
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      return;
    }
    const lists = noticeLists(reply.rows);
    tzAllList.value = lists.all;
    tzlist.value = lists.shown;
  }

  /** "查看更多": every notice held, titles already prefixed. */
  const loadMoreTZ = () => tap(() => openScreen(PAGES.notice, { tzlist: encodeJsonParam(tzAllList.value) }));

  /** A tap on a notice (`clickTZ`). */
  const clickTZ = (notice: NoticeRecord) => tap(() => withTapCode(loadOpeners, (m) => m.openNoticeRecord(notice, { shown })));

  /** The menu-link request (`dealwithBKXG`). */
  async function dealwithBKXG(): Promise<void> {
    bkxgList.value = [];
    const reply = await httpMoudle.listMenuApp();
    if (isOk(reply)) bkxgList.value = recordsOf<MenuItem>(reply.data);
    else bottomToast(replyMsg(reply));
  }

  /** A tap on a link (`clickBKXG`): its path in the web view. */
  const clickBKXG = (item: MenuItem) => tap(() => withTapCode(loadOpeners, (m) => m.openWebPage(item.path, { shown })));

  /** The restriction-notice request (`xzAction`): silent on failure. */
  async function xzAction(): Promise<void> {
    xzTZGG.value = restrictionNotice(await httpMoudle.getXZnotice({ ...RESTRICTION_QUERY }));
    if (xzTZGG.value) void inTurn(() => showModal(tipDialog(xzTZGG.value)));
  }

  /** The registration-restriction request (`requestXZTJ`): writes `saveActionStyle` and the tip bar. */
  async function requestXZTJ(): Promise<void> {
    const outcome = registrationRestriction(await httpMoudle.userXZTJInfo());
    if (outcome.kind === 'allowed') {
      show.value = false;
      list.value = [];
      common.saveActionStyle = true;
    } else if (outcome.kind === 'closed') {
      common.saveActionStyle = false;
      list.value = [outcome.tip];
      show.value = true;
    } else {
      show.value = false;
      bottomToast(outcome.msg);
    }
  }

  /** The login state (`refreshCurrentPage`): from the stored token. */
  function refreshCurrentPage(): void {
    isLogin.value = getToken() !== '';
    if (!isLogin.value) {
      show.value = false;
      list.value = [];
    }
    // a call left unanswered by an expired login frees the menu again
    guard.release();
  }

  /** "考生登录". */
  const clickLogin = () => tap(() => openScreen(PAGES.login));

  /** A tap on a service item (`itemClick`), by its number. */
  const itemClick = (id: number) => tap(() => withTapCode(loadServiceMenu, (menu) => menu.itemClick(id, xzTZGG.value, shown)));

  return {
    tzAllList, tzlist, bkxgList, xzTZGG, show, list, isLogin, privce,
    tzAction, loadMoreTZ, clickTZ, dealwithBKXG, clickBKXG, xzAction, requestXZTJ, refreshCurrentPage, clickLogin, itemClick, inTurn,
  };
}

/** The home screen, with its load, show and unload steps installed. */
export function useFirstpage() {
  const home = useHome(useOnScreen());

  onLoad(() => {
    void home.dealwithBKXG();
    void home.tzAction();
    void home.xzAction();
    home.privce.value = readPrivacyContainer(getPlatform());
    $on(LOGIN_UPDATE, home.refreshCurrentPage);
    home.refreshCurrentPage();
  });

  onShow(() => {
    if (home.tzAllList.value.length === 0) void home.tzAction();
    void home.requestXZTJ();
    void checkForUpdate(getAppVersion(), home.inTurn);
  });

  onUnload(() => $off(LOGIN_UPDATE));
  return home;
}
