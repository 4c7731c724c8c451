// Where the server's operations live: the setting, else the page's own origin followed by
// "/prod-api/". Imports nothing, so that the build can read it too.

export const API_PATH = '/prod-api/';
/** The origin used where the page has none of its own (a file, the tests). */
export const FALLBACK_ORIGIN = 'http://127.0.0.1:8080';

/** A base url with the one slash that operation paths follow directly. */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** The trimmed setting, or '' when it is unset or blank. */
export function apiBaseSetting(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? withTrailingSlash(value.trim()) : '';
}

/** The base url for a setting and a page origin ("null" or none: the fallback origin). */
export function apiBaseUrl(setting: unknown, origin: string | undefined): string {
  return apiBaseSetting(setting) || (origin && origin !== 'null' ? origin : FALLBACK_ORIGIN) + API_PATH;
}
