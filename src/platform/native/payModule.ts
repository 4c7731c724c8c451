// The payment module: `testAsyncFunc({ dicK }, cb)` runs the payment of the order that the
// server prepared (dicK is the order reply's data) and calls `cb` exactly once, when the
// examinee has paid or has left without paying. In a browser it is a cashier sheet of ours:
// "确认支付" tells the back end through the order's own payment route, as a payment
// provider's notice would, and "取消支付" (or the back key) closes the order unpaid.
import { mountOverlay } from '@/platform/overlay';
import { cashierOrderOf, openCashier, type PayOutcome } from './cashier';

export type { PayOutcome };

export interface PayResult {
  result: PayOutcome;
}

export interface PayModule {
  testAsyncFunc(options: { dicK: unknown }, callback: (result: PayResult) => void): void;
}

export const payModule: PayModule = {
  testAsyncFunc(options, callback) {
    let called = false;
    const once = (result: PayOutcome) => {
      if (called) return;
      called = true;
      callback({ result });
    };
    const order = cashierOrderOf(options?.dicK);
    if (!order) {
      once('invalid');
      return;
    }
    openCashier(order, once);
    mountOverlay('cashier-sheet', () => import('./CashierSheet.vue'));
  },
};
