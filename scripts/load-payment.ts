// The stand-in under load: examinees at kszt 7 pay all at once, each tapping "支付" twice
// (two orders asked for together, then each order paid at the cashier). Prints the paid
// orders, the examinees charged more than once and those at kszt 8; fails unless every
// examinee paid exactly once and reached kszt 8.
//
//   npx tsx scripts/load-payment.ts [examinees=50]      (BENCH_PORT, default 8303)
import { createServer } from 'node:http';
import { createStandIn } from '../server/app.ts';
import { identityCheckChar } from '../server/documents.ts';
import { paymentsOf } from '../server/payment/model.ts';
import { registrationOf } from '../server/registration/model.ts';
import { seedRegistration } from '../server/registration/seed.ts';

const EXAMINEES = Number(process.argv[2] ?? 50);
const PORT = Number(process.env.BENCH_PORT ?? 8303);

const standIn = createStandIn();
const server = createServer(standIn.handle);
await new Promise<void>((r) => server.listen(PORT, '127.0.0.1', () => r()));
const base = `http://127.0.0.1:${PORT}/prod-api/`;

// examinees of our own, each at kszt 7 with a login token
const { model } = standIn;
const tokens: string[] = [];
for (let i = 0; i < EXAMINEES; i++) {
  const first17 = '15010220010101' + String(100 + i).padStart(3, '0');
  const zjhm = first17 + identityCheckChar(first17);
  const user = model.addUser({ zjhm, zjlx: '1', xm: `负载考生${i + 1}`, sjhm: '139' + String(i).padStart(8, '0'), passwordHash: 'unused', bkxx: { kszt: 7, xm: `负载考生${i + 1}`, zjhm } });
  seedRegistration(user, { kszt: 7, bmsf: '2', ywjdm: '1' });
  tokens.push(model.issueToken(user));
}

const post = async (token: string, path: string, body: Record<string, string>, form: boolean) => {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: form ? new URLSearchParams(body).toString() : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data?: Record<string, string> };
};

/** One examinee's two taps: two orders asked for at once, then every order handed out paid. */
async function tapTwice(token: string): Promise<number> {
  const orders = await Promise.all([post(token, 'wsbm/appOrder', { msgType: '2' }, true), post(token, 'wsbm/appOrder', { msgType: '2' }, true)]);
  const payable = orders.map((o) => o.data).filter((d): d is Record<string, string> => !!d?.merOrderId);
  const paid = await Promise.all(payable.map((d) => post(token, `pemvo/order/cashier/${d.merOrderId}`, { action: 'pay', payKey: d.payKey }, false)));
  return paid.filter((r) => r.code === 200).length;
}

const started = performance.now();
const accepted = await Promise.all(tokens.map(tapTwice));
const ms = performance.now() - started;

const payments = paymentsOf(model);
const ours = model.users.slice(-EXAMINEES);
const paidOrders = ours.flatMap((u) => payments.ordersOf(u.id).filter((o) => o.state === 'paid'));
const chargedTwice = ours.filter((u) => payments.ordersOf(u.id).filter((o) => o.state === 'paid').length > 1).length;
const atKszt8 = ours.filter((u) => registrationOf(u).record.kszt === 8).length;

console.log(`examinees: ${EXAMINEES}, taps: ${EXAMINEES * 2}, payments accepted: ${accepted.reduce((a, b) => a + b, 0)} (${ms.toFixed(0)} ms)`);
console.log(`paid orders: ${paidOrders.length}`);
console.log(`examinees charged more than once: ${chargedTwice}`);
console.log(`examinees at kszt 8: ${atKszt8}`);

server.closeAllConnections();
server.close();
const ok = paidOrders.length === EXAMINEES && chargedTwice === 0 && atKszt8 === EXAMINEES;
if (!ok) {
  console.error('FAILED: every examinee must pay exactly once and reach kszt 8');
  process.exit(1);
}
