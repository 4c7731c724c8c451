// The web-view screen's parameter: a URI-encoded address that must be an absolute http(s) one.
import { webAddress } from '@/platform/webview';
import { decodeParam } from '@/static/common/params';

/** The address to show, or undefined when the parameter is not an openable web address. */
export function webviewAddress(raw: unknown): string | undefined {
  return webAddress(decodeParam(raw));
}
