// Test switches of the stand-in: named variants of what an area answers, set by the browser
// tests through POST /__test__/state (test mode only). Each area declares its switches once,
// in one table in its own switches.ts, and reads them through the reader that table gives:
//
//   export const homeSwitch = defineSwitches({
//     homeNotices: choice(['default', 'none', 'fail'], 'default', 'the notice list'),
//     loginWithoutCaptcha: flag('login takes no captcha'),
//     minAppVersion: text(/^\d+(\.\d+)*$/, 'the lowest app version that may log in'),
//   });
//   homeSwitch(model, 'homeNotices')     -> 'default' | 'none' | 'fail'
//
// The table is the one list of the switches: GET /__test__/state answers it (name, accepted
// values, default, meaning). Every switch of every area sits in one registry: setting a
// name nobody declared, or a value the switch does not take, is refused with a SwitchError
// that names the accepted ones. model.extra stays the plain-object view of the values that
// are set (reads give undefined for a switch left at its default; assigning undefined puts
// it back to its default).

export type SwitchValue = string | boolean;

/** One row of a switch table: its default, what it accepts and what it changes. */
export interface SwitchSpec<T extends SwitchValue> {
  readonly fallback: T;
  /** the accepted values, in words */
  readonly accepts: string;
  /** what the switch changes */
  readonly meaning: string;
  /** The accepted value for an input, or undefined. */
  parse(value: unknown): T | undefined;
}

export interface SwitchHolder {
  readonly switchValues: ReadonlyMap<string, SwitchValue>;
}

type ValueOf<S> = S extends SwitchSpec<infer T> ? T : never;

export class SwitchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SwitchError';
  }
}

const registry = new Map<string, SwitchSpec<SwitchValue>>();

/** A switch with a fixed set of text values. */
export function choice<const V extends string>(values: readonly V[], fallback: NoInfer<V>, meaning: string): SwitchSpec<V> {
  return {
    fallback,
    meaning,
    accepts: values.map((v) => JSON.stringify(v)).join(' | '),
    parse: (value) => ((values as readonly unknown[]).includes(value) ? (value as V) : undefined),
  };
}

/** A switch that is on or off (default off). */
export function flag(meaning: string): SwitchSpec<boolean> {
  return { fallback: false, meaning, accepts: 'true | false', parse: (value) => (typeof value === 'boolean' ? value : undefined) };
}

/** A switch holding a text of a pattern (default: the empty text, meaning not set). */
export function text(pattern: RegExp, meaning: string): SwitchSpec<string> {
  return {
    fallback: '',
    meaning,
    accepts: `a text matching ${pattern}`,
    parse: (value) => (typeof value === 'string' && (value === '' || pattern.test(value)) ? value : undefined),
  };
}

/**
 * Declares an area's table of switches in the one registry and gives its reader: the value
 * a model holds for a switch of that table, or the switch's default.
 */
export function defineSwitches<const T extends Record<string, SwitchSpec<SwitchValue>>>(table: T): <K extends keyof T & string>(holder: SwitchHolder, name: K) => ValueOf<T[K]> {
  for (const [name, spec] of Object.entries(table)) {
    if (registry.has(name)) throw new SwitchError(`switch "${name}" is declared twice`);
    registry.set(name, spec);
  }
  return (holder, name) => (holder.switchValues.get(name) ?? table[name].fallback) as ValueOf<(typeof table)[typeof name]>;
}

/** The checked value for a switch name; throws a SwitchError for an unknown name or value. */
export function checkSwitch(name: string, value: unknown): SwitchValue {
  const spec = registry.get(name);
  if (!spec) throw new SwitchError(`unknown switch "${name}"; known switches: ${[...registry.keys()].sort().join(', ')}`);
  const parsed = spec.parse(value);
  if (parsed === undefined) throw new SwitchError(`switch "${name}" takes ${spec.accepts}, not ${JSON.stringify(value)}`);
  return parsed;
}

/** Every declared switch, for the test route that lists them. */
export function switchTable(): { name: string; accepts: string; default: SwitchValue; doc: string }[] {
  return [...registry.entries()]
    .map(([name, s]) => ({ name, accepts: s.accepts, default: s.fallback, doc: s.meaning }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The switches set in a model, by name; undefined for one left at its default. */
export type SwitchView = Record<string, SwitchValue | undefined>;

/**
 * A plain-object view of a value map that checks every write against the registry, so that
 * `model.extra.faceCheck = 'mismatch'` and `Object.assign(model.extra, state)` keep working.
 */
export function switchView(values: Map<string, SwitchValue>): SwitchView {
  return new Proxy({} as SwitchView, {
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
