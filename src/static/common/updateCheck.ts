// The update check of the home screen's every show, in a chunk of its own that the home loads
// once its notices are shown: the update prompt's state, the app's version and the update
// routines (appUpdate.ts, loaded there and then).
import { watch } from 'vue';
import { getAppVersion } from '@/platform/device';
import { updatePrompt } from './updatePrompt';
import type { DialogTurn } from './appUpdate';

let promptShown: (() => void) | undefined;
watch(
  () => updatePrompt.visible,
  (visible) => visible && promptShown?.(),
);

/**
 * Checks for an update of this version (each dialog opened in `turn`); `shown` is called
 * when the update component's prompt shows, for the screen to draw it.
 */
export async function checkForUpdate(turn?: DialogTurn, shown?: () => void): Promise<void> {
  promptShown = shown;
  if (updatePrompt.visible) shown?.();
  const { requestCheckVersion } = await import('./appUpdate');
  await requestCheckVersion(getAppVersion(), turn);
}
