// The modification request of an imported record: the typed texts (kept across openings
// of the popup), the send with its checks, and what a success changes: the popup closes,
// the step is announced, the button locks and the pending text shows.
import { reactive, ref } from 'vue';
import { showModal, toast } from '@/platform/feedback';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { announceStep } from '@/features/registration/events';
import { SUBMITTED_TEXT, requestRefusal, type ModificationRecord, type RequestKind } from '@/features/registration/modification';

export interface ModificationRequestOptions {
  sqlx: RequestKind;
  /** a fixed items text (the photo's "考生照片"): only the reason is asked */
  items?: string;
  /** the `ksxxUpdate` text after an accepted request */
  eventMsg: string;
  /** the request state of the snapshot at creation (`sqshzt1`..`sqshzt3`) */
  state: unknown;
  /** "申请修改" is disabled from the start */
  disabled: boolean;
}

export function useModificationRequest(options: ModificationRequestOptions) {
  const sqmodel = reactive({ xsqx: '', sqly: '' });
  const sdshow = ref(false);
  const sqxgState = ref(options.disabled);
  const sqxCurrentState = ref<unknown>(options.state);
  let sending = false;

  /** Sends the request; true when accepted (the popup then closes). */
  async function requestModi(): Promise<boolean> {
    if (sending) return false;
    const refusal = requestRefusal(options.items === undefined ? sqmodel.xsqx : undefined, sqmodel.sqly);
    if (refusal) {
      toast(refusal);
      return false;
    }
    const body: ModificationRecord = { sqlx: options.sqlx, sqxgx: options.items ?? sqmodel.xsqx, sqyy: sqmodel.sqly };
    sending = true;
    const reply = await httpMoudle.requestModyInfo({ ...body });
    sending = false;
    if (!isOk(reply)) {
      toast(replyMsg(reply));
      return false;
    }
    sdshow.value = false;
    announceStep(options.eventMsg);
    sqxgState.value = true;
    sqxCurrentState.value = '0';
    void showModal({ title: '', content: SUBMITTED_TEXT, showCancel: false });
    return true;
  }

  /** The popup's close hook: cancel closes, confirm waits for the request. */
  async function beforeClose(action: string): Promise<boolean> {
    if (action !== 'confirm') return true;
    return requestModi();
  }

  return {
    sqmodel,
    sdshow,
    sqxgState,
    sqxCurrentState,
    open: () => {
      if (!sqxgState.value) sdshow.value = true;
    },
    requestModi,
    beforeClose,
  };
}
