// The slider check under its two tags: `slider-verify` (dimming layer at 999) and
// `slider-verifyA` (at 19999, above open dialogs). Hosts register the one they use.
import { defineComponent, h, ref, type PropType } from 'vue';
import SliderVerify from './SliderVerify.vue';
import { LAYER, type SliderVerifyInstance } from './types';

export { SliderVerify };
export * from './types';
export * from './utils';

type Inner = SliderVerifyInstance | null;

/** The same check with its dimming layer above dialogs. */
export const SliderVerifyA = defineComponent({
  name: 'SliderVerifyA',
  props: {
    random: { type: Function as PropType<() => number>, default: undefined },
    width: { type: Number, default: undefined },
  },
  emits: { result: (value: true) => value === true },
  setup(props, { emit, expose }) {
    const inner = ref<Inner>(null);
    const call = (name: keyof SliderVerifyInstance) => (...args: never[]) => (inner.value?.[name] as ((...a: never[]) => void) | undefined)?.(...args);
    expose({
      shuaxinVerify: call('shuaxinVerify'),
      show: call('show'),
      hide: call('hide'),
      reset: call('reset'),
      onMove: (x: number) => inner.value?.onMove(x),
      onEnd: call('onEnd'),
    } satisfies SliderVerifyInstance);
    return () =>
      h(SliderVerify, {
        ref: inner,
        layer: LAYER.above,
        ...(props.random ? { random: props.random } : {}),
        ...(props.width ? { width: props.width } : {}),
        onResult: () => emit('result', true),
      });
  },
});
