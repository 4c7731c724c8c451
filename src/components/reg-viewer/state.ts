// What the document viewer shows: written by the document layer, read by the viewer.
import { reactive, shallowRef } from 'vue';

export type DocumentKind = 'pdf' | 'image';

/** The part of the PDF renderer's document the viewer uses. */
/** The viewport of a PDF page at a scale, in pixels. */
export interface PdfViewport {
  width: number;
  height: number;
}

/** A page of an opened PDF, as the viewer draws it. */
export interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  render(options: { canvas: HTMLCanvasElement; canvasContext: CanvasRenderingContext2D | null; viewport: PdfViewport }): { promise: Promise<unknown> };
}

export interface PdfDocument {
  numPages: number;
  getPage(n: number): Promise<PdfPage>;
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
