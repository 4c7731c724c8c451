/*
 * Checks where keyboard focus goes, what becomes inert and how dialogs are named while they open,
 * stack and close. Each test starts trackFocus first, draws a page, focuses the opener and then
 * calls syncDialogs by hand after every change to the DOM, since nothing here watches the
 * document. Inert marks and focus on opening are checked right after the call, whereas focus given
 * back on closing is awaited with settle. The stop function is kept outside the tests so that the
 * clean-up can end tracking before the page is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Waits one timer turn, because focus is given back after syncDialogs has returned.
 */
const settle = () => new Promise((r) => setTimeout(r));
import { syncDialogs, trackFocus } from '@/shell/a11y/dialogs';
import { kitDialog } from '../../helpers/kitDialog';

// a page as the shell draws it: a screen with its heading and a button, then dialogs at the end
function page(): { screen: HTMLElement; opener: HTMLButtonElement; heading: HTMLElement } {
  // The live region stands beside #app, not in it, so #app can be made inert without silencing
  // announcements. The heading has tabindex -1 so that a script can focus it.
  document.body.innerHTML = `
    <div id="app"><div data-page="pages/bmCenter/bmSelectSF">
      <header><h1 tabindex="-1">选择报名身份</h1></header>
      <main><button id="save">保存</button></main>
    </div></div>
    <div aria-live="polite" data-a11y-keep></div>`;
  return {
    screen: document.querySelector('[data-page]')!,
    opener: document.querySelector('#save')!,
    heading: document.querySelector('h1')!,
  };
}

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  document.body.innerHTML = '';
});

describe('dialog focus', () => {
  it('should move focus into an opened dialog, make the rest inert but the live region, name it by its title, and give focus back on close', async () => {
    stop = trackFocus();
    const { screen, opener } = page();
    opener.focus();
    const dialog = kitDialog();
    syncDialogs();
    expect(document.activeElement).toBe(dialog);
    expect(document.querySelector('#app')?.hasAttribute('inert')).toBe(true);
    expect(screen.closest('[inert]')).not.toBeNull();
    expect(document.querySelector('[aria-live]')?.hasAttribute('inert')).toBe(false);
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('温馨提示');

    // The dialog is still in the document, but this class marks its leaving animation and it
    // already counts as closed.
    dialog.classList.add('van-fade-leave-active');
    syncDialogs();
    expect(document.querySelector('[inert]')).toBeNull();
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  it('should give focus to the heading when the opener is gone, and to the dialog below when one stays open', async () => {
    stop = trackFocus();
    const { opener, heading } = page();
    opener.focus();
    const lower = kitDialog('学信网授权二维码');
    syncDialogs();
    const upper = kitDialog('信息校验结果');
    syncDialogs();
    expect(document.activeElement).toBe(upper);
    // Only the topmost dialog stays reachable; the one below is inert along with the page.
    expect(lower.closest('[inert]')).not.toBeNull();

    upper.remove();
    syncDialogs();
    await settle();
    expect(document.activeElement).toBe(lower);
    // The opener goes before the last dialog closes, so there is nothing to return to and the
    // screen's heading takes the focus.
    opener.remove();
    lower.remove();
    syncDialogs();
    await settle();
    expect(document.activeElement).toBe(heading);
  });

  it('should leave a toast alone and name a dialog without title by its message', () => {
    stop = trackFocus();
    const { opener } = page();
    opener.focus();
    const toast = document.createElement('div');
    // The toast has the popup class and the dialog role too, so role alone cannot tell the two
    // apart.
    toast.className = 'van-popup van-toast';
    toast.setAttribute('role', 'dialog');
    document.body.append(toast);
    syncDialogs();
    expect(document.activeElement).toBe(opener);
    expect(document.querySelector('[inert]')).toBeNull();

    const dialog = kitDialog();
    dialog.querySelector('.van-dialog__header')!.remove();
    // Here the attribute holds the message text itself, which is no element's id. After the sync
    // it must point to a real element with that text.
    dialog.setAttribute('aria-labelledby', '您确认选择此报名身份吗？');
    syncDialogs();
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('您确认选择此报名身份吗？');
  });
});
