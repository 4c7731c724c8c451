// The pictures of the home's "报考相关" links, set once the notices are shown.
import { sameValue } from '@/static/common/compare';
import { fileLocation } from '@/static/common/common';
import { asText } from '@/static/common/params';
import { DEFAULT_LINK_PICTURE } from '@/static/common/pictures';
import { webAddress } from '@/platform/webview';
import type { MenuItem } from '@/static/common/httpServer/replies';

export { DEFAULT_LINK_PICTURE };

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * The picture of a link: the default one for icon 1; else the picture at the icon's
 * address when it is one (an http(s) address, a `data:image/…` address, or a server path
 * "/…" located by the `productEvn` rule); the default for anything else.
 */
export function menuIcon(item: MenuItem, locate: (path: string) => string = fileLocation): string {
  if (sameValue(item.icon, '1')) return DEFAULT_LINK_PICTURE;
  const text = asText(item.icon).trim();
  if (DATA_IMAGE.test(text)) return text;
  const web = webAddress(text);
  if (web) return web;
  if (/^\/(?!\/)/.test(text)) {
    const located = locate(text);
    if (webAddress(located) || /^\/(?!\/)/.test(located)) return located;
  }
  return DEFAULT_LINK_PICTURE;
}
