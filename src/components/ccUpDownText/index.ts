export { default as CcUpDownText } from './CcUpDownText.vue';
export { upDownText } from './upDownText';
export type { CcUpDownTextProps } from './types';
