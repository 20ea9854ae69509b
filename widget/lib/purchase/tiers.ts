// `TierListText`: the tiers of a full reduction ("100_10|200_30") or of an add-on buy
// ("50_5|100_8") as one text, the way promotion lines, checkout rows and orders carry them, and
// the texts the screens make of it. Amounts are compared exactly (decisions.md § D1).
import type Big from 'big.js';
import { exact, halfUp, shortest } from '../money';
import { isRecord, recordsOf, textOf } from '../fields';

/** One tier: a threshold and what it gives (a reduction, or an add-on's add price), as written. */
export interface Tier {
  threshold: string;
  amount: string;
}

const TIER_NUMBERS = ['', '2', '3', '4', '5'] as const;

/** The five (threshold, reduction) pairs of a full-reduction entry, as the server sent them (absent ones undefined). */
export function fullReductionPairs(entry: unknown): { threshold: unknown; reduction: unknown }[] {
  const e = isRecord(entry) ? entry : {};
  return TIER_NUMBERS.map((n) => ({ threshold: e[`ThresholdMoney${n}`], reduction: e[`Coupon${n}`] }));
}

const above0 = (v: unknown): boolean => exact(v)?.gt(0) ?? false;

/**
 * The tiers of a full-reduction entry whose reduction is a number above 0, in tier order, both
 * values in their shortest decimal form (100, 99.5).
 */
export function fullReductionTiers(entry: unknown): Tier[] {
  return fullReductionPairs(entry)
    .filter((p) => above0(p.reduction) && exact(p.threshold) !== null)
    .map((p) => ({ threshold: shortest(p.threshold), amount: shortest(p.reduction) }));
}

/** One tier per add-on product, in list order: its `FullPrice` and `AddPrice` as received. */
export const exchangeTiers = (products: unknown): Tier[] => recordsOf(products).map((p) => ({ threshold: textOf(p.FullPrice), amount: textOf(p.AddPrice) }));

/** The tiers as one text: "threshold_amount" joined by "|". */
export const tierListText = (tiers: readonly Tier[]): string => tiers.map((t) => `${t.threshold}_${t.amount}`).join('|');

/** The tiers of a text; an empty text has none, a text without "|" is one tier. */
export function readTierList(text: unknown): Tier[] {
  const t = textOf(text);
  if (t.trim() === '') return [];
  return t.split('|').map((piece) => {
    const at = piece.indexOf('_');
    return at < 0 ? { threshold: piece, amount: '' } : { threshold: piece.slice(0, at), amount: piece.slice(at + 1) };
  });
}

/** Whether an amount reaches a tier: at least its threshold, or a threshold of 0 with something to give. */
export function reachesTier(amount: Big, t: Tier): boolean {
  const threshold = exact(t.threshold);
  if (!threshold) return false;
  return amount.gte(threshold) || (threshold.eq(0) && above0(t.amount));
}

/** The tier an amount reaches, the tiers tried from the last to the first; null when none. */
export function reachedFromLast(tiers: readonly Tier[], amount: Big, reaches: (amount: Big, t: Tier) => boolean = reachesTier): Tier | null {
  for (let i = tiers.length - 1; i >= 0; i--) if (reaches(amount, tiers[i]!)) return tiers[i]!;
  return null;
}

const thresholdAbove0 = (t: Tier) => above0(t.threshold);

/** A reached full-reduction tier on the promotion line: "满100.00减10.00元", or "减5.00元" without a threshold. */
export const reachedReductionText = (t: Tier): string => (thresholdAbove0(t) ? `满${halfUp(t.threshold)}减${halfUp(t.amount)}元` : `减${halfUp(t.amount)}元`);

/** The tiers of a full reduction in a list: "满100.00元减10.00元,满200.00元减30.00元" ("减5.00元" without a threshold). */
export const reductionListText = (tiers: readonly Tier[]): string =>
  tiers.map((t) => (thresholdAbove0(t) ? `满${halfUp(t.threshold)}元减${halfUp(t.amount)}元` : `减${halfUp(t.amount)}元`)).join(',');

/** An add-on buy in a list, or before any tier is reached: "满50、100可换购商品". */
export const exchangeListText = (tiers: readonly Tier[]): string => `满${tiers.map((t) => t.threshold).join('、')}可换购商品`;

/** A reached add-on tier, values as received: "活动商品已购满50元，您只需再加价5元，即可换购商品". */
export const exchangeReachedText = (t: Tier): string => `活动商品已购满${t.threshold}元，您只需再加价${t.amount}元，即可换购商品`;
