// Where a line of text may not break: inside a date, a time, a date and time, or a code.

// longest first: a date with its time, a date, a year and month, a time, a code in brackets
// of any length (a major's "(05)"), a code (four or more letters, digits, "-" or "_" holding
// a digit, such as a document or order number)
const UNBROKEN = /\d{4}-\d{1,2}-\d{1,2}(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?|\d{4}-\d{1,2}|\d{1,2}:\d{2}(?::\d{2})?|[(（][A-Za-z0-9]+[)）]|[A-Za-z0-9][\w-]{2,}[A-Za-z0-9]/g;

export interface StampRun {
  text: string;
  /** drawn on one line */
  whole: boolean;
}

/** Splits a text into runs, marking those that must not break inside. */
export function stampRuns(text: string): StampRun[] {
  const runs: StampRun[] = [];
  let at = 0;
  for (const m of text.matchAll(UNBROKEN)) {
    if (!/\d/.test(m[0])) continue;
    if (m.index > at) runs.push({ text: text.slice(at, m.index), whole: false });
    runs.push({ text: m[0], whole: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), whole: false });
  return runs;
}
