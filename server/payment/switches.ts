// Test switches of the payment area, set through POST /__test__/state:
//   payOrder   "ok" (default) | "fail": wsbm/appOrder refuses with "订单创建失败，请稍后再试"
//   payQuery   "ok" (default) | "fail": wsbm/appOrderQuery refuses with "支付结果查询失败，请稍后再试"
import type { Model } from '../model.ts';
import { choiceSwitches } from '../switches.ts';

export const PAYMENT_SWITCHES = choiceSwitches({
  payOrder: { values: ['ok', 'fail'], default: 'ok', meaning: 'wsbm/appOrder opens an order, or refuses' },
  payQuery: { values: ['ok', 'fail'], default: 'ok', meaning: 'wsbm/appOrderQuery answers the order state, or refuses' },
});

export const paymentSwitch = (model: Model, name: keyof typeof PAYMENT_SWITCHES) => PAYMENT_SWITCHES[name].of(model);
