// The photo upload endpoint on the picture server (and the copy on the main server that the
// earlier repair page uses). Every screen reads the stored path as the first entry of a
// resultValue list, so this replaces the core's default answer with that shape.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../reply';
import type { RouteContext, RouteTable, UploadedFile } from '../types';
import { listIn, now } from './_resident-lib';

const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };
const EXTENSIONS = new Set(Object.values(PICTURE_TYPES).concat('jpeg'));

/** The stored file's extension, or null when the part is not a picture. */
function pictureExtension(f: UploadedFile): string | null {
  const byType = PICTURE_TYPES[f.type.toLowerCase()];
  if (byType) return byType;
  const ext = /\.([a-z0-9]+)$/i.exec(f.filename)?.[1]?.toLowerCase();
  return ext && EXTENSIONS.has(ext) ? (ext === 'jpeg' ? 'jpg' : ext) : null;
}

function uploadPhotos(ctx: RouteContext) {
  // the envelope form (UploadImg) names a file but carries none
  if (ctx.files.length === 0) return fail('0', '没有收到图片文件');
  const paths: string[] = [];
  for (const f of ctx.files) {
    const ext = pictureExtension(f);
    if (!ext || f.size === 0) return fail('0', '只能上传图片文件');
    const path = `/upload/${randomBytes(8).toString('hex')}.${ext}`;
    listIn(ctx.state, 'upload-files').push({ path, field: f.field, size: f.size, type: f.type, server: ctx.server, at: now() });
    paths.push(path);
  }
  return ok(paths);
}

export function register(routes: RouteTable): void {
  routes.add('picture', 'api/FileUpload/UploadPhotos', uploadPhotos);
  routes.add('main', 'api/FileUpload/UploadPhotos', uploadPhotos);
}
