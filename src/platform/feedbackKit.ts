// The UI kit's toast, dialog and notify functions with their styles: loaded on first use
// (or when the app is idle), so that the first screen does not wait for them.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/notify/style';

import type { ModalOptions } from './feedback';

export { closeDialog, closeToast, showConfirmDialog, showDialog, showNotify, showToast } from 'vant';

/** The kit's dialog options for one of our modals. */
export function dialogOptions(o: ModalOptions) {
  return {
    title: o.title ?? '',
    message: o.content,
    showCancelButton: o.showCancel !== false,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: 'var(--van-primary-color)',
    // our own navigation steps the browser history; a modal shown next to one must stay
    closeOnPopstate: false,
  };
}
