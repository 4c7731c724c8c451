// The material upload's state: the chosen pictures (at most four), and "提交": each picture
// compressed by quality, then all to the size bounds, each read as base64, then one form
// call. While a chain runs "提交" is disabled, so two chains never mix and nothing goes out
// twice.
import { ref } from 'vue';
import { onLoad, usePageEntry } from '@/platform/navigation';
import { handBack } from '@/platform/handBack';
import { bottomToast, hideLoading, showLoading, toast } from '@/platform/feedback';
import { saveLocalFile } from '@/platform/cache';
import { compressImage, compressImages, loadImageTools, pathToBase64 } from '@/platform/images';
import { previewImage } from '@/platform/imagePreview';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { onLeave, BACK_DELAY } from '@/composables/useLeave';
import { leaveIfOnTop } from '@/composables/useOnScreen';
import { useGuardedAction } from '@/forms';
import { PAGES } from '@/pages';
import { COMPRESS_FAILED, FIRST_QUALITY, MAX_IMAGES, PARAMS, UPLOADING, base64Part, submitRefusal, successText, uploadBody, uploadQuery } from './xgzzcl.rules';

/** An entry of the upload list. */
export interface ChosenImage {
  file?: File;
  objectUrl?: string;
  [member: string]: unknown;
}

/** The results of the promises in the order they settle; rejects at the first failure. */
function inFinishOrder<T>(promises: Promise<T>[]): Promise<T[]> {
  const out: T[] = [];
  return new Promise((resolve, reject) => {
    if (!promises.length) resolve(out);
    for (const p of promises) {
      p.then((value) => {
        out.push(value);
        if (out.length === promises.length) resolve(out);
      }, reject);
    }
  });
}

export function useXgzzcl() {
  const entry = usePageEntry();
  const tszglx = ref<string | undefined>(undefined);
  const titleSm = ref('');
  const imageTitle = ref('');
  const fileList = ref<ChosenImage[]>([]);
  const busy = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  onLeave(() => clearTimeout(timer));

  onLoad((query) => {
    const q = uploadQuery(query);
    tszglx.value = q.tszglx;
    titleSm.value = q.titleSm;
    imageTitle.value = q.imageTitle;
  });

  /** The pictures as base64 texts, in the order their steps finish; rejects when one step fails. */
  async function compressChosen(files: File[]): Promise<string[]> {
    const kept = files.map((f) => saveLocalFile(f, f.type.slice(f.type.indexOf('/') + 1) || 'jpg'));
    const first = await inFinishOrder(kept.map((src) => compressImage({ src, quality: FIRST_QUALITY }).then((r) => r.tempFilePath)));
    showLoading(UPLOADING, false);
    const second = await compressImages(first, PARAMS);
    return inFinishOrder(second.map((path) => pathToBase64(path).then(base64Part)));
  }

  /** The chain of one tap; true once the upload was accepted. */
  async function chain(): Promise<boolean> {
    const files = fileList.value.map((item) => item.file).filter((f): f is File => f instanceof Blob);
    const refusal = submitRefusal(tszglx.value, files.length);
    if (refusal) {
      toast(refusal);
      return false;
    }
    let imgArr: string[];
    try {
      imgArr = await compressChosen(files);
    } catch {
      hideLoading();
      toast(COMPRESS_FAILED);
      return false;
    }
    const reply = await httpMoudle.uploadZzclApp(uploadBody(tszglx.value!, common.ksBmDic, imgArr));
    if (!isOk(reply)) {
      toast(replyMsg(reply));
      return false;
    }
    bottomToast(successText(common.ksBmDic));
    timer = setTimeout(() => {
      handBack(PAGES.materials, { type: '0' });
      leaveIfOnTop(entry);
    }, BACK_DELAY);
    return true;
  }

  // an accepted upload ends the action: "提交" stays disabled until the screen closes
  const submitting = useGuardedAction({
    action: async () => {
      busy.value = true;
      const done = await chain().catch(() => false);
      if (!done) busy.value = false;
      return done;
    },
    outcome: (done) => done,
  });

  return {
    tszglx,
    titleSm,
    imageTitle,
    fileList,
    busy,
    maxCount: MAX_IMAGES,
    // the compressor is fetched when the first picture is chosen
    afterRead: () => void loadImageTools().catch(() => undefined),
    preview: (item: ChosenImage) => {
      if (item.objectUrl) void previewImage({ urls: [item.objectUrl] });
    },
    submit: submitting.run,
  };
}
