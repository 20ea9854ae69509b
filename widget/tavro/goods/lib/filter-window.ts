// The goods filter window: "筛选" over its frame, and the footer's "确认" that applies the choice.
import { html } from '../../../lib/html';
import { inContent, type WindowFrame } from '../../../lib/window-frame';

declare module '../../../lib/page' {
  interface Ops {
    filter(): void;
  }
}

export const FILTER_WINDOW: WindowFrame = {
  window: 'filtrate',
  title: '筛选',
  content: 'filtrate_content',
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => ctx.ops.filter()}>确认</button>`,
  fns: (ctx) => ({ filter: () => inContent(ctx, 'getGoodFilter()') }),
};
