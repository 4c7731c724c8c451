// Starts the stand-in on one port of 127.0.0.1: the built client and its API.
// It is for local runs and tests, not for production.
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app.ts';
import { outboxDelivery } from './outbox.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.STANDIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const testMode = process.env.STANDIN_TEST === '1';
const tokenTtlMs = process.env.STANDIN_TOKEN_TTL_MS ? Number(process.env.STANDIN_TOKEN_TTL_MS) : undefined;
const publicOrigin = process.env.STANDIN_PUBLIC_ORIGIN || undefined;
// a local run writes its SMS codes there (test mode: read them at /__test__/sms)
const outbox = process.env.STANDIN_SMS_OUTBOX || join(tmpdir(), 'zsb-standin-sms.txt');

const { handle } = createStandIn({ distDir, testMode, tokenTtlMs, publicOrigin, onSms: testMode ? undefined : outboxDelivery(outbox) });
const server = createServer(handle);
server.listen(port, host, () => {
  console.log(`考生端已启动: http://${host}:${port}/${testMode ? '  (test mode)' : ''}`);
});
