// The app-wide event bus: any event name, any number of listeners, and a drop of
// every listener of one name.

/** What the app's events carry: a message (loginUpdate, ksxxUpdate). */
export interface EventMessage {
  msg?: string;
}

export type EventHandler<T = EventMessage> = (payload: T) => void;

const listeners = new Map<string, EventHandler<never>[]>();

/** Emits an event; listeners run at once, in the order they subscribed. */
export function $emit(name: string, payload?: unknown): void {
  const list = listeners.get(name);
  if (!list) return;
  for (const fn of [...list]) (fn as EventHandler<unknown>)(payload);
}

/** Subscribes a handler; returns a function that removes this one handler. */
export function $on<T = EventMessage>(name: string, handler: EventHandler<T>): () => void {
  const list = listeners.get(name) ?? [];
  list.push(handler);
  listeners.set(name, list);
  return () => {
    const cur = listeners.get(name);
    if (!cur) return;
    const i = cur.indexOf(handler);
    if (i >= 0) cur.splice(i, 1);
  };
}

/** Drops every listener of the event. */
export function $off(name: string): void {
  listeners.delete(name);
}

/** Number of listeners of an event (tests). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0;
}

/** Tests: forget every listener. */
export function resetEvents(): void {
  listeners.clear();
}
