// Host side of the local file-picker page: messages count only when they come from the page's
// own frame and origin and have the documented shape.
import type { FilePickerFrame, FilePickMessage, ReceivedMessage } from './types';

/** Address of the page, relative to the app. */
export const FILE_PICKER_PAGE = 'hybrid/html/index.html';

const FIELDS: Record<string, readonly string[]> = {
  onloadstart: ['action', 'type'],
  onload: ['action', 'type'],
  onloadend: ['action', 'type', 'fileType', 'suffixFile'],
};

function isDataUrl(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:');
}

/**
 * The page's message, as a new record, when `event` comes from `frame` with its origin and in
 * the documented shape; otherwise null.
 */
export function readFilePickMessage(event: ReceivedMessage, frame: FilePickerFrame): FilePickMessage | null {
  if (!frame.window || event.source !== frame.window) return null;
  if (!frame.origin || frame.origin === 'null' || event.origin !== frame.origin) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.getPrototypeOf(data) !== Object.prototype) return null;
  const record = data as Record<string, unknown>;
  const type = record.type;
  if (typeof type !== 'string' || !Object.hasOwn(FIELDS, type)) return null;
  const keys = Object.keys(record);
  const wanted = FIELDS[type];
  if (keys.length !== wanted.length || !wanted.every((k) => keys.includes(k))) return null;
  const { action } = record;
  if (type === 'onloadstart' && action !== null) return null;
  if (type === 'onload' && !isDataUrl(action)) return null;
  if (type === 'onloadend') {
    if (action !== null && !isDataUrl(action)) return null;
    if (typeof record.fileType !== 'string' || typeof record.suffixFile !== 'string') return null;
    return { action, type, fileType: record.fileType, suffixFile: record.suffixFile };
  }
  return { action: action as string | null, type: type as FilePickMessage['type'] };
}

/** The origin of a frame's page address, resolved against the app's own address. */
export function frameOrigin(src: string, base: string = location.href): string {
  try {
    return new URL(src, base).origin;
  } catch {
    return 'null';
  }
}

/**
 * Listens on `target` for the messages of the page shown in `iframe` and hands the valid ones
 * to `onMessage`; returns the function that stops listening.
 */
export function listenFilePicker(iframe: HTMLIFrameElement, onMessage: (message: FilePickMessage) => void, target: Window = window): () => void {
  const listener = (event: MessageEvent) => {
    const message = readFilePickMessage(event, { window: iframe.contentWindow, origin: frameOrigin(iframe.src, target.location.href) });
    if (message) onMessage(message);
  };
  target.addEventListener('message', listener);
  return () => target.removeEventListener('message', listener);
}
