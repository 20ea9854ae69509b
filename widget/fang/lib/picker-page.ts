// The house picker popover `popfangList`: the houses the calling form wrote into the pick list,
// over a dark backdrop. A pick goes back to the window that opened the picker; a cancel (the
// backdrop or "取  消") writes nothing.
import { handBack, readPickList, takePickerCaller, type HousePick } from '../../js/house-picks';
import { html, render } from '../../lib/html';
import { keyedRows } from '../../lib/list-view';
import type { PageCtx, Script } from '../../lib/page';
import { icon } from './icons';

export const CANCEL_TEXT = '取\u00a0\u00a0消';

export const pickerScript: Script = {
  name: 'widget/fang/fanglist2',
  install(ctx: PageCtx) {
    const picks = readPickList(ctx);
    const caller = takePickerCaller(ctx);
    const close = () => ctx.shell.windows.closeFrame();
    const pick = (p: HousePick) => {
      handBack(ctx, p, caller);
      close();
    };
    const rows = picks.map((p, i) => ({ ...p, i }));
    const page = ctx.doc.createElement('div');
    page.className = 'pk-page';
    ctx.doc.body.append(page);
    render(
      html`<div class="pk-backdrop" aria-hidden="true" @click=${close}></div>
        <main class="pk-panel" aria-label="选择房产">
          <ul class="pk-list">
            ${keyedRows(
              rows,
              (r) => String(r.id),
              (r) => html`<li>
                <button type="button" class="pk-house" @click=${() => pick(picks[r.i as number]!)}>${icon('house')}<span>${r.label}</span></button>
              </li>`,
            )}
          </ul>
          <button type="button" class="btn is-on pk-cancel" @click=${close}>${CANCEL_TEXT}</button>
        </main>`,
      page,
    );
    return {};
  },
};
