/*
 * Drives the payment module through a fake transport: start() hands over an order and returns the
 * array its call backs land in, while cashierState mirrors the sheet that cashierPay and
 * cashierCancel act on. The sheet is shared by the whole module, so it is reset after each test.
 * The thread through the cases is that an order gets exactly one call back, whichever way it ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { requireNativeModule } from '@/platform/native';
import { cashierCancel, cashierPay, cashierState, resetCashier } from '@/platform/native/cashier';
import { createTestEntry, deviceBack, resetNavigation } from '@/platform/navigation';
import { byPath, fakeTransport } from '../helpers/transport';

afterEach(() => resetCashier());

/**
 * The slash and question mark in this id would break up the route, so ORDER as it stands is the
 * refused case; payable orders override merOrderId.
 */
const ORDER = { merOrderId: 'ZSB/1?x', payKey: 'k', totalAmount: '180', orderDesc: '专升本考试报名考务费', channel: '微信' };

function start(dicK: unknown = { ...ORDER, merOrderId: 'ZSB1' }) {
  // The array is returned while still empty and filled later, so a test can look at it before and
  // after the sheet closes.
  const results: unknown[] = [];
  requireNativeModule('VELKPayModule').testAsyncFunc({ dicK }, (r) => results.push(r));
  return results;
}

describe('payment module', () => {
  it('should be offered by name and refuse another module', () => {
    expect(typeof requireNativeModule('VELKPayModule').testAsyncFunc).toBe('function');
    expect(() => requireNativeModule('OtherPayModule')).toThrow();
  });

  it('should call back once after a payment, telling the back end through the order route', async () => {
    const t = fakeTransport(byPath({ 'pemvo/order/cashier/': { code: 200, msg: '支付成功' } }));
    const results = start();
    expect(cashierState).toMatchObject({ open: true, order: { merOrderId: 'ZSB1', channel: '微信' } });
    // Two taps at once must give one POST, and the cancel after the closed sheet must add no
    // second result.
    await Promise.all([cashierPay(), cashierPay()]);
    await cashierCancel();
    expect(results).toEqual([{ result: 'paid' }]);
    expect(t.calls.map((c) => [c.method, c.url.split('/prod-api/')[1], c.data])).toEqual([['POST', 'pemvo/order/cashier/ZSB1', { action: 'pay', payKey: 'k' }]]);
    expect(cashierState.open).toBe(false);
  });

  it('should keep the sheet open on a refused payment and call back once when it is cancelled', async () => {
    fakeTransport(byPath({ 'pemvo/order/cashier/': { code: 500, msg: '支付信息校验失败' } }));
    const results = start();
    await cashierPay();
    expect(cashierState).toMatchObject({ open: true, busy: false, error: '支付信息校验失败' });
    expect(results).toEqual([]);
    await cashierCancel();
    expect(results).toEqual([{ result: 'cancelled' }]);
  });

  it('should refuse an order it cannot pay at once, with one call back', () => {
    const t = fakeTransport();
    // Nothing is awaited here: the refusal has to arrive before start() returns.
    expect(start({ ...ORDER })).toEqual([{ result: 'invalid' }]);
    expect(start({ merOrderId: 'ZSB1' })).toEqual([{ result: 'invalid' }]);
    expect(start('not a record')).toEqual([{ result: 'invalid' }]);
    expect(cashierState.open).toBe(false);
    expect(t.calls).toEqual([]);
  });

  it('should end an earlier sheet as cancelled when a new order comes, and take the back key as a cancel', async () => {
    resetNavigation();
    const t = fakeTransport(byPath({ 'pemvo/order/cashier/': { code: 200 } }));
    const screen = createTestEntry('pages/bmCenter/bmWsjf');
    const first = start();
    const second = start({ ...ORDER, merOrderId: 'ZSB2' });
    // The first order is already answered at this point, without waiting for any reply.
    expect(first).toEqual([{ result: 'cancelled' }]);
    expect(cashierState.order?.merOrderId).toBe('ZSB2');
    // the back key cancels the sheet and leaves the screen under it where it is
    deviceBack();
    await flushPromises();
    expect(second).toEqual([{ result: 'cancelled' }]);
    expect(t.calls.at(-1)?.data).toEqual({ action: 'cancel', payKey: 'k' });
    expect(screen.unloaded).toBe(false);
    expect(screen.hooks.backPress).toHaveLength(0);
  });
});
