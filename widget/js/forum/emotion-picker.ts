// The emoticon grid under a composer's text box: five pages of twenty in table order, rows of 7,
// 7 and 6 with the delete key last, a page one screen wide, five dots that follow the page.
import { html, render } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { Slider } from '../../lib/slider';
import { EMOTION_NAMES, emotionFile, type Emotion } from './emotion';

export const PER_PAGE = 20;
export const ROWS = [7, 7, 6] as const;

/** The names of each page, in table order. */
export const pickerPages = (): string[][] =>
  Array.from({ length: EMOTION_NAMES.length / PER_PAGE }, (_, p) => EMOTION_NAMES.slice(p * PER_PAGE, (p + 1) * PER_PAGE));

/** A page's names in its three rows. */
export function pageRows(names: readonly string[]): string[][] {
  let from = 0;
  return ROWS.map((n) => names.slice(from, (from += n)));
}

export interface PickerHooks {
  /** A cell's tap: the composer appends the code (`inputEmo`). */
  inputEmo(name: string): void;
  /** The delete key (`removeEmo`). */
  removeEmo(): void;
}

/**
 * Draws the grid into `host` and returns its slider. The pages are `screenWidth` wide (the host's
 * width when none is stored).
 */
export function emotionPicker(ctx: PageCtx, host: HTMLElement, emotion: Emotion, hooks: PickerHooks): Slider<string[]> {
  const width = Number(ctx.shell.store.get('screenWidth'));
  if (Number.isFinite(width) && width > 0) host.style.width = `${width}px`;
  host.classList.add('emo-picker');
  const cell = (name: string) =>
    html`<button type="button" class="emo-cell" data-name=${name} aria-label=${name} @click=${() => hooks.inputEmo(name)}>
      <img src=${emotion.pictureOf(emotionFile(name)!)} alt="" />
    </button>`;
  const remove = html`<button type="button" class="emo-cell emo-delete" aria-label="删除" title="删除" @click=${() => hooks.removeEmo()}>
    <img src=${emotion.pictureOf('backspace.png')} alt="" />
  </button>`;
  const slider = new Slider<string[]>(host, {
    cls: 'emo',
    loop: false,
    dots: true,
    slide: (names) =>
      html`<div class="emo-page">
        ${pageRows(names).map((row, i) => html`<div class="emo-row">${row.map(cell)}${i === ROWS.length - 1 ? remove : ''}</div>`)}
      </div>`,
  });
  slider.show(pickerPages());
  return slider;
}

/** Clears a picker drawn by `emotionPicker`. */
export const clearPicker = (host: HTMLElement): void => {
  render(html``, host);
};
