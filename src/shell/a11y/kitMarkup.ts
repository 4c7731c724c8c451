// Mends of the UI kit's markup that every screen gets from the shell: its toast and notify
// bar leave the focus order and the accessibility tree (the live regions read their text),
// a required field's input says it is required, a read-only field's input leaves the focus
// order that the kit would drop focus from, its back-to-top button is a button in the focus
// order, and the upload list's file input and thumbnails are named (its controls' keys: kitKeys.ts).
import { TELLERS } from './focus';

const REQUIRED_MARK = 'data-a11y-required';
const SKIPPED_MARK = 'data-a11y-skipped';
// the kit's own input of a field (a slot's input sits one level deeper)
const KIT_INPUT = '.van-field__body > input.van-field__control, .van-field__body > textarea.van-field__control';

/** Brings the kit's markup under `root` in line; safe to run again and again. */
export function mendKitMarkup(root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLElement>(TELLERS)) {
    if (el.getAttribute('aria-hidden') !== 'true') el.setAttribute('aria-hidden', 'true');
    if (el.getAttribute('tabindex') !== '-1') el.setAttribute('tabindex', '-1');
  }
  for (const el of root.querySelectorAll<HTMLElement>('.van-back-top:not([role])')) {
    el.setAttribute('role', 'button');
    el.setAttribute('tabindex', '0');
  }
  // the kit blurs a read-only field's input as soon as it is focused (to keep the phone
  // keyboard away), which drops focus onto the page: Tab passes it by, a reader still reads it
  for (const input of root.querySelectorAll<HTMLInputElement>(KIT_INPUT)) {
    if (input.readOnly && !input.hasAttribute('tabindex')) {
      input.setAttribute('tabindex', '-1');
      input.setAttribute(SKIPPED_MARK, '');
    } else if (!input.readOnly && input.hasAttribute(SKIPPED_MARK)) {
      input.removeAttribute('tabindex');
      input.removeAttribute(SKIPPED_MARK);
    }
  }
  for (const control of root.querySelectorAll<HTMLElement>('.van-field input, .van-field textarea')) {
    const required = !!control.closest('.van-field')?.querySelector('.van-field__label--required');
    if (required && control.getAttribute('aria-required') !== 'true') {
      control.setAttribute('aria-required', 'true');
      control.setAttribute(REQUIRED_MARK, '');
    } else if (!required && control.hasAttribute(REQUIRED_MARK)) {
      control.removeAttribute('aria-required');
      control.removeAttribute(REQUIRED_MARK);
    }
  }
  for (const input of root.querySelectorAll<HTMLInputElement>('.van-uploader__input:not([aria-label])')) {
    const text = input.closest('.van-uploader__upload')?.querySelector('.van-uploader__upload-text')?.textContent?.trim();
    input.setAttribute('aria-label', text || '选择文件');
  }
  for (const img of root.querySelectorAll<HTMLImageElement>('.van-uploader__preview-image img:not([alt])')) img.setAttribute('alt', '已选图片');
}
