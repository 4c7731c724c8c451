// Screen parameters: records travel as URI-encoded JSON text, addresses URI-encoded.
// Receivers decode once at load and treat a value that does not decode as absent.
import type { ScreenArgs } from '@/pages';

/** A URI-decoded parameter, or undefined when it is missing or malformed. */
export function decodeParam(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** A URI-encoded JSON parameter parsed, or undefined when it does not decode or parse. */
export function decodeJsonParam(raw: unknown): unknown {
  const text = decodeParam(raw);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A record as a parameter value: JSON text, URI-encoded. */
export function encodeJsonParam(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? null));
}

/**
 * The address ("/" first) that opens a screen with its query, whose values are already
 * encoded as the receiver expects; for the few places that need the text (`openScreen`
 * opens a screen).
 */
export function screenAddress(...[path, query]: ScreenArgs): string {
  const pairs = Object.entries((query ?? {}) as Record<string, string>).map(([k, v]) => `${k}=${v}`);
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '');
}

/** A value shown as text: anything that is not a text or a number reads as "". */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
