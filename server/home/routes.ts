// Home-screen operations of the stand-in: notices, menu links, restriction notice,
// registration restriction and app update (the first calls of the service items are the
// choices and queries areas'). Each reply has variants, chosen by the area's switches
// (switches.ts).
import type { Model } from '../model.ts';
import { ok, fail, type Router, type Ctx } from '../router.ts';
import { homeSwitch } from './switches.ts';
import { CLOSED_TIP, FIXED_NOTICES, LATEST_VERSION, MENU_LINKS, NOTICES, RESTRICTION_TIP } from './seed.ts';

const refused = () => fail('服务暂不可用，请稍后再试');

const own = (ctx: Ctx, value: string, page: string) => (value === '@self' ? `${ctx.origin}/prod-api/home/page/${page}` : value);

function demoPage(title: string): string {
  const safe = title.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${safe}</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">${safe}</h1><p>外部网页示例。</p></body></html>`;
}

export function registerHomeRoutes(router: Router, model: Model): void {
  router.open('GET', 'system/notice/getNoticelist', (ctx) => {
    const v = homeSwitch(model, 'homeNotices');
    if (v === 'fail') return refused();
    const rows = v === 'none' ? [] : NOTICES.map((n) => ({ ...n, noticeUrl: n.noticeUrl === null ? null : own(ctx, n.noticeUrl, String(n.noticeId)) }));
    return ok({ rows, total: rows.length });
  });

  router.open('GET', /^system\/notice\/ks\/([^/]+)$/, (ctx) => {
    const notice = NOTICES.find((n) => String(n.noticeId) === ctx.match![1]);
    if (!notice) return fail('公告不存在');
    return ok({ data: { noticeId: notice.noticeId, noticeTitle: notice.noticeTitle, noticeContent: notice.noticeContent } });
  });

  router.open('GET', /^system\/notice\/(\d+)$/, (ctx) => {
    const id = ctx.match![1];
    const notice = FIXED_NOTICES[id];
    return notice ? ok({ data: { noticeId: Number(id), ...notice } }) : fail('公告不存在');
  });

  router.open('GET', /^home\/page\/([\w-]+)$/, (ctx) => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: demoPage(NOTICES.find((n) => String(n.noticeId) === ctx.match![1])?.noticeTitle ?? '报考相关'),
  }));

  router.open('GET', 'home/icon.png', () => ({
    status: 200,
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="#07c160"/><path d="M14 16h20M14 24h20M14 32h12" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/></svg>',
  }));

  router.open('GET', 'system/menu/listMenuApp', (ctx) => {
    const v = homeSwitch(model, 'homeMenu');
    if (v === 'fail') return refused();
    if (v === 'none') return ok({ data: [] });
    return ok({
      data: MENU_LINKS.map((m) => ({ ...m, icon: m.icon === '@icon' ? `${ctx.origin}/prod-api/home/icon.png` : m.icon, path: own(ctx, m.path, 'links') })),
    });
  });

  router.open('GET', 'system/config/getXtwhConfig', () => {
    const v = homeSwitch(model, 'homeXzNotice');
    if (v === 'fail') return refused();
    return v === 'active' ? ok({ status: '1', tip: RESTRICTION_TIP }) : ok({ status: '0', tip: '' });
  });

  router.open('GET', 'common/getXztj', () => {
    const v = homeSwitch(model, 'homeXztj');
    if (v === 'fail') return refused();
    return v === 'closed' ? ok({ data: { sfbmd: 0, sfyxWsbm: '0', tip: CLOSED_TIP } }) : ok({ data: { sfbmd: 1, sfyxWsbm: '1', tip: '' } });
  });

  router.open('GET', 'system/app/getLastApp', (ctx) => {
    const v = homeSwitch(model, 'homeUpdate');
    if (v === 'fail') return refused();
    if (!['0', '1'].includes(ctx.query.get('os') ?? '')) return fail('os 参数不正确');
    if (v === 'none') return ok({ data: { needUpdate: false, version: ctx.query.get('version') ?? '' } });
    return ok({
      data: {
        needUpdate: true,
        updateStatus: v === 'forced' ? 'Y' : 'N',
        url: `${ctx.origin}/prod-api/system/app/package/zsb-${LATEST_VERSION}.apk`,
        version: LATEST_VERSION,
      },
    });
  });

  router.open('GET', /^system\/app\/package\/[\w.-]+\.apk$/, () => ({
    status: 200,
    contentType: 'application/vnd.android.package-archive',
    body: Buffer.from('PK\u0003\u0004 stand-in package'),
  }));
}
