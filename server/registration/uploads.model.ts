// The photo and materials step group: the photo and supporting-material uploads. Every
// upload is checked here: a real JPEG or PNG by its bytes, at most 5 MB each, the token's
// own record, below the lock (kszt 7) and inside the registration window. Files are kept in memory and served back at unguessable paths.
import { randomBytes } from 'node:crypto';
import { PNG } from 'pngjs';
import type { Model, User } from '../model.ts';
import { REG_MSG, registrationOf, windowOpen } from './model.ts';
import type { Refusal } from '../router.ts';
import { requiredCategories } from '../../src/features/registration/materials.ts';
import { beijingTime } from '../clock.ts';

export const UPLOAD_MSG = {
  photoLocked: '已确认报名信息，无法重新上传照片',
  photoImported: '当前考生照片为生源库匹配导入，如需修改请提交修改申请',
  photoUsedUp: '照片上传次数已用完，请联系报名点院校',
  noPhoto: '请选择要上传的照片',
  notImage: '上传的文件不是有效的jpg或png图片',
  tooLarge: '单个文件大小不能超过5MB',
  badCategory: '佐证材料类型不正确',
  badData: '佐证材料信息格式不正确',
  noImages: '请上传材料',
  tooMany: '上传数量不能超过4个',
  materialsLocked: '已确认报名信息，无法修改佐证材料',
  materialsDone: '已确认佐证材料，无需重复确认',
  materialsMissing: '请先上传全部所需的佐证材料',
} as const;

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_MATERIAL_FILES = 4;
const LOCK = 7;

export const UPLOAD_PREFIX = '/prod-api/wsbm/files/';

interface StoredFile {
  type: string;
  /** the bytes, or (a seeded document) how to make them on first request */
  bytes?: Buffer;
  make?: () => Promise<Uint8Array>;
}

/** Each examinee's uploaded files by path; a reset's new examinees start with none. */
const filesStore = new WeakMap<User, Map<string, StoredFile>>();

function filesOf(user: User): Map<string, StoredFile> {
  let f = filesStore.get(user);
  if (!f) filesStore.set(user, (f = new Map()));
  return f;
}

export interface MaterialRecord {
  tszglx: string;
  /** paths of the files, in the order sent */
  paths: string[];
  sqsj: string;
  /** review state: "0" pending, "1" passed, "2" refused */
  zt: string;
  shbz: string;
}

const materials = new WeakMap<User, Map<string, MaterialRecord>>();

function materialsOf(user: User): Map<string, MaterialRecord> {
  let m = materials.get(user);
  if (!m) materials.set(user, (m = new Map()));
  return m;
}

/** The kind of an image by its bytes: a PNG that decodes, or a JPEG with start, frame and end markers. */
export function imageKind(bytes: Buffer): 'png' | 'jpg' | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    try {
      PNG.sync.read(bytes);
      return 'png';
    } catch {
      return undefined;
    }
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return undefined;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return undefined;
  for (let i = 2; i + 3 < bytes.length; ) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return 'jpg';
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return undefined;
}

/** Checks and keeps one file under a new path ("/prod-api/wsbm/files/…"); throws the refusal text. */
function keep(user: User, bytes: Buffer, stem: string): string {
  if (bytes.length > MAX_FILE_BYTES) throw UPLOAD_MSG.tooLarge;
  const kind = imageKind(bytes);
  if (!kind) throw UPLOAD_MSG.notImage;
  const path = `${UPLOAD_PREFIX}${stem}-${randomBytes(8).toString('hex')}.${kind}`;
  filesOf(user).set(path, { bytes, type: kind === 'png' ? 'image/png' : 'image/jpeg' });
  return path;
}

/** Keeps a file that is not an upload (the seed's pictures and PDFs) under a new path. */
export function keepSeedFile(user: User, file: StoredFile, stem: string, extension: string): string {
  const path = `${UPLOAD_PREFIX}${stem}-${randomBytes(8).toString('hex')}.${extension}`;
  filesOf(user).set(path, file);
  return path;
}

/** The bytes of a kept file, made on first request for a seeded document. */
export async function fileBytes(file: StoredFile): Promise<Buffer> {
  file.bytes ??= Buffer.from(await file.make!());
  return file.bytes;
}

/** A kept file of any examinee by its path below /prod-api/. */
export function storedFile(model: Model, below: string): StoredFile | undefined {
  const path = '/prod-api/' + below;
  for (const user of model.users) {
    const file = filesStore.get(user)?.get(path);
    if (file) return file;
  }
  return undefined;
}

/** Bytes of base64 text, with or without a data-url head; undefined when it is not base64. */
export function base64Bytes(text: unknown): Buffer | undefined {
  if (typeof text !== 'string') return undefined;
  const comma = text.startsWith('data:') ? text.indexOf('base64,') : -1;
  const b64 = (comma >= 0 ? text.slice(comma + 7) : text).replace(/\s+/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return undefined;
  return Buffer.from(b64, 'base64');
}

function uploadGate(model: Model, user: User): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  const { record } = registrationOf(user);
  if (record.kszt < 3) return REG_MSG.basicFirst;
  return undefined;
}

/** Keeps a new photo of the examinee (a file part, or base64 text for iOS) and counts the upload. */
export function uploadPhoto(model: Model, user: User, photo: Buffer | undefined): Refusal {
  const gate = uploadGate(model, user);
  if (gate) return gate;
  const { record, extras } = registrationOf(user);
  if (record.kszt >= LOCK) return UPLOAD_MSG.photoLocked;
  if (record.sfsyk === '1') return UPLOAD_MSG.photoImported;
  const used = Number(record.zpsccs) || 0;
  if (used >= extras.zpsccs) return UPLOAD_MSG.photoUsedUp;
  if (!photo || photo.length === 0) return UPLOAD_MSG.noPhoto;
  let path: string;
  try {
    path = keep(user, photo, 'zp-' + record.bmid);
  } catch (refusal) {
    return String(refusal);
  }
  if (record.zpurl) filesOf(user).delete(record.zpurl);
  record.zpurl = path;
  record.zpzt = '1';
  record.zpsccs = used + 1;
  extras.photoPath = path;
  return undefined;
}

/** The records of wsbm/listZzclByBmid, in category order, with absolute file addresses under `origin`. */
export function materialList(user: User, origin: string): Record<string, unknown>[] {
  const { record } = registrationOf(user);
  return [...materialsOf(user).values()]
    .sort((a, b) => a.tszglx.localeCompare(b.tszglx))
    .map((m) => ({ bmid: record.bmid, tszglx: m.tszglx, wjsl: m.paths.length, zmclurl: m.paths.map((p) => origin + p).join(','), sqsj: m.sqsj, zt: m.zt, shbz: m.shbz }));
}

/** Sets a category's files directly (the seed). */
export function setMaterial(user: User, material: MaterialRecord): void {
  materialsOf(user).set(material.tszglx, material);
}

const CATEGORIES = ['1', '2', '3', '4', '5'];

/**
 * Replaces the files of one category with the pictures sent (1 to 4 base64 texts). The
 * reviewing unit is the record's own registration point, whatever the client names.
 */
export function uploadMaterials(model: Model, user: User, data: unknown, images: unknown): Refusal {
  const gate = uploadGate(model, user);
  if (gate) return gate;
  const { record } = registrationOf(user);
  if (record.kszt >= LOCK) return UPLOAD_MSG.materialsLocked;
  let info: unknown;
  try {
    info = JSON.parse(typeof data === 'string' ? data : '');
  } catch {
    return UPLOAD_MSG.badData;
  }
  const tszglx = info && typeof info === 'object' ? (info as { tszglx?: unknown }).tszglx : undefined;
  if (typeof tszglx !== 'string' || !CATEGORIES.includes(tszglx)) return UPLOAD_MSG.badCategory;
  const list = images === undefined ? [] : Array.isArray(images) ? images : [images];
  if (list.length === 0) return UPLOAD_MSG.noImages;
  if (list.length > MAX_MATERIAL_FILES) return UPLOAD_MSG.tooMany;
  const decoded = list.map(base64Bytes);
  if (decoded.some((b) => !b)) return UPLOAD_MSG.notImage;
  const paths: string[] = [];
  try {
    for (const bytes of decoded) paths.push(keep(user, bytes!, `zzcl-${record.bmid}-${tszglx}`));
  } catch (refusal) {
    for (const p of paths) filesOf(user).delete(p);
    return String(refusal);
  }
  for (const old of materialsOf(user).get(tszglx)?.paths ?? []) filesOf(user).delete(old);
  setMaterial(user, { tszglx, paths, sqsj: beijingTime(), zt: '0', shbz: '' });
  return undefined;
}

/** Confirms the materials: every required category holds files; kszt 3 becomes 4. */
export function confirmMaterials(model: Model, user: User): Refusal {
  const gate = uploadGate(model, user);
  if (gate) return gate;
  const { record } = registrationOf(user);
  if (record.zpzt !== '1' || !record.zpurl) return REG_MSG.photoFirst;
  if (record.kszt >= 4) return UPLOAD_MSG.materialsDone;
  const held = materialsOf(user);
  for (const category of requiredCategories(record)) if (!held.get(category)?.paths.length) return UPLOAD_MSG.materialsMissing;
  record.kszt = 4;
  return undefined;
}
