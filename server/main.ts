// Starts the stand-in on one port of 127.0.0.1: the built client and its API.
// It is for local runs and tests, not for production.
import { createServer } from 'node:http';
import { appendFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app.ts';
import type { SmsRecord } from './sms.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.STANDIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const testMode = process.env.STANDIN_TEST === '1';
const tokenTtlMs = process.env.STANDIN_TOKEN_TTL_MS ? Number(process.env.STANDIN_TOKEN_TTL_MS) : undefined;
const publicOrigin = process.env.STANDIN_PUBLIC_ORIGIN || undefined;
const outbox = process.env.STANDIN_SMS_OUTBOX || join(tmpdir(), 'zsb-standin-sms.txt');

const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

// No real SMS is sent. A local run writes each code to the outbox file (the examinee's phone,
// as it were) and says so in the console without the code; test mode reads them at /__test__/sms.
function deliver(r: SmsRecord): void {
  const line = `${new Date(r.sentAt).toISOString()} ${r.phone} ${r.purpose} ${r.code}\n`;
  appendFile(outbox, line, { mode: 0o600 })
    .then(() => console.log(`短信验证码已发送至 ${masked(r.phone)}，内容见 ${outbox}`))
    .catch((err: Error) => console.error(`短信验证码未能写入 ${outbox}: ${err.name}`));
}

const { handle } = createStandIn({ distDir, testMode, tokenTtlMs, publicOrigin, onSms: testMode ? undefined : deliver });
const server = createServer(handle);
server.listen(port, host, () => {
  console.log(`考生端已启动: http://${host}:${port}/${testMode ? '  (test mode)' : ''}`);
});
