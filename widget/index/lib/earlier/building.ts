// The placeholder window of features not yet built: a picture below a blank band and 返回.
import { html, render, svg } from '../../../lib/html';
import type { Ops, PageCtx } from '../../../lib/page';

export const BACK_TEXT = '返回';
/** The blank band above the picture, as a share of the window height. */
export const BAND_SHARE = 0.3;

const picture = svg`
  <rect x="20" y="70" width="160" height="70" rx="6" fill="#fff3e8" stroke="#f26b1d" stroke-width="3"/>
  <path d="M40 70 70 30h60l30 40" fill="none" stroke="#f26b1d" stroke-width="3" stroke-linejoin="round"/>
  <path d="M30 140 60 112l22 18 28-34 40 44" fill="none" stroke="#f7a56e" stroke-width="3" stroke-linejoin="round"/>
  <text x="100" y="62" text-anchor="middle" font-size="16" fill="#f26b1d">建设中</text>`;

export function buildingOps(ctx: PageCtx): Partial<Ops> {
  const { shell, doc } = ctx;
  const host = doc.createElement('main');
  host.className = 'eb-page';
  doc.body.append(host);
  const draw = () =>
    render(
      html`<div class="eb-band" style=${`height:${Math.round(shell.windows.size().height * BAND_SHARE)}px`}></div>
        <svg class="eb-picture" viewBox="0 0 200 160" role="img" aria-label="建设中">${picture}</svg>
        <button type="button" class="eb-back" @click=${() => shell.windows.close()}>${BACK_TEXT}</button>`,
      host,
    );
  draw();
  shell.events.on('resize', draw);
  return {};
}
