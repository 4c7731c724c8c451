import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageSync, useStorageBackend, type KeyValueBackend } from '@/platform/storage';
import { $emit, $off, $on } from '@/platform/events';
import { ERR_NETWORK, ERR_TIMEOUT, request, toSearchParams } from '@/platform/http';
import { getPlatform, platformFromUserAgent, setPlatformOverride } from '@/platform/device';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { installBrowserBack, loadBrowserBack, navState, navigateTo, onBackPress, switchTab, topEntry } from '@/platform/navigation';
import PageHost from '@/shell/PageHost.vue';

afterEach(() => vi.unstubAllGlobals());

describe('storage', () => {
  it('should tell absent from stored false and keep types', () => {
    expect(getStorageSync('has_read_privacy')).toBeUndefined();
    setStorageSync('has_read_privacy', false);
    expect(getStorageSync('has_read_privacy')).toBe(false);
    setStorageSync('n', 3);
    expect(getStorageSync('n')).toBe(3);
    removeStorageSync('n');
    expect(getStorageSync('n')).toBeUndefined();
  });

  it("should read the store once, and again after another page's write or a refused write", () => {
    // Values are kept as JSON under a prefixed key, so the seeded token carries its own quotes.
    const map = new Map<string, string>([['zsb:token', '"t1"']]);
    let reads = 0;
    let full = false;
    const store: KeyValueBackend = {
      // Counts the read, then answers null for a missing key as the browser's Storage does.
      getItem: (k) => (reads++, map.get(k) ?? null),
      setItem: (k, v) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        map.set(k, v);
      },
      removeItem: (k) => void map.delete(k),
    };
    useStorageBackend(store);
    expect([getStorageSync('token'), getStorageSync('token')]).toEqual(['t1', 't1']);
    // Two gets cost one read, so the second was answered from memory.
    expect(reads).toBe(1);
    // another page of the app logs in as someone else
    map.set('zsb:token', '"t2"');
    // Browsers send this event only to the other pages of an origin, so the test sends it by hand;
    // it is what makes the remembered "t1" give way to "t2".
    window.dispatchEvent(new StorageEvent('storage', { key: 'zsb:token' }));
    expect(getStorageSync('token')).toBe('t2');
    // and empties the store
    map.clear();
    // A null key is how the browser reports clear(), so every remembered value has to go, not just
    // one.
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    expect(getStorageSync('token')).toBeUndefined();
    setStorageSync('token', 't3');
    expect(getStorageSync('token')).toBe('t3');
    full = true;
    expect(() => setStorageSync('token', 't4')).toThrow();
    // After the refused write the old value must still be read; remembering "t4" would show a
    // value the store never took.
    expect(getStorageSync('token')).toBe('t3');
    removeStorageSync('token');
    expect(getStorageSync('token')).toBeUndefined();
  });
});

describe('event bus', () => {
  it('should reach every listener and drop all of one name', () => {
    const seen: string[] = [];
    $on('ksxxUpdate', (p) => seen.push('a' + p.msg));
    $on('ksxxUpdate', (p) => seen.push('b' + p.msg));
    $on('loginUpdate', () => seen.push('login'));
    $emit('ksxxUpdate', { msg: '1' });
    // Without a listener given, both ksxxUpdate listeners go while loginUpdate stays, so the
    // second emit adds neither "a2" nor "b2".
    $off('ksxxUpdate');
    $emit('ksxxUpdate', { msg: '2' });
    $emit('loginUpdate');
    expect(seen).toEqual(['a1', 'b1', 'login']);
  });
});

describe('transport', () => {
  // The spy is returned so that tests can read calls by index: calls[n][0] is the address and
  // calls[n][1] the fetch options.
  function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
    const spy = vi.fn(impl);
    vi.stubGlobal('fetch', spy);
    return spy;
  }

  it('should write GET data as query, form data with repeated keys, and JSON otherwise', async () => {
    // Builds a new Response per call, because a body can be read only once.
    const spy = stubFetch(async () => new Response('{"code":200}'));
    await request({ url: 'http://h/prod-api/a?x=1', method: 'GET', data: { q: 'a b&c', n: 2 } });
    // The address already has a query, so the data joins with "&"; the "&" inside the value
    // becomes %26 and the blank a plus.
    expect(spy.mock.calls[0][0]).toBe('http://h/prod-api/a?x=1&q=a+b%26c&n=2');
    expect(spy.mock.calls[0][1]).not.toHaveProperty('body');
    await request({ url: 'http://h/b', method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' }, data: { img: ['a', 'b'], os: '1' } });
    expect(spy.mock.calls[1][1].body).toBe('img=a&img=b&os=1');
    await request({ url: 'http://h/c', method: 'POST', data: { k: '中' } });
    expect(spy.mock.calls[2][1].body).toBe('{"k":"中"}');
    // A nested object is written as JSON, undefined is left out and null becomes an empty value.
    expect(toSearchParams({ d: { a: 1 }, u: undefined, z: null }).toString()).toBe('d=%7B%22a%22%3A1%7D&z=');
    await request({ url: 'http://h/d', method: 'GET', header: { Authorization: 'tok-7' } });
    expect(spy.mock.calls[3][1]).toMatchObject({ headers: { Authorization: 'tok-7' } });
  });

  it('should hand back text when the body is not JSON', async () => {
    stubFetch(async () => new Response('<html>oops</html>', { status: 502 }));
    // An HTTP error status still resolves; only a missing answer rejects.
    expect(await request({ url: 'http://h/x' })).toEqual({ statusCode: 502, data: '<html>oops</html>' });
  });

  it('should fail with the fixed texts on a time-out and a network failure', async () => {
    // This promise settles only when the signal aborts, so the 10 ms time-out alone can end the
    // request.
    stubFetch((_u, init) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    await expect(request({ url: 'http://h/x', timeout: 10 })).rejects.toEqual({ errMsg: ERR_TIMEOUT });
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(request({ url: 'http://h/x' })).rejects.toEqual({ errMsg: ERR_NETWORK });
  });
});

describe('device', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('should read the platform from %s', (ua, name) => expect(platformFromUserAgent(ua)).toBe(name));

  it('should take a Mac user agent with touch points for an iPad', () => {
    const ua = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
    // Safari on an iPad can send a Mac user agent, so the touch points decide: 5 gives ios, 0
    // gives web.
    expect(platformFromUserAgent(ua, 5)).toBe('ios');
    expect(platformFromUserAgent(ua, 0)).toBe('web');
  });

  it('should let tests force the platform', () => {
    setPlatformOverride('ios');
    expect(getPlatform()).toBe('ios');
  });
});

describe('browser back', () => {
  it('should act as the back key: asked of the screen first, then closing it', async () => {
    let refuse = true;
    const asked: string[] = [];
    const Refusing = defineComponent({
      setup() {
        // Records who asked, then returns the flag as it is now; true keeps the screen open.
        onBackPress(({ from }) => (asked.push(from), refuse));
        return () => h('div', 'form');
      },
    });
    switchTab('/pages/index/FirstPageClass/firstpage');
    installBrowserBack();
    navigateTo('/pages/bmCenter/bmFirstDetail');
    mount(PageHost, { props: { entry: topEntry()!, visible: true, component: Refusing } });
    // the history sync's code, fetched with the first pushed screen
    await loadBrowserBack();
    expect(history.state).toEqual({ zsbDepth: 1 });

    history.back();
    // history.back() returns before the browser has moved, so the outcome has to be polled for.
    await vi.waitFor(() => expect(asked).toEqual(['backbutton']));
    expect(navState.stack).toHaveLength(1);
    // The browser has already stepped back by the time the screen refuses, so depth 1 must be put
    // back, or the next back would start from the wrong entry.
    await vi.waitFor(() => expect(history.state).toEqual({ zsbDepth: 1 }));

    refuse = false;
    history.back();
    await vi.waitFor(() => expect(navState.stack).toHaveLength(0));
    expect(history.state).toEqual({ zsbDepth: 0 });
  });
});
