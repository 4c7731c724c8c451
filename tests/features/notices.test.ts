// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { byPath, fakeTransport } from '../helpers/transport';
import { mountScreen } from '../helpers/screen';
import { toasts } from '@/platform/feedback';
import { navigateBack, navigationRecord } from '@/platform/navigation';
import { openNoticeById, openNoticeRecord } from '@/features/notices';
import NoticeList from '@/pages/index/noticeClass/notice.vue';

const BUSY = '当前系统人数较多，请稍候';

describe('opening a notice', () => {
  // Each row pairs an opener with the path its request has to hit, as fixed notices and notice
  // records are fetched from different ones.
  it.each([
    ['a fixed notice', () => openNoticeById('161'), 'system/notice/161'],
    ['a notice record', () => openNoticeRecord({ noticeId: 7 }), 'system/notice/ks/7'],
  ])('should open nothing for %s whose accepted reply carries a list, and say the busy text', async (_name, open, path) => {
    // The code says success, but data is a list where a single notice is needed. The reply's own
    // msg reads as a success and must not be shown as the reason.
    fakeTransport(byPath({ [path]: { code: 200, msg: '操作成功', data: [] } }));
    expect(await open()).toBe(false);
    expect(navigationRecord).toEqual([]);
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', BUSY]]);
  });

  it('should open nothing once the opener is no longer shown', async () => {
    fakeTransport(byPath({ 'system/notice/160': { code: 200, data: { noticeTitle: '隐私政策', noticeContent: '<p>x</p>' } } }));
    expect(await openNoticeById('160', { shown: () => false })).toBe(false);
    // A record with its own noticeUrl has to ask shown() as well before it navigates.
    expect(await openNoticeRecord({ noticeUrl: 'https://exam.example.cn/1' }, { shown: () => false })).toBe(false);
    expect(navigationRecord).toEqual([]);
  });

  it('should not open a slow notice detail over the screen below once the list was left', async () => {
    let answer!: (data: unknown) => void;
    // Only the detail reply is held back. Other requests are answered at once, so the list screen
    // can finish loading.
    fakeTransport((req) => (req.url.includes('system/notice/ks/') ? new Promise((r) => (answer = (data) => r({ statusCode: 200, data }))) : { statusCode: 200, data: {} }));
    const list = encodeURIComponent(JSON.stringify([{ noticeId: 9, noticeTitle: '甲' }]));
    const { wrapper } = await mountScreen('pages/index/noticeClass/notice', { tzlist: list }, NoticeList);
    await wrapper.find('.notice-list__row').trigger('click');
    // The list is left while the detail is still on its way, so the late answer must not add a
    // second entry to the navigation record.
    navigateBack();
    answer({ code: 200, data: { noticeTitle: '甲', noticeContent: '<p>x</p>' } });
    await flushPromises();
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
    wrapper.unmount();
  });
});
