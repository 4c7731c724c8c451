// The app-wide event by which a registration step announces a finished action; the hub
// fetches the snapshot again on each one.
import { $emit, $on } from '@/platform/events';

export const KSXX_UPDATE = 'ksxxUpdate';

/** Announces a finished step; `msg` names the action. */
export function announceStep(msg: string): void {
  $emit(KSXX_UPDATE, { msg });
}

/** Listens for finished steps; returns the function that stops listening. */
export function onStepAnnounced(handler: (payload: { msg?: string } | undefined) => void): () => void {
  return $on(KSXX_UPDATE, handler);
}
