// The embedded web view for outside pages: only absolute http(s) addresses open, in a
// frame that may run the page's scripts but never reaches the app's origin.

/** Sandbox of the outside-page frame: scripts, forms and popups, no same-origin. */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
/** The frame sends no referrer, so the app's address never leaves with it. */
export const WEB_FRAME_REFERRER = 'no-referrer';
/** Shown instead of opening an address that is not a web page. */
export const BAD_ADDRESS_TEXT = '网页地址无效，无法打开';

const ABSOLUTE_HTTP = /^https?:\/\//i;

/**
 * The address as it may be opened, or undefined: only absolute http(s) addresses with a
 * host pass (no javascript:, data:, relative paths or texts such as "null").
 */
export function webAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (!ABSOLUTE_HTTP.test(text)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return undefined;
  return parsed.href;
}

/** Whether an address may open in the web view. */
export function isWebAddress(raw: unknown): boolean {
  return webAddress(raw) !== undefined;
}
