// Server records are key/value maps whose members may be missing or of any type: they
// are read through these guards, so a reply of an unexpected shape reads as empty. A typed
// value keeps its members' names and types (each as read: maybe missing, null or a text or
// number instead).
import type { RecordAsRead } from './registrationRecord';

/** A server record as read: the named members, each of unknown type, beside any others. */
export type ServerRecord<K extends string> = RecordAsRead<{ [P in K]?: unknown }>;

/** Whether a value is a key/value record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type RecordPart<V> = Exclude<Extract<V, object>, readonly unknown[]>;

/** What `recordOf` makes of a value of type V: its record type as read, or any record when V names none. */
export type RecordOf<V> = unknown extends V ? Record<string, unknown> : [RecordPart<V>] extends [never] ? Record<string, unknown> : RecordAsRead<RecordPart<V>>;

/** The value when it is a record, else an empty one. */
export function recordOf<V>(value: V): RecordOf<V> {
  return (isRecord(value) ? value : {}) as RecordOf<V>;
}

/** The `data` record of a reply, typed as the operation promises it; empty when the reply or its data is not a record. */
export function dataOf<V>(reply: V): RecordOf<RecordOf<V>['data']> {
  return recordOf(recordOf(reply).data) as RecordOf<RecordOf<V>['data']>;
}

/** The records of a list; anything but a list gives none. */
export function recordsOf<T extends Record<string, unknown>>(value: unknown): T[] {
  return (Array.isArray(value) ? value.filter(isRecord) : []) as T[];
}
