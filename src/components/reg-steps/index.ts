// The vertical steps bar of the registration screens: numbered steps, a check on every
// step up to `current`, a tap gives the step's index.
export { default as RegSteps } from './RegSteps.vue';
export type { RegStepsProps, RegStepsEmits } from './types';
