// A text whose dates, times and codes keep to one line.
export { default as StampText } from './StampText.vue';
export { stampText } from './stampText';
export { stampRuns, type StampRun } from './utils';
