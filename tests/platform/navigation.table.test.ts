/*
 * Checks the screen table itself, then what becomes of a screen opened while only the tab rows are
 * installed and the rest is still being fetched. Those tests begin with firstLoadOnly(), push a
 * screen, and let the fetch end through arrive() or fail() to see whether the entry stays on the
 * stack. The installed table is shared state, so the full one is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installScreens, navState, navigateBack, navigateTo, navigationRecord, openScreen, switchTab, topEntry } from '@/platform/navigation';
import { toasts } from '@/platform/feedback';
import { PAGES, SCREEN_ROWS } from '@/pages';
import { DEFAULT_TITLE, TAB_ROWS } from '@/tabScreens';
import { TAB_SCREENS } from '@/screens';
import { SCREENS } from '@/screenCode';
import type { ScreenRecord } from '@/pages';
import PageHost from '@/shell/PageHost.vue';

const HOME = '/pages/index/FirstPageClass/firstpage';

/** The rest of the table as a fetch the test answers: with the table, or failing. */
function tableFetch() {
  // One item is kept for each time the loader is called, so the length of this list is the number
  // of fetches started.
  const calls: { resolve: (s: readonly ScreenRecord[]) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<readonly ScreenRecord[]>((resolve, reject) => calls.push({ resolve, reject }));
  // arrive and fail settle the latest fetch, so a navigation must have started one first; with an
  // empty list the index is -1 and they throw.
  return { load, calls, arrive: () => calls[calls.length - 1].resolve(SCREENS), fail: () => calls[calls.length - 1].reject(new Error('Failed to fetch dynamically imported module')) };
}

function firstLoadOnly() {
  const fetch = tableFetch();
  installScreens(TAB_SCREENS, DEFAULT_TITLE, fetch.load);
  // Switching to a tab also closes pushed screens, so the stack lengths checked later count from
  // zero.
  switchTab(HOME);
  return fetch;
}

afterEach(() => installScreens(SCREENS, DEFAULT_TITLE));

describe('the screen table', () => {
  it('has the tab screens first and no page path or name twice', () => {
    expect(SCREEN_ROWS.slice(0, 2).map((row) => row.path)).toEqual(['pages/index/FirstPageClass/firstpage', 'pages/center/index']);
    expect(TAB_ROWS.map((row) => row.name)).toEqual(['home', 'centre']);
    for (const key of ['path', 'name'] as const) {
      const seen = SCREEN_ROWS.map((row) => row[key]);
      // indexOf gives the first position of a value, so an item at a later index is a repeat. The
      // filter leaves the repeated values themselves, which a failing check then prints, with key
      // telling the column.
      expect(seen.filter((v, i) => seen.indexOf(v) !== i), key).toEqual([]);
    }
  });
});

describe('a screen opened before the rest of the table has come', () => {
  it('is pushed at once, recorded, and takes its row and code when the table comes', async () => {
    const fetch = firstLoadOnly();
    expect(openScreen(PAGES.planQuery)).toBe(true);
    expect(navigationRecord.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/zyfwxxcx/zsjhcx' });
    // Taken before the table is there, and the title is read from this same object later: the row
    // has to be filled into the waiting entry.
    const entry = topEntry()!;
    expect(entry.path).toBe('pages/zyfwxxcx/zsjhcx');
    const host = mount(PageHost, { props: { entry, visible: true } });
    // the tabs are known meanwhile; the table is fetched once
    expect(navigateTo('/pages/center/index')).toBe(false);
    expect(fetch.calls).toHaveLength(1);

    fetch.arrive();
    // Polls because the screen's code is loaded after its row is known, so the body can stay empty
    // for a while once the table has come.
    await vi.waitFor(() => expect(host.find('.page-host__body').text()).not.toBe(''));
    expect(entry.title).toBe('招生计划查询');
    expect(host.find('h1').text()).toBe('招生计划查询');
    expect(navState.stack).toEqual([entry]);
    expect(toasts()).toEqual([]);
  });

  it('is taken off again with a warning when the table has no such path', async () => {
    const fetch = firstLoadOnly();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // True means pushed, not found: without the table the path cannot be judged yet, so the entry
    // sits on the stack until the fetch ends.
    expect(navigateTo('/pages/not/in/table')).toBe(true);
    expect(navState.stack).toHaveLength(1);
    fetch.arrive();
    await flushPromises();
    expect(navState.stack).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('navigateTo: no such screen', 'pages/not/in/table');
    // once the table is there, such a path fails at the call
    expect(navigateTo('/pages/not/in/table')).toBe(false);
    expect(navigateTo('/pages/login/login')).toBe(true);
    expect(topEntry()!.title).toBe('澄岳普通高等教育专升本信息管理系统');
    warn.mockRestore();
  });

  it('offline: is taken off with the network message, and the next call fetches the table again', async () => {
    const fetch = firstLoadOnly();
    openScreen(PAGES.login);
    fetch.fail();
    await flushPromises();
    expect(navState.stack).toHaveLength(0);
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '网络连接失败，请检查网络后重试']]);

    openScreen(PAGES.login);
    // A failed fetch is not kept as the answer: the second opening calls the loader again, which
    // makes two.
    expect(fetch.calls).toHaveLength(2);
    fetch.arrive();
    await flushPromises();
    expect(topEntry()!.path).toBe('pages/login/login');
  });

  it('gone back from before the table came stays gone, with no message when the fetch then fails', async () => {
    const fetch = firstLoadOnly();
    openScreen(PAGES.login);
    // The entry leaves the stack while the fetch is pending, so the failure finds nothing to take
    // off and no one waiting who would need the message.
    navigateBack();
    fetch.fail();
    await flushPromises();
    expect(navState.stack).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});
