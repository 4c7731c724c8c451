/*
 * Checks when the accessibility layer gets loaded and that nothing is lost while it is on its way.
 * installA11y receives a function that schedules idle work; most tests pass one that does nothing,
 * so the layer must be started by a key, a dialog or a message instead. Loading is asynchronous,
 * so results are polled with vi.waitFor. The offline group replaces the layer module to make its
 * first fetch fail, and needs a freshly imported module because the loading state would otherwise
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installA11y, readOut } from '@/shell/a11y';
import { flush } from '../../helpers/transport';
import { kitDialog } from '../../helpers/kitDialog';

// the first screen with a grid item of the kit (a plain element with role button)
function firstScreen(): { item: HTMLElement; opener: HTMLButtonElement } {
  // The grid item is a plain div, so the browser sends no click for Space or Enter as it would for
  // a real button; a click seen in the tests must come from the layer.
  document.body.innerHTML = `
    <div id="app"><div data-page="pages/index/FirstPageClass/firstpage">
      <header><h1 tabindex="-1">首页</h1></header>
      <main><div class="van-grid-item__content" role="button" tabindex="0">考生登录</div><button id="open">打开</button></main>
    </div></div>`;
  return { item: document.querySelector('[role="button"]')!, opener: document.querySelector('#open')! };
}

// a read-only field of the kit, as it draws it, added to the screen
function kitField(): HTMLElement {
  const field = document.createElement('div');
  field.className = 'van-field';
  field.innerHTML = '<div class="van-field__body"><input class="van-field__control" readonly></div>';
  document.querySelector('main')!.append(field);
  return field;
}

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  document.body.innerHTML = '';
});

describe('the shell accessibility at start-up', () => {
  it('should answer a Space on a kit control pressed before the layer is in, once, and keep live regions', async () => {
    const { item } = firstScreen();
    stop = installA11y(() => undefined);
    const clicked = vi.fn();
    item.addEventListener('click', clicked);
    item.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    // The key was pressed before the layer was there, so its click arrives only after loading.
    await vi.waitFor(() => expect(clicked).toHaveBeenCalled());
    // Gives a second, unwanted click time to show up before the count is checked.
    await flush();
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(2);
  });

  it('should bring a dialog drawn before the page is idle in line, focus going back to its opener', async () => {
    // The opener is focused after installation but before the layer is loaded, and must still be
    // remembered as the place to return to.
    const { opener } = firstScreen();
    stop = installA11y(() => undefined);
    opener.focus();
    const dialog = kitDialog();
    await vi.waitFor(() => expect(document.activeElement).toBe(dialog));
    expect(document.querySelector('#app')?.hasAttribute('inert')).toBe(true);
    dialog.remove();
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('should load the page observer when the page is idle, then mend what the kit draws', async () => {
    firstScreen();
    let idle: (() => void) | undefined;
    // Keeps the scheduled work instead of running it, so the test itself decides when the page is
    // idle.
    stop = installA11y((run) => (idle = run));
    idle?.();
    // The field is drawn after loading has begun but without waiting for it to end, so it must be
    // mended whichever comes first.
    const field = kitField();
    await vi.waitFor(() => expect(field.querySelector('input')?.getAttribute('tabindex')).toBe('-1'));
  });

  it('should start the layer at the first message, and read the message out once it is in', async () => {
    firstScreen();
    stop = installA11y(() => undefined);
    readOut('网络连接失败，请检查网络后重试');
    await vi.waitFor(() => expect(document.querySelector('[data-live="polite"]')?.textContent).toBe('网络连接失败，请检查网络后重试'));
    // The message started the whole layer, not just the reading out: a field drawn afterwards is
    // mended as well.
    const field = kitField();
    await vi.waitFor(() => expect(field.querySelector('input')?.getAttribute('tabindex')).toBe('-1'));
  });
});

describe('the shell accessibility offline', () => {
  // The mock and the module cache outlive a test, so both are cleared to keep later imports on the
  // real layer.
  afterEach(() => {
    vi.doUnmock('@/shell/a11y/layer');
    vi.resetModules();
  });

  it('should leave a key pressed while the layer cannot be fetched, and start it at the next reason', async () => {
    // The module was already imported at the top. Without a reset the import below would return
    // that copy, with the real layer and its earlier state.
    vi.resetModules();
    let fetches = 0;
    vi.doMock('@/shell/a11y/layer', async () => {
      // The counter is read before it is raised: the first fetch sees 0 and fails, the second sees
      // 1 and gets the real layer.
      if (fetches++ === 0) throw new Error('offline');
      return vi.importActual('@/shell/a11y/layer');
    });
    const fresh = await import('@/shell/a11y');
    const { item } = firstScreen();
    stop = fresh.installA11y(() => undefined);
    const clicked = vi.fn();
    item.addEventListener('click', clicked);
    item.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(fetches).toBe(1));
    await flush();
    // A pointer press is the next reason to start, and it triggers the second fetch.
    item.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await vi.waitFor(() => expect(document.querySelectorAll('[aria-live]')).toHaveLength(2));
    // the key of the failed start is not answered late
    await flush();
    expect(clicked).not.toHaveBeenCalled();
    item.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    // The layer is in by now, so Enter is answered within dispatchEvent and needs no wait. A count
    // of 1 also shows that the earlier Space was dropped.
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
