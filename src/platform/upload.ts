// Multipart upload: sends one kept file with form fields and answers its body as text;
// rejects with { errMsg } when no reply came.
import { tempFile } from './cache';
import { UPLOAD_TIMEOUT, noReply, toSearchParams, type HttpFailure } from './http';

export interface UploadRequest {
  url: string;
  /** a local path or temporary file of the app's file store */
  filePath: string;
  /** the file part's name */
  name: string;
  /** form fields; a list becomes repeated fields, as in a form body */
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  /** milliseconds; UPLOAD_TIMEOUT when omitted */
  timeout?: number;
}

/** The reply of an upload: its body always as text, never parsed. */
export interface UploadResponse {
  statusCode: number;
  data: string;
}

export const ERR_NO_FILE = 'uploadFile:fail file not found';

export type UploadTransport = (req: UploadRequest) => Promise<UploadResponse>;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'file';

const fetchUpload: UploadTransport = async (req) => {
  const blob = tempFile(req.filePath);
  if (!blob) throw { errMsg: ERR_NO_FILE } satisfies HttpFailure;
  const form = new FormData();
  for (const [key, value] of toSearchParams(req.formData)) form.append(key, value);
  form.append(req.name, new File([blob], fileName(req.filePath), { type: blob.type }));
  // the browser writes the multipart content type with its boundary
  const header = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'));
  const signal = AbortSignal.timeout(req.timeout ?? UPLOAD_TIMEOUT);
  try {
    const res = await fetch(req.url, { method: 'POST', headers: header, body: form, signal });
    return { statusCode: res.status, data: await res.text() };
  } catch {
    throw noReply(signal);
  }
};

let uploadTransport: UploadTransport = fetchUpload;

/** Sends one file with form fields as multipart; rejects with { errMsg } when no reply came. */
export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return uploadTransport(req);
}

/** Tests: replace the upload transport (the fetch one when omitted). */
export function setUploadTransport(next?: UploadTransport): void {
  uploadTransport = next ?? fetchUpload;
}
