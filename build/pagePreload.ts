// A Vite plugin that lets the page ask for token-free GET replies itself, in a small script
// at the top of index.html, while the app's code is still on its way. The script leaves
// its requests in window.__pagePreloads; the HTTP transport takes each reply for the first
// request to the same address (src/platform/http.ts).
import { resolve } from 'node:path';
import { minifySync, type Plugin } from 'vite';
import { withQuery } from '../src/platform/http.ts';
import { API_PATH, apiBaseSetting } from '../src/static/common/apiBase.ts';

export interface PagePreload {
  /** path under the base url */
  path: string;
  data?: Record<string, unknown>;
}

/** The script: the base url is the setting, else the page's origin followed by API_PATH. */
export function preloadScript(gets: PagePreload[], apiBase: unknown): string {
  const setting = apiBaseSetting(apiBase);
  const paths = gets.map((g) => withQuery(g.path, g.data));
  const code = `(function () {
  try {
    var origin = location.origin;
    var base = ${JSON.stringify(setting)} || (origin && origin !== 'null' ? origin + ${JSON.stringify(API_PATH)} : '');
    if (!base || typeof fetch !== 'function' || typeof AbortController !== 'function') return;
    window.__pagePreloads = ${JSON.stringify(paths)}.map(function (path) {
      var url = base + path;
      var controller = new AbortController();
      var reply = fetch(url, { method: 'GET', headers: {}, signal: controller.signal }).then(function (res) {
        return res.text().then(function (text) { return { status: res.status, text: text }; });
      });
      reply.catch(function () {});
      return { url: url, controller: controller, reply: reply, at: Date.now() };
    });
  } catch (e) {}
})();`;
  const out = minifySync('page-preload.js', code, { compress: true, mangle: true });
  if (out.errors.length) throw new Error(`page preload script: ${out.errors.map((e) => e.message).join('; ')}`);
  // nothing in it may end the script element or open a comment there ("<\/" reads as "</")
  return out.code.trim().replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

export const PRELOAD_MARK = '<!-- page-preload -->';

/**
 * Puts the script in place of PRELOAD_MARK in one page (the app's index.html); pages of
 * other roots get none. The mark stands before any stylesheet, which would hold the script.
 */
export function pagePreload(page: string, gets: PagePreload[]): Plugin {
  let apiBase: unknown;
  return {
    name: 'page-preload',
    configResolved(config) {
      apiBase = config.env.VITE_API_URL_BASE;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (resolve(ctx.filename) !== resolve(page)) return html;
        if (!html.includes(PRELOAD_MARK)) throw new Error(`${page} has no ${PRELOAD_MARK}`);
        return html.replace(PRELOAD_MARK, () => `<script>${preloadScript(gets, apiBase)}</script>`);
      },
    },
  };
}
