// Query operations of the stand-in: batches, the server dictionary, the enrollment plan and
// the enrolling institutions page by page, institution brochures, file-review records and
// scores. Test switches: ./switches.ts.
import type { Model } from '../model.ts';
import { fail, ok, type Ctx, type Router } from '../router.ts';
import { Queries, QUERY_MSG, fileReviewsOf, pageOf, scoreRecordOf, type FileState } from './model.ts';
import { buildInstitutions, buildPlan, serverDict } from './seed.ts';
import { querySwitch } from './switches.ts';
import { brochurePdf } from './brochure.ts';
import { notADocument } from '../pdf.ts';

const siteOf = (ctx: Ctx, yxwz: string, yxdm: string) => yxwz.replace(/^@site/, `${ctx.origin}/prod-api/pemvo/zsyx/site/${yxdm}`);

/** The area's rows: the sample plan, or one of `STANDIN_PLAN_ROWS` rows (for the list benchmark). */
function queriesOfSetting(): Queries {
  const rows = Number(process.env.STANDIN_PLAN_ROWS);
  // An unset variable gives NaN and an empty one gives 0; both, like fractions and negatives, fall
  // back to the sample plan.
  if (!Number.isInteger(rows) || rows <= 0) return new Queries();
  const institutions = buildInstitutions();
  // The plan is built from the same institution list the queries hold, so the codes in its rows
  // match that list.
  return new Queries(institutions, buildPlan(institutions, rows));
}

/**
 * The default is evaluated once per registration, so all handlers below share one Queries and a
 * later change of the environment variable has no effect on them.
 */
export function registerQueryRoutes(router: Router, model: Model, queries = queriesOfSetting()): void {
  router.authed('GET', 'pemvo/ksjhdm/listJhpcDm', () => {
    const mode = querySwitch(model, 'queryBatches');
    if (mode === 'fail') return fail(QUERY_MSG.refused);
    const batches = queries.batches(mode);
    return ok({ data: batches, rows: batches });
  });

  router.authed('GET', /^system\/dict\/data\/type\/([\w-]+)$/, ({ match }: Ctx) => {
    if (querySwitch(model, 'queryDict') === 'fail') return fail(QUERY_MSG.refused);
    const rows = serverDict(match![1]);
    // A type without rows is answered as a refusal, not as an empty list.
    return rows.length ? ok({ data: rows }) : fail(QUERY_MSG.noDict);
  });

  router.authed('GET', 'pemvo/zsjh/zsjhlist', ({ query, user }: Ctx) => ok(pageOf(queries.planRows(query, user!), query.get('pageNum'), query.get('pageSize'))));

  router.authed('GET', 'pemvo/zsyx/listForPage', (ctx: Ctx) => {
    const page = pageOf(queries.institutionRows(ctx.query, ctx.user!), ctx.query.get('pageNum'), ctx.query.get('pageSize'));
    return ok({ ...page, rows: page.rows.map((r) => ({ ...r, yxwz: siteOf(ctx, r.yxwz, r.yxdm) })) });
  });

  router.authed('GET', /^pemvo\/zsyx\/preview\/([^/]+)$/, ({ match, origin }: Ctx) => {
    const owner = queries.brochureOwner(decodeURIComponent(match![1]));
    // The reply carries an address, not the document; the brochure route below decodes the id
    // again and looks up the same owner.
    return owner ? ok({ data: `${origin}/prod-api/pemvo/zsyx/brochure/${encodeURIComponent(owner.zsjzFileId!)}.pdf` }) : fail(QUERY_MSG.noBrochure);
  });

  router.authed('GET', /^pemvo\/zsyx\/brochure\/([^/]+)\.pdf$/, async ({ match }: Ctx) => {
    const owner = queries.brochureOwner(decodeURIComponent(match![1]));
    if (!owner) return { status: 404, contentType: 'text/plain; charset=utf-8', body: QUERY_MSG.noBrochure };
    // one brochure is broken on purpose: an error page in place of the document
    if (owner.zsjzFileId === 'broken') return notADocument();
    return { status: 200, contentType: 'application/pdf', body: await brochurePdf(owner) };
  });

  // Unlike the other routes here, this one is registered with open instead of authed.
  router.open('GET', /^pemvo\/zsyx\/site\/(\d{5})$/, ({ match }: Ctx) => {
    const owner = queries.institutions.find((r) => r.yxdm === match![1]);
    return { status: owner ? 200 : 404, contentType: 'text/html; charset=utf-8', body: sitePage(owner?.yxmc ?? '院校网站') };
  });

  router.authed('GET', 'wsbm/getBmkLqcx', ({ user }: Ctx) => {
    const mode = querySwitch(model, 'homeFileReview');
    if (mode === 'fail') return fail(QUERY_MSG.refused);
    if (mode === 'empty') return ok({ data: [] });
    // Past the two checks above, a mode other than "records" is itself the state code, e.g. "ylq".
    // A new switch value that is no state must be handled before this cast.
    return ok({ data: fileReviewsOf(queries, user!, mode === 'records' ? undefined : (mode as FileState)) });
  });

  router.authed('GET', 'pemvo/cjxx/current', ({ user }: Ctx) => {
    const mode = querySwitch(model, 'homeScore');
    return mode === 'fail' ? fail(QUERY_MSG.refused) : ok({ data: scoreRecordOf(user!, mode) });
  });
}

function sitePage(title: string): string {
  // One pass over the title, so the "&" of an inserted reference is not escaped again: "<" becomes
  // "&#60;".
  const safe = title.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${safe}</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">${safe}</h1><p>院校网站示例页。</p></body></html>`;
}
