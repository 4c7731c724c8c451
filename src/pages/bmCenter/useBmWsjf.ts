// The fee payment's state: the rows rebuilt on every show, the channel, the order handed
// to the payment module, and the order query after it, which announces the payment and
// fetches the fee again. Paid comes only from the server: kszt 8 in the snapshot or a paid
// order; the 15 s after a query that found it unpaid only hold the next query off.
import type { Ref } from 'vue';
import type { SliderVerifyInstance } from '@/components/slider-verify';
import { computed, ref } from 'vue';
import { onShow, openScreen } from '@/platform/navigation';
import { showModal, toast } from '@/platform/feedback';
import { requireNativeModule } from '@/platform/native';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/reply';
import { recordOfSnapshot } from '@/static/common/registration';
import { useGuardedAction } from '@/forms';
import { getToken } from '@/static/common/token';
import { summaryPhoto, summaryRows } from '@/components/reg-summary/utils';
import type { SummaryRow } from '@/components/reg-summary/types';
import { useCountdown } from '@/composables/useCountdown';
import { useSliderCheck } from '@/composables/useSliderCheck';
import { announceStep } from '@/features/registration/events';
import { tipDialog } from '@/constants';
import { PAGES } from '@/pages';
import {
  ALREADY_PAID_MS, ALREADY_PAID_TEXT, COOLDOWN_SECONDS, NO_CHANNEL_TEXT, NO_ORDER_TEXT, PAYMENT_MSG, UNPAID_TEXT,
  feeLook, feeRows, msgTypeOf, orderOutcome, paidAfterFetch, payCaption, queryPaid,
} from './bmWsjf.rules';

export function useBmWsjf(slider: Ref<SliderVerifyInstance | null>) {
  const saveActionStyle = common.saveActionStyle;
  const rows = ref<SummaryRow[]>([]);
  const photo = ref<string | undefined>(undefined);
  const payType = ref('');
  const currentjfzt = ref(false);
  const orderID = ref('');
  /** the last order query found the order paid */
  let orderPaid = false;
  const countdown = useCountdown({ seconds: COOLDOWN_SECONDS, caption: payCaption });
  /** seconds left before the next order query; 0 when none is held off */
  const cooling = computed(() => (countdown.phase.value === 'running' ? countdown.left.value : 0));
  const titleS = computed(() => payCaption(cooling.value));
  const lookOf = computed(() => feeLook(currentjfzt.value));
  const payModule = requireNativeModule('VELKPayModule');

  function coolDown(): void {
    countdown.reset();
    countdown.start();
  }

  /** Steps 1 and 2: the block from the snapshot, then the fee details. */
  async function refresh(): Promise<void> {
    const snapshot = common.ksBmDic;
    const record = recordOfSnapshot(snapshot);
    rows.value = summaryRows(snapshot, 5, 'fixed');
    photo.value = summaryPhoto(snapshot);
    const token = getToken();
    const reply = await httpMoudle.jfxd(token ? { token } : {});
    const fetched = isOk(reply);
    currentjfzt.value = paidAfterFetch(currentjfzt.value, fetched, record, orderPaid);
    if (!fetched) {
      toast(replyMsg(reply));
      return;
    }
    const fee = feeRows(reply);
    rows.value = [...rows.value, fee.state, fee.detail];
  }

  async function orderQuery(): Promise<void> {
    if (!orderID.value) {
      toast(NO_ORDER_TEXT);
      return;
    }
    const reply = await httpMoudle.appPayOrderSearchAction({ merOrderId: orderID.value });
    orderPaid = orderPaid || queryPaid(reply);
    announceStep(PAYMENT_MSG);
    void showModal(tipDialog(replyMsg(reply)));
    await refresh();
    if (!currentjfzt.value) coolDown();
  }

  async function order(): Promise<void> {
    const msgType = msgTypeOf(payType.value);
    if (!msgType) return;
    const reply = await httpMoudle.appPayInfoAction({ msgType });
    const outcome = orderOutcome(reply, replyMsg(reply));
    if (outcome.kind === 'refused') {
      toast(outcome.msg);
      return;
    }
    if (outcome.kind === 'paid') {
      toast(ALREADY_PAID_TEXT, ALREADY_PAID_MS);
      return;
    }
    orderID.value = outcome.merOrderId;
    await new Promise<void>((done) => {
      let answered = false;
      payModule.testAsyncFunc({ dicK: outcome.dicK }, () => {
        if (answered) return;
        answered = true;
        done();
      });
    });
    await orderQuery();
  }

  const ordering = useGuardedAction({ action: order });
  const guard = ordering.guard;
  const { openSlider, sliderPassed } = useSliderCheck(slider, ordering);
  const querying = useGuardedAction({ action: orderQuery, guard });
  const leaving = useGuardedAction({ action: () => openScreen(PAGES.finish) });

  /** The pay button: a channel first, then the slider check. */
  function pay(): void {
    if (currentjfzt.value || cooling.value > 0 || guard.busy) return;
    if (!msgTypeOf(payType.value)) {
      toast(NO_CHANNEL_TEXT);
      return;
    }
    openSlider();
  }

  function next(): void {
    if (currentjfzt.value) void leaving.run();
    else toast(UNPAID_TEXT);
  }

  onShow(() => {
    // an order that was left at the cashier is asked after again, unless a query just did
    if (orderID.value && !currentjfzt.value && cooling.value === 0) void querying.run();
    else void refresh();
  });

  return { saveActionStyle, rows, photo, lookOf, payType, currentjfzt, titleS, cooling, channels: ['支付宝', '微信', '银联'], sliderPassed, pay, next };
}
