// Frame `content` of window `openInvoice`: a paper invoice with a personal or a company header,
// the company names used before, and the confirmation, which answers only the screen that opened
// the window.
import { live } from 'lit-html/directives/live.js';
import { html, nothing, render } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import { listOf, textOf } from '../../../lib/fields';
import {
  INVOICE_CALLER_KEY,
  INVOICE_HEADER_KEY,
  INVOICE_TYPE_KEY,
  invoiceAnswerWindows,
  IS_INVOICE_KEY,
  PAPER_INVOICE,
  PERSONAL_HEADER,
} from '../../../lib/purchase/invoice';
import { request } from '../../../lib/request';
import { runInWindow } from '../../../lib/windows';
import '../../js/endpoints/cart';

export const COMPANY_PLACEHOLDER = '请填写单位名称';

/**
 * Narrower than what the store can hold: there the choice is a single text, empty for a personal
 * header and the name itself for a company.
 */
type HeaderKind = 'personal' | 'company';

/** The first state of the header from the stored `Header`: none or "个人" personal, a missing key an empty company. */
export function headerAtLoad(stored: string | null): { kind: HeaderKind; company: string } {
  // The empty text is what confirm() writes for a personal header, so a confirmed personal choice
  // comes back as personal when the window is opened again.
  if (stored === '' || stored === PERSONAL_HEADER) return { kind: 'personal', company: '' };
  // Null, a key never written, matches neither test above and opens the company field empty; a
  // stored "某公司" opens it filled with that name.
  return { kind: 'company', company: stored ?? '' };
}

/** A history entry goes into the field without any white space. */
export const withoutWhiteSpace = (text: string): string => text.replace(/\s+/g, '');

/**
 * The page's state lives in the variables of install: handlers change kind, company, history or
 * historyShown and then call draw(), which renders the whole form from them. A change without a
 * draw() stays invisible. Nothing reaches the store before confirm().
 */
export const invoicePageScript: Script<'store'> = {
  name: 'widget/tavro/invoice/invoice_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    // Read before the removal on the next line and kept for confirm(). The key serves one opening
    // only, so a later opening that sets no caller does not answer this one's screen.
    const callerKey = store.raw(INVOICE_CALLER_KEY);
    store.remove(INVOICE_CALLER_KEY);
    const start = headerAtLoad(store.raw(INVOICE_HEADER_KEY));
    let kind: HeaderKind = start.kind;
    let company = start.company;
    let history: string[] = [];
    // Set when the company field gets focus; cleared by typing, by picking an entry and by
    // changing the header kind.
    let historyShown = false;
    const host = doc.createElement('main');
    host.className = 'content-page iv-page';
    doc.body.append(host);

    // The order matters: the three values are stored first, so they are in place when InvoiceShow
    // runs in the calling screens, and closeWin comes last because it closes the window this frame
    // belongs to.
    function confirm(): void {
      store.set(IS_INVOICE_KEY, 'true');
      store.set(INVOICE_TYPE_KEY, PAPER_INVOICE);
      // Personal is stored as the empty text, not as its label; headerAtLoad accepts both.
      store.set(INVOICE_HEADER_KEY, kind === 'company' ? company : '');
      for (const w of invoiceAnswerWindows(callerKey)) runInWindow(ctx, w, 'content', 'InvoiceShow');
      runInWindow(ctx, 'openInvoice', '', 'closeWin');
    }

    function choose(k: HeaderKind): void {
      kind = k;
      // The typed name is dropped here, so going to personal and back to company starts with an
      // empty field.
      if (k === 'personal') company = '';
      historyShown = false;
      draw();
    }

    function takeEntry(entry: string, field: HTMLInputElement | null): void {
      // Only picked entries are stripped: "甲 公司" becomes "甲公司", while typed text is kept as
      // entered.
      company = withoutWhiteSpace(entry);
      historyShown = false;
      // The entry's mousedown handler prevents the default, so the field still has focus at this
      // point. Giving it up lets the next tap on the field fire focus again, which is what reopens
      // the list.
      field?.blur();
      draw();
    }

    const option = (label: string, on: boolean, pick: () => void) =>
      html`<button type="button" role="radio" class="iv-option ${on ? 'is-on' : ''}" aria-checked=${on ? 'true' : 'false'} @click=${pick}>${label}</button>`;

    function draw(): void {
      // Looked up when an entry is clicked, since the input exists only while the company header
      // is drawn. The live() binding below compares with the field's actual value, so a picked
      // entry replaces text the user typed.
      const field = () => doc.querySelector<HTMLInputElement>('input[name="company"]');
      render(
        html`<section class="iv-group">
            <h2 class="iv-title">发票类型</h2>
            <p class="iv-value">纸质发票</p>
          </section>
          <section class="iv-group">
            <h2 class="iv-title" id="iv-header">发票抬头</h2>
            <div class="iv-options" role="radiogroup" aria-labelledby="iv-header">
              ${option(PERSONAL_HEADER, kind === 'personal', () => choose('personal'))} ${option('单位', kind === 'company', () => choose('company'))}
            </div>
            ${
              kind === 'company'
                ? html`<input
                      class="iv-company"
                      name="company"
                      aria-label="单位名称"
                      placeholder=${COMPANY_PLACEHOLDER}
                      .value=${live(company)}
                      @focus=${() => ((historyShown = true), draw())}
                      @input=${(e: Event) => ((company = (e.target as HTMLInputElement).value), (historyShown = false), draw())}
                    />
                    ${
                      historyShown && history.length
                        ? html`<ul class="iv-history">
                            ${history.map(
                              (h) =>
                                html`<li>
                                  <button type="button" class="iv-entry" @mousedown=${(e: Event) => e.preventDefault()} @click=${() => takeEntry(h, field())}>${h}</button>
                                </li>`,
                            )}
                          </ul>`
                        : nothing
                    }`
                : nothing
            }
          </section>
          <section class="iv-group">
            <h2 class="iv-title" id="iv-content">发票内容</h2>
            <div class="iv-options" role="radiogroup" aria-labelledby="iv-content">${option('明细', true, () => draw())}</div>
          </section>
          <button type="button" class="iv-confirm" @click=${confirm}>确定</button>`,
        host,
      );
    }
    // Drawn at once, so the form can be used before the history arrives or without it.
    draw();

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.i_getInvoiceHistory(cb)).then((o) => {
        // A failed request leaves history empty; the form then works without suggestions.
        if (!o.answered || o.code !== '1') return;
        history = listOf(o.value).map(textOf);
        // If the field already has focus and nothing was typed, historyShown is still true and
        // this draw brings up the list without another tap.
        draw();
      });
    });
    return {};
  },
};
