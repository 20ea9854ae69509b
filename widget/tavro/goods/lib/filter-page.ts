// The goods filter frame: the category's standards and brands as chips and a price range; its
// "确认" stores the choice for the goods list and asks the list to start again.
import { ANY_VALUE, BAD_RANGE_TEXT, chooseValue, digitsOnly, filterText, priceRange, type Slot } from '../../../js/filter-choice';
import { runIn } from '../../../js/main';
import { html, render } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { say } from '../../../lib/windows';
import '../../../js/endpoints/goods';
import { recordsOf, textOf } from '../../../lib/fields';

/** Standards of this name are the server's price bands, which the price fields replace. */
const PRICE_BAND = '筛选价格区间';

/**
 * Three of these are returned by this script. reinitPage is the one getGoodFilter runs in the
 * content frame of goodList.
 */
declare module '../../../lib/page' {
  interface Ops {
    getGoodFilter(): void;
    selectAttr(standard: unknown, value: unknown): void;
    selectBrand(brand: unknown): void;
    reinitPage(): void;
  }
}

/**
 * The fields are unknown because they come from the server unchecked; they are read through textOf
 * and recordsOf.
 */
interface Standard {
  Name?: unknown;
  Values?: { Id?: unknown; Name?: unknown }[];
}
interface Brand {
  BrandId?: unknown;
  Name?: unknown;
}
interface Options {
  standards: Standard[];
  brands: Brand[];
}

export const filterPageScript: Script<'first'> = {
  name: 'widget/tavro/goods/filtrate_content',
  install(ctx) {
    const { store } = ctx.shell;
    const host = ctx.doc.createElement('main');
    host.className = 'gf-page';
    ctx.doc.body.append(host);

    // null means no answer yet, and then both headings are shown without chips. An answer with an
    // empty list hides that section.
    let options: Options | null = null;
    // The chosen standard values, which filterText turns into the stored filter. The number of
    // slots is limited, so chooseValue may be unable to take a further standard.
    let slots: Slot[] = [];
    /** What each group shows chosen (its standard name, or "" for the brands); nothing at first. */
    const marked = new Map<string, string>();
    // "" stands for no brand restriction. Brand and standards start unchosen, while the two prices
    // start from the stored range.
    let brand = '';
    let low = store.get('goodMinPrice');
    let high = store.get('goodMaxPrice');

    // Compares with the group's mark, which is undefined at first, so not even 不限 is lit before a
    // tap.
    const chip = (group: string, id: string, label: string, tap: () => void) =>
      html`<button type="button" class="gf-chip ${marked.get(group) === id ? 'is-chosen' : ''}" @click=${tap}>${label}</button>`;

    // The standard's name is the key for both its mark and its slot, so two standards of one name
    // would share a choice.
    function standardGroup(s: Standard) {
      const name = textOf(s.Name);
      return html`<div class="gf-group">
        <p class="gf-group-title">${name}</p>
        <div class="gf-chips">
          ${chip(name, ANY_VALUE, '不限', () => selectAttr(name, ANY_VALUE))}
          ${recordsOf(s.Values).map((v) => chip(name, textOf(v.Id), textOf(v.Name), () => selectAttr(name, textOf(v.Id))))}
        </div>
      </div>`;
    }

    // Cleans the field in place, "1a2" becoming "12", and passes the result on without a redraw.
    // Whether the two prices make a valid range is checked only on confirming.
    const priceField = (name: string, value: string, set: (v: string) => void) =>
      html`<input
        class="gf-price"
        name=${name}
        inputmode="numeric"
        .value=${value}
        @input=${(e: Event) => {
          const field = e.target as HTMLInputElement;
          field.value = digitsOnly(field.value);
          set(field.value);
        }}
      />`;

    // Standards whose name contains PRICE_BAND are left out of the chips, since the two price
    // fields below do their work.
    function draw(): void {
      const standards = options?.standards.filter((s) => !textOf(s.Name).includes(PRICE_BAND)) ?? [];
      const showStandards = options === null || options.standards.length > 0;
      const showBrands = options === null || options.brands.length > 0;
      render(
        html`${showStandards ? html`<section class="gf-section"><h2 class="gf-heading">规格</h2>${standards.map(standardGroup)}</section>` : ''}
          ${
            showBrands
              ? html`<section class="gf-section">
                  <h2 class="gf-heading">品牌</h2>
                  ${
                    options
                      ? html`<div class="gf-chips">
                          ${chip('', ANY_VALUE, '不限', () => selectBrand(ANY_VALUE))}
                          ${options.brands.map((b) => chip('', textOf(b.BrandId), textOf(b.Name), () => selectBrand(textOf(b.BrandId))))}
                        </div>`
                      : ''
                  }
                </section>`
              : ''
          }
          <section class="gf-section">
            <h2 class="gf-heading">价格</h2>
            <label class="gf-range"
              >价格区间 ${priceField('low', low, (v) => (low = v))}<span>-</span>${priceField('high', high, (v) => (high = v))}</label
            >
          </section>`,
        host,
      );
    }

    // Works on the list chooseValue returns and takes it over only if the standard got a slot.
    // Otherwise slots and marks both stay as they were, so a chip never lights for a choice that
    // would not be stored.
    function selectAttr(standard: unknown, value: unknown): void {
      const name = textOf(standard);
      const id = textOf(value);
      const next = chooseValue(slots, name, id);
      // with every slot taken by other standards the tap is not remembered
      if (!next.some((s) => s.standard === name)) return;
      slots = next;
      marked.set(name, id);
      draw();
    }

    function selectBrand(id: unknown): void {
      const chosen = textOf(id);
      // 不限 is stored as "" but marked with ANY_VALUE, otherwise its own chip would not light up.
      brand = chosen === ANY_VALUE ? '' : chosen;
      marked.set('', chosen);
      draw();
    }

    // An invalid range stops before anything is stored, leaving the list and the previous filter
    // untouched.
    function getGoodFilter(): void {
      const range = priceRange(low, high);
      if (!range) {
        say(ctx, BAD_RANGE_TEXT);
        return;
      }
      // All four keys are written before reinitPage runs, because the list starts again with the
      // stored choice. Closing this window comes last.
      store.set('goodMinPrice', range.min);
      store.set('goodMaxPrice', range.max);
      store.set('goodBrand', brand);
      store.set('goodFilter', filterText(slots));
      runIn(ctx, 'goodList', 'content', 'reinitPage');
      ctx.shell.windows.close('filtrate');
    }

    draw();
    ctx.shell.events.on('load', (e) => {
      // Load events of another kind do not ask for the options again.
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.goodFiltrate(store.get('goodsubcategoryId'), cb)).then((o) => {
        // Without an answer options stays null, so the price range can still be used and
        // confirmed.
        if (!o.answered) return;
        // An answer without a value is read as an empty record, so the two lists can be taken from
        // it without a null check.
        const v = (o.value ?? {}) as { StandardList?: unknown; BrandList?: unknown };
        options = { standards: recordsOf(v.StandardList), brands: recordsOf(v.BrandList) };
        draw();
      });
    });

    return { getGoodFilter, selectAttr, selectBrand };
  },
};
