// About's state and taps: the app version, its two documents, and the update check on demand.
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { getAppVersion } from '@/platform/device';
import { checkVersion as runUpdateCheck } from '@/static/common/appUpdate';
import { useGuardedAction } from '@/forms';
import { useNotices } from '@/composables/useNotices';
import { ABOUT_DOCUMENTS } from './aboutus.rules';

export function useAboutus() {
  const version = ref('');
  const notices = useNotices();

  onLoad(() => {
    // the runtime answers asynchronously
    void Promise.resolve().then(() => (version.value = getAppVersion()));
  });

  const update = useGuardedAction({ action: () => runUpdateCheck(version.value) });

  return {
    version,
    yonghuxiyi: () => notices.openById(ABOUT_DOCUMENTS[0].id),
    yinsi: () => notices.openById(ABOUT_DOCUMENTS[1].id),
    checkVersion: update.run,
  };
}
