// The native plugins the client calls, as stand-ins of our own. A screen loads a plugin
// by name and places its views by their component names.
import { markRaw, type Component } from 'vue';
import PemvoComponent from './PemvoComponent.vue';
import VelkComponent from './VelkComponent.vue';
import { payModule, type PayModule } from './payModule';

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

const MODULES: Record<string, PayModule> = {
  VELKPayModule: payModule,
};

/** Loads a native module by name; throws for a module the app does not ship. */
export function requireNativeModule(name: string): PayModule {
  const module = MODULES[name];
  if (!module) throw new Error(`native module not available: ${name}`);
  return module;
}

export type { PayModule, PayResult } from './payModule';
export type { LiveCheckOutcome } from './liveCheckScript';
export { scriptNextLiveCheck } from './liveCheckScript';
export type { PhotoCaptureOutcome } from './photoCaptureScript';
export { scriptNextPhotoCapture } from './photoCaptureScript';
