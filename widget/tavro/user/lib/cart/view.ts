// The cart's templates: groups with their headers and subtotals, line blocks, gifts, the footer,
// the empty state and the two panels.
import { live } from 'lit-html/directives/live.js';
import { html, nothing, safeUrl } from '../../../../lib/html';
import { textOf } from '../../../../lib/fields';
import { giftCount, STATUS_TEXT, type ChosenAddOn, type Totals } from './arithmetic';
import { propsText, type ScreenGroup, type ScreenLine } from './read';
import { ADD_ON_PANEL_TITLE, addOnCounter, PROMOTION_PANEL_TITLE, type AddOnTile, type PromotionOption } from './panels';

export const PLACEHOLDER_PICTURE = '../../css/images/logo1.png';
export const EMPTY_TEXTS = ['购物车还是空的', '去逛逛便利店吧~'] as const;
export const STROLL_TEXT = '去逛逛';
/** Stock badges show from this many units down. */
export const FEW_LEFT = 20;

/**
 * `options` is null until the promotions reply arrives, and the panel shows an empty list
 * meanwhile. `ticked` is an index into `tiles`, or null for no choice.
 */
export type Panel =
  | { kind: 'none' }
  | { kind: 'promotions'; line: ScreenLine; options: PromotionOption[] | null }
  | { kind: 'addOns'; group: ScreenGroup; tiles: AddOnTile[]; ticked: number | null };

export interface CartView {
  loaded: boolean;
  groups: ScreenGroup[];
  totals: Totals | null;
  /** Header texts as last refreshed, by group. */
  headers: string[];
  allSelected: boolean;
  editing: boolean;
  panel: Panel;
}

/**
 * The templates do not change the cart themselves: user actions call these, and the page changes
 * its state and draws again. Some are passed as bare functions, such as `on.checkout` and
 * `on.toggleAll`, so an implementation must not rely on `this`.
 */
export interface CartHandlers {
  toggle(line: ScreenLine, on: boolean): void;
  toggleAll(on: boolean): void;
  step(line: ScreenLine, step: 1 | -1): void;
  focus(input: HTMLInputElement): void;
  typed(line: ScreenLine, input: HTMLInputElement): void;
  header(group: ScreenGroup): void;
  changePromotion(line: ScreenLine): void;
  pick(o: PromotionOption): void;
  openAddOns(group: ScreenGroup): void;
  tick(i: number): void;
  confirmAddOn(): void;
  closePanel(): void;
  checkout(): void;
  remove(): void;
  stroll(): void;
}

export const placeholderOnError = (e: Event) => {
  const img = e.target as HTMLImageElement;
  // The mark on the element stops a loop: should the placeholder fail to load too, its error event
  // ends here.
  if (img.dataset.failed) return;
  img.dataset.failed = '1';
  img.src = PLACEHOLDER_PICTURE;
};

const picture = (src: string, cls: string) => html`<img class=${cls} src=${safeUrl(src) || PLACEHOLDER_PICTURE} alt="" @error=${placeholderOnError} />`;

/** The stock badge: "售罄" at 0 or less, "仅剩N件" from 1 to 20, none above. */
export function stockBadge(productStock: number): string {
  if (productStock <= 0) return '售罄';
  return productStock <= FEW_LEFT ? `仅剩${productStock}件` : '';
}

/**
 * `live` compares with the checkbox's real state, which a tap changes without the template
 * knowing. Without it, a redraw with the same value as last time would leave the tapped state
 * showing.
 */
const box = (checked: boolean, label: string, change: (on: boolean) => void) =>
  html`<input type="checkbox" class="ct-box" aria-label=${label} .checked=${live(checked)} @change=${(e: Event) => change((e.target as HTMLInputElement).checked)} />`;

/**
 * Typing only filters the field down to at most two digits ("1a" becomes "1"); the value is taken
 * when the field loses focus. `live` lets a redraw replace the user's text even when the line's
 * quantity has not changed.
 */
function quantityControl(line: ScreenLine, on: CartHandlers, label: string) {
  return html`<span class="ct-qty">
    <button type="button" class="ct-step" aria-label=${`${label}减少`} @click=${() => on.step(line, -1)}>−</button>
    <input
      class="ct-qty-field"
      name="quantity"
      inputmode="numeric"
      maxlength="2"
      aria-label=${`${label}数量`}
      .value=${live(String(line.quantity))}
      @focus=${(e: Event) => on.focus(e.target as HTMLInputElement)}
      @input=${(e: Event) => {
        const f = e.target as HTMLInputElement;
        f.value = f.value.replace(/\D/g, '').slice(0, 2);
      }}
      @blur=${(e: Event) => on.typed(line, e.target as HTMLInputElement)}
    />
    <button type="button" class="ct-step" aria-label=${`${label}增加`} @click=${() => on.step(line, 1)}>+</button>
  </span>`;
}

function giftsView(line: ScreenLine) {
  // The count depends on the line's quantity, so a gift can appear or go as that changes. Gifts
  // with a count of 0 are left out, and so is the list when none remain.
  const rows = line.gifts.map((g) => ({ g, n: giftCount(g, line.quantity) })).filter((x) => x.n > 0);
  if (rows.length === 0) return nothing;
  return html`<ul class="ct-gifts">
    ${rows.map(({ g, n }) => html`<li class="ct-gift">[赠品]${g.name}<span class="ct-gift-count">×${n}(买${g.perMain}赠${g.number})</span></li>`)}
  </ul>`;
}

/**
 * A set's lines show a blank space for the checkbox and a plain units text, because the set is
 * selected and counted as one in the group's header. Unavailable lines lose the quantity field and
 * the promotion button, but outside a set they keep their checkbox.
 */
function lineView(line: ScreenLine, set: boolean, on: CartHandlers) {
  const unavailable = line.status !== 0;
  // Reads the product's own stock, not `stockLimit`. With 15 in stock and 3 for the promotion, the
  // badge says 仅剩15件 while plus at 3 is refused with 库存仅剩3件.
  const badge = stockBadge(line.productStock);
  return html`<li class="ct-line ${unavailable ? 'is-unavailable' : ''}" data-sku=${line.sku}>
    ${set ? html`<span class="ct-box-space"></span>` : box(line.selected, `选择${line.name}`, (v) => on.toggle(line, v))}
    <span class="ct-pic">${picture(line.pic, 'ct-img')}${badge ? html`<span class="ct-stock">${badge}</span>` : nothing}</span>
    <div class="ct-info">
      <p class="ct-name">${line.name}</p>
      <p class="ct-props">${propsText(line.props)}</p>
      <p class="ct-price-row">
        <span class="ct-price">¥${line.price}</span>
        ${unavailable ? html`<em class="ct-status">${STATUS_TEXT[line.status as 1 | 2 | 3]}</em>` : line.cash ? html`<em class="ct-cash">到付</em>` : nothing}
      </p>
      ${
        unavailable
          ? nothing
          : set
            ? html`<p class="ct-set-units">${line.unitsPerSet}件/套×<span class="ct-set-count">${line.quantity}</span></p>`
            : html`<div class="ct-qty-row">
                ${quantityControl(line, on, line.name)}
                ${line.changeable ? html`<button type="button" class="ct-change" @click=${() => on.changePromotion(line)}>修改优惠</button>` : nothing}
              </div>`
      }
      ${giftsView(line)}
    </div>
  </li>`;
}

/**
 * An add-on has neither checkbox nor quantity field: it is chosen and removed in the add-on panel,
 * and a reload of the cart drops it.
 */
function addOnView(a: ChosenAddOn) {
  return html`<li class="ct-line ct-addon" data-sku=${a.sku}>
    <span class="ct-box-space"></span>
    <span class="ct-pic">${picture(a.pic, 'ct-img')}</span>
    <div class="ct-info">
      <p class="ct-name"><em class="ct-badge">换购</em>${a.name}</p>
      <p class="ct-price-row"><span class="ct-price">¥${a.addPrice}</span>${a.cash ? html`<em class="ct-cash">到付</em>` : nothing}</p>
    </div>
  </li>`;
}

function groupView(v: CartView, g: ScreenGroup, gi: number, on: CartHandlers) {
  // Totals and headers are matched to groups by position, so `gi` must be the group's index in
  // `v.groups`.
  const t = v.totals?.groups[gi];
  const lines = g.lines.map((l) => lineView(l, g.kind === 'set', on));
  if (g.kind === 'plain') return html`<ul class="ct-group ct-group--plain">${lines}</ul>`;
  const subtotal = html`<p class="ct-subtotal">小计:<span class="ct-subtotal-amount">¥${t?.shown ?? '0'}</span></p>`;
  if (g.kind === 'set') {
    // The first line stands for the whole set: its selection, status and quantity drive the
    // header. It exists because `readCart` drops groups without lines. The quantity counts sets: 6
    // units at 2 per set show as 3 here and as 2件/套×3 on the line.
    const first = g.lines[0]!;
    return html`<section class="ct-group ct-group--set">
      <header class="ct-set-head">
        ${box(first.selected, '选择套装', (on_) => on.toggle(first, on_))}
        <em class="ct-badge">套装</em>
        <span class="ct-set-price">¥${t?.setPrice ?? '0.00'}</span>
        ${first.status === 0 ? quantityControl(first, on, '套装') : nothing}
      </header>
      <ul class="ct-lines">${lines}</ul>
      ${subtotal}
    </section>`;
  }
  // The text of the last refresh goes before the title from load. Neither shows without a badge,
  // which `readCart` leaves empty when it finds no usable promotion entry in the first line.
  const header = v.headers[gi] ?? g.title;
  return html`<section class="ct-group ct-group--${g.kind}">
    ${
      g.badge
        ? html`<header class="ct-promo-head">
            <button type="button" class="ct-promo-link" @click=${() => on.header(g)}>
              <em class="ct-badge">${g.badge}</em><span class="ct-promo-title">${header}</span>
              <i class="chevron" aria-hidden="true"></i>
            </button>
            ${g.kind === 'exchange' ? html`<button type="button" class="ct-exchange" @click=${() => on.openAddOns(g)}>换购商品</button>` : nothing}
          </header>`
        : nothing
    }
    <ul class="ct-lines">${lines}${g.addOn ? addOnView(g.addOn) : nothing}</ul>
    ${subtotal}
  </section>`;
}

export function cartBody(v: CartView, on: CartHandlers) {
  // Blank while loading, so the empty-cart message shows only after a reply.
  if (!v.loaded) return nothing;
  if (v.groups.length === 0)
    return html`<div class="ct-empty">
      <img class="ct-empty-pic" src=${PLACEHOLDER_PICTURE} alt="" />
      <p class="ct-empty-title">${EMPTY_TEXTS[0]}</p>
      <p class="ct-empty-hint">${EMPTY_TEXTS[1]}</p>
      <button type="button" class="btn ct-stroll" @click=${on.stroll}>${STROLL_TEXT}</button>
    </div>`;
  return html`${v.groups.map((g, gi) => groupView(v, g, gi, on))}`;
}

export function cartFooter(v: CartView, on: CartHandlers) {
  if (!v.loaded || v.groups.length === 0) return nothing;
  // Select-all stays in both modes; only the part after it changes with `editing`, from the total
  // and 结算 to 删除.
  return html`<label class="ct-all">${box(v.allSelected, '全选', on.toggleAll)}<span aria-hidden="true">全选</span></label>
    ${
      v.editing
        ? html`<button type="button" class="btn ct-submit" @click=${on.remove}>删除</button>`
        : html`<p class="ct-sum">
              总计<span class="ct-total">¥${v.totals?.total ?? '0.00'}</span>
              <span class="ct-count">共${v.totals?.countShown ?? 0}件</span>
            </p>
            <button type="button" class="btn ct-submit" @click=${on.checkout}>结算</button>`
    }`;
}

/**
 * The panel lies inside the layer, whose click closes it; without this, a tap on an option or a
 * tile would bubble up and close the panel.
 */
const stop = (e: Event) => e.stopPropagation();

export function cartPanel(v: CartView, on: CartHandlers) {
  const p = v.panel;
  if (p.kind === 'none') return nothing;
  // Grey options are not disabled: tapping one reaches `pick`, which changes nothing and draws
  // again, so `live` puts the mark back. The × needs its own handler, since `stop` keeps its click
  // from the layer.
  if (p.kind === 'promotions')
    return html`<div class="ct-layer" @click=${on.closePanel}>
      <section class="ct-panel" role="dialog" aria-label=${PROMOTION_PANEL_TITLE} @click=${stop}>
        <h2 class="ct-panel-title">${PROMOTION_PANEL_TITLE}</h2>
        <ul class="ct-options">
          ${(p.options ?? []).map(
            (o) => html`<li>
              <label class="ct-option ${o.grey ? 'is-grey' : ''}">
                <input type="radio" name="promotion" .checked=${live(o.marked)} @change=${() => on.pick(o)} />${o.title}
              </label>
            </li>`,
          )}
        </ul>
        <button type="button" class="ct-panel-close" aria-label="关闭" @click=${on.closePanel}>×</button>
      </section>
    </div>`;
  // Only the add-on panel is left here. The tick lives in the panel alone: 确定 hands the choice to
  // the group, while a tap outside discards it. Unavailable tiles are disabled here, and `tick`
  // checks `available` again.
  return html`<div class="ct-layer" @click=${on.closePanel}>
    <section class="ct-panel" role="dialog" aria-label=${ADD_ON_PANEL_TITLE} @click=${stop}>
      <h2 class="ct-panel-title">${ADD_ON_PANEL_TITLE}<span class="ct-addon-counter">${addOnCounter(p.ticked !== null)}</span></h2>
      <ul class="ct-tiles">
        ${p.tiles.map(
          (t, i) => html`<li class="ct-tile ${t.available ? '' : 'is-covered'}">
            <label>
              <input type="checkbox" aria-label=${`换购${textOf(t.product.ProductName)}`} ?disabled=${!t.available} .checked=${live(p.ticked === i)} @change=${() => on.tick(i)} />
              ${picture(textOf(t.product.SmallPicture), 'ct-tile-img')}
              <span class="ct-tile-name ${t.nameDark ? 'is-dark' : ''}">${textOf(t.product.ProductName)}</span>
              <span class="ct-tile-price ${t.available ? 'is-red' : ''}">¥${textOf(t.product.AddPrice)}</span>
            </label>
          </li>`,
        )}
      </ul>
      <button type="button" class="btn ct-panel-ok" @click=${on.confirmAddOn}>确定</button>
    </section>
  </div>`;
}
