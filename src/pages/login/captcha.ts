// Image captchas of the account screens: reading a captcha reply, the picture's data url,
// and the captcha row that the login, sign-up and password-reset screens show.
import { reactive } from 'vue';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { BUSY_TEXT, replyMsg, type ApiReply } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { bottomToast } from '@/platform/feedback';
import { onLeave } from './leave';

export type CaptchaOperation = 'captchaImage' | 'captchaRegImage' | 'captchaImageOn';

/** First captcha of a screen's row: this long after the screen is ready. */
export const FIRST_CAPTCHA_DELAY = 1000;

/** The picture's source: the base64 PNG without its CR and LF characters. */
export function captchaSrc(img: string): string {
  return 'data:image/png;base64,' + img.replace(/[\r\n]/g, '');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export type CaptchaReading = { ok: true; src: string; uuid: string } | { ok: false; msg: string };

/** What a captcha reply gives: a picture and uuid on "200", else the text to show. */
export function readCaptcha(reply: unknown): CaptchaReading {
  if (!isOk(reply)) return { ok: false, msg: replyMsg(reply) };
  const { img, uuid } = reply as ApiReply;
  // no picture, or a text that is no base64 picture (it would show as a broken image)
  if (typeof img !== 'string' || !BASE64.test(img.replace(/[\r\n]/g, ''))) return { ok: false, msg: BUSY_TEXT };
  return { ok: true, src: captchaSrc(img), uuid: typeof uuid === 'string' ? uuid : String(uuid ?? '') };
}

/** Fetches one captcha from an operation. */
export function fetchCaptcha(operation: CaptchaOperation): Promise<CaptchaReading> {
  return httpMoudle[operation]().then(readCaptcha);
}

export interface CaptchaRowOptions {
  /** the login screen hides its row (and drops the code demand) when no picture came */
  hideOnFailure?: boolean;
}

/**
 * A screen's captcha row: picture, uuid and whether it is shown. `load()` fetches a new
 * captcha (typed characters are the screen's and stay); `loadLater()` is the first load
 * after the screen is ready, cancelled if the screen goes away first.
 */
export function useCaptchaRow(operation: CaptchaOperation, options: CaptchaRowOptions = {}) {
  const row = reactive({ src: '', uuid: '', shown: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let alive = true;
  // taps on the picture can overlap: only the latest fetch decides the row
  let latest = 0;

  async function load(): Promise<boolean> {
    const ticket = ++latest;
    const reading = await fetchCaptcha(operation);
    if (!alive || ticket !== latest) return false;
    if (reading.ok) {
      row.src = reading.src;
      row.uuid = reading.uuid;
      row.shown = true;
      return true;
    }
    if (options.hideOnFailure) row.shown = false;
    bottomToast(reading.msg);
    return false;
  }

  function loadLater(ms = FIRST_CAPTCHA_DELAY): void {
    clearTimeout(timer);
    timer = setTimeout(() => void load(), ms);
  }

  onLeave(() => {
    alive = false;
    clearTimeout(timer);
  });

  return { row, load, loadLater };
}
