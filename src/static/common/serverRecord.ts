// Server records are key/value maps whose members may be missing or of any type: they
// are read through these guards, so a reply of an unexpected shape reads as empty.

/** A server record: the named members, each of unknown type, beside any others. */
export type ServerRecord<K extends string> = { [P in K]?: unknown } & { [member: string]: unknown };

/** Whether a value is a key/value record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The records of a list; anything but a list gives none. */
export function recordsOf<T extends Record<string, unknown>>(value: unknown): T[] {
  return (Array.isArray(value) ? value.filter(isRecord) : []) as T[];
}
