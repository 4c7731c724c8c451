// The native plugins the client calls, as stand-ins of our own. A screen loads a plugin
// by name and places its views by their component names.
import { markRaw, type Component } from 'vue';
import PemvoComponent from './PemvoComponent.vue';
import VelkComponent from './VelkComponent.vue';

export interface NativePlugin {
  name: string;
  components: Record<string, Component>;
}

const PLUGINS: Record<string, Record<string, Component>> = {
  'UniPlugin-koltu': {
    'dc-PemvoComponent': markRaw(PemvoComponent),
    'dc-VelkComponent': markRaw(VelkComponent),
  },
};

/** Loads a native plugin by name; throws for a plugin the app does not ship. */
export function requireNativePlugin(name: string): NativePlugin {
  const components = PLUGINS[name];
  if (!components) throw new Error(`native plugin not available: ${name}`);
  return { name, components };
}

export type { LiveCheckOutcome } from './liveCheckScript';
export { scriptNextLiveCheck } from './liveCheckScript';
export type { PhotoCaptureOutcome } from './photoCaptureScript';
export { scriptNextPhotoCapture } from './photoCaptureScript';
