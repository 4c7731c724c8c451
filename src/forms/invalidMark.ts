// What a screen reader hears of a rule that failed when a field was left: the control is
// marked invalid and described by the message (drawn as a toast, and kept here, unseen,
// beside the control until the field passes).

const MESSAGE_CLASS = 'field-left-message';
let nextId = 1;

function messageOf(control: HTMLElement): HTMLElement | undefined {
  const id = control.getAttribute('aria-describedby');
  const el = id ? document.getElementById(id) : null;
  return el?.classList.contains(MESSAGE_CLASS) ? el : undefined;
}

/** Marks `control` invalid with `message`, or clears the mark when `message` is empty. */
export function markInvalid(control: HTMLElement, message: string | undefined): void {
  const kept = messageOf(control);
  if (!message) {
    if (!kept) return;
    kept.remove();
    control.removeAttribute('aria-invalid');
    control.removeAttribute('aria-describedby');
    return;
  }
  const el = kept ?? document.createElement('span');
  if (!kept) {
    el.id = `field-left-message-${nextId++}`;
    el.className = `${MESSAGE_CLASS} a11y-hidden`;
    control.after(el);
  }
  el.textContent = message;
  control.setAttribute('aria-invalid', 'true');
  control.setAttribute('aria-describedby', el.id);
}
