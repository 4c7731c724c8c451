// The home screen's state and effects: the notice, menu, restriction and registration-
// restriction requests, the login state, the taps (their code, in homeTaps.ts and
// serviceMenu.ts, loads with the first tap) and, once the notices are shown and the page is
// idle, the link pictures and the update check (each a chunk of its own too).
import { ref } from 'vue';
import { bottomToast, showModal } from '@/platform/feedback';
import { onLoad, onShow, onUnload } from '@/platform/navigation';
import { getStorageSync } from '@/platform/storage';
import { $off, $on } from '@/platform/events';
import { getPlatform } from '@/platform/device';
import { ERR_NETWORK } from '@/platform/http';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { LOGIN_UPDATE, replyMsg } from '@/static/common/httpServer/request';
import { recordsOf } from '@/static/common/serverRecord';
import { getToken } from '@/static/common/token';
import { DEFAULT_LINK_PICTURE } from '@/static/common/pictures';
import { useGuardedAction } from '@/forms';
import type { NoticeRecord } from '@/features/notices';
import { useOnScreen } from '@/composables/useOnScreen';
import { whenDrawnAndIdle } from '@/shell/idle';
import { tipDialog } from '@/constants';
import {
  NOTICE_QUERY, PRIVACY_KEY, RESTRICTION_QUERY, checksForUpdates, noticeLists, privacyContainer, registrationRestriction, restrictionNotice, type MenuItem,
} from './firstpage.rules';

/**
 * Runs a tap's code, loaded with the first tap (and fetched when idle); code that cannot be
 * loaded (the network gone before it came) says so and does nothing.
 */
function withTapCode<M>(load: () => Promise<M>, run: (code: M) => unknown): Promise<unknown> {
  return load().then(run, () => bottomToast(ERR_NETWORK));
}

/** The code of the taps that open notices, links, the notice list and the login, and of the links' pictures. */
export const loadOpeners = () => import('./homeTaps');
/** The service menu's tap code. */
export const loadServiceMenu = () => import('./serviceMenu');
/** The service menu itself, drawn while logged in (fetched at start-up when a token is stored). */
export const loadServiceMenuView = () => import('./ServiceMenu.vue');
/** The service menu for drawing: one that cannot be loaded says so. */
export const drawServiceMenu = () =>
  loadServiceMenuView().catch((err: unknown) => {
    bottomToast(ERR_NETWORK);
    throw err;
  });
/** The update check. */
export const loadUpdateCheck = () => import('@/static/common/updateCheck');

/** The home's code that the idle start-up fetches: only what the home as it stands can run. */
export function prefetchHomeCode(): void {
  void loadOpeners().catch(() => undefined);
  // the service menu is drawn only while logged in
  if (getToken() !== '') void loadServiceMenu().catch(() => undefined);
  if (checksForUpdates(getPlatform())) void loadUpdateCheck().catch(() => undefined);
}

/** Resolves once what `drawn` waits for is drawn and the page is idle after the frame that shows it. */
function afterDrawn(drawn: Promise<unknown>): Promise<void> {
  return drawn.catch(() => undefined).then(() => new Promise<void>((resolve) => whenDrawnAndIdle(resolve)));
}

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
  /** the links' pictures, by position: set once the notices are shown */
  const linkPictures = ref<string[]>([]);
  const xzTZGG = ref('');
  const show = ref(false);
  const list = ref<string[]>([]);
  const isLogin = ref(false);
  const privce = ref(true);
  /** whether the update component's prompt has shown: its popup is drawn from then on */
  const updateOpened = ref(false);
  /** settles once the notices are shown (or could not be) */
  let noticesShown: Promise<void> = Promise.resolve();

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
  const loadMoreTZ = () => tap(() => withTapCode(loadOpeners, (m) => m.openNoticeList(tzAllList.value)));

  /** A tap on a notice (`clickTZ`). */
  const clickTZ = (notice: NoticeRecord) => tap(() => withTapCode(loadOpeners, (m) => m.openNoticeRecord(notice, { shown })));

  /**
   * The menu-link request (`dealwithBKXG`): the links are drawn as they come, their pictures
   * once the notices are shown (the default picture where their rules cannot be loaded).
   */
  async function dealwithBKXG(): Promise<void> {
    bkxgList.value = [];
    linkPictures.value = [];
    const reply = await httpMoudle.listMenuApp();
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      return;
    }
    bkxgList.value = recordsOf<MenuItem>(reply.data);
    const links = bkxgList.value;
    if (!links.length) return;
    await noticesShown;
    const pictures = await loadOpeners().then(
      (rules) => links.map((link) => rules.menuIcon(link)),
      () => links.map(() => DEFAULT_LINK_PICTURE),
    );
    if (bkxgList.value === links) linkPictures.value = pictures;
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
  const clickLogin = () => tap(() => withTapCode(loadOpeners, (m) => m.openLogin()));

  /** A tap on a service item (`itemClick`), by its number. */
  const itemClick = (id: number) => tap(() => withTapCode(loadServiceMenu, (menu) => menu.itemClick(id, xzTZGG.value, shown)));

  /** The notices of the load: the link pictures and the update check wait until they are shown. */
  function showNotices(): Promise<void> {
    const asked = tzAction();
    noticesShown = afterDrawn(asked);
    return asked;
  }

  /**
   * The update check (`requestCheckVersion`), on Android and iOS, once the notices are shown:
   * the last request of a show; where its code cannot be loaded, the network failure is said.
   */
  async function checkUpdate(): Promise<void> {
    if (!checksForUpdates(getPlatform())) return;
    await noticesShown;
    // a home left meanwhile checks at its next show
    if (!shown()) return;
    await withTapCode(loadUpdateCheck, (m) => m.checkForUpdate(inTurn, () => (updateOpened.value = true)));
  }

  return {
    tzAllList, tzlist, bkxgList, linkPictures, xzTZGG, show, list, isLogin, privce, updateOpened,
    tzAction, showNotices, loadMoreTZ, clickTZ, dealwithBKXG, clickBKXG, xzAction, requestXZTJ, refreshCurrentPage, clickLogin, itemClick, checkUpdate, inTurn,
  };
}

/** The home screen, with its load, show and unload steps installed. */
export function useFirstpage() {
  const home = useHome(useOnScreen());

  onLoad(() => {
    void home.dealwithBKXG();
    void home.showNotices();
    void home.xzAction();
    home.privce.value = readPrivacyContainer(getPlatform());
    $on(LOGIN_UPDATE, home.refreshCurrentPage);
    home.refreshCurrentPage();
  });

  onShow(() => {
    if (home.tzAllList.value.length === 0) void home.tzAction();
    void home.requestXZTJ();
    void home.checkUpdate();
  });

  onUnload(() => $off(LOGIN_UPDATE));
  return home;
}
