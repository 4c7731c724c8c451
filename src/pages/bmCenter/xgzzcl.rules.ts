// The material upload of one category: its query, the row's label, the refusals of "提交",
// the settings of the second compression, the request body and the success text.
import { recordOfSnapshot, ksztAtLeast, type KsBmDic } from '@/static/common/registration';
import { asText } from '@/static/common/params';
import type { BatchParams } from '@/platform/images';

export const NO_CATEGORY = '佐证材料类型代码为空，请关闭当前页面重新进入';
export const NO_IMAGE = '请上传材料';
export const COMPRESS_FAILED = '压缩失败，请重新提交';
export const UPLOADING = '正在上传，请稍后...';
export const MAX_IMAGES = 4;
/** quality of the first compression, on a scale to 100 */
export const FIRST_QUALITY = 10;
export const PARAMS: BatchParams = { maxSize: 1024, fileType: 'png', quality: 0.9, minSize: 640 };

const TITLES: Record<string, string> = {
  '1': '请上传退出现役证明材料',
  '2': '请上传个人三等功及以上奖励证明材料',
  '3': '请上传在部队服役期间受纪律处分解除佐证材料',
  '4': '请上传普通考生获奖证明材料',
  '5': '请上传在校学习期间或在工作单位工作期间受纪律处分解除佐证材料',
};

/** The category code and the hint, as they stand in the address. */
export function uploadQuery(query: Record<string, string | undefined>): { tszglx: string | undefined; titleSm: string; imageTitle: string } {
  const tszglx = query.SelectLB;
  return { tszglx, titleSm: asText(query.titleL), imageTitle: (tszglx !== undefined && Object.hasOwn(TITLES, tszglx) ? TITLES[tszglx] : '') };
}

/** Why "提交" sends nothing before any picture work, or undefined. */
export function submitRefusal(tszglx: string | undefined, chosen: number): string | undefined {
  if (tszglx === undefined || tszglx === '' || tszglx === 'null') return NO_CATEGORY;
  if (chosen === 0) return NO_IMAGE;
  return undefined;
}

/** The base64 text of a data URL: what follows its first "base64,". */
export function base64Part(dataUrl: string): string {
  const at = dataUrl.indexOf('base64,');
  return at >= 0 ? dataUrl.slice(at + 'base64,'.length) : '';
}

/** The body of the upload: the category and the reviewing registration point as JSON text, and the pictures. */
export function uploadBody(tszglx: string, snapshot: KsBmDic, imgArr: string[]): { data: string; imgArr: string[] } {
  const record = recordOfSnapshot(snapshot);
  return { data: JSON.stringify({ tszglx: tszglx ?? '', dshdwdm: asText(record.bmyxdm) }), imgArr };
}

/** The bottom toast after an accepted upload: the long text from kszt 6 on. */
export function successText(snapshot: KsBmDic): string {
  return ksztAtLeast(recordOfSnapshot(snapshot), 6) ? '上传成功!佐证材料已修改，请重新联系报名点院校进行审核！' : '上传成功';
}
