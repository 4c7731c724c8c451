// Image captchas: reading a captcha reply and the picture's data url.
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { BUSY_TEXT, replyMsg } from '@/static/common/httpServer/request';
import { recordOf } from '@/static/common/serverRecord';
import { isOk } from '@/static/common/compare';

export type CaptchaOperation = 'captchaImage' | 'captchaRegImage' | 'captchaImageOn';

/** The picture's source: the base64 PNG without its CR and LF characters. */
export function captchaSrc(img: string): string {
  return 'data:image/png;base64,' + img.replace(/[\r\n]/g, '');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export type CaptchaReading = { ok: true; src: string; uuid: string } | { ok: false; msg: string };

/** What a captcha reply gives: a picture and uuid on "200", else the text to show. */
export function readCaptcha(reply: unknown): CaptchaReading {
  if (!isOk(reply)) return { ok: false, msg: replyMsg(reply) };
  const { img, uuid } = recordOf(reply);
  // no picture, or a text that is no base64 picture (it would show as a broken image)
  if (typeof img !== 'string' || !BASE64.test(img.replace(/[\r\n]/g, ''))) return { ok: false, msg: BUSY_TEXT };
  return { ok: true, src: captchaSrc(img), uuid: typeof uuid === 'string' ? uuid : String(uuid ?? '') };
}

/** Fetches one captcha from an operation. */
export function fetchCaptcha(operation: CaptchaOperation): Promise<CaptchaReading> {
  return httpMoudle[operation]().then(readCaptcha);
}
