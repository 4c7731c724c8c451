export { default as SearchPicker } from './SearchPicker.vue';
export type { PickerData, PickerItem, PickerSearchInput, PickerSelection } from './types';
export { PAGE_SIZE, buildRows, filterRows, hasLatinLetter, pageRows, toSelection } from './utils';
