// How a butler looks wherever the house screens show one: the portrait with its fallback
// picture, and the two lines of a house without a butler.
import type { TemplateResult } from 'lit-html';
import { html, safeUrl } from '../../../lib/html';

/** The default butler picture, beside the pages of this folder. */
export const DEFAULT_BUTLER_PICTURE = 'images/butler.svg';
export const NO_BUTLER_PICTURE = 'images/no-butler.svg';
export const NO_BUTLER_LINES = ['该房产暂无管家服务哦', '但您仍可使用下列功能'] as const;

/** A portrait that is missing, unsafe or fails to load shows the default butler picture. */
export function portraitFallsBack(e: Event): void {
  const img = e.target as HTMLImageElement;
  if (img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.src = DEFAULT_BUTLER_PICTURE;
}

export const portraitAddress = (portrait: unknown): string => safeUrl(portrait) || DEFAULT_BUTLER_PICTURE;

export const butlerPicture = (portrait: unknown, alt = ''): TemplateResult =>
  html`<img class="butler-portrait" src=${portraitAddress(portrait)} alt=${alt} @error=${portraitFallsBack} />`;

export const noButlerPicture = (): TemplateResult => html`<img class="butler-portrait" src=${NO_BUTLER_PICTURE} alt="" />`;
