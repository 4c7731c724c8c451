/*
 * Checks url parsing and the screen stack: what may be pushed, which hooks run and in what order,
 * and how the back key and a tab switch close screens. Components made by recorder() write their
 * hooks into one log per test. navigateTo only changes the stack, so a test mounts a PageHost for
 * the new top entry before expecting hooks from it. The stack outlives a single call, and
 * switching to a tab empties it.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import {
  deviceBack, navState, navigateBack, navigateTo, onBackPress, onHide, onLoad, onReady, onShow, onUnload, parseUrl, setNavigationBarTitle, switchTab, topEntry, createTestEntry,
} from '@/platform/navigation';
import { exposeToPageAbove, pageBelow } from '@/platform/handBack';
import { shellState } from '@/platform/device';
import PageHost from '@/shell/PageHost.vue';

const HOME = '/pages/index/FirstPageClass/firstpage';

/**
 * The name marks each line, so that several screens can share a log and their order relative to
 * each other shows. refuseBack is what the back-press hook returns; true keeps the screen open.
 */
function recorder(log: string[], name: string, refuseBack = false) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onReady(() => log.push(`${name}:ready`));
      onUnload(() => log.push(`${name}:unload`));
      onBackPress(() => refuseBack);
      // What is exposed here is what the screen above gets from pageBelow().
      exposeToPageAbove({ otherFun: (r: unknown) => log.push(`${name}:otherFun ${JSON.stringify(r)}`) });
      return () => h('div', name);
    },
  });
}

describe('parseUrl', () => {
  it('should hand query values over exactly as written', () => {
    // The text contains &, = and %, which encoding turns into %26, %3D and %25. Decoding before
    // splitting would cut the value apart, and decoding in parseUrl would make the caller's own
    // decode a second one, which fails on '%d'.
    const json = encodeURIComponent(JSON.stringify({ t: 'a&b=c %d 中文' }));
    expect(parseUrl(`/pages/x/y?res=${json}&NavText=招生院校查询&flag`)).toEqual({
      path: 'pages/x/y',
      query: { res: json, NavText: '招生院校查询', flag: '' },
    });
    expect(JSON.parse(decodeURIComponent(parseUrl(`/a?res=${json}`).query.res))).toEqual({ t: 'a&b=c %d 中文' });
  });
});

describe('the stack', () => {
  it('should refuse paths outside the table and tab screens pushed', () => {
    switchTab(HOME);
    expect(navigateTo('/pages/nope/nope')).toBe(false);
    // This path is in the table, but a tab is reached by switchTab alone, just as switchTab on the
    // next line refuses a screen that is not a tab.
    expect(navigateTo('/pages/center/index')).toBe(false);
    expect(switchTab('/pages/login/login')).toBe(false);
    expect(navState.stack).toHaveLength(0);
  });

  it('should run load, show, ready in order and show again when the screen above closes', async () => {
    const log: string[] = [];
    // This entry plays the tab screen underneath: it is told to hide when a screen is pushed and
    // to show when that one closes.
    const home = createTestEntry('pages/index/FirstPageClass/firstpage');
    mount(PageHost, { props: { entry: home, visible: true, component: recorder(log, 'home') } });
    await nextTick();
    navigateTo('/pages/bmCenter/bmcenter?a=1');
    const top = topEntry()!;
    mount(PageHost, { props: { entry: top, visible: true, component: recorder(log, 'hub') } });
    await nextTick();
    navigateBack();
    // The closed screen gets unload without a hide before it, and home gets a second show but no
    // second load or ready, because it stayed mounted.
    expect(log).toEqual(['home:load {}', 'home:show', 'home:ready', 'home:hide', 'hub:load {"a":"1"}', 'hub:show', 'hub:ready', 'hub:unload', 'home:show']);
  });

  it('should close every pushed screen on a tab switch, top first', async () => {
    const log: string[] = [];
    const home = createTestEntry('pages/index/FirstPageClass/firstpage');
    mount(PageHost, { props: { entry: home, visible: true, component: recorder(log, 'home') } });
    for (const name of ['a', 'b']) {
      navigateTo('/pages/login/login');
      mount(PageHost, { props: { entry: topEntry()!, visible: true, component: recorder(log, name) } });
    }
    await nextTick();
    // Drops the lines logged while mounting, so that only the effects of the tab switch remain.
    log.length = 0;
    switchTab(HOME);
    expect(navState.stack).toHaveLength(0);
    // Screen a is uncovered when b closes but is about to close too, so it gets no show; only home
    // does.
    expect(log).toEqual(['b:unload', 'a:unload', 'home:show']);
  });

  it('should hand back to the screen below and set titles at run time', async () => {
    const log: string[] = [];
    const home = createTestEntry('pages/index/FirstPageClass/firstpage');
    mount(PageHost, { props: { entry: home, visible: true, component: recorder(log, 'home') } });
    navigateTo('/pages/index/richTextClass/richText');
    expect(topEntry()!.title).toBe('澄岳普通高等教育专升本信息管理系统');
    setNavigationBarTitle('通知标题');
    expect(topEntry()!.title).toBe('通知标题');
    // Works without waiting a tick, since home exposed its functions in setup, which runs during
    // mount.
    pageBelow()!.otherFun({ type: '1' });
    expect(log).toContain('home:otherFun {"type":"1"}');
  });

  it('should let the back key leave the app on a tab screen, go back one screen elsewhere, and obey a refusal', async () => {
    const log: string[] = [];
    switchTab(HOME);
    deviceBack();
    expect(shellState.quitRequested).toBe(true);
    navigateTo('/pages/bmCenter/bmFirstDetail');
    mount(PageHost, { props: { entry: topEntry()!, visible: true, component: recorder(log, 'form', true) } });
    await nextTick();
    deviceBack();
    // The hook returned true, so the key press left the screen where it was.
    expect(navState.stack).toHaveLength(1);
    // A call from code does not ask the back-press hook, so it closes the very screen that refused
    // the key.
    navigateBack();
    expect(navState.stack).toHaveLength(0);
  });

  it('should take a screen whose code cannot be loaded as rendered, showing the failure', async () => {
    const entry = createTestEntry('pages/index/FirstPageClass/firstpage');
    // The loader is replaced on a copy, leaving the record that the entry was made from as it is.
    entry.screen = { ...entry.screen, load: () => Promise.reject(new Error('chunk failed')) };
    const wrapper = mount(PageHost, { props: { entry, visible: true } });
    await flushPromises();
    expect(wrapper.text()).toContain('页面加载失败，请检查网络后重试');
    expect(entry.ready).toBe(true);
  });
});
