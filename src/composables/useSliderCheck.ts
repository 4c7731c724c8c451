// The slider check before an action: a new puzzle each time it opens; a pass resets it and
// runs the action once, inside the screen's guard when one is given.
import type { Ref } from 'vue';
import type { SliderVerifyInstance } from '@/components/slider-verify';
import type { TapGuard } from '@/static/common/tapGuard';

export function useSliderCheck(slider: Ref<SliderVerifyInstance | null>, onPass: () => Promise<unknown>, guard?: TapGuard) {
  /** Shows the check with a new puzzle. */
  function openSlider(): void {
    slider.value?.shuaxinVerify();
    slider.value?.show();
  }

  /** The check's `result`: reset it, then the action. */
  async function sliderPassed(): Promise<void> {
    slider.value?.reset();
    if (guard) await guard.run(onPass);
    else await onPass();
  }

  return { openSlider, sliderPassed };
}
