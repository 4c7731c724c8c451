// One server on 127.0.0.1 for the benchmarks: built folders under their own prefixes, each
// file compressed the same way for all of them (brotli or gzip, as the browser asks), and
// the stand-in's API under /prod-api/. Logs what it served, so that a run can tell which
// files a page load needed.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { createStandIn } from '../../server/app.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};
/**
 * Images and woff fonts already hold compressed data, so they are left out and go out as they are
 * on disk.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/** A body as the server sends it compressed: gzip at level 9, brotli at quality 11. */
export function compressed(body: Buffer): { gz: Buffer; br: Buffer } {
  return {
    gz: gzipSync(body, { level: 9 }),
    br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  };
}

export interface ServedFile {
  /** request path, e.g. /app/assets/index-x.js */
  path: string;
  /** path below its mount */
  rel: string;
  raw: number;
  /**
   * Size under gzip whatever encoding was really sent; equal to raw for types outside
   * COMPRESSIBLE. The same holds for brotli.
   */
  gzip: number;
  brotli: number;
}

interface Entry extends ServedFile {
  type: string;
  body: Buffer;
  gz?: Buffer;
  br?: Buffer;
}

export interface BenchServer {
  origin: string;
  /** paths served since the last call, in order */
  takeLog(): ServedFile[];
  close(): Promise<void>;
}

/**
 * Each key of mounts is a URL prefix with both slashes, such as /app/, and its value the folder
 * behind it. Port 0 lets the system pick a free port, which origin then reports. The promise
 * rejects when listening fails, for instance on a port in use.
 */
export async function startBenchServer(mounts: Record<string, string>, port = 0, options: { testMode?: boolean } = {}): Promise<BenchServer> {
  // Keyed by file on disk and kept until the server is dropped: the slow brotli pass runs once per
  // file, and a file rebuilt meanwhile is still served in its old state.
  const cache = new Map<string, Entry>();
  let log: ServedFile[] = [];
  const { handle } = createStandIn({ testMode: options.testMode ?? false });

  function fileOf(urlPath: string): Entry | undefined {
    const prefix = Object.keys(mounts).find((p) => urlPath.startsWith(p));
    if (!prefix) return undefined;
    const root = mounts[prefix];
    let rel = decodeURIComponent(urlPath.slice(prefix.length)) || 'index.html';
    let file = normalize(join(root, rel));
    // Checked after decoding, since %2F can bring in new path steps: with root /tmp/a, /app/..%2Fb
    // becomes /tmp/b and gets a 404. The separator keeps a sibling such as /tmp/ab from matching.
    if (!file.startsWith(root + sep)) return undefined;
    // An unknown path or a folder gets the mount's index.html with status 200, so a missing asset
    // shows in the log with rel index.html, not as a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      rel = 'index.html';
      file = join(root, rel);
    }
    const hit = cache.get(file);
    if (hit) return hit;
    const body = readFileSync(file);
    const ext = extname(file);
    const entry: Entry = { path: urlPath, rel, type: TYPES[ext] ?? 'application/octet-stream', body, raw: body.length, gzip: body.length, brotli: body.length };
    if (COMPRESSIBLE.has(ext)) {
      const { gz, br } = compressed(body);
      Object.assign(entry, { gz, br, gzip: gz.length, brotli: br.length });
    }
    cache.set(file, entry);
    return entry;
  }

  function serve(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const entry = fileOf(url.pathname);
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    // The path comes from this request because several URLs can share one cached entry, whose own
    // path is that of the first.
    log.push({ path: url.pathname, rel: entry.rel, raw: entry.raw, gzip: entry.gzip, brotli: entry.brotli });
    const accept = String(req.headers['accept-encoding'] ?? '');
    const headers: Record<string, string> = { 'content-type': entry.type, 'cache-control': 'no-cache', vary: 'accept-encoding' };
    let body = entry.body;
    if (entry.br && /\bbr\b/.test(accept)) {
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (entry.gz && /\bgzip\b/.test(accept)) {
      body = entry.gz;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers).end(body);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    if (url.pathname.startsWith('/prod-api/') || (options.testMode && url.pathname.startsWith('/__test__/'))) void handle(req, res);
    else serve(req, res, url);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    takeLog() {
      // The array is swapped, not emptied, so the caller's list stays unchanged by later requests.
      const out = log;
      log = [];
      return out;
    },
    close: () =>
      new Promise<void>((ok) => {
        // close calls back only when all connections have ended, and those a browser keeps alive
        // would hold it up.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
