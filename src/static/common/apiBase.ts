// How a setting's text is read, and where the server's operations live: the setting, else
// the page's own origin followed by "/prod-api/". Imports nothing, so that the build can
// read it too.

export const API_PATH = '/prod-api/';
/** The origin used where the page has none of its own (a file, the tests). */
export const FALLBACK_ORIGIN = 'http://127.0.0.1:8080';

/** A base url with the one slash that operation paths follow directly. */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** A setting's trimmed text; `fallback` when it is unset or blank. */
export function settingText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The base url setting with its trailing slash, or '' when it is unset or blank. */
export function apiBaseSetting(value: unknown): string {
  const text = settingText(value, '');
  return text && withTrailingSlash(text);
}

/** The base url for a setting and a page origin ("null" or none: the fallback origin). */
export function apiBaseUrl(setting: unknown, origin: string | undefined): string {
  return apiBaseSetting(setting) || (origin && origin !== 'null' ? origin : FALLBACK_ORIGIN) + API_PATH;
}
