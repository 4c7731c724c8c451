/** A row that a host hands to the search picker. */
export interface PickerItem {
  /** text shown in the row and searched */
  label: string;
  /** the row's code; identifies it in the selection */
  value: string;
  /** extra code: a major category or a province code */
  zydldm?: string;
  /** extra text: a catalogue edition */
  nf?: string;
  /** the name without the code */
  mc?: string;
  /** the host's whole source record */
  dicK?: unknown;
}

/** What the picker hands back for a chosen row; missing or empty fields are "". */
export interface PickerSelection {
  lab: string;
  val: string;
  zydldm: string;
  mc: string;
  nf: string;
  dicK: unknown;
}

/** A row as the host gives it: a record or a plain text that is both label and value. */
export type PickerData = readonly (PickerItem | string)[];

/** Host search: when given, the picker hands the query over and waits for new `data`. */
export type PickerSearchInput = (query: string) => void;
