// Helpers of the table builders: where the public source files are, and small readers.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Root of the repository. */
export const ROOT = resolve(here, '../..');

/** Folder of the raw source files; ZSB_RAW_DATA overrides the default beside the repository. */
export const RAW = process.env.ZSB_RAW_DATA ?? resolve(ROOT, '../shared/data/raw');

export function readRaw(path: string): string {
  return readFileSync(resolve(RAW, path), 'utf8').replace(/^\uFEFF/, '');
}

/** Lines of a text file without the empty ones. */
export function lines(text: string): string[] {
  return text.split(/\r?\n/).filter((l) => l.trim() !== '');
}

/**
 * Fields of one CSV text (RFC 4180: quoted fields, doubled quotes, newlines inside quotes).
 */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  if (field !== '' || row.length) {
    row.push(field);
    rows.push(row);
  }
  return rows.filter((r) => r.some((f) => f.trim() !== ''));
}

/** Writes a generated file and says how large it is. */
export function writeGenerated(path: string, text: string): void {
  const full = resolve(ROOT, path);
  writeFileSync(full, text);
  const size = Buffer.byteLength(text);
  if (size > 1024 * 1024) throw new Error(`${path}: ${size} bytes, over 1 MiB`);
  console.log(`wrote ${path} (${(size / 1024).toFixed(1)} KiB)`);
}

/** Province-level codes by name, from a civil-affairs code list ("110000 北京市" lines). */
export function provinceCodesByName(listText: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of lines(listText)) {
    const [code, name] = line.trim().split(/\s+/);
    if (/^\d{2}0000$/.test(code)) map.set(name, code.slice(0, 2));
  }
  return map;
}

export function fail(problems: string[]): void {
  if (!problems.length) return;
  for (const p of problems) console.error('  ' + p);
  throw new Error(`${problems.length} check(s) failed`);
}
