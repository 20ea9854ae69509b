// The sample photo-upload routine of both interface scripts. The shell offers no uploader of its
// own, so an uploader here is one multipart POST through the shell's HTTP client with a single
// file part; the picture is scaled and re-encoded in the page first, as a native uploader would.
import type { PageCtx } from '../lib/page';
import type { PickedPicture } from '../lib/platform';
import { schemeOf } from './core/common';

/** (uploader number, file size in bytes, per cent done, server answer text, status 0/1/2). */
export type StatusHandler = (uploader: number, size: number, percent: number, answer: string, status: number) => void;

export interface UploadOptions {
  /**
   * Also report progress (status 0): per cent 0 when the prepared picture starts to travel. The
   * shell's HTTP client reports nothing finer, so the next report is the outcome.
   */
  progress?: boolean;
}

export interface Uploader {
  readonly id: number;
  readonly address: string;
  /** Creation report: 0 created, anything else failed. Reported after the current task. */
  onCreate?: (code: number) => void;
  onStatus?: StatusHandler;
  upload(file: Blob, field: string, level: number, maxWidth?: number, options?: UploadOptions): void;
  close(): void;
}

export const UPLOAD_FIELD = 'inputName';
/** The action sheet "拍照上传" / "本地上传" / "取消", then the camera or the photo picker; null on cancel. */
export async function choosePicture(ctx: PageCtx): Promise<PickedPicture | null> {
  const i = await ctx.shell.ui.actionSheet({ cancelTitle: '取消', buttons: ['拍照上传', '本地上传'] });
  if (i === 0) return ctx.shell.media.camera();
  if (i === 1) return ctx.shell.media.pickPhoto();
  return null;
}

/** The picture server's upload path, on the host in `server_ip_picture`. */
export const PICTURE_UPLOAD_PATH = '/api/FileUpload/UploadPhotos';

/** The picture server's upload address; "" without a host (the uploader then fails at creation). */
export function pictureUploadAddress(ctx: PageCtx): string {
  const host = ctx.shell.store.get('server_ip_picture');
  return host ? `${schemeOf(ctx)}://${host}${PICTURE_UPLOAD_PATH}` : '';
}

/** The stored path of an upload answer: the first entry of `resultValue` when `resultCode` is 1; "" otherwise. */
export function uploadedPath(answer: string): string {
  let reply: unknown;
  try {
    reply = JSON.parse(answer);
  } catch {
    return '';
  }
  if (!reply || typeof reply !== 'object') return '';
  const { resultCode, resultValue } = reply as { resultCode?: unknown; resultValue?: unknown };
  const first = Array.isArray(resultValue) ? resultValue[0] : undefined;
  return String(resultCode) === '1' && typeof first === 'string' ? first : '';
}
export const DEFAULT_MAX_WIDTH = 640;
const UPLOAD_TIMEOUT_MS = 60000;
/** Compression level → JPEG quality; 1 scales only, 0 leaves the picture as it is. */
const QUALITY: Record<number, number> = { 2: 0.75, 3: 0.5, 4: 0.25 };

const later = (ctx: PageCtx, fn: () => void) => void ctx.shell.timers.setTimeout(fn, 0);

function table(ctx: PageCtx): Map<number, Uploader> {
  let t = ctx.vars.uploaders as Map<number, Uploader> | undefined;
  if (!t) ctx.vars.uploaders = t = new Map();
  return t;
}

export function uploaderOf(ctx: PageCtx, id: number): Uploader | undefined {
  return table(ctx).get(id);
}

/** Only web addresses are upload targets; anything else fails at creation. */
function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/\s]+/i.test(address);
}

/** Creates uploader `id` for an address, replacing an open one of the same number. */
export function createUploader(ctx: PageCtx, id: number, address: string): Uploader {
  table(ctx).get(id)?.close();
  const valid = isWebAddress(address);
  let closed = false;
  const up: Uploader = {
    id,
    address,
    upload(file, field, level, maxWidth = DEFAULT_MAX_WIDTH, options = {}) {
      const report = (percent: number, answer: string, status: number) => {
        if (!closed) up.onStatus?.(id, file.size, percent, answer, status);
      };
      if (!valid || closed) return later(ctx, () => report(0, '', 2));
      void prepareImage(file, level, maxWidth)
        .then((body) => {
          if (options.progress) report(0, '', 0);
          return ctx.shell.http.request({ method: 'POST', url: address, timeoutMs: UPLOAD_TIMEOUT_MS, files: { [field]: body } });
        })
        .then((reply) => {
          const ok = reply.status === 1 && (reply.httpStatus === undefined || reply.httpStatus < 400);
          report(ok ? 100 : 0, ok ? reply.body : '', ok ? 1 : 2);
        });
    },
    close() {
      closed = true;
      if (table(ctx).get(id) === up) table(ctx).delete(id);
    },
  };
  table(ctx).set(id, up);
  later(ctx, () => up.onCreate?.(valid ? 0 : 1));
  return up;
}

/** Scales a picture to maxWidth and re-encodes it at the level's quality, where the page can. */
export async function prepareImage(file: Blob, level: number, maxWidth: number): Promise<Blob> {
  if (level <= 0 || !file.type.startsWith('image/')) return file;
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = maxWidth > 0 && bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
    const quality = QUALITY[level];
    if (scale === 1 && quality === undefined) return file;
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await canvas.convertToBlob(quality === undefined ? { type: file.type } : { type: 'image/jpeg', quality });
  } catch {
    return file;
  }
}

/** Uploads one picture with uploader 1 under the field "inputName"; outcomes arrive later. */
export function upload(ctx: PageCtx, target: string, file: Blob, level: number, maxWidth?: number): void {
  const up = createUploader(ctx, 1, target);
  up.onCreate = (code) => void ctx.shell.ui.alert({ msg: code === 0 ? '创建成功' : '创建失败' });
  // started at once, without waiting for the creation report
  up.upload(file, UPLOAD_FIELD, level, maxWidth);
}

/** A status handler a page may install on uploader 1: alerts the outcome and closes it. */
export function onStatus(ctx: PageCtx, _uploader: number, _size: number, _percent: number, answer: string, status: number): void {
  if (status === 1) void ctx.shell.ui.alert({ msg: '上传成功，服务器路径为' + answer });
  else if (status === 2) void ctx.shell.ui.alert({ msg: '上传失败' });
  else return;
  uploaderOf(ctx, 1)?.close();
}

/** The routine as page operations, for the interface scripts to install. */
export function uploadOps(ctx: PageCtx) {
  return {
    upload: (target: string, file: Blob, level: number, maxWidth?: number) => upload(ctx, target, file, level, maxWidth),
    onStatus: (id: number, size: number, percent: number, answer: string, status: number) => onStatus(ctx, id, size, percent, answer, status),
  };
}
