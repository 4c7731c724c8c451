// The summary block of the registration screens: the photo and the rows that say who
// registers, under which identity and for which subjects.
export { default as RegSummary } from './RegSummary.vue';
export type { SummaryRow, RowLook, RegSummaryProps } from './types';
export { summaryRows, summaryPhoto, subjectText, identityLabel, combinationNames, getKmmcByKmdm, IDENTITY_LABELS } from './utils';
