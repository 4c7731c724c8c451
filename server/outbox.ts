// Where a local run "sends" its SMS codes: no real SMS leaves the stand-in. Each code is
// appended to an outbox file (the examinee's phone, as it were); the console only says that
// a code went out, to a masked phone, so no code stands in a log.
import { appendFile } from 'node:fs/promises';
import type { SmsRecord } from './sms.ts';

const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** A delivery that writes each code to a file readable by its owner only; resolves when written. */
export function outboxDelivery(file: string): (record: SmsRecord) => Promise<void> {
  return (r) =>
    appendFile(file, `${new Date(r.sentAt).toISOString()} ${r.phone} ${r.purpose} ${r.code}\n`, { mode: 0o600 })
      .then(() => console.log(`短信验证码已发送至 ${masked(r.phone)}，内容见 ${file}`))
      .catch((err: Error) => console.error(`短信验证码未能写入 ${file}: ${err.name}`));
}
