// The photos of a form: up to a limit (five on the request forms), chosen with the camera or from
// the photos, shown as thumbnails, and uploaded one after another only once the submit has passed
// every check.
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
  /** The stored address once uploaded, kept with the photo by a chain that resumes. */
  address?: string;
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

/** The same picture chosen again: the same file by name, size and type. */
const samePicture = (a: PickedPicture, b: PickedPicture): boolean =>
  a.blob === b.blob || (a.name === b.name && a.blob.size === b.blob.size && a.blob.type === b.blob.type);

export interface PhotoListOptions {
  limit?: number;
  /** A picture already listed is not added again. */
  distinct?: boolean;
}

/** The chosen photos in choice order. */
export class PhotoList {
  private items: Photo[] = [];
  private readonly limit: number;
  private readonly distinct: boolean;

  constructor(o: PhotoListOptions = {}) {
    this.limit = o.limit ?? PHOTO_LIMIT;
    this.distinct = o.distinct ?? false;
  }

  get photos(): readonly Photo[] {
    return this.items;
  }

  get full(): boolean {
    return this.items.length >= this.limit;
  }

  /** False when the list is full or, on a distinct list, already holds the picture. */
  add(picture: PickedPicture): boolean {
    if (this.full) return false;
    if (this.distinct && this.items.some((p) => samePicture(p.picture, picture))) return false;
    this.items = [...this.items, { picture, thumb: previewOf(picture.blob) }];
    return true;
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
  return picked ? photos.add(picked) : false;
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
  /** The progress of the photo under way (default: the in-page upload bar). */
  progress?(percent: number): void;
  /** A photo's upload has ended, either way (default: the in-page layer is taken down). */
  ended?(): void;
  /** The uploader could not be made (default: "图片上传失败" through `say`). */
  notCreated?(): void;
  /** A photo failed or its answer named no stored picture (default: the fail toast through `say`). */
  failed?(): void;
}

/** One photo's upload: its stored path, "" when it was skipped, null when no uploader could be made. */
function uploadOne(ctx: PageCtx, id: number, picture: Blob, settings: UploadSettings, hooks: ChainHooks): Promise<string | null> {
  const { ops } = ctx;
  const ended = () => (hooks.ended ? hooks.ended() : ops.$closeToast());
  return new Promise((resolve) => {
    const up = createUploader(ctx, id, pictureUploadAddress(ctx));
    up.onCreate = (code) => {
      if (code === 0) {
        up.upload(picture, UPLOAD_FIELD, settings.level, settings.maxWidth, { progress: true });
        return;
      }
      up.close();
      ended();
      if (hooks.notCreated) hooks.notCreated();
      else hooks.say(UPLOADER_FAILED);
      resolve(null);
    };
    up.onStatus = (_id, _size, percent, answer, status) => {
      if (status === 0) {
        if (hooks.progress) hooks.progress(percent);
        else ops.$uploadToast(percent);
        return;
      }
      up.close();
      ended();
      const path = status === 1 ? uploadedPath(answer) : '';
      // an answer that names no stored picture is a failed photo too, and the resident is told
      if (!path) {
        if (hooks.failed) hooks.failed();
        else hooks.say(settings.failToast);
      }
      resolve(path);
    };
  });
}

/**
 * The photos strictly one after another, in choice order: the addresses of those that uploaded;
 * null when an uploader could not be made (the chain ends there). Afresh from the first, or with
 * `resume` only the photos without an address, each keeping the address it gets, so that a
 * second submission sends what the first uploaded of the photos still listed.
 */
export async function uploadChain(
  ctx: PageCtx,
  photos: readonly Photo[],
  settings: UploadSettings,
  hooks: ChainHooks,
  o: { resume?: boolean } = {},
): Promise<string[] | null> {
  const addresses: string[] = [];
  for (let i = 0; i < photos.length; i++) {
    const photo = photos[i]!;
    if (o.resume && photo.address) {
      addresses.push(photo.address);
      continue;
    }
    hooks.say(`开始上传第${i + 1}张图片`);
    const path = await uploadOne(ctx, hooks.nextUploaderId(), photo.picture.blob, settings, hooks);
    if (path === null) return null;
    if (path) addresses.push(path);
    if (path && o.resume) photo.address = path;
  }
  return addresses;
}
