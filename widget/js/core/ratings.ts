// Star ratings and butler levels as templates the caller puts into its own rendering.
import type { TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { ACCENT } from '../../lib/colours';
import { html } from '../../lib/html';
import { textOf } from '../../lib/fields';

export type StarSize = 'normal' | 'big' | 'small';

const FONT: Record<StarSize, string> = { normal: '1em', big: '1.4em', small: '0.75em' };
const FIVE = '★★★★★';
export const MAX_BUTLER_LEVEL = 5;

/** A width such as "80%" or "12px" as given; anything else (a smuggled style) gives none. */
const cssWidth = (w: unknown): string => {
  const t = textOf(w);
  return /^\s*\d*\.?\d+(%|px|em|rem)?\s*$/.test(t) ? t.trim() : '';
};

/**
 * Five empty stars with five full ones laid over them, the upper row (id `id`) cut off at `width`
 * of the row ("80%" shows four full stars). The width text is used as given.
 */
export function stars(id: unknown, width: unknown, size: StarSize = 'normal'): TemplateResult {
  const row = { fontSize: FONT[size], float: size === 'big' ? 'right' : 'none' };
  return html`<span class="stars stars-${size}" style=${styleMap(row)}
    ><span style="position:relative;display:inline-block;white-space:nowrap;line-height:1"
      ><span class="stars-empty" style="color:#ddd">${FIVE}</span
      ><span
        class="stars-full"
        id=${textOf(id)}
        style=${styleMap({ position: 'absolute', left: '0', top: '0', overflow: 'hidden', color: ACCENT, width: cssWidth(width) })}
        >${FIVE}</span
      ></span
    ></span
  >`;
}

/** Diamonds counting 1 up to the level (text or number), none at 0, at most five. */
export function butlerLevel(level: unknown): TemplateResult {
  const n = Math.min(MAX_BUTLER_LEVEL, Math.max(0, Math.trunc(Number(level)) || 0));
  return html`<span class="butler-level" style="float:right;color:#33a3dc"
    >${Array.from({ length: n }, () => html`<i class="butler-diamond" style="font-style:normal">◆</i>`)}</span
  >`;
}
