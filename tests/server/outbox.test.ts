// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { outboxDelivery } from '../../server/outbox';

// Calls the delivery function directly, without a server, and checks its two outputs: the line
// written to disk and the line printed to the console.
describe('the SMS outbox of a local run', () => {
  afterEach(() => vi.restoreAllMocks());

  it('should write the code to the owner-only file and print only the masked phone', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'outbox-')), 'sms.txt');
    const printed: string[] = [];
    // Replacing console.log both captures the text and keeps it out of the test output; afterEach
    // puts the real one back.
    vi.spyOn(console, 'log').mockImplementation((...a) => void printed.push(a.join(' ')));
    await outboxDelivery(file)({ phone: '13912345678', purpose: 'register', account: '15010220000101121X', code: '482913', sentAt: 0, tries: 0 });
    expect(readFileSync(file, 'utf8')).toBe('1970-01-01T00:00:00.000Z 13912345678 register 482913\n');
    // The mask drops the file-type bits from mode, leaving just the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(printed).toEqual([`短信验证码已发送至 139****5678，内容见 ${file}`]);
  });
});
