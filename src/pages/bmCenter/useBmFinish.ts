// The finish screen's state: the block built once from the snapshot, and the registration
// form behind the slider check (shown whatever the registration flag says).
import type { Ref } from 'vue';
import type { SliderVerifyInstance } from '@/components/slider-verify';
import { common } from '@/static/common/common';
import { useGuardedAction } from '@/forms';
import { summaryPhoto, summaryRows } from '@/components/reg-summary/utils';
import { useSliderCheck } from '@/composables/useSliderCheck';
import { openRegistrationForm } from '@/features/registration/registrationForm';

export function useBmFinish(slider: Ref<SliderVerifyInstance | null>) {
  const rows = summaryRows(common.ksBmDic, 5);
  const photo = summaryPhoto(common.ksBmDic);
  const { openSlider, sliderPassed } = useSliderCheck(slider, useGuardedAction({ action: () => openRegistrationForm('1') }));
  return { rows, photo, viewForm: openSlider, sliderPassed };
}
