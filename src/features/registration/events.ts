// The app-wide event by which a registration step announces a finished action; the hub
// fetches the snapshot again on each one.
import { $emit, $on } from '@/platform/events';
import { showModal } from '@/platform/feedback';

export const KSXX_UPDATE = 'ksxxUpdate';

/** Announces a finished step; `msg` names the action. */
export function announceStep(msg: string): void {
  $emit(KSXX_UPDATE, { msg });
}

/**
 * A confirmation the server took: announced by `msg`, which "确认成功提示" then shows; its
 * "确定" leaves the screen (`leave` goes back only while the screen is on top).
 */
export async function confirmedStep(msg: string, leave: () => unknown): Promise<void> {
  announceStep(msg);
  const done = await showModal({ title: '确认成功提示', content: msg, showCancel: false });
  if (done.confirm) leave();
}

/** Listens for finished steps; returns the function that stops listening. */
export function onStepAnnounced(handler: (payload: { msg?: string } | undefined) => void): () => void {
  return $on(KSXX_UPDATE, handler);
}
