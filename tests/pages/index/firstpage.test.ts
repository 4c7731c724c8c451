/*
 * Mounts the home screen on a faked server and checks what a visitor sees: groups, notices, the
 * privacy container and the order of two dialogs. Each test sets its replies, token, platform and
 * storage first and mounts afterwards, because the screen reads them while it loads. Requests and
 * dialogs are then read back from the records that the transport and platform doubles keep. Parts
 * that arrive as separate chunks are awaited with vi.waitFor, since flushing promises alone does
 * not bring them in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { byPath, fakeTransport } from '../../helpers/transport';
import { mountScreen } from '../../helpers/screen';
import { $emit, listenerCount } from '@/platform/events';
import { setPlatformOverride } from '@/platform/device';
import { setStorageSync } from '@/platform/storage';
import { modals } from '@/platform/feedback';
import { resetUpdatePrompt, updatePrompt } from '@/static/common/appUpdate';
import { navigateBack, navigateTo, navigationRecord } from '@/platform/navigation';
import { setToken, removeToken } from '@/static/common/token';
import { privacyContainer } from '@/pages/index/FirstPageClass/firstpage.rules';
import FirstPage from '@/pages/index/FirstPageClass/firstpage.vue';

// the test page has no idle callback: it is idle at the next turn, as a quiet phone is
beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn));
});

const HOME = 'pages/index/FirstPageClass/firstpage';

/**
 * The quiet default: one pinned notice, one link, no restriction (status '0') and no update, so a
 * test built on it meets no dialog from these replies.
 */
const server = () =>
  fakeTransport(
    byPath({
      getNoticelist: { code: 200, rows: [{ noticeId: 1, noticeTitle: '<i>报名</i>通知', toTop: '1', noticeUrl: 'https://exam.example.cn/n/1' }] },
      listMenuApp: { code: 200, data: [{ icon: '1', menuName: '官网', path: 'https://exam.example.cn/' }] },
      getXtwhConfig: { code: 200, status: '0' },
      getXztj: { code: 200, data: { sfbmd: 1 } },
      getLastApp: { code: 200, data: { needUpdate: false } },
    }),
  );

/**
 * Reads the group names in document order, so the comparisons below check the order as well as the
 * presence.
 */
const groups = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper.findAll('[data-group]').map((g) => g.attributes('data-group'));

describe('home screen', () => {
  // The token is set before mounting because the load reads it; with 't-1' stored the sign-up and
  // choice groups stand where the login group would be.
  it('should read the login state at load and on loginUpdate, never on show', async () => {
    server();
    setToken('t-1');
    const { wrapper } = await mountScreen(HOME, {}, FirstPage);
    // the service menu is a chunk of its own
    await vi.waitFor(() => expect(groups(wrapper)).toEqual(['signup', 'choice', 'links']));

    // a password change removes the token without the event: the groups stay, also after a show
    removeToken();
    // Going to another page and back makes the home show again without a new load, which is the
    // moment a wrong re-read of the token would surface.
    navigateTo('/pages/index/noticeClass/notice');
    navigateBack();
    await flushPromises();
    expect(groups(wrapper)).toEqual(['signup', 'choice', 'links']);

    // The token has been gone since removeToken, but only this event makes the screen look again,
    // so the login group replaces the two signed-in groups now.
    $emit('loginUpdate', { msg: '登录之后页面更新' });
    await flushPromises();
    expect(groups(wrapper)).toEqual(['login', 'links']);
    expect(wrapper.find('[data-group="login"]').text()).toContain('考生登录');
  });

  it('should show notice titles as text and ask for notices at load and at the first show', async () => {
    const t = server();
    const { wrapper } = await mountScreen(HOME, {}, FirstPage);
    expect(t.calls.filter((c) => c.url.includes('getNoticelist'))).toHaveLength(2);
    const row = wrapper.find('.home__notice');
    expect(row.text()).toBe('[置顶]<i>报名</i>通知');
    // The server's title contains markup. Seeing the entities in innerHTML proves that the tags
    // were escaped and not turned into an italic element.
    expect(row.find('.van-cell__title').element.innerHTML).toContain('[置顶]&lt;i&gt;报名&lt;/i&gt;通知');

    await row.trigger('click');
    // The address travels as one query value, so it must be percent-encoded whole. The optional
    // chaining covers the polls before any navigation is recorded, when at(-1) is undefined.
    await vi.waitFor(() => expect(navigationRecord.at(-1)?.url).toBe('/pages/index/FirstPageClass/webview?url=' + encodeURIComponent('https://exam.example.cn/n/1')));
  });

  it('should drop its loginUpdate listeners on unload', async () => {
    server();
    const { wrapper, entry } = await mountScreen(HOME, {}, FirstPage);
    expect(listenerCount('loginUpdate')).toBe(1);
    // Runs the page's unload hooks by hand while the component is still mounted, so the count
    // falls from 1 to 0 through unload and not through unmounting.
    entry.hooks.unload.forEach((fn) => fn());
    expect(listenerCount('loginUpdate')).toBe(0);
    wrapper.unmount();
  });

  // Only a stored true removes the container on ios; undefined, false and the empty string all
  // keep it. On android and web it is absent even with nothing stored.
  it.each([
    ['ios', undefined, true],
    ['ios', false, true],
    ['ios', '', true],
    ['ios', true, false],
    ['android', undefined, false],
    ['web', undefined, false],
  ])('should keep the privacy container on %s with %j stored: %s', async (platform, stored, present) => {
    expect(privacyContainer(platform, stored)).toBe(present);
    server();
    setPlatformOverride(platform);
    // The undefined rows leave the key unwritten, which keeps "never stored" distinct from a
    // stored empty value.
    if (stored !== undefined) setStorageSync('has_read_privacy', stored);
    const { wrapper } = await mountScreen(HOME, {}, FirstPage);
    expect(wrapper.find('.home__privacy').exists()).toBe(present);
  });

  // The offer takes a different form on each platform: an unanswered modal on ios, the shared
  // updatePrompt state on android. Each row therefore brings its own way to look for it.
  it.each([
    ['ios', () => modals().some((m) => m.content === '当前有新版本更新，是否进行更新' && !m.settled)],
    ['android', () => updatePrompt.visible],
  ])('should on %s show a restriction notice and an update offer that arrive together one after the other', async (platform, offerShown) => {
    // Status '1' with a tip calls for the restriction notice and needUpdate true for the offer, so
    // both want the screen in the same visit.
    const t = fakeTransport(
      byPath({
        getNoticelist: { code: 200, rows: [] },
        listMenuApp: { code: 200, data: [] },
        getXtwhConfig: { code: 200, status: '1', tip: '系统维护中' },
        getXztj: { code: 200, data: { sfbmd: 1 } },
        getLastApp: { code: 200, data: { needUpdate: true, updateStatus: 'Y', version: '2.0.0' } },
      }),
    );
    setPlatformOverride(platform);
    setStorageSync('has_read_privacy', true);
    // The prompt's state lives in a module and outlasts a mounted screen, so it is cleared before
    // the mount and again at the end.
    resetUpdatePrompt();
    await mountScreen(HOME, {}, FirstPage);
    // the update check comes with its own chunk, once the notices are shown
    await vi.waitFor(() => expect(t.calls.some((c) => c.url.includes('getLastApp'))).toBe(true));
    await flushPromises();
    // The whole list is compared: on ios an offer shown too early would be a second modal here. On
    // android the next line catches it.
    expect(modals().map((m) => [m.content, m.settled])).toEqual([['系统维护中', false]]);
    expect(offerShown()).toBe(false);

    // Answering the restriction notice is what lets the waiting offer through; until then it has
    // to stay hidden although its reply has arrived.
    modals()[0].respond(true);
    await flushPromises();
    expect(modals()[0].settled).toBe(true);
    await vi.waitFor(() => expect(offerShown()).toBe(true));
    resetUpdatePrompt();
  });
});
