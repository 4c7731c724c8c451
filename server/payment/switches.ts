// Test switches of the payment area: which variant of each payment reply the stand-in sends.
import { choice, defineSwitches } from '../switches.ts';

export const paymentSwitch = defineSwitches({
  payOrder: choice(['ok', 'fail'], 'ok', 'wsbm/appOrder opens an order, or refuses with "订单创建失败，请稍后再试"'),
  payQuery: choice(['ok', 'fail'], 'ok', 'wsbm/appOrderQuery answers the order state, or refuses with "支付结果查询失败，请稍后再试"'),
});
