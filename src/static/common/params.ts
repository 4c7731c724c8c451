// Screen parameters: records travel as URI-encoded JSON text, addresses URI-encoded.
// Receivers decode once at load and treat a value that does not decode as absent.
import type { QueryOf, ScreenPath } from '@/pages';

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

/** The url that opens `path` with its query, whose values are already encoded as the receiver expects. */
export function pageUrl<P extends ScreenPath>(path: P, params?: QueryOf<P>): string {
  const pairs = Object.entries((params ?? {}) as Record<string, string>).map(([k, v]) => `${k}=${v}`);
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '');
}

/** A value shown as text: anything that is not a text or a number reads as "". */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
