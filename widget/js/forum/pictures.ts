// A picture uploaded to the forum server (topic pictures, circle covers): the shell's uploader
// with the field "inputName", level 2 and width 400; the answer names the stored file.
import type { PageCtx } from '../../lib/page';
import { isRecord, textOf } from '../../lib/fields';
import { createUploader, UPLOAD_FIELD } from '../upload';
import { uploadAddress, type SaveTo } from './addresses';

export const FORUM_UPLOAD = { level: 2, maxWidth: 400 } as const;
export const UPLOAD_FAILED = '上传图片失败';

/** The stored file's name of an upload answer; "" when the answer names none. */
export function uploadedName(answer: string): string {
  try {
    const reply: unknown = JSON.parse(answer);
    return isRecord(reply) ? textOf(reply.fileName) : '';
  } catch {
    return '';
  }
}

/** Uploads one picture with uploader `id`; resolves with the stored file's name, "" when it failed. */
export function uploadForumPicture(ctx: PageCtx, id: number, saveTo: SaveTo, file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const up = createUploader(ctx, id, uploadAddress(ctx, saveTo));
    up.onCreate = (code) => {
      if (code === 0) return up.upload(file, UPLOAD_FIELD, FORUM_UPLOAD.level, FORUM_UPLOAD.maxWidth);
      up.close();
      resolve('');
    };
    up.onStatus = (_id, _size, _percent, answer, status) => {
      if (status !== 1 && status !== 2) return;
      up.close();
      resolve(status === 1 ? uploadedName(answer) : '');
    };
  });
}
