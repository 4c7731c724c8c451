// Ending the login on this device, as the personal centre's logout and the deregistration
// screen do: nothing is sent to the server.
import { openScreen } from '@/platform/navigation';
import { $emit } from '@/platform/events';
import { removeToken } from '@/static/common/token';
import { LOGIN_UPDATE, LOGIN_UPDATE_MSG } from '@/static/common/httpServer/request';
import { PAGES } from '@/pages';

/** Removes the token, emits loginUpdate and switches to the home tab; each step stands on its own. */
export function endLoginOnDevice(): void {
  const steps = [removeToken, () => $emit(LOGIN_UPDATE, { msg: LOGIN_UPDATE_MSG }), () => openScreen(PAGES.home)];
  for (const step of steps) {
    try {
      step();
    } catch {
      // a failing step is ignored
    }
  }
}
