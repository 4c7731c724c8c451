// The heading of the screen on top: where focus goes when nothing else should have it.
import { isShownElement } from './focus';

/** The heading of the screen on top, where focus goes when a screen opens. */
export function screenHeading(): HTMLElement | undefined {
  const hosts = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter(isShownElement);
  return hosts[hosts.length - 1]?.querySelector<HTMLElement>('h1') ?? undefined;
}

/** Moves focus to the heading of the screen on top; false when it has none. */
export function focusScreenHeading(): boolean {
  const heading = screenHeading();
  if (!heading) return false;
  heading.focus({ preventScroll: true });
  return true;
}
