// The portrait: picked with the camera or from the photos, uploaded to the picture server only
// when the profile is submitted.
import { choosePicture, createUploader, pictureUploadAddress, uploadedPath } from '../../../js/upload';
import type { PageCtx } from '../../../lib/page';

export const UPLOAD = { path: '/api/FileUpload/UploadPhotos', field: 'file', level: 2, maxWidth: 480 } as const;
export const UPLOAD_FAILED = '图片上传失败';
const NATIVE_FAILURE_MS = 2000;

export const uploadAddress = pictureUploadAddress;
export { uploadedPath };

export const choosePortrait = choosePicture;

export interface UploadStep {
  /** Shows a message through the profile window. */
  say(text: string): void;
  /** The chain goes on, with the stored path or "" when the picture was not taken. */
  next(path: string): void;
  /** The uploader could not be made: the chain ends here. */
  stop(): void;
}

/** Uploads the picture with uploader `id`; the outcome goes to the step's callbacks. */
export function uploadPortrait(ctx: PageCtx, id: number, picture: Blob, step: UploadStep): void {
  const { ops } = ctx;
  step.say('开始上传图片');
  const up = createUploader(ctx, id, uploadAddress(ctx));
  up.onCreate = (code) => {
    if (code === 0) {
      up.upload(picture, UPLOAD.field, UPLOAD.level, UPLOAD.maxWidth, { progress: true });
      return;
    }
    up.close();
    ops.$closeToast();
    step.say(UPLOAD_FAILED);
    ctx.shell.ui.toast({ msg: '图片上传失败！', duration: NATIVE_FAILURE_MS });
    step.stop();
  };
  up.onStatus = (_id, _size, percent, answer, status) => {
    if (status === 0) {
      ops.$uploadToast(percent);
      return;
    }
    up.close();
    ops.$closeToast();
    if (status === 1) {
      const path = uploadedPath(answer);
      if (path) ctx.shell.store.set('userHeadImageUrl', path);
      step.next(path);
      return;
    }
    step.say(UPLOAD_FAILED);
    step.next('');
  };
}
