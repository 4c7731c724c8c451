// A screen's captcha row (login, sign-up, password reset): picture, uuid and whether it
// is shown. `load()` fetches a new captcha (typed characters are the screen's and stay);
// `loadLater()` is the first load after the screen is ready, cancelled if the screen
// goes away first.
import { reactive } from 'vue';
import { bottomToast } from '@/platform/feedback';
import { fetchCaptcha, type CaptchaOperation } from './captcha';
import { onLeave } from './useLeave';

/** First captcha of a screen's row: this long after the screen is ready. */
export const FIRST_CAPTCHA_DELAY = 1000;

export interface CaptchaRowOptions {
  /** the login screen hides its row (and drops the code demand) when no picture came */
  hideOnFailure?: boolean;
}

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

