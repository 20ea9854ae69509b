// The photo upload endpoint on the picture server (and the copy on the main server that the
// earlier repair page uses). Every screen reads the stored path as the first entry of a
// resultValue list, so this replaces the core's default answer with that shape. The bytes are
// kept and served back at that path.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { keepPicture, MAX_PICTURE_BYTES, MAX_PICTURES_PER_UPLOAD, sniffPicture } from '../uploads';
import { listIn, now } from './_resident-lib';

export const NOT_A_PICTURE = '只能上传图片文件';
export const TOO_LARGE = '图片不能超过5M';
export const TOO_MANY = `一次最多上传${MAX_PICTURES_PER_UPLOAD}张图片`;

function uploadPhotos(ctx: RouteContext) {
  // the envelope form (UploadImg) names a file but carries none
  if (ctx.files.length === 0) return fail('0', '没有收到图片文件');
  if (ctx.files.length > MAX_PICTURES_PER_UPLOAD) return fail('0', TOO_MANY);
  // every part is checked before any is kept: a refused upload keeps nothing
  const checked = [];
  for (const f of ctx.files) {
    const bytes = f.data;
    const picture = bytes && bytes.length > 0 ? sniffPicture(bytes) : null;
    if (!bytes || !picture) return fail('0', NOT_A_PICTURE);
    if (bytes.length > MAX_PICTURE_BYTES) return fail('0', TOO_LARGE);
    checked.push({ f, bytes, picture });
  }
  const paths: string[] = [];
  for (const { f, bytes, picture } of checked) {
    const path = `/upload/${randomBytes(8).toString('hex')}.${picture.ext}`;
    keepPicture(ctx.state, path, { bytes, type: picture.type });
    listIn(ctx.state, 'upload-files').push({ path, field: f.field, size: bytes.length, type: picture.type, server: ctx.server, at: now() });
    paths.push(path);
  }
  return ok(paths);
}

export function register(routes: RouteTable): void {
  routes.add('picture', 'api/FileUpload/UploadPhotos', uploadPhotos);
  routes.add('main', 'api/FileUpload/UploadPhotos', uploadPhotos);
}
