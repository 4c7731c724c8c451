// The request layer: the one road to the back end. Covers the screen while a call is
// out, attaches the login token, picks the body encoding, turns transport failures
// into ordinary answers and handles an expired login once for the whole app.
import { request, type HttpFailure, type HttpMethod } from '@/platform/http';
import { hideLoading, showLoading, showModal } from '@/platform/feedback';
import { $emit } from '@/platform/events';
import { openScreen } from '@/platform/navigation';
import { sameValue } from '../compare';
import { getToken, removeToken } from '../token';
import { releaseTapGuards } from '@/forms/tapGuard';
import { BUSY_TEXT, replyMsg, type ApiReply, type Reply } from '../reply';
import { DIALOG_TITLES } from '@/constants';
import { PAGES } from '@/pages';

export { BUSY_TEXT, replyMsg, type ApiReply, type Reply };

/** What a call answers when no reply arrived. */
export interface TransportFailure extends HttpFailure {
  msg: string;
}

export const EXPIRED_TITLE = DIALOG_TITLES.tip;
export const EXPIRED_TEXT = '登录状态已过期，您可以继续留在该页面，或者重新登录';
export const LOGIN_UPDATE = 'loginUpdate';
export const LOGIN_UPDATE_MSG = '登录之后页面更新';

const LOADING_TEXTS: [string[], string][] = [
  [['login'], '登录中，请稍后'],
  [['wsbm/saveBmkBkxx'], '数据提交中，请稍后'],
  [['wsbm/getBmkBkxx', 'captchaImage'], '数据加载，请稍后'],
];
const FORM_URLS = ['wsbm/appUploadPhoto', 'wsbm/uploadZzclApp', 'wsbm/appOrder', 'wsbm/appOrderQuery', 'system/user/profile/updatePwd'];
const TOKEN_FREE_URLS = ['captchaImage', 'login', 'forgetPass', 'system/notice/getNoticelist'];

const contains = (url: string, fragments: string[]) => fragments.some((f) => url.includes(f));

/** The loading indicator's text for any other url. */
export const LOADING_TEXT = '加载中';

/** The loading indicator's text for a url. */
export function loadingText(url: string): string {
  return LOADING_TEXTS.find(([fragments]) => contains(url, fragments))?.[1] ?? LOADING_TEXT;
}

/** Whether the url's body is form-encoded. */
export function isFormUrl(url: string): boolean {
  return contains(url, FORM_URLS);
}

/** Whether the url never carries the token. */
export function isTokenFree(url: string): boolean {
  return contains(url, TOKEN_FREE_URLS);
}

function expiredLogin(): void {
  if (!getToken()) return;
  removeToken();
  $emit(LOGIN_UPDATE, { msg: LOGIN_UPDATE_MSG });
  openScreen(PAGES.home);
  void showModal({ title: EXPIRED_TITLE, content: EXPIRED_TEXT }).then((res) => {
    if (res.confirm) openScreen(PAGES.login);
  });
}

const never = <T>() => new Promise<T>(() => undefined);

/** What a call answers when no reply arrived: the failure, with its text (or the busy text) as msg. */
export function noAnswer(failure: Partial<HttpFailure> | undefined): Reply {
  const errMsg = typeof failure?.errMsg === 'string' ? failure.errMsg : '';
  const answer: TransportFailure = { ...(failure ?? {}), errMsg, msg: errMsg !== '' ? errMsg : BUSY_TEXT };
  return answer as unknown as ApiReply;
}

/** Sends one call; completes with the reply body or a transport failure, never on "401". */
export function send(url: string, data: Record<string, unknown> = {}, method: HttpMethod = 'POST'): Promise<Reply> {
  showLoading(loadingText(url));
  const header: Record<string, string> = {};
  if (isFormUrl(url)) header['content-type'] = 'application/x-www-form-urlencoded';
  if (!isTokenFree(url)) {
    const token = getToken();
    if (token) header.Authorization = token;
  }
  return request({ url, method, header, data }).then(
    (res) => {
      hideLoading();
      const body = res.data as Reply;
      if (typeof body === 'object' && body !== null && !Array.isArray(body) && sameValue(body.code, 401)) {
        expiredLogin();
        // the caller gets no answer; the control it was tapped from is free again
        releaseTapGuards();
        return never<Reply>();
      }
      return body;
    },
    (failure: Partial<HttpFailure> | undefined) => {
      hideLoading();
      return noAnswer(failure);
    },
  );
}

export const req = {
  get: (url: string, data?: Record<string, unknown>) => send(url, data, 'GET'),
  post: (url: string, data?: Record<string, unknown>) => send(url, data, 'POST'),
  put: (url: string, data?: Record<string, unknown>) => send(url, data, 'PUT'),
  delete: (url: string, data?: Record<string, unknown>) => send(url, data, 'DELETE'),
};

export default req;
