// A price in a template: its sign and its amount (`priceParts` of money.ts), or nothing for what
// is no price. The two stand as two texts, as the screens have always drawn them.
import type { TemplateResult } from 'lit-html';
import { html, nothing } from './html';
import { priceParts, type PriceRule } from './money';

export function priceView(v: unknown, rule: PriceRule): TemplateResult | typeof nothing {
  const p = priceParts(v, rule);
  return p ? html`${p.sign}${p.amount}` : nothing;
}
