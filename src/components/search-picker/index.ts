export { default as SearchPicker } from './SearchPicker.vue';
export type { PickerData, PickerItem, PickerSearchInput, PickerSelection } from './types';
export { END_OFFSET, PAGE_SIZE, buildRows, filterRows, hasLatinLetter, pageRows, toSelection } from './utils';
