// The reason picker over the whole form window: the reasons the form stored, a dimmed strip at
// the left that closes it unchanged; a reason tapped is stored and handed to the form's window.
import { recordsOf, textOf } from '../../lib/fields';
import { html, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { readJson } from '../../lib/purchase/store-json';
import { runInWindow } from '../../lib/windows';
import { AFTER_SALE_FORMS, REASON_KEY, REASON_VALUE_KEY, REASONS_KEY, type AfterSaleForm } from './after-sale-kinds';

export function reasonPickerScript(form: AfterSaleForm): Script {
  const row = AFTER_SALE_FORMS[form];
  return {
    name: row.pickerPage,
    install(ctx: PageCtx) {
      const { shell, doc } = ctx;
      const reasons = recordsOf(readJson(shell.store, REASONS_KEY));
      const selectReasonAndClose = (key: unknown, value: unknown) => {
        shell.store.set(REASON_KEY, textOf(key));
        shell.store.set(REASON_VALUE_KEY, textOf(value));
        runInWindow(ctx, row.window, '', 'changeReason');
      };
      const host = doc.createElement('div');
      host.className = 'rp-page';
      doc.body.append(host);
      render(
        html`<button type="button" class="rp-dim" aria-label="关闭" @click=${() => shell.windows.closeFrame()}></button>
          <ul class="rp-list" aria-label="原因">
            ${reasons.map(
              (r) =>
                html`<li>
                  <button type="button" class="rp-reason" @click=${() => selectReasonAndClose(r.Key, r.Value)}>${textOf(r.Value)}</button>
                </li>`,
            )}
          </ul>`,
        host,
      );
      return { selectReasonAndClose };
    },
  };
}
