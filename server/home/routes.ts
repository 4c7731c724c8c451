// Home-screen operations of the stand-in: notices, menu links, restriction notice,
// registration restriction and app update (the first calls of the service items are the
// choices and queries areas'). The decisions are the model's; each reply has variants,
// chosen by the area's switches (switches.ts).
import type { Model } from '../model.ts';
import { ok, fail, type Router } from '../router.ts';
import { homeSwitch } from './switches.ts';
import { HOME_MSG, fixedNotice, menuLinks, noticeDetail, noticeRows, pageTitle, registrationGate, restrictionNotice, updateOffer } from './model.ts';

const refused = () => fail(HOME_MSG.refused);

function demoPage(title: string): string {
  // Each of these characters becomes a decimal reference, so "<" turns into "&#60;". The title
  // lands in both the title element and the heading, and without this a title holding markup would
  // change the page.
  const safe = title.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${safe}</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">${safe}</h1><p>外部网页示例。</p></body></html>`;
}

export function registerHomeRoutes(router: Router, model: Model): void {
  router.open('GET', 'system/notice/getNoticelist', (ctx) => {
    const v = homeSwitch(model, 'homeNotices');
    // Past this line v is 'default' or 'none', and the model turns either into rows.
    if (v === 'fail') return refused();
    const rows = noticeRows(ctx.origin, v);
    // The total is the length of the list just built, so it always agrees with the rows sent.
    return ok({ rows, total: rows.length });
  });

  router.open('GET', /^system\/notice\/ks\/([^/]+)$/, (ctx) => {
    const notice = noticeDetail(ctx.match![1]);
    return notice ? ok({ data: notice }) : fail(HOME_MSG.noNotice);
  });

  // The digits-only pattern cannot take a "ks/" path, so the two notice lookups stay apart
  // whatever their order. "system/notice/160" captures "160", a key of the fixed notices.
  router.open('GET', /^system\/notice\/(\d+)$/, (ctx) => {
    const notice = fixedNotice(ctx.match![1]);
    return notice ? ok({ data: notice }) : fail(HOME_MSG.noNotice);
  });

  router.open('GET', /^home\/page\/([\w-]+)$/, (ctx) => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: demoPage(pageTitle(ctx.match![1])),
  }));

  // The path ends in .png but the body is SVG; the content type is what tells a browser how to
  // draw it.
  router.open('GET', 'home/icon.png', () => ({
    status: 200,
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="#07c160"/><path d="M14 16h20M14 24h20M14 32h12" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/></svg>',
  }));

  router.open('GET', 'system/menu/listMenuApp', (ctx) => {
    const v = homeSwitch(model, 'homeMenu');
    return v === 'fail' ? refused() : ok({ data: menuLinks(ctx.origin, v) });
  });

  router.open('GET', 'system/config/getXtwhConfig', () => {
    const v = homeSwitch(model, 'homeXzNotice');
    // The notice is handed to ok directly, not under "data" as in the menu and restriction
    // replies.
    return v === 'fail' ? refused() : ok(restrictionNotice(v));
  });

  router.open('GET', 'common/getXztj', () => {
    const v = homeSwitch(model, 'homeXztj');
    return v === 'fail' ? refused() : ok({ data: registrationGate(v) });
  });

  router.open('GET', 'system/app/getLastApp', (ctx) => {
    const v = homeSwitch(model, 'homeUpdate');
    if (v === 'fail') return refused();
    // An absent os or version arrives as empty text, so updateOffer is never given null.
    const offered = updateOffer(ctx.origin, v, ctx.query.get('os') ?? '', ctx.query.get('version') ?? '');
    return 'refusal' in offered ? fail(offered.refusal) : ok({ data: offered.offer });
  });

  // Whatever the file name, the body is the same few bytes, enough to test a download but not an
  // installable app.
  router.open('GET', /^system\/app\/package\/[\w.-]+\.apk$/, () => ({
    status: 200,
    contentType: 'application/vnd.android.package-archive',
    body: Buffer.from('PK\u0003\u0004 stand-in package'),
  }));
}
