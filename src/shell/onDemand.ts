// A component whose code is fetched when it is first rendered: a light stand-in for Vue's
// async components (no loading, error or time-out states), used for parts shown only sometimes.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue';

export function onDemand(load: () => Promise<{ default: Component }>): Component {
  let loaded: Component | undefined;
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const shown = shallowRef(loaded);
      if (!loaded) {
        void load().then(
          (mod) => (shown.value = loaded = markRaw(mod.default)),
          () => undefined,
        );
      }
      return () => (shown.value ? h(shown.value, attrs, slots) : null);
    },
  });
}
