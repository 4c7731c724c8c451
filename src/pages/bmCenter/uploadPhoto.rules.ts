// The photo screen: what the snapshot shows at load, the remaining uploads, the refusals
// of "提交" and the capture button, the two upload bodies and what a multipart reply means.
import { isEmpty } from '@/static/common/validators';
import { sameValue } from '@/static/common/compare';
import { countOf, recordOfSnapshot, ksztAtLeast, type KsBmDic } from '@/static/common/registration';
import { asText } from '@/static/common/params';
import { UPLOAD_PLACEHOLDER } from '@/static/common/pictures';

export const ADVICE =
  '采集考生照片时，建议穿深色衣服 ，身体端正，选择明亮环境拍摄，建议不戴眼镜、拍摄时请注意提示，根据提示完成采集。如果您的手机系统是安卓系统，建议您切换后置摄像头，让他人帮助拍摄。';
export const CACHE_HINT = '修改照片时，若提示上传成功后，但是界面上还是显示之前的照片，请到个人中心-清理缓存模块，清除缓存后，再次查看。';
export const IMPORTED_NOTE =
  '注意：当前页面信息为生源库匹配导入，请您仔细核对考生照片，考生照片如有误请点击“申请修改”按钮并及时联系报名点院校修改。';
export const LOCKED_MSG = '已确认报名信息，无法重新上传照片';
export const UPLOADING = '正在上传';
export const UPLOADED_MSG = '上传照片成功';
export const REQUESTED_MSG = '已成功提交考生照片修改申请';
export const PHOTO_ITEMS = '考生照片';

export interface PhotoView {
  /** the picture in the box: the placeholder or the stored photo's address */
  imagedata: string;
  isUploadPhoto: boolean;
  uploadBtnTitle: '上传' | '重新上传';
  /** uploads left: allowed minus used, absent counting as 0 */
  zpsccs: number;
  ksState: boolean;
  sfsyk: boolean;
  sqxCurrentState: unknown;
  sqxgState: boolean;
  kszt: unknown;
  /** the request paragraph as shown at load (the composable keeps it current) */
  campus: string;
  remark: string;
}

/** Everything the screen derives at load, from the snapshot and the settings. */
export function photoView(snapshot: KsBmDic, settings: { saveActionStyle: boolean; locate: (path: string) => string }): PhotoView {
  const record = recordOfSnapshot(snapshot);
  const photoPath = snapshot.photoPath;
  const hasPhoto = typeof photoPath === 'string' && photoPath !== '';
  const state = isEmpty(snapshot.sqshzt2) ? '' : snapshot.sqshzt2;
  const locked = !settings.saveActionStyle || ksztAtLeast(record, 4) || sameValue(state, '0');
  return {
    imagedata: hasPhoto ? settings.locate(photoPath) : UPLOAD_PLACEHOLDER,
    isUploadPhoto: !hasPhoto,
    uploadBtnTitle: hasPhoto ? '重新上传' : '上传',
    zpsccs: countOf(snapshot.zpsccs) - countOf(record.zpsccs),
    ksState: ksztAtLeast(record, 7),
    sfsyk: sameValue(record.sfsyk, '1'),
    sqxCurrentState: state,
    sqxgState: locked,
    kszt: record.kszt,
    campus: asText(record.bmyxxqmc),
    remark: sameValue(state, '2') ? asText(snapshot.sqshbz2) : '',
  };
}

/** Why "提交" sends nothing, or undefined when it uploads. */
export function submitRefusal(imagedata: string, isUploadPhoto: boolean): string | undefined {
  if (imagedata === UPLOAD_PLACEHOLDER) return '请上传照片';
  if (!isUploadPhoto) return '没有上传新的照片';
  return undefined;
}

/** What the box shows for a picture handed back: a data URL on iOS, else the local path made an address. */
export function takenPicture(imageData: string, platform: string, toAddress: (path: string) => string): string {
  if (platform === 'ios') return 'data:image/png;base64,' + imageData.replace(/[\r\n]/g, '');
  return toAddress(imageData);
}

/** The iOS body: the data URL as data and as the one element of img, os "1". */
export const iosBody = (imagedata: string) => ({ data: imagedata, img: [imagedata], os: '1' });

/** The multipart fields: the file's path as data and as the one element of img, os "0". */
export const multipartFields = (path: string) => ({ data: path, img: [path], os: '0' });

/** A multipart reply's text percent-decoded and parsed; undefined when it is neither. */
export function multipartReply(text: unknown): { code?: unknown; msg?: unknown } | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(text));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
