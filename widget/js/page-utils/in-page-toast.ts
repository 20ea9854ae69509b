// In-page layers drawn into the calling page: the exit hint, the upload bar and a message box.
// At most one stands (`_toastContent`); every builder first looks for it.
import { after } from '../../lib/clock';
import type { TemplateResult } from 'lit-html';
import { html, render } from '../../lib/html';
import type { Ops, PageCtx } from '../../lib/page';
import { leadingWholeOf, textOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    $existToast(text: unknown, ms?: unknown): void;
    $uploadToast(percent: unknown): void;
    $toast2(text: unknown, ms?: unknown): void;
    $closeToast(): void;
  }
}

const LAYER = '_toastContent';
const BAR_WIDTH = 96;

const COVER = 'position:fixed;left:0;top:0;width:100%;height:100%;';
const GLASS = 'background:rgba(0,0,0,0.5);';
const BOX = 'position:absolute;top:30%;left:2%;box-sizing:border-box;padding:0.5em;border-radius:0.5em;line-height:1.5em;';

const hint = (text: string) => html`
  <div style="position:absolute;left:0;right:0;bottom:30%;height:3em;display:flex;align-items:center;justify-content:center">
    <div style="max-width:80%;padding:0.8em 5%;border-radius:1.5em;background:rgba(51,51,51,0.8);color:#fff;text-align:center;font-size:1rem">${text}</div>
  </div>`;

const barWidth = (p: number) => `${(Math.min(Math.max(p, 0), 100) / 100) * BAR_WIDTH}%`;

const uploadBar = (p: number) => html`
  <div id="_toastContentDiv" style="${BOX}width:${BAR_WIDTH}%;background:#fff;z-index:8999">&nbsp;</div>
  <div id="progress" style="${BOX}width:${barWidth(p)};background:#f60;z-index:9000">&nbsp;</div>
  <div id="percent" style="${BOX}width:${BAR_WIDTH}%;font-weight:bold;text-align:center;z-index:9001">${p}%</div>`;

const messageBox = (text: string) => html`
  <div style="${BOX}width:96%;background:#fff;font-weight:bold;text-align:center">${text}</div>`;

export function inPageToastOps(ctx: PageCtx): Pick<Ops, '$existToast' | '$uploadToast' | '$toast2' | '$closeToast'> {
  const { doc } = ctx;
  const standing = () => doc.getElementById(LAYER);
  const build = (style: string, content: TemplateResult) => {
    const layer = doc.createElement('div');
    layer.id = LAYER;
    layer.setAttribute('style', style);
    render(content, layer);
    (doc.body ?? doc.documentElement).append(layer);
  };
  const closeAfter = (ms: number) => after(ms, () => ctx.ops.$closeToast());

  return {
    $existToast(text, ms) {
      if (standing()) return;
      build(`${COVER}z-index:1001;background:transparent`, hint(textOf(text)));
      const n = leadingWholeOf(ms) ?? 0;
      if (n > 0) closeAfter(n);
    },
    $uploadToast(percent) {
      const p = Number(percent);
      if (!standing()) {
        build(`${COVER}z-index:999999;${GLASS}`, uploadBar(Number.isFinite(p) ? p : 0));
        return;
      }
      if (!Number.isFinite(p)) return;
      if (p >= 100) {
        ctx.ops.$closeToast();
        return;
      }
      const bar = doc.getElementById('progress');
      const label = doc.getElementById('percent');
      if (bar) bar.style.width = barWidth(p);
      if (label) label.textContent = `${p}%`;
    },
    $toast2(text, ms) {
      if (standing()) return;
      build(`${COVER}z-index:999999;${GLASS}`, messageBox(textOf(text)));
      const n = leadingWholeOf(ms) ?? 0;
      closeAfter(n > 0 ? n : 2000);
    },
    $closeToast() {
      standing()?.remove();
      doc.getElementById('_toastContentDiv')?.remove();
    },
  };
}
