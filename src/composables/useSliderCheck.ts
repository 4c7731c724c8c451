// The slider check before a guarded action: a new puzzle each time it opens; a pass resets
// it and runs the action (once, however often the check answers while it is out).
import type { Ref } from 'vue';
import type { SliderVerifyInstance } from '@/components/slider-verify';
import type { GuardedAction } from '@/forms';

export function useSliderCheck(slider: Ref<SliderVerifyInstance | null>, onPass: GuardedAction<[]>) {
  /** Shows the check with a new puzzle. */
  function openSlider(): void {
    slider.value?.shuaxinVerify();
    slider.value?.show();
  }

  /** The check's `result`: reset it, then the action. */
  async function sliderPassed(): Promise<void> {
    slider.value?.reset();
    await onPass.run();
  }

  return { openSlider, sliderPassed };
}
