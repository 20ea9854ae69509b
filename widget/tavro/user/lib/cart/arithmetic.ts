// The cart's arithmetic: what a selected line costs by its promotion, the subtotal of each group
// (full-reduction tiers, sets, add-on buys), the header texts that follow the subtotals, the
// footer's total and count, the gifts a line earns and the add-on check. Exact decimals
// (decisions.md § D1); pure, so the screen and the tests run the same rules.
import Big from 'big.js';
import { exact, halfUp } from '../../../../lib/money';
import { exchangeListText, exchangeReachedText, readTierList, type Tier } from '../../../../lib/purchase/tiers';

export type LineStatus = 0 | 1 | 2 | 3;
export const STATUS_TEXT: Record<1 | 2 | 3, string> = { 1: '已下架', 2: '无货', 3: '已删除' };

/** A gift entry of a line (`GiftPurchaseInfo`). */
export interface CartGift {
  sku: string;
  name: string;
  pic: string;
  promotionId: string;
  groupId: string;
  isMain: string;
  /** Units that earn M gifts (`mainProductCounts`). */
  perMain: number;
  /** Gifts per N units (`Number`). */
  number: number;
  perPerson?: number;
  perOrder: number;
  stock: number;
}

/** The add-on chosen for an exchange group (an `ExchangeProductRecord`). */
export interface ChosenAddOn {
  sku: string;
  name: string;
  pic: string;
  promotionId: string;
  sellingPrice: string;
  fullPrice: string;
  addPrice: string;
  cash: boolean;
}

export interface CartLine {
  selected: boolean;
  status: LineStatus;
  /** Unit price, thousands commas dropped. */
  price: string;
  /** Units; for a set member the number of sets. */
  quantity: number;
  kind: string;
  /** The line's promotion value text (a number, or a tier list for keyed groups). */
  value: string;
  unitsPerSet: number;
  isMain: string;
  gifts: CartGift[];
}

export type GroupKind = 'plain' | 'single' | 'full' | 'exchange' | 'set';

export interface CartGroup<L extends CartLine = CartLine> {
  kind: GroupKind;
  lines: L[];
  /** Exchange groups: the group's tier list (add-on thresholds and prices). */
  tiers: Tier[];
  addOn: ChosenAddOn | null;
}

const ZERO = new Big(0);
const num = (v: unknown): Big => exact(v) ?? ZERO;
const available = (l: CartLine): boolean => l.status === 0;

/** What one selected, available line costs, by its kind. */
export function lineAmount(l: Pick<CartLine, 'price' | 'quantity' | 'kind' | 'value' | 'unitsPerSet'>): Big {
  const p = num(l.price);
  const q = new Big(l.quantity);
  switch (l.kind) {
    case 'DiscountPrice':
      return p.times(q).times(num(l.value)).times('0.01');
    case 'DropPrice': {
      const a = p.minus(num(l.value)).times(q);
      return a.gt(0) ? a : ZERO;
    }
    case 'AfterFoldingPrice':
      return num(l.value).times(q);
    case 'CombinationPromotion':
      return p
        .times(q)
        .times(l.unitsPerSet)
        .minus(q.times(num(l.value)));
    default:
      return p.times(q);
  }
}

/** The full-reduction tier S reaches: several tiers from the last, the first with S ≥ T; one tier when S ≥ T or T ≤ 0. */
export function reachedFullTier(tiers: readonly Tier[], s: Big): Tier | null {
  if (tiers.length === 1) {
    const t = num(tiers[0]!.threshold);
    return s.gte(t) || t.lte(0) ? tiers[0]! : null;
  }
  for (let i = tiers.length - 1; i >= 0; i--) if (s.gte(num(tiers[i]!.threshold))) return tiers[i]!;
  return null;
}

/** The reduction a full-reduction group takes: the reached tier's C, at most S. */
export function fullReduction(tiers: readonly Tier[], s: Big): { tier: Tier; off: Big } | null {
  const tier = reachedFullTier(tiers, s);
  if (!tier) return null;
  const c = num(tier.amount);
  return { tier, off: c.lt(s) ? c : s };
}

/** The add-on tier S reaches: several products from the last, the first with S ≥ F; one when S ≥ F or F ≤ 0. */
export function reachedExchangeTier(tiers: readonly Tier[], s: Big): Tier | null {
  if (tiers.length === 1) {
    const f = num(tiers[0]!.threshold);
    return s.gte(f) || f.lte(0) ? tiers[0]! : null;
  }
  for (let i = tiers.length - 1; i >= 0; i--) if (s.gte(num(tiers[i]!.threshold))) return tiers[i]!;
  return null;
}

const ADD_ON_TAIL = '，您已经换购了商品';

/** The exchange header once an add-on is chosen: its part before the first "，", then the tail. */
export const withAddOnText = (header: string): string => {
  const at = header.indexOf('，');
  return `${at < 0 ? '' : header.slice(0, at)}${ADD_ON_TAIL}`;
};

export interface GroupTotals {
  /** The running subtotal S of the selected, available lines (an add-on's price included). */
  s: Big;
  /** What the group adds to the total. */
  adds: Big;
  /** The subtotal as shown after "小计:¥". */
  shown: string;
  /** The header text after this refresh. */
  header: string;
  /** Sets: the price per set as shown. */
  setPrice: string;
  /** The reached full-reduction tier's C for the checkout rows ("" when none). */
  reduction: string;
}

export interface Totals {
  groups: GroupTotals[];
  total: string;
  count: number;
  /** The count as shown and stored in `shoppingCartCount`: the number, or "99+" above 99. */
  countShown: number | '99+';
  anySelected: boolean;
}

/** Last shown texts a refresh keeps: the headers, and the set prices. */
export interface Kept {
  header: string;
  setPrice: string;
}

const fullHeader = (t: Tier) => `满${t.threshold}减${t.amount}元`;

/** The total refresh: every group's subtotal and header, the footer's total and count. */
export function cartTotals(groups: readonly CartGroup[], kept: readonly Kept[]): Totals {
  let total = ZERO;
  let count = 0;
  let anySelected = false;
  const out = groups.map((g, gi): GroupTotals => {
    let s = ZERO;
    let header = kept[gi]?.header ?? '';
    // a group's subtotal, header and set price move only for a selected line that counts
    let selected = false;
    for (const l of g.lines) {
      if (!l.selected) continue;
      anySelected = true;
      if (!available(l)) continue;
      selected = true;
      s = s.plus(lineAmount(l));
      count += l.kind === 'CombinationPromotion' ? l.quantity * l.unitsPerSet : l.quantity;
      if (g.kind === 'exchange' && l.isMain === 'true') {
        const reached = reachedExchangeTier(g.tiers, s);
        if (reached) header = exchangeReachedText(reached);
        else if (g.tiers.length > 1) header = exchangeListText(g.tiers);
      }
    }
    if (g.kind === 'exchange' && g.addOn) {
      s = s.plus(num(g.addOn.addPrice));
      count += 1;
      selected = true;
      anySelected = true;
      header = withAddOnText(header);
    }
    let adds = s;
    let shown: string;
    let reduction = '';
    if (g.kind === 'full') {
      const r = selected ? fullReduction(readTierList(g.lines[0]?.value), s) : null;
      if (r) {
        adds = s.minus(r.off);
        header = fullHeader(r.tier);
        reduction = r.tier.amount;
        shown = adds.lt('0.01') ? '0' : halfUp(adds);
      } else shown = selected ? atLeastCent(s) : '0.00';
    } else shown = selected ? atLeastCent(s) : '0.00';
    let setPrice = kept[gi]?.setPrice ?? '0.00';
    if (g.kind === 'set' && selected && g.lines[0]) setPrice = halfUp(s.div(g.lines[0].quantity || 1));
    total = total.plus(adds);
    return { s, adds, shown, header, setPrice, reduction };
  });
  const totalShown = anySelected && num(halfUp(total)).lte(0) ? '0.01' : halfUp(total);
  return { groups: out, total: totalShown, count, countShown: count > 99 ? '99+' : count, anySelected };
}

const atLeastCent = (s: Big): string => (s.lt('0.01') ? '0.01' : halfUp(s));

/** The gifts an entry gives for q units (sets): base = L when 0 < L < q, else q; ⌊base ÷ N⌋ × M, at most K. */
export function giftCount(g: Pick<CartGift, 'perMain' | 'number' | 'perOrder' | 'stock'>, q: number): number {
  if (g.perMain <= 0) return 0;
  const base = g.perOrder > 0 && g.perOrder < q ? g.perOrder : q;
  return Math.max(0, Math.min(Math.floor(base / g.perMain) * g.number, g.stock));
}

/** Whether an exchange group keeps its add-on: the selected main lines' p × q reach its threshold. */
export function keepsAddOn(g: CartGroup): boolean {
  if (!g.addOn) return true;
  const sMain = g.lines.filter((l) => l.selected && l.isMain === 'true').reduce((a, l) => a.plus(num(l.price).times(l.quantity)), ZERO);
  return sMain.gte(num(g.addOn.fullPrice));
}
