export { default as CcUpDownText } from './CcUpDownText.vue';
export type { CcUpDownTextProps } from './types';
