// Orders of the seeded examinees who have paid (kszt 8 and beyond): the one at 8 first left
// the cashier once on another channel, so the order list has a closed order too.
import type { Model } from '../model.ts';
import { registrationOf } from '../registration/model.ts';
import { recordPayment } from '../registration/confirm.model.ts';
import { paymentsOf } from './model.ts';

const SEEDED_AT = Date.parse('2025-03-08T10:00:00+08:00');

export function seedPayments(model: Model): void {
  const payments = paymentsOf(model);
  model.users.forEach((user, i) => {
    const { record } = registrationOf(user);
    if (record.kszt < 8) return;
    const at = SEEDED_AT + i * 3_600_000;
    if (record.kszt === 8) {
      const first = payments.open(user, record.bmid!, '1', at - 600_000);
      if (!first.paid) payments.cancel(user.id, first.order.merOrderId, first.order.payKey, at - 300_000);
    }
    payments.seedPaid(user, record.bmid!, '2', at);
    recordPayment(model, user);
  });
}
