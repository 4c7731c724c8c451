// Payment operations of the stand-in: the fee list, opening an order for the payment
// module, the cashier's payment or cancel of that order (as a provider's notice would
// report it) and the order query. Decisions live in ./model.ts and the registration ladder.
import type { Model } from '../model.ts';
import { fail, ok, type Ctx, type Router } from '../router.ts';
import { registrationOf } from '../registration/model.ts';
import { paymentGate } from '../registration/hub.model.ts';
import { feeOf, paymentRefusal, recordPayment } from '../registration/confirm.model.ts';
import { CHANNELS, PAY_MSG, isMsgType, paymentsOf, stateMsg, yuan } from './model.ts';
import { paymentSwitch } from './switches.ts';

export const PAYMENT_ROUTE_MSG = {
  orderFail: '订单创建失败，请稍后再试',
  queryFail: '支付结果查询失败，请稍后再试',
  otherToken: '登录信息不一致，请重新登录',
  noOrderId: '订单号不能为空',
  badAction: '支付操作不正确',
} as const;

/**
 * Numbers become decimal text, so 12 and " 12 " both give "12". Anything else, including null or a
 * list, gives empty text, which the routes below refuse with their own messages instead of
 * throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

export function registerPaymentRoutes(router: Router, model: Model): void {
  // Orders belong to this model object; routes registered for another model see none of them.
  const payments = paymentsOf(model);

  // the token may come again in the query; it must then be the caller's own
  router.authed('GET', 'wsbm/getWsjfInfo', ({ user, token, query }: Ctx) => {
    const named = query.get('token');
    // An absent parameter is null and passes; an empty one counts as given and is compared.
    if (named !== null && named !== token) return fail(PAYMENT_ROUTE_MSG.otherToken);
    return ok({ data: feeOf(model, user!) });
  });

  router.authed('POST', 'wsbm/appOrder', ({ user, body }: Ctx) => {
    const me = user!;
    // Comes before the refusals, so someone who has paid is told so even when registration would
    // now refuse payment. A fully refunded order no longer counts.
    if (payments.hasPaid(me.id)) return ok({ data: { jfzt: '1' } });
    const refusal = paymentRefusal(model, me);
    if (refusal) return fail(refusal);
    const gate = paymentGate(model, me);
    if (gate && gate.sfyxzf !== '1') return fail(gate.tips);
    if (!isMsgType(body.msgType)) return fail(PAY_MSG.badChannel);
    if (paymentSwitch(model, 'payOrder') === 'fail') return fail(PAYMENT_ROUTE_MSG.orderFail);
    // Asking again on the same channel returns the waiting order with its old payKey; another
    // channel closes that order and opens a new one.
    const opened = payments.open(me, registrationOf(me).record.bmid ?? '', body.msgType);
    if (opened.paid) return ok({ data: { jfzt: '1' } });
    const { order } = opened;
    // The amount is kept in fen and sent in yuan: 18000 goes out as "180". The cashier route needs
    // this payKey back to pay or cancel.
    return ok({
      data: {
        jfzt: '0',
        merOrderId: order.merOrderId,
        totalAmount: yuan(order.amount),
        orderDesc: '专升本考试报名考务费',
        msgType: order.msgType,
        channel: CHANNELS[order.msgType],
        payKey: order.payKey,
      },
    });
  });

  router.authed('POST', /^pemvo\/order\/cashier\/([A-Z0-9]{1,40})$/, ({ user, match, body }: Ctx) => {
    const merOrderId = match![1];
    const action = text(body.action);
    if (action !== 'pay' && action !== 'cancel') return fail(PAYMENT_ROUTE_MSG.badAction);
    const payKey = text(body.payKey);
    // Paying refuses an order that is closed, paid or refunded. Cancelling closes only an open
    // order and returns any other unchanged, so cancelling a paid one answers with state "paid".
    const result = action === 'pay' ? payments.pay(user!.id, merOrderId, payKey) : payments.cancel(user!.id, merOrderId, payKey);
    if ('refusal' in result) return fail(result.refusal);
    // Runs after the order has changed state; a refused action has already returned.
    recordPayment(model, user!);
    return ok({ msg: action === 'pay' ? PAY_MSG.paid : stateMsg(result.order.state), data: { merOrderId, ddzt: result.order.state } });
  });

  router.authed('POST', 'wsbm/appOrderQuery', ({ user, body }: Ctx) => {
    const merOrderId = text(body.merOrderId);
    if (merOrderId === '') return fail(PAYMENT_ROUTE_MSG.noOrderId);
    if (paymentSwitch(model, 'payQuery') === 'fail') return fail(PAYMENT_ROUTE_MSG.queryFail);
    // Another examinee's order number gets the same answer as an unknown one.
    const order = payments.orderOf(user!.id, merOrderId);
    if (!order) return fail(PAY_MSG.noOrder);
    recordPayment(model, user!);
    // A refunded order gives jfzt "0" with ddzt "refunded".
    return ok({ msg: stateMsg(order.state), data: { merOrderId, ddzt: order.state, jfzt: order.state === 'paid' ? '1' : '0' } });
  });
}
