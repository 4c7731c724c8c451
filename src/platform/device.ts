// Device and runtime: platform name, the app's version, quitting, the tab bar.
import { reactive } from 'vue';
import { APP_VERSION, PLATFORM_SETTING } from '@/static/common/settings';

/**
 * Platform name from a user-agent text: "android", "ios" or "web". An iPad reports a
 * desktop Mac's user agent; only its touch points tell it apart.
 */
export function platformFromUserAgent(ua: string, touchPoints = 0): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && (/mobile/i.test(ua) || touchPoints > 1))) return 'ios';
  return 'web';
}

let platformOverride: string | undefined;

/** The platform name: "android", "ios" or another name. */
export function getPlatform(): string {
  if (platformOverride !== undefined) return platformOverride;
  if (PLATFORM_SETTING) return PLATFORM_SETTING;
  if (typeof navigator === 'undefined') return platformFromUserAgent('');
  return platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0);
}

/** Tests: force the platform name (undefined restores the real one). */
export function setPlatformOverride(name: string | undefined): void {
  platformOverride = name;
}

/** The app's own version. */
export function getAppVersion(): string {
  return APP_VERSION;
}

/** State of the shell's chrome. */
export const shellState = reactive({ tabBarVisible: true, quitRequested: false });

/** Shows the tab bar. */
export function showTabBar(): void {
  shellState.tabBarVisible = true;
}

/** Hides the tab bar. */
export function hideTabBar(): void {
  shellState.tabBarVisible = false;
}

/** Leaves the app; in a browser the page can only be closed where it was opened by script. */
export function quitApp(): void {
  shellState.quitRequested = true;
  if (typeof window !== 'undefined') window.close();
}
