/** The kit's function dialog as it draws it: role dialog, its title's text (not an id) in aria-labelledby. */
export function kitDialog(title = '温馨提示'): HTMLElement {
  const el = document.createElement('div');
  el.className = 'van-popup van-dialog';
  el.setAttribute('role', 'dialog');
  el.setAttribute('tabindex', '0');
  el.setAttribute('aria-labelledby', title);
  el.innerHTML = `<div class="van-dialog__header">${title}</div><div class="van-dialog__message">您确认选择此报名身份吗？</div><button class="van-dialog__cancel">取消</button>`;
  document.body.append(el);
  return el;
}
