// Starts the stand-in on one port of 127.0.0.1: the built client and its API.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.STANDIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const testMode = process.env.STANDIN_TEST === '1';
const tokenTtlMs = process.env.STANDIN_TOKEN_TTL_MS ? Number(process.env.STANDIN_TOKEN_TTL_MS) : undefined;

// The stand-in sends no real SMS: a local run shows the code here, masked phone first.
const onSms = testMode ? undefined : (r: { phone: string; code: string }) => console.log(`短信验证码 ${r.phone.slice(0, 3)}****${r.phone.slice(-4)}: ${r.code}`);
const { handle } = createStandIn({ distDir, testMode, tokenTtlMs, onSms });
const server = createServer((req, res) => void handle(req, res));
server.listen(port, host, () => {
  console.log(`考生端已启动: http://${host}:${port}/${testMode ? '  (test mode)' : ''}`);
});
