// Subsystem 1: picture uploads (multipart: the signed base set as form fields, the picture as `file`).
import { fail, ok, type ApiContext, type ApiRequest, type HandlerGroup, type Route } from '../api.js';
import { storeUpload } from '../uploads_store.js';

/** What the demo "recognises" on any licence picture. */
export const DEMO_LICENCE = { company_name: '澜悦集母婴生活馆(朝阳店)', business_code: '91110105MA01XXXX3K' } as const;

export const UPLOAD_NO_FILE = { code: 40010, msg: '请选择要上传的图片' } as const;
export const UPLOAD_NOT_IMAGE = { code: 40011, msg: '上传的文件不是图片' } as const;

/**
 * Gives the stored picture's relative path, or a refusal object; callers tell them apart by
 * `typeof`. Only the bytes go to the store, not the sent file name or type.
 */
function stored(req: ApiRequest): string | { code: number; msg: string } {
  const file = req.files.find((f) => f.field === 'file');
  // An empty file counts as no file: size 0 answers 40010 and never reaches the picture check,
  // whose refusal is 40011.
  if (!file || file.size === 0) return UPLOAD_NO_FILE;
  return storeUpload(file.data) ?? UPLOAD_NOT_IMAGE;
}

function pictureRoute(path: string): Route {
  return {
    method: 'POST',
    path,
    auth: true,
    handle: (req: ApiRequest, ctx: ApiContext) => {
      const rel = stored(req);
      if (typeof rel !== 'string') return fail(rel.code, rel.msg);
      // `img_path` stays relative, while `img_url` is the same path made into an address for this
      // server.
      return ok({ img_url: ctx.fileUrl(rel), img_path: rel });
    },
  };
}

export const uploadHandlers: HandlerGroup = {
  name: 'upload',
  routes: [
    pictureRoute('common/upload-img'),
    pictureRoute('common/upload-image'),
    {
      method: 'POST',
      path: 'account/upload-license',
      auth: true,
      // Same steps as `pictureRoute`, but the keys here are `url` and `uri`, with the fixed
      // licence values added.
      handle: (req, ctx) => {
        const rel = stored(req);
        if (typeof rel !== 'string') return fail(rel.code, rel.msg);
        return ok({ url: ctx.fileUrl(rel), uri: rel, ...DEMO_LICENCE });
      },
    },
  ],
};
