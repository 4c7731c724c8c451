// The registration area's shared state: one record per examinee, moved along the progress
// ladder by the server alone (each step group's model decides its own step). The client's
// kszt is never stored; a record id must be the token's own; every step is refused outside
// the registration window, a time that the stand-in's own clock is held against.
import type { Model, User } from '../model.ts';
import type { Refusal } from '../router.ts';
import { text } from '../input.ts';
import type { RegistrationExtras, RegistrationRecord, RequestKind } from './record.ts';
import { regSwitch } from './switches.ts';
import { BEIJING_MS } from '../clock.ts';

/** Refusal texts every step group shares. */
export const REG_MSG = {
  closed: '当前不在网上报名时间内，报名相关操作暂不可用。',
  noBmid: '报名编号不能为空',
  notOwn: '报名信息不存在或不属于当前考生',
  basicFirst: '请先填写基本信息',
  photoFirst: '请先上传考生照片',
} as const;

/** The registration window, as instants in milliseconds (both ends inside). */
export interface RegWindow {
  start: number;
  end: number;
}

const DAY_MS = 24 * 3600 * 1000;
const windows = new WeakMap<Model, RegWindow>();


/** The instant of a Beijing wall-clock hour on the day `days` after the Beijing day of `at`. */
function beijingHour(at: number, days: number, hour: number): number {
  const dayStart = Math.floor((at + BEIJING_MS) / DAY_MS) * DAY_MS - BEIJING_MS;
  return dayStart + days * DAY_MS + hour * 3600 * 1000;
}

/** The window seeded around a start-up: from 09:00 of the day before to 17:00 thirty days on. */
export function windowAround(startedAt: number): RegWindow {
  return { start: beijingHour(startedAt, -1, 9), end: beijingHour(startedAt, 30, 17) };
}

/** Sets the registration window of a model (the seed does, at start-up). */
export function setRegistrationWindow(model: Model, window: RegWindow): void {
  windows.set(model, window);
}

/** The registration window that common/getGzjd reports and the steps are held to. */
export function registrationWindow(model: Model): RegWindow {
  let window = windows.get(model);
  if (!window) windows.set(model, (window = windowAround(Date.now())));
  return window;
}

/** Whether a step may go on now: by the clock against the window, unless the switch forces it. */
export function windowOpen(model: Model): boolean {
  const forced = regSwitch(model, 'regWindow');
  if (forced !== 'auto') return forced === 'open';
  const { start, end } = registrationWindow(model);
  const now = Date.now();
  return now >= start && now <= end;
}

const extrasStore = new WeakMap<User, RegistrationExtras>();

/** The record id of an examinee: fixed by the account, so it never changes between calls. */
export const bmidOf = (user: User): string => '2515' + String(user.id).padStart(8, '0');

/** The record and the snapshot extras of an examinee, filled in on first use. */
export function registrationOf(user: User): { record: RegistrationRecord; extras: RegistrationExtras } {
  const record = user.bkxx;
  if (!record.bmid) record.bmid = bmidOf(user);
  record.kszt = Number(record.kszt) || 0;
  record.bmsf ??= '';
  record.sfsyk ??= '0';
  record.bkcnsbb ??= '';
  record.zjlxdm ??= user.zjlx || '1';
  record.lxdh ??= user.sjhm;
  record.zpzt ??= '0';
  record.zpurl ??= '';
  let extras = extrasStore.get(user);
  if (!extras) {
    extras = { photoPath: record.zpurl ?? '', zpsccs: 3, requests: {}, serials: new Map() };
    extrasStore.set(user, extras);
  }
  return { record, extras };
}

/** Refuses a step on a record id that is missing or not the examinee's own. */
export function ownRecordRefusal(user: User, bmid: unknown): Refusal {
  const id = text(bmid, 'bmid').trim();
  if (id === '') return REG_MSG.noBmid;
  if (id !== registrationOf(user).record.bmid) return REG_MSG.notOwn;
  return undefined;
}

/** The photo address of an examinee, empty when there is none. */
export const photoPathOf = (user: User): string => registrationOf(user).extras.photoPath;

/** Drops the snapshot extras and open serials of an examinee (the seed starts afresh). */
export function forgetRegistration(user: User): void {
  extrasStore.delete(user);
}

/** Sets what the snapshot carries beside the record (the seed uses it). */
export function setExtras(user: User, extras: Partial<Omit<RegistrationExtras, 'serials'>>): void {
  Object.assign(registrationOf(user).extras, extras);
}

/** The data of wsbm/getBmkBkxx. */
export function snapshotOf(model: Model, user: User): Record<string, unknown> {
  const { record, extras } = registrationOf(user);
  const kszt = regSwitch(model, 'regKszt') === 'text' ? String(record.kszt) : record.kszt;
  const data: Record<string, unknown> = { bmkBkxx: { ...record, kszt }, photoPath: extras.photoPath, zpsccs: extras.zpsccs };
  for (const kind of [1, 2, 3] as RequestKind[]) {
    const request = extras.requests[kind];
    if (!request) continue;
    data['sqshzt' + kind] = request.state;
    if (request.remark !== undefined) data['sqshbz' + kind] = request.remark;
  }
  return data;
}
