// The photo screen's state: the box and its flags from the snapshot at load, the capture
// view's hand-back, the upload (a form call on iOS, a multipart upload elsewhere) and the
// modification request of an imported record.
import { computed, ref } from 'vue';
import { openScreen } from '@/platform/navigation';
import { exposeHandBack, handBack } from '@/platform/handBack';
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback';
import { getPlatform } from '@/platform/device';
import type { HttpFailure } from '@/platform/http';
import { uploadFile } from '@/platform/upload';
import { convertLocalFileSystemURL } from '@/platform/cache';
import { common, fileLocation } from '@/static/common/common';
import { isOk, sameValue } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { useGuardedAction } from '@/forms';
import { getToken } from '@/static/common/token';
import { previewImage } from '@/platform/imagePreview';
import { UPLOAD_PLACEHOLDER } from '@/static/common/pictures';
import { useModificationRequest } from '@/composables/useModificationRequest';
import { useLeaveIfOnTop, useOnScreen } from '@/composables/useOnScreen';
import { announceStep } from '@/features/registration/events';
import { requestStateText } from '@/features/registration/modification';
import { useConfirmBack } from '@/composables/useConfirmBack';
import { tipDialog } from '@/constants';
import { PAGES } from '@/pages';
import {
  ADVICE,
  LOCKED_MSG,
  PHOTO_ITEMS,
  REQUESTED_MSG,
  UPLOADED_MSG,
  UPLOADING,
  iosBody,
  multipartFields,
  multipartReply,
  photoView,
  submitRefusal,
  takenPicture,
} from './uploadPhoto.rules';

// an upload may take its whole 60000 ms time-out: the button stays taken that long
const UPLOAD_GUARD_MS = 65000;

/**
 * The snapshot is read once, when the composable runs: what comes straight from `view` stays as it
 * was then, and only the refs, the computeds and the state inside `request` can change while the
 * screen is open.
 */
export function useUploadPhoto() {
  const saveActionStyle = common.saveActionStyle;
  const view = photoView(common.ksBmDic, { saveActionStyle, locate: (path) => fileLocation(path, 'photo') });
  const imagedata = ref(view.imagedata);
  const isUploadPhoto = ref(view.isUploadPhoto);
  // Within this composable it is only ever set back to false, when a new picture arrives; while it
  // is true, `preview` does nothing.
  const loadFailed = ref(false);
  const request = useModificationRequest({ sqlx: '2', items: PHOTO_ITEMS, eventMsg: REQUESTED_MSG, state: view.sqxCurrentState, disabled: view.sqxgState });
  // Reads the request's state through its ref, so the text follows a change of that state, while
  // campus and remark stay those of the snapshot.
  const stateText = computed(() => requestStateText('2', request.sqxCurrentState.value, view.campus, view.remark));
  const leave = useLeaveIfOnTop();
  const onScreen = useOnScreen();
  useConfirmBack();

  // A truthy `ksState` ends the tap with a toast before the advice dialog. Otherwise the picture
  // does not come back from this function: it arrives later through the hand-back registered
  // below.
  async function capture(): Promise<void> {
    if (view.ksState) {
      toast(LOCKED_MSG, 5000);
      return;
    }
    const res = await showModal({ ...tipDialog(ADVICE), showCancel: true, confirmText: '开始采集' });
    // The dialog can stay open for any length of time, so `onScreen` is asked again after it;
    // without that, a late confirm could open the camera screen over another one.
    if (res.confirm && onScreen()) openScreen(PAGES.photoCapture);
  }

  // The receiving end of `saveImageAction` in useKoltuphoto. A record of another type, or one
  // whose `imageData` is not a string, leaves the box and its flags untouched.
  exposeHandBack(PAGES.uploadPhoto, (record) => {
    if (!sameValue(record?.type, '4') || typeof record?.imageData !== 'string') return;
    // `submitRefusal` judges the picture together with this flag, so both have to change in the
    // same hand-back.
    isUploadPhoto.value = true;
    loadFailed.value = false;
    imagedata.value = takenPicture(record.imageData, getPlatform(), convertLocalFileSystemURL);
  });

  // The shared end of both upload paths, run only after an accepted reply. The order matters: the
  // dialog is awaited first, then `onConfirm` runs, and the screen is left last, so the iOS path
  // hands its record back before leaving.
  async function uploaded(onConfirm: () => void): Promise<void> {
    announceStep(UPLOADED_MSG);
    await showModal(tipDialog('上传成功'));
    onConfirm();
    leave();
  }

  async function uploadIos(): Promise<void> {
    const reply = await httpMoudle.uploadPhotoAction(iosBody(imagedata.value));
    if (!isOk(reply)) {
      toast(replyMsg(reply), 3000);
      return;
    }
    await uploaded(() => handBack(PAGES.firstStep, { type: '0' }));
  }

  async function uploadMultipart(): Promise<void> {
    // Declared outside the `try` so that the `catch` covers the transfer alone; a refusal in the
    // reply's text is handled further down.
    let text: string;
    try {
      const res = await uploadFile({
        url: common.API_URL_BASE + 'wsbm/appUploadPhoto',
        filePath: imagedata.value,
        name: 'file',
        formData: multipartFields(imagedata.value),
        header: { Authorization: getToken() },
      });
      text = res.data;
    } catch (failure) {
      hideLoading();
      // A failure without an `errMsg`, or with an empty one, falls back to the text `replyMsg`
      // gives for a missing reply.
      toast((failure as Partial<HttpFailure>)?.errMsg || replyMsg(undefined), 3000);
      return;
    }
    hideLoading();
    // a reply that does not decode or parse: nothing more to say
    const reply = multipartReply(text);
    if (!reply) return;
    if (!isOk(reply)) {
      toast(replyMsg(reply));
      return;
    }
    await uploaded(() => undefined);
  }

  async function submit(): Promise<void> {
    // Checked before the loading message is shown, so a refused tap has nothing to hide again.
    const refusal = submitRefusal(imagedata.value, isUploadPhoto.value);
    if (refusal) {
      toast(refusal, 5000);
      return;
    }
    showLoading(UPLOADING, false);
    if (getPlatform() === 'ios') await uploadIos();
    else await uploadMultipart();
  }

  const placeholder = computed(() => imagedata.value === UPLOAD_PLACEHOLDER);

  function preview(): void {
    if (!placeholder.value && !loadFailed.value) void previewImage({ urls: [imagedata.value] });
  }

  return {
    saveActionStyle,
    imagedata,
    loadFailed,
    isUploadPhoto,
    placeholder,
    uploadBtnTitle: view.uploadBtnTitle,
    zpsccs: view.zpsccs,
    ksState: view.ksState,
    sfsyk: view.sfsyk,
    stateText,
    request,
    preview,
    capture: useGuardedAction({ action: capture }).run,
    submit: useGuardedAction({ action: submit, releaseAfter: UPLOAD_GUARD_MS }).run,
  };
}
