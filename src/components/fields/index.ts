// The shared form fields: the one entry for screens, bringing the fields' CSS with it.
import './fields.css';

export { default as CaptchaField } from './CaptchaField.vue';
export { default as DateField } from './DateField.vue';
export { default as DocumentNumberField } from './DocumentNumberField.vue';
export { default as InstitutionField } from './InstitutionField.vue';
export { default as MajorField } from './MajorField.vue';
export { default as NewPasswordFields } from './NewPasswordFields.vue';
export { default as OptionPicker } from './OptionPicker.vue';
export { default as PasswordField } from './PasswordField.vue';
export { default as PickerField } from './PickerField.vue';
export { default as ReadonlyRows } from './ReadonlyRows.vue';
export { default as RegionField } from './RegionField.vue';
export { default as SearchField } from './SearchField.vue';
export { default as SmsCaptchaModal } from './SmsCaptchaModal.vue';
export { default as SmsCodeField } from './SmsCodeField.vue';
export { default as YearMonthField } from './YearMonthField.vue';
export { PASSWORD_PLACEHOLDER, PICKER_OVERLAY, dateFieldText, datePickerValues, hideKeyboard, type DateKind } from './utils';
export type { PickerConfirm, PickerOption } from './types';
