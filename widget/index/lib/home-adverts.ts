// The home's advert slider: advances every 4000 ms with a 500 ms slide, loops, follows swipes
// and keeps advancing after them; one dot per slide.
import { html, safeUrl } from '../../lib/html';
import { Slider } from '../../lib/slider';
import { textOf } from '../../lib/fields';

export { isSwipe } from '../../lib/slider';

export const ADVANCE_MS = 4000;
export const TRANSITION_MS = 500;

export const FALLBACK_PICTURES = ['css/myImg/index_1.jpg', 'css/myImg/index_2.jpg', 'css/myImg/index_3.jpg'] as const;

export interface Slide {
  src: string;
  /** null: tapping does nothing. */
  link: string | null;
  /** The advert's title, when it has one: its words are only in its picture. */
  title?: string;
}

/** The name of a slide without a title of its own. */
export const ADVERT_NAME = '广告';

export interface AdvertReply {
  resultCode?: unknown;
  resultValue?: unknown;
}

/** One slide per advert of a good reply, else the three fixed pictures that do nothing. */
export function slidesOf(reply: AdvertReply | undefined): Slide[] {
  const list = reply?.resultCode === '1' && Array.isArray(reply.resultValue) ? reply.resultValue : [];
  if (!list.length) return FALLBACK_PICTURES.map((src) => ({ src, link: null }));
  return list.map((a) => {
    const ad = a && typeof a === 'object' ? (a as Record<string, unknown>) : {};
    const title = textOf(ad.Title);
    return { src: textOf(ad.ImgSrc), link: textOf(ad.ImgUrl), ...(title ? { title } : {}) };
  });
}

/** The home's slider: a tap on a slide with a link opens it. */
export class AdvertSlider extends Slider<Slide> {
  constructor(host: HTMLElement, open: (link: string) => void, advanceMs: number = ADVANCE_MS) {
    super(host, {
      cls: 'advert',
      intervalMs: advanceMs,
      transitionMs: TRANSITION_MS,
      slide: (s) => html`<img src=${safeUrl(s.src)} alt="" draggable="false" />`,
      onTap: (s) => {
        if (s.link) open(s.link);
      },
      tapLabel: (s) => s.title || ADVERT_NAME,
    });
  }
}
