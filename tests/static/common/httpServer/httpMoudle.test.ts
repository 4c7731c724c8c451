/*
 * Holds the API client to a written-out table of its operations. Each line of the table becomes a
 * tuple of name, method, path and encoding, which drives one test per operation against a faked
 * transport that records the request. The table's names are also compared with the client's keys,
 * and the operations that take their path from the caller with the flags in the two operation
 * parts. The last two tests look at how base url and path are joined, with the default base url
 * and with a configured one.
 */
import { describe, expect, it, vi } from 'vitest';
import { httpMoudle, baseUrl } from '@/static/common/httpServer/httpMoudle';
import { OPERATIONS as FIRST_LOAD } from '@/static/common/httpServer/operations';
import { LATER_OPERATIONS } from '@/static/common/httpServer/laterOperations';
import { setToken } from '@/static/common/token';
import { common } from '@/static/common/common';
import { fakeTransport } from '../../../helpers/transport';

// name, method, path the call goes to (caller paths as a caller builds them), encoding
const TABLE = `
userLogin POST login json
captchaImage GET captchaImage query
captchaRegImage GET captchaRegImage query
captchaImageOn GET captchaImageOn query
userRegistCode POST sendDxyzm json
userRegister POST register json
userForgetPassCode POST sendSmsCodeWithImgCode json
forgetPass POST forgetPass json
userZhssCode POST pemvo/zhsscl/sendZhssDxyzm json
userHtRzAction POST pemvo/xxjy/xmtrCheck json
userAccountSSAction POST pemvo/zhsscl/doZhssclByStu json
userKsInfo GET getInfo query
updatePass PUT system/user/profile/updatePwd form
getXZnotice GET system/config/getXtwhConfig query
systemNoticeInfo GET system/notice/getNoticelist query
systemNoticeDetail GET system/notice/ks/42 query
listMenuApp GET system/menu/listMenuApp query
userXZTJInfo GET common/getXztj query
kscjcxAction GET pemvo/cjxx/current query
kslqxxAction GET wsbm/getBmkLqcx query
tblslistAction GET zytb/getTbls query
zytbInfoAction GET zytb/zytbInfo query
appUpdateAction GET system/app/getLastApp query
noticeInfoAction GET system/notice/20240 query
userBMInfo GET wsbm/getBmkBkxx query
userGZJDTimeInfo GET common/getGzjd query
getSFwsjfAction GET pemvo/order/getSfyxzf query
userCXKsInfo GET system/cxcns/getBkcns query
qsCXKsInfo POST system/cxcns/qscns json
saveBmSfAction POST wsbm/saveBmsf json
getCommonCacheApp GET common/getCommonCacheApp query
getXqListByYxdm GET wsbm/getXqListByYxdm query
qhcxTreeselect GET common/qhcxTreeselect query
saveBKXXInfo POST wsbm/saveBmkBkxx json
uploadPhotoAction POST wsbm/appUploadPhoto form
getXXWCodeAction POST pemvo/xxjy/getXxwjyCode/3 json
getKSxxJYAction POST pemvo/xxjy/checkKsxx?jylx=1 json
getXxjyInfoAction GET wsbm/getXxjyInfo query
requestModyInfo POST pemvo/ksxgsq json
listZzclByBmid GET wsbm/listZzclByBmid query
uploadZzclApp POST wsbm/uploadZzclApp form
deleteZzclApp DELETE wsbm/deleteZzcl/77 json
requestZzclApp POST wsbm/zzclNext json
getBkkmBkxx GET wsbm/getBkkmBkxx query
saveBkkm POST wsbm/saveBkkm json
qrbmsf GET wsbm/qrbmsf query
qrbmxx GET wsbm/qrbmxx query
userPrintBmdJbInfo GET wsbm/appPrintBmdjb query
jfxd GET wsbm/getWsjfInfo query
appPayInfoAction POST wsbm/appOrder form
appPayOrderSearchAction POST wsbm/appOrderQuery form
getKsjhdmListAction GET pemvo/ksjhdm/listJhpcDm query
zsjhlistAction GET pemvo/zsjh/zsjhlist query
zsyxlistAction GET pemvo/zsyx/listForPage query
zsjzAction GET pemvo/zsyx/preview/F9 query
requestDictData GET system/dict/data/type/gb_zyxz query
zyTbyxAction GET zytb/getYxxxList query
zyTbzyAction GET zytb/getYxjhList query
saveZyAction POST zytb/saveZytb json
sureZyAndLockAction POST zytb/lockZytb json
unlockZyGetCodeAction POST sendZyDxyzm json
unlockZyAction POST zytb/unlockZytb json
userdoPromise GET zytb/doPromise query
userQrcnks POST system/cxcns/updateKscnszt json
zkzdyAction GET download/dyZkz query
wkfpInfoAction GET pemvo/dzfp/getKpzt/TOKEN query
fpRequestInfoAction GET system/fp/printInvoice/TOKEN query
fpdownLoadAction POST pemvo/dzfp/downLoadInvoice/B1 json
fpAddressAction GET pemvo/dzfp/getSeeAddress?billno=B1 query
getOrderListAction GET pemvo/order/getAllOrder query
`
  .trim()
  .split('\n')
  .map((line) => line.split(' ') as [string, string, string, string]);

/**
 * These operations get their path as the second argument. For them the table's path is what the
 * test passes in and must find unchanged behind the base url; for the others it has to come from
 * the client's own row.
 */
const CALLER_PATHS = new Set(['systemNoticeDetail', 'noticeInfoAction', 'getXXWCodeAction', 'getKSxxJYAction', 'deleteZzclApp', 'userPrintBmdJbInfo', 'zsjzAction', 'requestDictData', 'wkfpInfoAction', 'fpRequestInfoAction', 'fpdownLoadAction', 'fpAddressAction']);

/**
 * Both parts together, since the table makes no difference between rows of the first load and
 * later ones.
 */
const OPERATIONS = { ...FIRST_LOAD, ...LATER_OPERATIONS };

describe('API client', () => {
  it('should offer exactly the 70 operations', () => {
    expect(TABLE).toHaveLength(70);
    // Sorted lists show a name missing on either side. A row written twice in the table fails as
    // well, because object keys are unique.
    expect(Object.keys(httpMoudle).sort()).toEqual(TABLE.map((r) => r[0]).sort());
    // An operation that gains or loses its `caller` flag fails here until CALLER_PATHS is changed
    // with it.
    expect(Object.keys(OPERATIONS).filter((k) => (OPERATIONS as Record<string, { caller?: true }>)[k].caller).sort()).toEqual([...CALLER_PATHS].sort());
  });

  it.each(TABLE)('should send %s as %s to %s (%s)', async (name, method, path, encoding) => {
    setToken('TOKEN');
    const t = fakeTransport();
    const data = { a: '1' };
    // The lookup by a name from the table gives up the types of the single operations, hence the
    // cast.
    const op = (httpMoudle as unknown as Record<string, (d: object, p?: string) => Promise<unknown>>)[name];
    // The await matters: an operation outside the first load may have to wait for its row, and
    // t.last() would then be read before anything was sent.
    await (CALLER_PATHS.has(name) ? op(data, path) : op(data));
    const sent = t.last();
    expect(sent.url).toBe(baseUrl + path);
    expect(sent.method).toBe(method);
    expect(sent.data).toEqual(data);
    const form = sent.header?.['content-type'] === 'application/x-www-form-urlencoded';
    // The form header is asked first, so a POST such as appPayInfoAction counts as form. Without
    // that header a GET is query and any other method json, which is why the DELETE of
    // deleteZzclApp stands as json in the table.
    expect(form ? 'form' : method === 'GET' ? 'query' : 'json').toBe(encoding);
  });

  it('should put nothing between the base url and the path, and share the base url with common', async () => {
    const t = fakeTransport();
    await httpMoudle.userLogin({});
    expect(t.last().url).toBe(baseUrl + 'login');
    expect(baseUrl).toBe(common.API_URL_BASE);
    // The base url brings the slash, so the paths in the table start without one: '/prod-api/' and
    // 'login' give '/prod-api/login'.
    expect(baseUrl.endsWith('/prod-api/')).toBe(true);
  });

  it('should keep one slash between a configured base url and the path', async () => {
    // Configured without the closing slash, unlike the default. Plain joining would give
    // 'prod-apilogin'.
    vi.stubEnv('VITE_API_URL_BASE', 'https://exam.example/prod-api');
    // The modules imported at the top were evaluated before the variable was set. Emptying the
    // registry makes the imports below run anew and see it.
    vi.resetModules();
    try {
      const client = await import('@/static/common/httpServer/httpMoudle');
      const settings = await import('@/static/common/common');
      // The transport has to come from the same fresh registry. Setting it through the copy behind
      // the imports at the top would leave the fresh client without it.
      const transport = await import('@/platform/http');
      const calls: string[] = [];
      // The comma expression records the url first and then yields the reply.
      transport.setHttpTransport(async (r) => (calls.push(r.url), { statusCode: 200, data: { code: 200 } }));
      await client.httpMoudle.userLogin({});
      expect(calls).toEqual(['https://exam.example/prod-api/login']);
      expect(settings.common.API_URL_BASE).toBe('https://exam.example/prod-api/');
    } finally {
      // Runs after a failed expectation too, so neither the variable nor the modules built with it
      // reach another test.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
