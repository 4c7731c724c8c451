// The UI kit's toast, dialog and notify functions with their styles: loaded on first use
// (or when the app is idle), so that the first screen does not wait for them.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/notify/style';

export { closeDialog, showConfirmDialog, showDialog, showNotify, showToast } from 'vant';
