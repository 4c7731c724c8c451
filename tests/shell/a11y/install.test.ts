import { afterEach, describe, expect, it, vi } from 'vitest';
import { installA11y } from '@/shell/a11y';

// the first screen with a grid item of the kit (a plain element with role button)
function firstScreen(): { item: HTMLElement; opener: HTMLButtonElement } {
  document.body.innerHTML = `
    <div id="app"><div data-page="pages/index/FirstPageClass/firstpage">
      <header><h1 tabindex="-1">首页</h1></header>
      <main><div class="van-grid-item__content" role="button" tabindex="0">考生登录</div><button id="open">打开</button></main>
    </div></div>`;
  return { item: document.querySelector('[role="button"]')!, opener: document.querySelector('#open')! };
}

function kitDialog(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'van-popup van-dialog';
  el.setAttribute('role', 'dialog');
  el.innerHTML = '<div class="van-dialog__header">温馨提示</div><button>确定</button>';
  document.body.append(el);
  return el;
}

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  document.body.innerHTML = '';
});

describe('the shell accessibility at start-up', () => {
  it('should answer Space on a kit control and keep live regions before the page observer is loaded', () => {
    const { item } = firstScreen();
    stop = installA11y(() => undefined);
    const clicked = vi.fn();
    item.addEventListener('click', clicked);
    item.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(2);
  });

  it('should bring a dialog drawn before the page is idle in line, focus going back to its opener', async () => {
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
    stop = installA11y((run) => (idle = run));
    idle?.();
    const field = document.createElement('div');
    field.className = 'van-field';
    field.innerHTML = '<div class="van-field__body"><input class="van-field__control" readonly></div>';
    document.querySelector('main')!.append(field);
    await vi.waitFor(() => expect(field.querySelector('input')?.getAttribute('tabindex')).toBe('-1'));
  });
});
