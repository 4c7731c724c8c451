/** A row of a single-column picker, and what the picker hands back on confirm. */
export interface PickerOption {
  text: string;
  value: string;
}
export interface PickerConfirm {
  selectedOptions: ({ text?: string; value?: string | number } | undefined)[];
}
