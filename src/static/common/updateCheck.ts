// The update check of the home screen's every show. Only the Android and iOS apps have updates:
// the update routines (appUpdate.ts) are loaded there and then, and the browser build's first
// screen goes without them.
import { getPlatform } from '@/platform/device';
import type { DialogTurn } from './appUpdate';

export { updatePrompt } from './updatePrompt';

export async function checkForUpdate(version: string, turn?: DialogTurn): Promise<void> {
  const platform = getPlatform();
  if (platform !== 'android' && platform !== 'ios') return;
  const { requestCheckVersion } = await import('./appUpdate');
  await requestCheckVersion(version, turn);
}
