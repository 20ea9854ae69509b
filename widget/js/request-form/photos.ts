// The photos of a request form: up to five, chosen with the camera or from the photos, shown as
// thumbnails, and uploaded one after another only once the submit has passed every check.
import { defaultPic } from '../core/screen';
import { html, nothing } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import type { PickedPicture } from '../../lib/platform';
import { choosePicture, createUploader, pictureUploadAddress, uploadedPath } from '../upload';
import { NO_PHOTO_PROMPT, PHOTO_LIMIT, UPLOADER_FAILED } from './table';

export interface Photo {
  picture: PickedPicture;
  /** The page-made address of the thumbnail. */
  thumb: string;
}

export interface UploadSettings {
  level: number;
  maxWidth: number;
  /** Shown for a photo that failed, or whose answer named no stored picture. */
  failToast: string;
}

export const UPLOAD_FIELD = 'file';

const previewOf = (blob: Blob): string => {
  try {
    return URL.createObjectURL(blob);
  } catch {
    return '';
  }
};

/** The chosen photos in choice order. */
export class PhotoList {
  private items: Photo[] = [];

  get photos(): readonly Photo[] {
    return this.items;
  }

  get full(): boolean {
    return this.items.length >= PHOTO_LIMIT;
  }

  add(picture: PickedPicture): void {
    if (this.full) return;
    this.items = [...this.items, { picture, thumb: previewOf(picture.blob) }];
  }

  remove(index: number): void {
    const gone = this.items[index];
    if (!gone) return;
    this.items = this.items.filter((_, i) => i !== index);
    if (gone.thumb) URL.revokeObjectURL(gone.thumb);
  }
}

/**
 * The photo tile: with five photos the limit toast and nothing else; otherwise the action sheet,
 * and the picture it brings is added. True when a photo was added.
 */
export async function addPhoto(ctx: PageCtx, photos: PhotoList, limitToast: string, say: (text: string) => void): Promise<boolean> {
  if (photos.full) {
    say(limitToast);
    return false;
  }
  const picked = await choosePicture(ctx);
  if (!picked) return false;
  photos.add(picked);
  return true;
}

export const thumbId = (i: number): string => `img${i}`;

const fallBackOnce = (e: Event) => {
  const img = e.target as HTMLImageElement;
  if (img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.src = defaultPic;
};

/** Thumbnails with their delete marks and the tile; the red prompt without photos. */
export function photoArea(photos: PhotoList, o: { add(): void; remove(index: number): void; fallback: boolean; prompt?: string }): ReturnType<typeof html> {
  const list = photos.photos;
  return html`<div class="rf-photos" id="imagesDiv">
    ${list.map(
      (p, i) =>
        html`<div class="rf-thumb" id=${thumbId(i)}>
          <img src=${p.thumb} alt=${`照片${i + 1}`} @error=${o.fallback ? fallBackOnce : nothing} />
          <button
            type="button"
            class="rf-delete"
            aria-label=${`删除照片${i + 1}`}
            @click=${(e: Event) => {
              e.stopPropagation();
              o.remove(i);
            }}
          >
            ×
          </button>
        </div>`,
    )}
    <button type="button" class="rf-tile" aria-label="添加照片" @click=${o.add}>+</button>
    ${list.length === 0 ? html`<p class="rf-prompt">${o.prompt ?? NO_PHOTO_PROMPT}</p>` : nothing}
  </div>`;
}

export interface ChainHooks {
  say(text: string): void;
  /** Raised before each uploader is made; its value is the uploader's id. */
  nextUploaderId(): number;
}

/** One photo's upload: its stored path, "" when it was skipped, null when no uploader could be made. */
function uploadOne(ctx: PageCtx, id: number, picture: Blob, settings: UploadSettings, hooks: ChainHooks): Promise<string | null> {
  const { ops } = ctx;
  return new Promise((resolve) => {
    const up = createUploader(ctx, id, pictureUploadAddress(ctx));
    up.onCreate = (code) => {
      if (code === 0) {
        up.upload(picture, UPLOAD_FIELD, settings.level, settings.maxWidth, { progress: true });
        return;
      }
      up.close();
      ops.$closeToast();
      hooks.say(UPLOADER_FAILED);
      resolve(null);
    };
    up.onStatus = (_id, _size, percent, answer, status) => {
      if (status === 0) {
        ops.$uploadToast(percent);
        return;
      }
      up.close();
      ops.$closeToast();
      const path = status === 1 ? uploadedPath(answer) : '';
      // an answer that names no stored picture is a failed photo too, and the resident is told
      if (!path) hooks.say(settings.failToast);
      resolve(path);
    };
  });
}

/**
 * The photos strictly one after another, afresh from the first: the addresses of those that
 * uploaded, in choice order; null when an uploader could not be made (the chain ends there).
 */
export async function uploadChain(ctx: PageCtx, photos: readonly Photo[], settings: UploadSettings, hooks: ChainHooks): Promise<string[] | null> {
  const addresses: string[] = [];
  for (let i = 0; i < photos.length; i++) {
    hooks.say(`开始上传第${i + 1}张图片`);
    const path = await uploadOne(ctx, hooks.nextUploaderId(), photos[i]!.picture.blob, settings, hooks);
    if (path === null) return null;
    if (path) addresses.push(path);
  }
  return addresses;
}
