// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { byPath, fakeTransport } from '../../helpers/transport';
import { mountScreen } from '../../helpers/screen';
import { toasts } from '@/platform/feedback';
import { navigationRecord } from '@/platform/navigation';
import { parseNoticeList } from '@/pages/index/noticeClass/notice.rules';
import { hasNoticeUrl, openNoticeRecord as openNotice } from '@/features/notices';
import { webviewAddress } from '@/pages/index/FirstPageClass/webview.rules';
import NoticeList from '@/pages/index/noticeClass/notice.vue';
import WebView from '@/pages/index/FirstPageClass/webview.vue';

/**
 * Pages hand records on as JSON, percent-encoded into one query value; this builds the same form
 * for input and for expected URLs.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));

describe('opening a notice', () => {
  // Undefined, null and '' mean that there is no address. The text 'null' does count as one, so it
  // goes on to the address check, which refuses it in a later test, and causes no detail request.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', true],
    ['https://a.cn', true],
  ])('should take noticeUrl %j as an address: %s', (noticeUrl, has) => {
    expect(hasNoticeUrl({ noticeUrl })).toBe(has);
  });

  it('should fetch a notice without address on its own path and open rich text with the detail', async () => {
    // The slash in the id is deliberate: 'a/b' must be sent as a%2Fb to stay a single path
    // segment.
    const detail = { noticeId: 'a/b', noticeTitle: '标题', noticeContent: '<p>x</p>' };
    const t = fakeTransport(byPath({ 'system/notice/ks/': { code: 200, data: detail } }));
    await openNotice({ noticeId: 'a/b', noticeUrl: '' });
    expect(t.last().url.endsWith('system/notice/ks/a%2Fb')).toBe(true);
    // The whole detail travels in tzDic, so the rich-text page can show it without a request of
    // its own.
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/index/richTextClass/richText?tzDic=' + enc(detail)]);
  });

  // The server's msg is shown only for a refusal that has one. With code 200 and no record in data
  // the general text appears, because msg then says '操作成功' and would report a success for a page
  // that did not open.
  it.each([
    ['a refused detail', { code: 500, msg: '公告已撤回' }, '公告已撤回'],
    ['a detail without msg', { code: 404 }, '当前系统人数较多，请稍候'],
    ['an accepted reply without data', { code: 200, msg: '操作成功' }, '当前系统人数较多，请稍候'],
    ['an accepted reply whose data is a text', { code: 200, msg: '操作成功', data: '公告' }, '当前系统人数较多，请稍候'],
  ])('should toast at the bottom and stay on %s', async (_name, reply, text) => {
    fakeTransport(byPath({ 'system/notice/ks/': reply }));
    await openNotice({ noticeId: 3 });
    expect(navigationRecord).toEqual([]);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', text]]);
  });

  // All four are non-empty, so they take the address branch: the empty call list shows that no
  // detail is fetched as a fallback. The last two carry no scheme at all.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/x', 'null'])('should refuse the address %j with a toast and open nothing', async (noticeUrl) => {
    const t = fakeTransport();
    await openNotice({ noticeId: 1, noticeUrl });
    expect(t.calls).toEqual([]);
    expect(navigationRecord).toEqual([]);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '网页地址无效，无法打开']]);
  });
});

describe('notice list screen', () => {
  // '%E0%A4%A' ends in the middle of an escape, which makes decodeURIComponent throw. The parser
  // must turn that, and valid JSON that is not an array, into an empty list, so the screen can
  // loop over the result unchecked.
  it.each([
    ['a list', enc([{ noticeTitle: 'A' }, { noticeTitle: 'B' }]), ['A', 'B']],
    ['an empty list', enc([]), []],
    ['a malformed parameter', '%E0%A4%A', []],
    ['a record instead of a list', enc({ noticeTitle: 'A' }), []],
  ])('should parse %s', (_name, raw, titles) => {
    expect(parseNoticeList(raw).map((n) => n.noticeTitle)).toEqual(titles);
  });

  it('should show one row per notice in order and open a tapped one', async () => {
    fakeTransport();
    // The second notice has no address; the tap goes to the first, which leads straight to the web
    // view without a detail request.
    const list = [{ noticeTitle: '[置顶]甲', noticeUrl: 'https://exam.example.cn/1' }, { noticeTitle: '乙' }];
    const { wrapper } = await mountScreen('pages/index/noticeClass/notice', { tzlist: enc(list) }, NoticeList);
    const rows = wrapper.findAll('.notice-list__row');
    expect(rows.map((r) => r.text())).toEqual(['[置顶]甲', '乙']);
    await rows[0].trigger('click');
    await flushPromises();
    expect(navigationRecord.at(-1)?.url).toBe('/pages/index/FirstPageClass/webview?url=' + encodeURIComponent('https://exam.example.cn/1'));
  });
});

describe('web-view screen', () => {
  // The address comes back normalised and not just decoded: 中 becomes %E4%B8%AD, while ? and &
  // stay as they are. Undefined is the one answer for a refused, malformed or absent parameter.
  it.each([
    [encodeURIComponent('https://exam.example.cn/a?b=1&c=中'), 'https://exam.example.cn/a?b=1&c=%E4%B8%AD'],
    [encodeURIComponent('javascript:alert(1)'), undefined],
    ['null', undefined],
    ['%E0%A4%A', undefined],
    [undefined, undefined],
  ])('should decode %j to %j', (raw, address) => {
    expect(webviewAddress(raw)).toBe(address);
  });

  it('should show an allowed address in a sandboxed frame without referrer', async () => {
    const { wrapper } = await mountScreen('pages/index/FirstPageClass/webview', { url: encodeURIComponent('https://exam.example.cn/') }, WebView);
    const frame = wrapper.find('iframe');
    // The sandbox value is compared as a whole, so one more permission fails the test. Without
    // allow-same-origin the framed page runs in an opaque origin, apart from the storage of the
    // app.
    expect(frame.attributes()).toMatchObject({ src: 'https://exam.example.cn/', sandbox: 'allow-scripts allow-forms allow-popups', referrerpolicy: 'no-referrer' });
    expect(toasts()).toEqual([]);
  });

  it('should open no frame and toast for any other address', async () => {
    // This parameter decodes without error, so the refusal is due to the address itself and not to
    // the encoding.
    const { wrapper } = await mountScreen('pages/index/FirstPageClass/webview', { url: encodeURIComponent('data:text/html,<script>1</script>') }, WebView);
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '网页地址无效，无法打开']]);
  });
});
