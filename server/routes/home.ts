// Home-screen operations of the stand-in: notices, menu links, restriction notice,
// registration restriction, app update and the first calls of two service items (the choice
// filling and history are the choices area's).
// Each reply has variants, chosen by a switch (POST /__test__/state); the first value is the default:
//   homeNotices      "default" | "none" | "fail"
//   homeMenu         "default" | "none" | "fail"
//   homeXzNotice     "none" | "active" | "fail"
//   homeXztj         "open" | "closed" | "fail"
//   homeUpdate       "none" | "optional" | "forced" | "fail"
//   homeScore        "scores" | "noScores" | "closed" | "fail"
//   homeFileReview   "records" | "empty" | "fail"
import type { Model } from '../model.ts';
import { ok, fail, type Router, type Ctx } from '../router.ts';
import { choiceSwitch } from '../switches.ts';

/**
 * Serves the home screen from fixed data, with switches choosing the variant of most replies. A
 * handler reads its switch from the model on each request, answers 'fail' with one common refusal,
 * and otherwise builds its reply from the constants here. Addresses are completed from the
 * request's origin, so links lead back to the server that was called. The page, icon and package
 * routes answer those links with raw bodies instead of JSON.
 */
export interface StandInNotice {
  noticeId: number;
  noticeTitle: string;
  noticeContent: string;
  /** set: the notice opens this page; "@self" becomes the stand-in's own demo page */
  noticeUrl: string | null;
  /**
   * '1' pins a notice and '0' does not. One entry of NOTICES holds the number 1 through a cast, so
   * readers meet both types.
   */
  toTop: string;
}

/** The notices, in the order the server lists them; the second one is pinned. */
export const NOTICES: StandInNotice[] = [
  {
    noticeId: 101,
    noticeTitle: '关于2025年普通专升本考试报名工作的通知',
    noticeContent:
      '<h3>一、报名时间</h3><p>网上报名时间为 <b>2025年3月1日9:00</b> 至 <b>3月10日17:00</b>，逾期不再补报。</p>' +
      '<h3>二、报名方式</h3><p>考生登录本系统，按“网上报名”的步骤填写信息、上传照片并缴费。</p>',
    noticeUrl: null,
    toTop: '0',
  },
  {
    noticeId: 102,
    noticeTitle: '2025年普通专升本招生章程汇总',
    noticeContent: '',
    noticeUrl: '@self',
    toTop: '1',
  },
  {
    noticeId: 103,
    noticeTitle: '关于<b>考试</b>安排的说明 & 提示',
    noticeContent:
      '<p>考试安排以准考证为准。</p><img src=x onerror="window.__xss=(window.__xss||0)+1">' +
      '<script>window.__xss=(window.__xss||0)+1</script>' +
      '<p><a href="javascript:window.__xss=(window.__xss||0)+1">查看考场</a></p>' +
      '<iframe src="javascript:parent.__xss=(parent.__xss||0)+1"></iframe>' +
      '<p>请考生提前熟悉考场。</p>',
    noticeUrl: '',
    toTop: '0',
  },
  {
    noticeId: 104,
    noticeTitle: '普通专升本考试考生须知',
    noticeContent: '<p>考生须持准考证和有效身份证件参加考试。</p>',
    noticeUrl: null,
    toTop: 1 as unknown as string,
  },
  {
    noticeId: 105,
    noticeTitle: '关于开展报名资格审核工作的通知',
    noticeContent: '<p>资格审核由各报名点组织进行。</p>',
    noticeUrl: null,
    toTop: '0',
  },
];

/** The fixed notices. */
export const FIXED_NOTICES: Record<string, { noticeTitle: string; noticeContent: string }> = {
  '160': { noticeTitle: '隐私政策', noticeContent: '<h3>隐私政策</h3><p>我们仅为提供报名和考试服务收集必要的个人信息。</p>' },
  '161': { noticeTitle: '用户协议', noticeContent: '<h3>用户协议</h3><p>使用本系统即表示您同意遵守本协议的各项条款。</p>' },
  '20240': { noticeTitle: '个人信息收集清单', noticeContent: '<p>姓名、证件号码、手机号码、照片、学历信息。</p>' },
  '30240': { noticeTitle: '第三方信息共享清单', noticeContent: '<p>学籍与学历核验服务、身份核验服务、支付服务。</p>' },
};

export const MENU_LINKS = [
  { icon: '1', menuName: '招生考试院官网', path: '@self' },
  { icon: 1, menuName: '报考指南', path: '@self' },
  { icon: '@icon', menuName: '政策解读', path: '@self' },
];

export const RESTRICTION_TIP = '因系统维护，网上报名功能暂停使用，恢复时间另行通知。';
export const CLOSED_TIP = '当前不在网上报名时间内，报名相关操作暂不可用。';
/**
 * Used for both the offered version and the package file name, zsb-2.0.0.apk, so the two agree.
 * The name must keep fitting the pattern of the package route.
 */
export const LATEST_VERSION = '2.0.0';

/**
 * Declared once when the module loads, but read with of(model) inside the handlers, so a switch
 * changed between two requests shows in the next reply.
 */
const SWITCH = {
  notices: choiceSwitch('homeNotices', ['default', 'none', 'fail'], 'default', 'the notice list'),
  menu: choiceSwitch('homeMenu', ['default', 'none', 'fail'], 'default', 'the menu links'),
  xzNotice: choiceSwitch('homeXzNotice', ['none', 'active', 'fail'], 'none', 'the restriction notice'),
  xztj: choiceSwitch('homeXztj', ['open', 'closed', 'fail'], 'open', 'the registration restriction'),
  update: choiceSwitch('homeUpdate', ['none', 'optional', 'forced', 'fail'], 'none', 'the app update offer'),
  score: choiceSwitch('homeScore', ['scores', 'noScores', 'closed', 'fail'], 'scores', 'the score query'),
  fileReview: choiceSwitch('homeFileReview', ['records', 'empty', 'fail'], 'records', 'the file review'),
};

const refused = () => fail('服务暂不可用，请稍后再试');

const own = (ctx: Ctx, value: string, page: string) => (value === '@self' ? `${ctx.origin}/prod-api/home/page/${page}` : value);

function demoPage(title: string): string {
  // Turns markup characters into numeric entities, so "<b>" becomes "&#60;b&#62;" and shows as
  // text. One pass handles all four characters, so the & of a new entity is not escaped again.
  const safe = title.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${safe}</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">${safe}</h1><p>外部网页示例。</p></body></html>`;
}

export function registerHomeRoutes(router: Router, model: Model): void {
  router.open('GET', 'system/notice/getNoticelist', (ctx) => {
    const v = SWITCH.notices.of(model);
    if (v === 'fail') return refused();
    const rows = v === 'none' ? [] : NOTICES.map((n) => ({ ...n, noticeUrl: n.noticeUrl === null ? null : own(ctx, n.noticeUrl, String(n.noticeId)) }));
    return ok({ rows, total: rows.length });
  });

  router.open('GET', /^system\/notice\/ks\/([^/]+)$/, (ctx) => {
    // Ids are compared as text, so "101" finds the first notice and "0101" finds none.
    const notice = NOTICES.find((n) => String(n.noticeId) === ctx.match![1]);
    if (!notice) return fail('公告不存在');
    return ok({ data: { noticeId: notice.noticeId, noticeTitle: notice.noticeTitle, noticeContent: notice.noticeContent } });
  });

  router.open('GET', /^system\/notice\/(\d+)$/, (ctx) => {
    const id = ctx.match![1];
    // The keys are texts, and an id that is not listed gives undefined despite the Record type,
    // hence the test below. The pattern admits digits only, so it cannot catch getNoticelist or
    // the ks/ paths.
    const notice = FIXED_NOTICES[id];
    return notice ? ok({ data: { noticeId: Number(id), ...notice } }) : fail('公告不存在');
  });

  // A page named after a notice id carries that notice's title. Any other name, such as links,
  // gets the general title instead of an error.
  router.open('GET', /^home\/page\/([\w-]+)$/, (ctx) => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: demoPage(NOTICES.find((n) => String(n.noticeId) === ctx.match![1])?.noticeTitle ?? '报考相关'),
  }));

  // The body is SVG markup, which the content type declares although the path ends in .png.
  router.open('GET', 'home/icon.png', () => ({
    status: 200,
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="#07c160"/><path d="M14 16h20M14 24h20M14 32h12" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/></svg>',
  }));

  router.open('GET', 'system/menu/listMenuApp', (ctx) => {
    const v = SWITCH.menu.of(model);
    if (v === 'fail') return refused();
    if (v === 'none') return ok({ data: [] });
    return ok({
      data: MENU_LINKS.map((m) => ({ ...m, icon: m.icon === '@icon' ? `${ctx.origin}/prod-api/home/icon.png` : m.icon, path: own(ctx, m.path, 'links') })),
    });
  });

  router.open('GET', 'system/config/getXtwhConfig', () => {
    // Only 'active' sends status '1' with a tip; 'none' sends '0' and an empty tip, so both keys
    // are present in either case.
    const v = SWITCH.xzNotice.of(model);
    if (v === 'fail') return refused();
    return v === 'active' ? ok({ status: '1', tip: RESTRICTION_TIP }) : ok({ status: '0', tip: '' });
  });

  router.open('GET', 'common/getXztj', () => {
    // Both fields change together, to 0 and '0' when closed and to 1 and '1' when open. The first
    // is a number and the second a text.
    const v = SWITCH.xztj.of(model);
    if (v === 'fail') return refused();
    return v === 'closed' ? ok({ data: { sfbmd: 0, sfyxWsbm: '0', tip: CLOSED_TIP } }) : ok({ data: { sfbmd: 1, sfyxWsbm: '1', tip: '' } });
  });

  router.open('GET', 'system/app/getLastApp', (ctx) => {
    const v = SWITCH.update.of(model);
    if (v === 'fail') return refused();
    // A missing os counts as '' and is refused like any other unknown value, even when no update
    // is on offer.
    if (!['0', '1'].includes(ctx.query.get('os') ?? '')) return fail('os 参数不正确');
    // Echoes the version the client sent, or '' when it sent none.
    if (v === 'none') return ok({ data: { needUpdate: false, version: ctx.query.get('version') ?? '' } });
    // The offer depends on the switch alone and compares no versions, so a client already at 2.0.0
    // is offered the update too. 'forced' gives 'Y' and 'optional' gives 'N'.
    return ok({
      data: {
        needUpdate: true,
        updateStatus: v === 'forced' ? 'Y' : 'N',
        url: `${ctx.origin}/prod-api/system/app/package/zsb-${LATEST_VERSION}.apk`,
        version: LATEST_VERSION,
      },
    });
  });

  // Every file name that fits the pattern gets the same few bytes, so the version in the name has
  // no effect on the body.
  router.open('GET', /^system\/app\/package\/[\w.-]+\.apk$/, () => ({
    status: 200,
    contentType: 'application/vnd.android.package-archive',
    body: Buffer.from('PK\u0003\u0004 stand-in package'),
  }));

  router.authed('GET', 'pemvo/cjxx/current', (ctx) => {
    const v = SWITCH.score.of(model);
    if (v === 'fail') return refused();
    // Spread into all three successful replies, so the times are present even when the query is
    // closed.
    const window = { beginTime: '2025-06-20 09:00:00', endTime: '2025-07-20 17:00:00' };
    if (v === 'closed') return ok({ data: { sfzywsj: '0', sfczkscj: '0', ...window } });
    // The flags arrive sometimes as text and sometimes as numbers: here 1 and '0', in the full
    // reply '1' and 1. A client has to accept both forms.
    if (v === 'noScores') return ok({ data: { sfzywsj: 1, sfczkscj: '0', ...window } });
    const u = ctx.user!;
    // zkzh joins '2515' and the last six characters of the document number, so one ending in
    // 123456 gives 2515123456. The total is written out, not computed: 86 + 92 = 178, so change
    // the three together.
    return ok({
      data: { sfzywsj: '1', sfczkscj: 1, ...window, name: u.xm, zkzh: '2515' + u.zjhm.slice(-6), kc1Mc: '大学英语', kc1Cj: '86', kc2Mc: '高等数学', kc2Cj: '92', zf: '178' },
    });
  });

  router.authed('GET', 'wsbm/getBmkLqcx', () => {
    const v = SWITCH.fileReview.of(model);
    if (v === 'fail') return refused();
    // No records is a successful reply with an empty list, distinct from the refusal above.
    if (v === 'empty') return ok({ data: [] });
    return ok({ data: [{ jhpcMc: '2025年普通专升本', yxmc: '澄岳师范学院', zymc: '汉语言文学', ydzt: '已阅档', lqzt: '拟录取' }] });
  });
}
