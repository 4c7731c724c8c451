// The web view's state: the checked address, or the refusal of one that is not http(s).
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { bottomToast } from '@/platform/feedback';
import { BAD_ADDRESS_TEXT } from '@/platform/webview';
import { webviewAddress } from './webview.rules';

export function useWebview() {
  const address = ref('');
  const refused = ref(false);
  onLoad((query) => {
    const url = webviewAddress(query.url);
    if (url) address.value = url;
    else {
      refused.value = true;
      bottomToast(BAD_ADDRESS_TEXT);
    }
  });
  return { address, refused };
}
