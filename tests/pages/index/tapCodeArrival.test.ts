/*
 * Delays two of the home's on-demand modules and checks what happens in the gap before they
 * arrive. The first test fires taps into that gap and counts the navigations that follow. The
 * second holds back the notice replies and watches the links, which need their text at once but
 * their pictures only later. Timers are real here, so the delays below must stay in proportion to
 * each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byPath, fakeTransport } from '../../helpers/transport';
import { mountScreen } from '../../helpers/screen';
import { navigationRecord } from '@/platform/navigation';
import { useHome } from '@/pages/index/FirstPageClass/useFirstpage';
import FirstPage from '@/pages/index/FirstPageClass/firstpage.vue';

// the test page has no idle callback: it is idle at the next turn, as a quiet phone is
beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn));
});

// the home's later code on a slow network
const slow = <T>(load: () => Promise<T>) => new Promise((r) => setTimeout(r, 80)).then(load);
// The factory gets a loader for the real module and hands it over 80 ms late. Because vi.mock is
// lifted above the const slow, this works only while the module is first imported after this
// file's top level has run.
vi.mock('@/pages/index/FirstPageClass/homeTaps', (original) => slow(original));
vi.mock('@/pages/index/FirstPageClass/links.rules', (original) => slow(original));

describe('home taps before their code arrives', () => {
  it('should run a burst of taps once, when the code is there', async () => {
    const { clickLogin, loadMoreTZ } = useHome();
    const first = clickLogin();
    // These two taps come while the first is still waiting for the code. They must neither
    // navigate twice nor queue up behind it.
    void clickLogin();
    void loadMoreTZ();
    expect(navigationRecord).toEqual([]);
    await first;
    // One entry for three taps: the first one wins, and the notice list asked for by the third is
    // not opened afterwards.
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/login/login']);
    // With the code loaded the same tap works, so the earlier one was dropped and the handler is
    // not blocked for good.
    await loadMoreTZ();
    expect(navigationRecord.map((n) => n.url.split('?')[0])).toEqual(['/pages/login/login', '/pages/index/noticeClass/notice']);
  });

  it('should draw the links as they come and their pictures once the notices are shown', async () => {
    // The screen asks for notices more than once, at load and at the first show, so all pending
    // resolvers are kept and answered together.
    const noticeCalls: ((reply: unknown) => void)[] = [];
    const answerNotices = (rows: unknown[]) => noticeCalls.forEach((answer) => answer({ code: 200, rows }));
    fakeTransport(
      byPath({
        getNoticelist: () => new Promise((r) => noticeCalls.push(r)),
        listMenuApp: { code: 200, data: [{ icon: 'https://cdn.example.cn/a.png', menuName: '官网', path: 'https://exam.example.cn/' }] },
        getXtwhConfig: { code: 200, status: '0' },
        getXztj: { code: 200, data: { sfbmd: 1 } },
      }),
    );
    const { wrapper } = await mountScreen('pages/index/FirstPageClass/firstpage', {}, FirstPage);
    const picture = () => wrapper.find('[data-group="links"] .home__link-icon');
    expect(wrapper.findAll('[data-group="links"] .van-grid-item').map((l) => l.text())).toEqual(['官网']);
    // 150 ms is well past the 80 ms delay of links.rules. A src still missing now shows that the
    // pictures wait for the notices and not just for a slow chunk.
    await new Promise((r) => setTimeout(r, 150));
    expect(picture().attributes('src')).toBeUndefined();

    answerNotices([{ noticeId: 1, noticeTitle: '通知' }]);
    await vi.waitFor(() => expect(picture().attributes('src')).toBe('https://cdn.example.cn/a.png'));
    // Every pending call was answered with the same notice, yet one row is drawn: a later reply
    // replaces the list and does not add to it.
    expect(wrapper.findAll('.home__notice')).toHaveLength(1);
  });
});
