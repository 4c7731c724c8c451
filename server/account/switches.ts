// Test switches of the account area.
import { defineSwitches, flag, text } from '../switches.ts';

/**
 * Lets logIn skip its captcha check or take a version floor, dotted digits like 1.2.0, that
 * outranks STANDIN_MIN_APP_VERSION when set.
 */
export const accountSwitch = defineSwitches({
  loginWithoutCaptcha: flag('login takes no captcha'),
  minAppVersion: text(/^\d+(\.\d+)*$/, 'the lowest app version that may log in (default: STANDIN_MIN_APP_VERSION, else 0.0.1)'),
});
