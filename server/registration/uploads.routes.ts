// The photo and materials step group's routes: the examinee photo (a multipart file, or base64 text
// in a form body from iOS), the supporting materials (list, upload of one category,
// confirmation) and the uploaded files.
import type { Model } from '../model.ts';
import { answer, fail, ok, type Ctx, type Router } from '../router.ts';
import { regSwitch } from './switches.ts';
import { base64Bytes, confirmMaterials, fileBytes, materialList, storedFile, uploadMaterials, uploadPhoto } from './uploads.model.ts';

const MATERIALS_FAIL = '佐证材料查询失败，请稍后再试';
const BASE64_LIMIT = 8 * 1024 * 1024;

export function registerUploadRoutes(router: Router, model: Model): void {
  router.authed(
    'POST',
    'wsbm/appUploadPhoto',
    async ({ user, body, files }: Ctx) => {
      const part = files.file?.[0];
      if (!part) return answer(uploadPhoto(model, user!, base64Bytes(body.data)));
      const reply = answer(uploadPhoto(model, user!, Buffer.from(await part.arrayBuffer())));
      const text = regSwitch(model, 'regPhotoReply') === 'garbled' ? '%E4%B8%8A%' + JSON.stringify(reply) : encodeURIComponent(JSON.stringify(reply));
      return { status: 200, contentType: 'text/plain; charset=utf-8', body: text };
    },
    { limits: { data: BASE64_LIMIT, img: BASE64_LIMIT } },
  );

  router.authed('GET', 'wsbm/listZzclByBmid', ({ user, origin }: Ctx) => {
    if (regSwitch(model, 'regMaterials') === 'fail') return fail(MATERIALS_FAIL);
    return ok({ data: materialList(user!, origin) });
  });

  router.authed('POST', 'wsbm/uploadZzclApp', ({ user, body }: Ctx) => answer(uploadMaterials(model, user!, body.data, body.imgArr)), {
    limits: { imgArr: BASE64_LIMIT },
  });

  router.authed('POST', 'wsbm/zzclNext', ({ user }: Ctx) => answer(confirmMaterials(model, user!)));

  // pictures are fetched by image elements, which send no token: the address itself is the key
  router.open('GET', /^wsbm\/files\/([\w-]+\.(png|jpg|pdf))$/, async ({ path }: Ctx) => {
    const file = storedFile(model, path);
    return file ? { status: 200, contentType: file.type, body: await fileBytes(file) } : { status: 404, contentType: 'text/plain; charset=utf-8', body: '文件不存在' };
  });
}
