// What the document viewer shows: written by the document layer, read by the viewer.
import { reactive, shallowRef } from 'vue';

export type DocumentKind = 'pdf' | 'image';

/** The part of the PDF renderer's document the viewer uses. */
export interface PdfDocument {
  numPages: number;
  getPage(n: number): Promise<any>;
  destroy(): Promise<void>;
}

export interface ViewerState {
  open: boolean;
  kind: DocumentKind;
  /** blob: address of the file */
  src: string;
  name: string;
  showMenu: boolean;
  blob: Blob | undefined;
}

export const viewerState = reactive<ViewerState>({ open: false, kind: 'pdf', src: '', name: '', showMenu: false, blob: undefined });
/** the parsed PDF of the open document */
export const viewerPdf = shallowRef<PdfDocument | undefined>(undefined);
