// Pinyin matcher: whether a Chinese text matches a Latin query. A run of consecutive characters
// of the text must spell the whole query, each character by its full pinyin, by the first letter
// of its pinyin or by itself, the last one also by the start of its pinyin; every reading of a
// character with several counts. Case, tones and blanks in the query do not matter; "v" stands
// for "ü". These are the rules of pinyin-pro's `match` with { continuous: true, v: true }.
//
// An index holds each text's characters with their readings, so that filtering a long list on
// every keystroke looks nothing up in the pinyin dictionary. Cheap checks go first: a text that
// lacks a letter of the query, or a pair of neighbouring letters of it, cannot match; a run of
// first letters or of first readings that spells the query is a match; only the remaining
// texts go through the full matcher.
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
  /** the letters a to z in the characters and readings, as bits */
  letters: number;
  /** the first letter of each character's first reading */
  initials: string;
  /** the characters' first readings joined, and the offsets where a character begins */
  full: string;
  bounds: number[];
}

const A = 97;
/** Words of 32 bits per text for the 26 × 26 letter pairs. */
const PAIR_WORDS = 22;

const letterAt = (text: string, i: number): number => {
  const k = text.charCodeAt(i) - A;
  return k >= 0 && k < 26 ? k : -1;
};

/** The letter pairs of a query, as bit positions. */
function queryPairs(q: string): number[] {
  const out: number[] = [];
  for (let k = 1; k < q.length; k++) {
    const a = letterAt(q, k - 1);
    const b = letterAt(q, k);
    if (a >= 0 && b >= 0) out.push(a * 26 + b);
  }
  return out;
}

function lettersOf(text: string, into = 0): number {
  let bits = into;
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i) - A;
    if (k >= 0 && k < 26) bits |= 1 << k;
  }
  return bits;
}

/** What the index needs of one character, worked out once per character. */
interface CharInfo {
  readings: readonly string[];
  /** the character and the first letters of its readings */
  starts: string;
  /** the longest part it can spell */
  longest: number;
  letters: number;
  /** letter pairs inside the character or one of its readings, as bit positions */
  inner: number[];
  /** letters its part can end with (a reading, its first letter, the character), as bits */
  ends: number;
  /** letters its part can begin with, as bits */
  begins: number;
}

const charInfos = new Map<string, CharInfo>();

function charInfo(c: string): CharInfo {
  let info = charInfos.get(c);
  if (info) return info;
  const readings = readingsOf(c);
  const inner = new Set<number>();
  let ends = 0;
  let begins = 0;
  for (const part of [c, ...readings]) {
    for (let k = 1; k < part.length; k++) {
      const x = letterAt(part, k - 1);
      const y = letterAt(part, k);
      if (x >= 0 && y >= 0) inner.add(x * 26 + y);
    }
    for (const k of [letterAt(part, 0), letterAt(part, part.length - 1)]) if (k >= 0) ends |= 1 << k;
    if (letterAt(part, 0) >= 0) begins |= 1 << letterAt(part, 0);
  }
  info = {
    readings,
    starts: c[0] + readings.map((r) => r[0]).join(''),
    longest: Math.max(c.length, ...readings.map((r) => r.length)),
    letters: readings.reduce((bits, r) => lettersOf(r, bits), lettersOf(c)),
    inner: [...inner],
    ends,
    begins,
  };
  charInfos.set(c, info);
  return info;
}

/**
 * Sets the pairs of neighbouring letters a match in the text can hold: inside one character's
 * part, or the end of one character's part followed by the start of the next one's.
 */
function letterPairs(infos: readonly CharInfo[], into: Uint32Array, at: number): void {
  const set = (bit: number) => (into[at + (bit >>> 5)] |= 1 << (bit & 31));
  for (let i = 0; i < infos.length; i++) {
    for (const bit of infos[i].inner) set(bit);
    if (i + 1 === infos.length) break;
    for (let ends = infos[i].ends; ends; ends &= ends - 1) {
      const x = 31 - Math.clz32(ends & -ends);
      for (let begins = infos[i + 1].begins; begins; begins &= begins - 1) set(x * 26 + 31 - Math.clz32(begins & -begins));
    }
  }
}

function indexText(text: string, pairs?: { into: Uint32Array; at: number }): IndexedText {
  const chars = Array.from(String(text).toLowerCase());
  const infos = chars.map(charInfo);
  const readings = infos.map((info) => info.readings);
  let starts = '';
  let longest = 0;
  let letters = 0;
  let full = '';
  let initials = '';
  for (const info of infos) {
    starts += info.starts;
    longest += info.longest;
    letters |= info.letters;
    full += info.readings[0];
    initials += info.readings[0][0];
  }
  const bounds: number[] = [];
  let at = 0;
  for (const r of readings) {
    bounds.push(at);
    at += r[0].length;
  }
  if (pairs) letterPairs(infos, pairs.into, pairs.at);
  return { chars, readings, starts, longest, letters, initials, full, bounds };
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

/** A run of characters spelled by their first letters, or by their first readings (the last one by its start). */
function spelledPlainly(t: IndexedText, q: string): boolean {
  if (t.initials.includes(q)) return true;
  for (let at = t.full.indexOf(q); at !== -1; at = t.full.indexOf(q, at + 1)) if (t.bounds.includes(at)) return true;
  return false;
}

function matchIndexed(t: IndexedText, q: string, qLetters = lettersOf(q)): boolean {
  if (q === '' || q.length > t.longest || !t.starts.includes(q[0]) || (qLetters & ~t.letters) !== 0) return false;
  if (spelledPlainly(t, q)) return true;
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

/**
 * The matcher's steps for one query, worked out once per distinct character when first met:
 * from each query position the character can reach, the positions it leads to (as bits; bit m
 * is a match). Row k of `steps` belongs to character k of the alphabet.
 */
class StepTable {
  readonly steps: Int32Array;
  readonly known: Uint8Array;
  readonly done: number;
  constructor(
    private readonly chars: readonly string[],
    private readonly readings: readonly (readonly string[])[],
    private readonly q: string,
  ) {
    this.steps = new Int32Array(chars.length * q.length);
    this.known = new Uint8Array(chars.length);
    this.done = 2 ** q.length;
  }

  fill(k: number): void {
    const { q, done } = this;
    const m = q.length;
    const c = this.chars[k];
    for (let j = 0; j < m; j++) {
      let next = 0;
      if (q.startsWith(c, j)) next |= 2 ** (j + c.length);
      for (const r of this.readings[k]) {
        if (r[0] === q[j]) next |= 2 ** (j + 1);
        if (q.startsWith(r, j)) next |= 2 ** (j + r.length);
        else if (m - j < r.length && r.startsWith(q.slice(j))) next |= done;
      }
      this.steps[k * m + j] = next;
    }
    this.known[k] = 1;
  }

  /** The matcher over a text given as character ids. */
  walk(text: readonly number[]): boolean {
    const { steps, known, done } = this;
    const m = this.q.length;
    let reach = 0;
    for (let i = 0; i < text.length; i++) {
      const k = text[i];
      if (!known[k]) this.fill(k);
      const base = k * m;
      let states = reach | 1;
      let next = 0;
      while (states) {
        const low = states & -states;
        states ^= low;
        next |= steps[base + 31 - Math.clz32(low)];
      }
      if (next & done) return true;
      reach = next & (done - 1);
    }
    return false;
  }
}

/** An index over `texts`, built once; the texts are read now and not kept. */
export function buildPinyinIndex(texts: readonly string[]): PinyinIndex {
  const pairs = new Uint32Array(texts.length * PAIR_WORDS);
  const indexed = texts.map((text, i) => indexText(text, { into: pairs, at: i * PAIR_WORDS }));
  // every text as ids of its distinct characters, for the per-query step table
  const ids = new Map<string, number>();
  const alphabet: string[] = [];
  const alphabetReadings: (readonly string[])[] = [];
  const coded = indexed.map((t) => {
    const out: number[] = [];
    t.chars.forEach((c, i) => {
      let id = ids.get(c);
      if (id === undefined) {
        id = alphabet.length;
        ids.set(c, id);
        alphabet.push(c);
        alphabetReadings.push(t.readings[i]);
      }
      out.push(id);
    });
    return out;
  });
  return {
    size: indexed.length,
    matches(i, query) {
      const t = indexed[i];
      return t !== undefined && matchIndexed(t, normalizePinyinQuery(query));
    },
    filter(query) {
      const q = normalizePinyinQuery(query);
      const qLetters = lettersOf(q);
      const out: number[] = [];
      if (q === '') return out;
      if (q.length > 30) {
        for (let i = 0; i < indexed.length; i++) if (matchIndexed(indexed[i], q, qLetters)) out.push(i);
        return out;
      }
      const table = new StepTable(alphabet, alphabetReadings, q);
      const qPairs = queryPairs(q);
      texts: for (let i = 0; i < indexed.length; i++) {
        const t = indexed[i];
        if (q.length > t.longest || !t.starts.includes(q[0]) || (qLetters & ~t.letters) !== 0) continue;
        // one letter: any character that can begin with it is a match
        if (q.length === 1) {
          out.push(i);
          continue;
        }
        const base = i * PAIR_WORDS;
        for (const bit of qPairs) if ((pairs[base + (bit >>> 5)] & (1 << (bit & 31))) === 0) continue texts;
        if (spelledPlainly(t, q) || table.walk(coded[i])) out.push(i);
      }
      return out;
    },
  };
}

/** Whether one Chinese text matches a Latin query (builds a one-text index). */
export function pinyinMatch(text: string, query: string): boolean {
  return matchIndexed(indexText(text), normalizePinyinQuery(query));
}
