// Ending the login on this device, as the personal centre's logout and the deregistration
// screen do: nothing is sent to the server.
import { switchTab } from '@/platform/navigation';
import { $emit } from '@/platform/events';
import { removeToken } from '@/static/common/token';
import { HOME_TAB, LOGIN_UPDATE, LOGIN_UPDATE_MSG } from '@/static/common/httpServer/request';

/** Removes the token, emits loginUpdate and switches to the home tab; each step stands on its own. */
export function endLoginOnDevice(): void {
  const steps = [removeToken, () => $emit(LOGIN_UPDATE, { msg: LOGIN_UPDATE_MSG }), () => switchTab(HOME_TAB)];
  for (const step of steps) {
    try {
      step();
    } catch {
      // a failing step is ignored
    }
  }
}
