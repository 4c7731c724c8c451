// Layers of our own above the screens (the document viewer, the payment module's cashier):
// each mounted once, on first use, into a host of its own; and the back key taken over while
// one is open, so that it closes the layer instead of the screen under it.
import { createApp, type Component } from 'vue';
import { topEntry } from './navigation';

const mounted = new Set<string>();

/** Mounts a layer's component once into a host element with this id. */
export function mountOverlay(id: string, load: () => Promise<{ default: Component }>, props?: Record<string, unknown>): void {
  if (mounted.has(id) || typeof document === 'undefined') return;
  mounted.add(id);
  const host = document.createElement('div');
  host.id = id;
  document.body.appendChild(host);
  void load().then((m) => createApp(m.default, props).mount(host));
}

/** Gives the back key of the visible screen to `onBack` until the returned release is called. */
export function holdBackKey(onBack: () => void): () => void {
  const hooks = topEntry()?.hooks.backPress;
  if (!hooks) return () => undefined;
  const handler = () => {
    onBack();
    return true;
  };
  hooks.push(handler);
  return () => {
    const i = hooks.indexOf(handler);
    if (i >= 0) hooks.splice(i, 1);
  };
}
