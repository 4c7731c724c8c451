// The stand-in's times as the server writes them: Beijing wall-clock time.

/** Beijing is 8 hours ahead of UTC, all year. */
export const BEIJING_MS = 8 * 3600 * 1000;

/** Beijing time of an instant (now by default) as "yyyy-MM-dd HH:mm:ss". */
export const beijingTime = (at: number = Date.now()): string => new Date(at + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
