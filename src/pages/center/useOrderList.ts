// The order list's state: the examinee's orders, asked for once when the screen opens.
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { bottomToast } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { isOk } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { recordOf, recordsOf } from '@/static/common/serverRecord';
import { getToken } from '@/static/common/token';
import { orderQuery, orderView, type OrderView } from './orderList.rules';

/**
 * The list starts empty and is replaced as a whole by a successful reply, so a refusal leaves it
 * empty with only the toast to explain it.
 */
export function useOrderList() {
  const list = ref<OrderView[]>([]);

  async function getOrderList(): Promise<void> {
    const reply = await httpMoudle.getOrderListAction(orderQuery(getToken()));
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      return;
    }
    // map also passes the index and the array, so a second parameter added to orderView would
    // receive the row's index.
    list.value = recordsOf(recordOf(reply).rows).map(orderView);
  }

  // The promise is dropped with void, so the screen shows its empty list until the reply arrives.
  onLoad(() => void getOrderList());
  return { list };
}
