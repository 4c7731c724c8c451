// Pinyin matcher: whether a Chinese text matches a Latin query. A run of consecutive characters
// of the text must spell the whole query, each character by its full pinyin, by the first letter
// of its pinyin or by itself, the last one also by the start of its pinyin; every reading of a
// character with several counts. Case, tones and blanks in the query do not matter; "v" stands
// for "ü". These are the rules of pinyin-pro's `match` with { continuous: true, v: true }.
//
// An index holds each text's characters with their readings, so that filtering a long list on
// every keystroke looks nothing up in the pinyin dictionary.
import { polyphonic } from 'pinyin-pro';

const readingsCache = new Map<string, readonly string[]>();

/** The toneless readings of one character ("ü" written "v"); the character itself when it has none. */
function readingsOf(ch: string): readonly string[] {
  let readings = readingsCache.get(ch);
  if (!readings) {
    const found = polyphonic(ch, { type: 'array', toneType: 'none', v: true })[0] ?? [];
    readings = [...new Set(found.map((r) => r.toLowerCase()).filter((r) => r !== ''))];
    if (!readings.length) readings = [ch];
    readingsCache.set(ch, readings);
  }
  return readings;
}

interface IndexedText {
  chars: string[];
  readings: (readonly string[])[];
  /** every character that can begin a match at some position */
  starts: string;
  /** the longest query the text can spell */
  longest: number;
}

function indexText(text: string): IndexedText {
  const chars = Array.from(String(text).toLowerCase());
  const readings = chars.map(readingsOf);
  const starts = new Set<string>();
  chars.forEach((c, i) => {
    starts.add(c[0]);
    for (const r of readings[i]) starts.add(r[0]);
  });
  const longest = chars.reduce((n, c, i) => n + Math.max(c.length, ...readings[i].map((r) => r.length)), 0);
  return { chars, readings, starts: [...starts].join(''), longest };
}

/** The query as the matcher compares it: lower case, no blanks, "ü" as "v". */
export function normalizePinyinQuery(query: string): string {
  return String(query).toLowerCase().replace(/\s+/g, '').replace(/ü/g, 'v');
}

// Positions reached in the query are kept as bits while the query is short; longer queries
// use a list of flags.
function matchShort(t: IndexedText, q: string): boolean {
  const m = q.length;
  const done = 2 ** m;
  let reach = 0;
  for (let i = 0; i < t.chars.length; i++) {
    let states = reach | 1;
    let next = 0;
    const c = t.chars[i];
    const readings = t.readings[i];
    while (states) {
      const low = states & -states;
      states ^= low;
      const j = 31 - Math.clz32(low);
      if (q.startsWith(c, j)) next |= 2 ** (j + c.length);
      for (const r of readings) {
        if (r[0] === q[j]) next |= 2 ** (j + 1);
        if (q.startsWith(r, j)) next |= 2 ** (j + r.length);
        else if (m - j < r.length && r.startsWith(q.slice(j))) return true;
      }
      if (next & done) return true;
    }
    reach = next & (done - 1);
  }
  return false;
}

function matchLong(t: IndexedText, q: string): boolean {
  const m = q.length;
  let reach = new Uint8Array(m + 1);
  for (let i = 0; i < t.chars.length; i++) {
    reach[0] = 1;
    const next = new Uint8Array(m + 1);
    const c = t.chars[i];
    for (let j = 0; j < m; j++) {
      if (!reach[j]) continue;
      if (q.startsWith(c, j)) next[j + c.length] = 1;
      for (const r of t.readings[i]) {
        if (r[0] === q[j]) next[j + 1] = 1;
        if (q.startsWith(r, j)) next[j + r.length] = 1;
        else if (m - j < r.length && r.startsWith(q.slice(j))) return true;
      }
    }
    if (next[m]) return true;
    reach = next;
  }
  return false;
}

function matchIndexed(t: IndexedText, q: string): boolean {
  if (q === '' || q.length > t.longest || !t.starts.includes(q[0])) return false;
  return q.length <= 30 ? matchShort(t, q) : matchLong(t, q);
}

export interface PinyinIndex {
  /** number of texts in the index */
  readonly size: number;
  /** Whether text `i` matches `query` (as typed). */
  matches(i: number, query: string): boolean;
  /** Positions of the texts that match `query`, in order. */
  filter(query: string): number[];
}

/** An index over `texts`, built once; the texts are read now and not kept. */
export function buildPinyinIndex(texts: readonly string[]): PinyinIndex {
  const indexed = texts.map(indexText);
  return {
    size: indexed.length,
    matches(i, query) {
      const t = indexed[i];
      return t !== undefined && matchIndexed(t, normalizePinyinQuery(query));
    },
    filter(query) {
      const q = normalizePinyinQuery(query);
      const out: number[] = [];
      for (let i = 0; i < indexed.length; i++) if (matchIndexed(indexed[i], q)) out.push(i);
      return out;
    },
  };
}

/** Whether one Chinese text matches a Latin query (builds a one-text index). */
export function pinyinMatch(text: string, query: string): boolean {
  return matchIndexed(indexText(text), normalizePinyinQuery(query));
}
