// The quantity field of the sale details: at most two characters, 1 to 99, plus and minus.
import { html } from '../../../lib/html';
import type { TemplateResult } from 'lit-html';

export const MAX_QUANTITY = 99;

/** The positive whole number a field's text starts with, or null. */
export function leadingNumber(text: string): number | null {
  const m = /^\s*(\d+)/.exec(text);
  const n = m ? Number(m[1]) : 0;
  return n > 0 ? n : null;
}

/** While typing: a text that does not start with a positive number empties the field, one that does becomes it. */
export const typedQuantity = (text: string): string => {
  const n = leadingNumber(text);
  return n === null ? '' : String(n);
};

/** The quantity a field stands for: its number, 1 when it has none. */
export const quantityOf = (text: string): number => leadingNumber(text) ?? 1;

/**
 * The flash-sale stepper: an empty field counts as 1, so plus gives 2 and minus leaves it;
 * the field never leaves 1 to 99.
 */
export function flashStep(text: string, by: 1 | -1): string {
  const n = quantityOf(text);
  const next = n + by;
  return next < 1 || next > MAX_QUANTITY ? text : String(next);
}

/** The limited-sale stepper: a field without a number becomes 1 by either button. */
export function limitedStep(text: string, by: 1 | -1): string {
  const n = leadingNumber(text);
  if (n === null) return '1';
  if (by === 1) return String(Math.min(MAX_QUANTITY, n + 1));
  return String(Math.max(1, n - 1));
}

export interface Stepper {
  value: string;
  step(by: 1 | -1): void;
  input(e: Event): void;
  change(e: Event): void;
}

export const stepperView = (s: Stepper): TemplateResult =>
  html`<div class="sale-stepper">
    <button type="button" class="sale-step" aria-label="减少" @click=${() => s.step(-1)}>−</button>
    <input class="sale-qty" name="quantity" aria-label="数量" inputmode="numeric" maxlength="2" .value=${s.value} @input=${s.input} @change=${s.change} />
    <button type="button" class="sale-step" aria-label="增加" @click=${() => s.step(1)}>+</button>
  </div>`;

/** The first refusal of a buy, in the order the limits are checked; null when it may go on. */
export function buyRefusal(o: { quantity: number; remaining: number; personLimit: number; bought: number }): string | null {
  if (o.quantity > o.remaining) return '您购买的数量超过了库存数量';
  // a limit of 0 is no limit, as the confirmation and the server read it
  if (o.personLimit > 0 && o.quantity > o.personLimit - o.bought) return '您购买的数量超过了限购数量';
  return null;
}
