/** A reading event that the local file-picker page posts. */
export type FilePickEvent = 'onloadstart' | 'onload' | 'onloadend';

/** What the page posts, in this field order. */
export interface FilePickMessage {
  /** null at the start and after a failed read; the data URL of the whole file once read */
  action: string | null;
  type: FilePickEvent;
  /** onloadend only: the MIME type's part after its last "/" */
  fileType?: string;
  /** onloadend only: the file name's part after its last ".", lower-cased */
  suffixFile?: string;
}

/** The frame that shows the page: its window and its origin. */
export interface FilePickerFrame {
  window: unknown;
  origin: string;
}

/** The fields of a received message that the check reads. */
export interface ReceivedMessage {
  source: unknown;
  origin: string;
  data: unknown;
}
