// The built client, served on the stand-in's own origin: files of the build folder, and
// index.html for every other page address (the app routes itself).
import type { Env, Hono } from 'hono';
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';

const NOT_BUILT = '客户端尚未构建：请先运行 npm run build';

/** Mounts the client on an app; a GET route answers HEAD as well. */
export function mountClient<E extends Env>(app: Hono<E>, distDir: string): void {
  const root = resolve(distDir);
  if (!existsSync(root)) {
    app.get('*', (c) => c.text(NOT_BUILT, 404));
    return;
  }
  const headers = (path: string, c: { header: (name: string, value: string) => void }) => {
    c.header('cache-control', path.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache');
    c.header('x-content-type-options', 'nosniff');
  };
  app.get('*', serveStatic({ root, onFound: headers }));
  const index = serveStatic({ root, path: 'index.html', onFound: headers });
  app.get('*', async (c, next) => {
    if (!existsSync(resolve(root, 'index.html'))) return c.text(NOT_BUILT, 404);
    return (await index(c, next)) ?? c.text(NOT_BUILT, 404);
  });
}
