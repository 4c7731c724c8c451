// Test switches of the stand-in: named variants that a route module declares once and reads
// from the model, set by the browser tests through POST /__test__/state (test mode only).
//
//   const faceCheck = choiceSwitch('faceCheck', ['match', 'mismatch', 'fail'], 'match', 'what the face check answers');
//   faceCheck.of(model)                  -> 'match' | 'mismatch' | 'fail'
//   flagSwitch('loginWithoutCaptcha', '...')   -> a switch that is true or false (default false)
//   textSwitch('minAppVersion', /^\d+(\.\d+)*$/, '...')  -> a text of that pattern (default '')
//   choiceSwitches({ regWindow: { values: ['open', 'closed'], default: 'open', meaning: '...' } })
//                                        -> a table of choice switches at once, by name
//
// Every switch of every module sits in one registry: setting a name nobody declared, or a
// value the switch does not take, is refused with a SwitchError that names the accepted ones.
// model.extra stays the plain-object view of the values that are set (reads give undefined
// for a switch left at its default; assigning undefined puts it back to its default).

export type SwitchValue = string | boolean;

export interface Switch<T extends SwitchValue> {
  readonly name: string;
  readonly fallback: T;
  /** what the switch changes, for the switch table */
  readonly doc: string;
  /** the accepted values, in words */
  readonly accepts: string;
  /** The value of this switch in a model: the one set, or its default. */
  of(holder: { switchValues: ReadonlyMap<string, SwitchValue> }): T;
  /** The accepted value for an input, or undefined. */
  parse(value: unknown): T | undefined;
}

export class SwitchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SwitchError';
  }
}

const registry = new Map<string, Switch<SwitchValue>>();

function declare<T extends SwitchValue>(name: string, fallback: T, doc: string, accepts: string, parse: (value: unknown) => T | undefined): Switch<T> {
  if (registry.has(name)) throw new SwitchError(`switch "${name}" is declared twice`);
  const sw: Switch<T> = {
    name,
    fallback,
    doc,
    accepts,
    parse,
    of: (holder) => (holder.switchValues.get(name) as T | undefined) ?? fallback,
  };
  registry.set(name, sw as Switch<SwitchValue>);
  return sw;
}

/** A switch with a fixed set of text values. */
export function choiceSwitch<const V extends string>(name: string, values: readonly V[], fallback: NoInfer<V>, doc: string): Switch<V> {
  return declare(name, fallback, doc, values.map((v) => JSON.stringify(v)).join(' | '), (value) => (values as readonly unknown[]).includes(value) ? (value as V) : undefined);
}

/** Choice switches from a table of { values, default, meaning }, by name. */
export function choiceSwitches<const T extends Record<string, { values: readonly string[]; default: string; meaning: string }>>(
  table: T,
): { [K in keyof T]: Switch<T[K]['values'][number]> } {
  const out: Record<string, Switch<string>> = {};
  for (const [name, info] of Object.entries(table)) out[name] = choiceSwitch(name, info.values, info.default, info.meaning);
  return out as { [K in keyof T]: Switch<T[K]['values'][number]> };
}

/** A switch that is on or off (default off). */
export function flagSwitch(name: string, doc: string): Switch<boolean> {
  return declare(name, false, doc, 'true | false', (value) => (typeof value === 'boolean' ? value : undefined));
}

/** A switch holding a text of a pattern (default: the empty text, meaning not set). */
export function textSwitch(name: string, pattern: RegExp, doc: string): Switch<string> {
  return declare(name, '', doc, `a text matching ${pattern}`, (value) => (typeof value === 'string' && (value === '' || pattern.test(value)) ? value : undefined));
}

/** The checked value for a switch name; throws a SwitchError for an unknown name or value. */
export function checkSwitch(name: string, value: unknown): SwitchValue {
  const sw = registry.get(name);
  if (!sw) throw new SwitchError(`unknown switch "${name}"; known switches: ${[...registry.keys()].sort().join(', ')}`);
  const parsed = sw.parse(value);
  if (parsed === undefined) throw new SwitchError(`switch "${name}" takes ${sw.accepts}, not ${JSON.stringify(value)}`);
  return parsed;
}

/** Every declared switch, for the test route that lists them. */
export function switchTable(): { name: string; accepts: string; default: SwitchValue; doc: string }[] {
  return [...registry.values()].map((s) => ({ name: s.name, accepts: s.accepts, default: s.fallback, doc: s.doc })).sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * A plain-object view of a value map that checks every write against the registry, so that
 * `model.extra.faceCheck = 'mismatch'` and `Object.assign(model.extra, state)` keep working.
 */
export function switchView(values: Map<string, SwitchValue>): Record<string, any> {
  return new Proxy({} as Record<string, any>, {
    get: (_t, key) => (typeof key === 'string' ? values.get(key) : undefined),
    set: (_t, key, value) => {
      if (typeof key !== 'string') return false;
      if (value === undefined || value === null) values.delete(key);
      else values.set(key, checkSwitch(key, value));
      return true;
    },
    deleteProperty: (_t, key) => (typeof key === 'string' ? values.delete(key) || true : true),
    has: (_t, key) => typeof key === 'string' && values.has(key),
    ownKeys: () => [...values.keys()],
    getOwnPropertyDescriptor: (_t, key) =>
      typeof key === 'string' && values.has(key) ? { value: values.get(key), writable: true, enumerable: true, configurable: true } : undefined,
  });
}
