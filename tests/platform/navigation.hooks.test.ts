/*
 * Checks that a throwing page hook does not break navigation, and that the typed helpers build
 * addresses and hand records to the right screen. Navigation works on a stack shared by the
 * module, and hooks registered in a component's setup belong to the entry its PageHost was given.
 * The tests therefore push a screen, take the top entry and mount a host for it themselves before
 * going back.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createTestEntry, navState, navigateBack, navigateTo, onShow, onUnload, openScreen, topEntry } from '@/platform/navigation';
import { exposeHandBack, handBack } from '@/platform/handBack';
import PageHost from '@/shell/PageHost.vue';
import { screenAddress } from '@/static/common/params';

/**
 * The log's length tells the shows apart: the first makes it 1 and passes, the second makes it 2
 * and throws.
 */
const failing = (log: string[]) =>
  defineComponent({
    setup() {
      onShow(() => {
        log.push('show');
        // the first show belongs to the mount, whose errors the test mount rethrows
        if (log.length > 1) throw new Error('show failed');
      });
      // Registered ahead of the logging hook, so that 'unload 2' in the log proves a throw does
      // not keep later hooks from running.
      onUnload(() => {
        throw new Error('unload failed');
      });
      onUnload(() => log.push('unload 2'));
      return () => h('div');
    },
  });

describe('page hooks', () => {
  it('should report a throwing hook to the app error handler and finish the step', async () => {
    const log: string[] = [];
    const errorHandler = vi.fn();
    navigateTo('/pages/login/login');
    const entry = topEntry()!;
    mount(PageHost, { props: { entry, visible: true, component: failing(log) }, global: { config: { errorHandler } } });
    await nextTick();
    // Covering the screen and coming back triggers its second show, the one that throws;
    // navigateBack must still finish with this entry on top.
    navigateTo('/pages/center/aboutus');
    navigateBack();
    expect(topEntry()).toBe(entry);
    navigateBack();
    expect(navState.stack).toEqual([]);
    expect(log).toEqual(['show', 'show', 'unload 2']);
    expect(errorHandler.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['show failed', 'unload failed']);
  });
});

describe('typed navigation', () => {
  it('should build a screen url with its query written as given', () => {
    // The value is percent-encoded already; encoding it again would turn %3A into %253A.
    expect(screenAddress('pages/index/FirstPageClass/webview', { url: 'https%3A%2F%2Fa.cn' })).toBe('/pages/index/FirstPageClass/webview?url=https%3A%2F%2Fa.cn');
    expect(screenAddress('pages/login/login')).toBe('/pages/login/login');
    expect(openScreen('pages/commenIndex/nodata', { op: '%7B%7D' })).toBe(true);
    expect(topEntry()?.query).toEqual({ op: '%7B%7D' });
  });

  it('should hand a record back only to the screen it is meant for', async () => {
    const got: unknown[] = [];
    const receiver = defineComponent({
      setup() {
        // The path given here is the one a sender has to name in handBack for the record to
        // arrive.
        exposeHandBack('pages/center/index', (record) => got.push(record));
        return () => h('div');
      },
    });
    const centre = createTestEntry('pages/center/index');
    mount(PageHost, { props: { entry: centre, visible: true, component: receiver } });
    await nextTick();
    navigateTo('/pages/center/modiPass');
    // The screen below is the centre, so a record meant for another path is refused, and got shows
    // that it was not delivered either.
    expect(handBack('pages/login/zhss', { type: '4', imageData: 'x' })).toBe(false);
    expect(handBack('pages/center/index', { type: '1' })).toBe(true);
    expect(got).toEqual([{ type: '1' }]);
  });
});
