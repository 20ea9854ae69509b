// The sample screen "促销活动": how a set and an exchange promotion look, with made-up prices.
// A tap on a product toggles it, and the struck-through price becomes the sum of those chosen.
import { html, render } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import type { WindowFrame } from '../../../lib/window-frame';

export const SAMPLE_PRICES = [1000, 100, 1000, 1000, 100, 100] as const;
export const PANELS = ['组合促销', '换购促销'] as const;
const PICTURE = '../../css/images/logo1.png';

/** The struck-through figure a panel opens with, whatever is chosen; a tap replaces it by the sum. */
export const OPENING_FIGURE = 1100;

/** The struck-through figure after a tap: the sum of the chosen products' prices. */
export const chosenSum = (chosen: readonly boolean[]): number => SAMPLE_PRICES.reduce((sum, price, i) => (chosen[i] ? sum + price : sum), 0);

export const PROMOTION_CASE_WINDOW: WindowFrame = { window: 'PromotionCase', title: '促销活动', content: null };

export const promotionCaseScript: Script = {
  name: 'widget/tavro/goods/promotion_case',
  install(ctx) {
    const host = ctx.doc.createElement('main');
    host.className = 'pc-page';
    ctx.doc.body.append(host);
    let shown = 0;
    const chosen = PANELS.map(() => SAMPLE_PRICES.map((_, i) => i === 0));
    const tapped = PANELS.map(() => false);

    const toggle = (panel: number, i: number) => {
      chosen[panel]![i] = !chosen[panel]![i];
      tapped[panel] = true;
      draw();
    };
    const panel = (p: number) =>
      html`<section class="pc-panel" data-panel=${PANELS[p]} ?hidden=${p !== shown}>
        <ul class="pc-products">
          ${SAMPLE_PRICES.map(
            (price, i) =>
              html`${i ? html`<li class="pc-plus" aria-hidden="true">+</li>` : ''}
                <li class="pc-product${chosen[p]![i] ? ' is-chosen' : ''}" @click=${() => toggle(p, i)}>
                  <button type="button" class="pc-pick" aria-pressed=${chosen[p]![i] ? 'true' : 'false'}>
                    <img src=${PICTURE} alt="" /><span class="pc-price">¥${price}</span>
                  </button>
                </li>`,
          )}
        </ul>
        <p class="pc-sums">
          <span>套餐价:<b class="pc-set">¥1000</b></span><span>省<b>¥100</b></span
          ><span>价格:<s class="pc-total">¥${tapped[p] ? chosenSum(chosen[p]!) : OPENING_FIGURE}</s></span>
        </p>
        <p class="pc-actions">
          <button type="button" class="pc-cart" aria-label="加入购物车">加入购物车</button>
          <button type="button" class="pc-buy" aria-label="立即购买">立即购买</button>
        </p>
      </section>`;
    const draw = () =>
      render(
        html`<nav class="tab-bar tab-bar--underline pc-tabs" role="tablist">
            ${PANELS.map(
              (label, p) =>
                html`<button type="button" role="tab" class="tab${p === shown ? ' is-selected' : ''}" @click=${() => ((shown = p), draw())}>${label}</button>`,
            )}
          </nav>
          ${panel(0)} ${panel(1)}`,
        host,
      );
    draw();
    return {};
  },
};
