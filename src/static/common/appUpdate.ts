// The app-update check, shared by the home screen (every show) and the about screen
// ("检查更新"). The branch rules are pure functions; the runners below show the dialogs
// and carry out the update through the platform layer.
import { getPlatform } from '@/platform/device';
import { bottomToast, hideLoading, showLoading, showModal, toast, type ModalOptions } from '@/platform/feedback';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { downloadPackage, installPackage, openStorePage, restartApp, storePageUrl, type PackageDownload } from '@/platform/update';
import { DIALOG_TITLES, STORAGE_KEYS } from '@/constants';
import { httpMoudle } from './httpServer/httpMoudle';
import { replyMsg, type ApiReply } from './httpServer/request';
import { isOk } from './compare';
import { updatePrompt } from './updatePrompt';
import { dataOf } from './serverRecord';
import type { EnvelopeOf, ReplyOf } from './httpServer/operations';
import type { AppUpdateInfo } from './httpServer/replies';

export type { AppUpdateInfo };

export const APP_UPDATE_KEY = STORAGE_KEYS.appUpdate;
export const UPDATE_TITLE = DIALOG_TITLES.tip;
export const FORCED_TEXT = '当前有新版本更新，是否进行更新';
export const OPTIONAL_TEXT = '当前有新版本更新，请进行更新';
export const UPDATE_BUTTON = '更新';
export const LATEST_TEXT = '当前已是最新版本';
export const UPDATING_TEXT = '更新中……';
export const RESTART_QUESTION = '更新成功，确定现在重启吗？';
export const RESTART_BUTTON = '重启';
export const RESTARTING_TEXT = '更新成功，重启中';
export const DOWNLOAD_FAILED_TEXT = '更新包下载失败，请稍后重试';
export const INSTALL_FAILED_TEXT = '安装失败，请稍后重试';
/** For the developer, on iOS "更新" in a build without a store id (the examinee sees nothing). */
export const NO_STORE_ID_WARNING = 'No store page to open: set VITE_APP_STORE_ID (the app\'s numeric store id, for example in .env.local) and build again.';


export type UpdateDecision =
  | { kind: 'refused'; msg: string }
  | { kind: 'none' }
  | { kind: 'forced' | 'optional'; info: AppUpdateInfo };

/** What the Android update component is handed: the whole reply plus four fields. */
export interface UpdateOffer extends ApiReply {
  downloadUrl: string;
  updateType: 'forcibly' | 'solicit';
  versionCode: string;
  versionName: string;
}

/** `os` of the request: "1" Android, "0" iOS, undefined elsewhere (no check at all). */
export function updateOs(platform: string): '1' | '0' | undefined {
  if (platform === 'android') return '1';
  if (platform === 'ios') return '0';
  return undefined;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isTrue = (v: unknown) => v === true || v === 'true';

/** The branch a reply of `appUpdateAction` leads to. */
export function decideUpdate(reply: ReplyOf<'appUpdateAction'>): UpdateDecision {
  if (!isOk(reply)) return { kind: 'refused', msg: replyMsg(reply) };
  const info: AppUpdateInfo = dataOf(reply);
  if (!isTrue(info.needUpdate)) return { kind: 'none' };
  return { kind: info.updateStatus === 'Y' ? 'forced' : 'optional', info };
}

/** The update dialog: forced has "更新" only, optional also a cancel button. */
export function updateDialog(kind: 'forced' | 'optional'): ModalOptions {
  return kind === 'forced'
    ? { title: UPDATE_TITLE, content: FORCED_TEXT, showCancel: false, confirmText: UPDATE_BUTTON }
    : { title: UPDATE_TITLE, content: OPTIONAL_TEXT, showCancel: true, confirmText: UPDATE_BUTTON };
}

/** The offer for the update component, from a reply that reports an update. */
export function buildUpdateOffer(reply: EnvelopeOf<'appUpdateAction'>): UpdateOffer {
  const info: AppUpdateInfo = dataOf(reply);
  return {
    ...reply,
    downloadUrl: text(info.url),
    updateType: info.updateStatus === 'Y' ? 'forcibly' : 'solicit',
    versionCode: text(info.version),
    versionName: text(info.version),
  };
}

/**
 * The decision shared by every place that checks: undefined on a platform other than
 * Android and iOS (nothing is asked); a refused check has shown its `msg` already.
 */
export async function fetchUpdateDecision(version: string): Promise<UpdateDecision | undefined> {
  const os = updateOs(getPlatform());
  if (!os) return undefined;
  const decision = decideUpdate(await httpMoudle.appUpdateAction({ version, os }));
  if (decision.kind === 'refused') bottomToast(decision.msg);
  return decision;
}

/** Opens a dialog when the screen's turn allows and settles as the dialog does; by default at once. */
export type DialogTurn = <T>(open: () => Promise<T>) => Promise<T>;
const atOnce: DialogTurn = (open) => open();

/** Shows the update dialog and carries out "更新": the store page on iOS, the install routine on Android. */
export async function offerUpdate(decision: { kind: 'forced' | 'optional'; info: AppUpdateInfo }, turn: DialogTurn = atOnce): Promise<void> {
  const answer = await turn(() => showModal(updateDialog(decision.kind)));
  if (!answer.confirm) return;
  if (getPlatform() !== 'ios') await doUpData(decision.info.url);
  else if (!storePageUrl()) console.warn(NO_STORE_ID_WARNING);
  else openStorePage();
}

/**
 * Install routine: downloads the package behind "更新中……", asks to restart after a
 * download with status 200 (another status ends here without a word; only a download that
 * got no answer says so), installs those bytes on "重启" and says "更新成功，重启中" only
 * when the installation reported success. Resolves true when the app restarts.
 */
export async function doUpData(url: unknown): Promise<boolean> {
  showLoading(UPDATING_TEXT);
  const result: PackageDownload = await downloadPackage(url).catch(() => ({ statusCode: 0 }));
  hideLoading();
  if (result.statusCode === 0) toast(DOWNLOAD_FAILED_TEXT);
  if (result.statusCode !== 200) return false;
  const answer = await showModal({ title: '', content: RESTART_QUESTION, confirmText: RESTART_BUTTON, showCancel: true });
  if (!answer.confirm) return false;
  const installed = await installPackage(result.package).catch(() => false);
  if (!installed) {
    toast(INSTALL_FAILED_TEXT);
    return false;
  }
  toast(RESTARTING_TEXT);
  restartApp();
  return true;
}

/** The about screen's check ("检查更新"): says when there is nothing new. */
export async function checkVersion(version: string): Promise<void> {
  const decision = await fetchUpdateDecision(version);
  if (!decision || decision.kind === 'refused') return;
  if (decision.kind === 'none') {
    bottomToast(LATEST_TEXT);
    return;
  }
  await offerUpdate(decision);
}

// --- the Android update component of the home screen ------------------------------

/**
 * `getServerNo` of the update settings: asks for an offer for `info.versionName` and
 * calls back only when there is an update; no update stores `app_updateKey` = false.
 */
export async function getServerNo(info: { versionName?: unknown }, _unused?: unknown, callback?: (offer: UpdateOffer) => void): Promise<void> {
  const os = updateOs(getPlatform());
  if (!os) return;
  const reply = await httpMoudle.appUpdateAction({ version: text(info?.versionName), os });
  hideLoading();
  const decision = decideUpdate(reply);
  if (decision.kind === 'refused') {
    bottomToast(decision.msg);
    return;
  }
  if (decision.kind === 'none') {
    setStorageSync(APP_UPDATE_KEY, false);
    return;
  }
  if (isOk(reply)) callback?.(buildUpdateOffer(reply));
}

/** The update settings object read by the update component. */
export const appUpdateConfig = {
  getServerNo,
  appUpdateColor: '#2D71EE',
  appUpdateIcon: '/static/ic_ar.png',
};

export { updatePrompt };

let promptClosed: (() => void) | undefined;

function closePrompt(): void {
  updatePrompt.visible = false;
  promptClosed?.();
  promptClosed = undefined;
}

/** Presents an offer in the update component's dialog; settles when the dialog closes. */
export function presentOffer(offer: UpdateOffer): Promise<void> {
  updatePrompt.offer = offer;
  updatePrompt.visible = true;
  return new Promise((resolve) => {
    const previous = promptClosed;
    promptClosed = () => {
      previous?.();
      resolve();
    };
  });
}

/** "立即更新" in the component: an optional offer closes, a forced one stays until the app restarts. */
export async function acceptOffer(): Promise<void> {
  const offer = updatePrompt.offer;
  if (!offer || updatePrompt.busy) return;
  if (offer.updateType !== 'forcibly') closePrompt();
  updatePrompt.busy = true;
  try {
    await doUpData(offer.downloadUrl);
  } finally {
    updatePrompt.busy = false;
  }
}

/** "以后再说": only an optional offer can be put off. */
export function declineOffer(): void {
  if (updatePrompt.offer?.updateType === 'forcibly') return;
  closePrompt();
}

/** Starts the update component: it asks through `getServerNo` and presents an offer, in turn, when one comes. */
export function startUpdateComponent(version: string, turn: DialogTurn = atOnce): Promise<void> {
  return appUpdateConfig.getServerNo({ versionName: version }, undefined, (offer) => void turn(() => presentOffer(offer)));
}

/**
 * The home screen's check, on every show: on Android the update component unless
 * `app_updateKey` holds true; on iOS the decision and, for an update, the dialog
 * (each dialog opened in `turn`).
 */
export async function requestCheckVersion(version: string, turn: DialogTurn = atOnce): Promise<void> {
  const platform = getPlatform();
  if (platform === 'android') {
    if (getStorageSync(APP_UPDATE_KEY) === true) return;
    await startUpdateComponent(version, turn);
    return;
  }
  if (platform !== 'ios') return;
  const decision = await fetchUpdateDecision(version);
  if (decision && (decision.kind === 'forced' || decision.kind === 'optional')) await offerUpdate(decision, turn);
}

/** Tests: close the update component. */
export function resetUpdatePrompt(): void {
  closePrompt();
  updatePrompt.busy = false;
  updatePrompt.offer = null;
}
