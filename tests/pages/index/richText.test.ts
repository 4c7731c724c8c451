// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { byPath, fakeTransport } from '../../helpers/transport';
import { mountScreen } from '../../helpers/screen';
import { toasts } from '@/platform/feedback';
import { navigationRecord } from '@/platform/navigation';
import { parseTzDic } from '@/pages/index/richTextClass/richText.rules';
import { openNoticeById as openFixedNotice } from '@/features/notices';
import RichText from '@/pages/index/richTextClass/richText.vue';

const PATH = 'pages/index/richTextClass/richText';
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));

describe('rich-text screen', () => {
  // The parser hands out two strings whatever comes in: the number 5 becomes '5', a missing
  // content becomes '', and a null record or undecodable text gives both empty.
  it.each([
    [enc({ noticeTitle: 'T', noticeContent: '<p>c</p>', other: 1 }), { title: 'T', content: '<p>c</p>' }],
    [enc({ noticeTitle: 5 }), { title: '5', content: '' }],
    [enc(null), { title: '', content: '' }],
    ['%%%', { title: '', content: '' }],
  ])('should read %j', (raw, parsed) => {
    expect(parseTzDic(raw)).toEqual(parsed);
  });

  it('should set the notice title once ready and show the content cleaned', async () => {
    // Title and content are treated differently. The title is set as plain text and keeps its tags
    // as characters; the content is rendered as markup, where <b> must survive and the handler and
    // the script must go.
    const record = { noticeTitle: '考试<b>须知</b>', noticeContent: '<p>请携带<b>准考证</b></p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' };
    const { wrapper, entry } = await mountScreen(PATH, { tzDic: enc(record) }, RichText);
    expect(entry.title).toBe('考试<b>须知</b>');
    const body = wrapper.find('.rich-text-view');
    expect(body.find('b').text()).toBe('准考证');
    // Looks at the serialised markup, so the attribute and the element are caught even if they had
    // no effect in jsdom.
    expect(body.html()).not.toMatch(/onerror|<script/);
  });

  // Both inputs end in an empty content, one by its value and one by failing to decode, and the
  // screen must treat them alike.
  it.each([
    ['an empty content', enc({ noticeTitle: 'T', noticeContent: '' })],
    ['a malformed parameter', '%E0%A4%A'],
  ])('should show the empty state, not a blank card, for %s', async (_name, raw) => {
    const { wrapper } = await mountScreen(PATH, { tzDic: raw }, RichText);
    expect(wrapper.find('.rich-text-page').exists()).toBe(false);
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无内容');
  });
});

describe('fixed notices', () => {
  // The const assertion keeps the ids as literal types instead of widening them to number. The
  // reply has code '200' as text, where other tests send the number 200, so both forms must count
  // as accepted.
  it.each([160, 161, 20240, 30240] as const)('should fetch notice %i on its path and open it as rich text', async (id) => {
    const data = { noticeTitle: 'N' + id, noticeContent: '<p>x</p>' };
    const t = fakeTransport(byPath({ ['system/notice/' + id]: { code: '200', data } }));
    await openFixedNotice(id);
    expect(t.last().url.endsWith('system/notice/' + id)).toBe(true);
    expect(navigationRecord.map((n) => n.url)).toEqual([`/${PATH}?tzDic=` + enc(data)]);
  });

  // With data null the accepted reply's '操作成功' must not be shown; the general text takes its
  // place.
  it.each([
    ['refused', { code: 500, msg: '暂无隐私政策' }, '暂无隐私政策'],
    ['accepted without a notice', { code: 200, msg: '操作成功', data: null }, '当前系统人数较多，请稍候'],
  ])('should open nothing and toast at the bottom when %s', async (_name, reply, text) => {
    fakeTransport(byPath({ 'system/notice/160': reply }));
    await openFixedNotice(160);
    expect(navigationRecord).toEqual([]);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', text]]);
  });
});
