// The buy-now confirmation's promotion choice: the entries of a promotion reply with the default
// taken once per screen, a pick in "修改优惠", and the add-on confirmed in "换购商品".
import Big from 'big.js';
import { exact } from '../../../../lib/money';
import { recordsOf, textOf, type FieldRecord } from '../../../../lib/fields';
import { exchangeListText, exchangeTiers, fullReductionPairs, fullReductionTiers, reductionListText, tierListText } from '../../../../lib/purchase/tiers';
import { limitOf, noPromotion, singleItemText, SINGLE_ITEM_KINDS, type CurrentPromotion, type PromotionKind } from './pricing';

/** Set when an entry of the kind became current as the default; never cleared while the screen lives. */
export interface DefaultFlags {
  single: boolean;
  full: boolean;
  exchange: boolean;
}

export const NO_PROMOTION_ID = 'none';
export const NO_PROMOTION_TEXT = '不使用活动优惠';

/** An entry of "修改优惠", with what a pick of it passes on. */
export interface PromotionEntry {
  /** Unique in the list. */
  key: string;
  /** "none" for "不使用活动优惠". */
  id: string;
  kind: PromotionKind | '';
  /** The kind's short name ("折扣", "满减", "换购"); "" for no promotion. */
  name: string;
  text: string;
  grey: boolean;
  selected: boolean;
  value: unknown;
  perPerson: number | null;
  perOrder: number | null;
  stock: number;
  /** The add-on products of an add-on buy. */
  products: FieldRecord[];
}

export interface ChoiceState {
  promotion: CurrentPromotion;
  flags: DefaultFlags;
  entries: PromotionEntry[];
  /** `GiftPurchaseInfo` of the last reply. */
  gifts: FieldRecord[];
  /** The products of the "换购商品" layer, once filled. */
  addOns: FieldRecord[] | null;
  /** Whether "修改优惠" stands after the quantity stepper. */
  changeButton: boolean;
}

export const startChoice = (lineStore: number): ChoiceState => ({
  promotion: noPromotion(lineStore),
  flags: { single: false, full: false, exchange: false },
  entries: [],
  gifts: [],
  addOns: null,
  changeButton: false,
});

const SINGLE_NAMES: Record<string, string> = { DiscountPrice: '折扣', AfterFoldingPrice: '折后价', DropPrice: '直降' };
const inApp = (rec: FieldRecord) => textOf(rec.ChannelType).includes('IsApp');
const stockOf = (v: unknown) => Number(textOf(v));
const isSingleKind = (k: string): k is (typeof SINGLE_ITEM_KINDS)[number] => (SINGLE_ITEM_KINDS as readonly string[]).includes(k);

/**
 * Whether the amount at entry reaches a full-reduction tier as the reply sent it: a threshold that
 * is 0, empty or null counts as 0; an absent one reaches nothing.
 */
function reachesRawTier(amountAtEntry: Big, threshold: unknown, reduction: unknown): boolean {
  if (threshold === undefined) return false;
  const t = threshold === null || textOf(threshold).trim() === '' ? new Big(0) : exact(threshold);
  if (!t) return false;
  return amountAtEntry.gte(t) || (t.eq(0) && (exact(reduction)?.gt(0) ?? false));
}

/**
 * `Promotion_Callback`: lists the in-app entries and takes the default. An entry is eligible while
 * no default was taken or when it is the current one, tested afresh at every entry and tier.
 */
export function takePromotionReply(s: ChoiceState, reply: unknown, q: number, amountAtEntry: Big, lineStore: number): ChoiceState {
  const r = (reply !== null && typeof reply === 'object' ? reply : {}) as FieldRecord;
  let promotion = s.promotion;
  const flags = { ...s.flags };
  let addOns = s.addOns;
  const eligible = (id: string) => !(flags.single || flags.full || flags.exchange) || id === promotion.id;
  const entries: PromotionEntry[] = [];
  const add = (e: Omit<PromotionEntry, 'key'>) => entries.push({ ...e, key: `${entries.length}:${e.id}` });

  for (const e of recordsOf(r.SinglePurchaseInfo).filter(inApp)) {
    const id = textOf(e.PromotionId);
    const kind = textOf(e.PromotionType);
    if (!isSingleKind(kind)) continue;
    const stock = stockOf(e.StockNum);
    const selected = eligible(id);
    const limits = { perPerson: limitOf(e.EachPurchase), perOrder: limitOf(e.EverySinglePurchase) };
    if (selected && q <= stock) {
      promotion = { ...promotion, id, kind, value: e.PriceValue, ...limits, stock, addOn: null };
      flags.single = true;
    }
    add({
      id,
      kind,
      name: SINGLE_NAMES[kind]!,
      text: singleItemText(kind, e.PriceValue),
      grey: q > stock,
      selected,
      value: e.PriceValue,
      ...limits,
      stock,
      products: [],
    });
  }

  for (const e of recordsOf(r.FMPurchaseConditionList).filter(inApp)) {
    const id = textOf(e.PromotionId);
    const stock = stockOf(e.StockNum);
    const limits = { perPerson: limitOf(e.EachPurchase), perOrder: limitOf(e.EverySinglePurchase) };
    for (const tier of fullReductionPairs(e)) {
      if (eligible(id) && reachesRawTier(amountAtEntry, tier.threshold, tier.reduction) && q <= stock) {
        promotion = { ...promotion, id, kind: 'FullPromotion', ...limits, stock };
        flags.full = true;
      }
    }
    const tiers = fullReductionTiers(e);
    const selected = eligible(id);
    if (selected) promotion = { ...promotion, tiers: tierListText(tiers) };
    add({
      id,
      kind: 'FullPromotion',
      name: '满减',
      text: reductionListText(tiers),
      grey: q > stock,
      selected,
      value: tierListText(tiers),
      ...limits,
      stock,
      products: [],
    });
  }

  for (const e of recordsOf(r.ChangePurchase).filter(inApp)) {
    const products = recordsOf(e.ChangePrds);
    const first = products[0] ?? {};
    const id = textOf(first.PromotionId);
    const tiers = tierListText(exchangeTiers(products));
    const limits = { perPerson: limitOf(first.EachPurchase), perOrder: limitOf(first.EverySinglePurchase) };
    const selected = eligible(id);
    if (selected) {
      promotion = { ...promotion, id, kind: 'ChangePromotion', value: 0, addOn: null, tiers, ...limits };
      flags.exchange = true;
      addOns = products;
    }
    // after a pick in the list the plus button is bound by the line's stock
    add({
      id,
      kind: 'ChangePromotion',
      name: '换购',
      text: exchangeListText(exchangeTiers(products)),
      grey: false,
      selected,
      value: tiers,
      ...limits,
      stock: lineStore,
      products,
    });
  }

  if (entries.length === 0) return { ...s, promotion, flags, addOns, gifts: recordsOf(r.GiftPurchaseInfo) };
  add({
    id: NO_PROMOTION_ID,
    kind: '',
    name: '',
    text: NO_PROMOTION_TEXT,
    grey: false,
    selected: promotion.id === '',
    value: '',
    perPerson: 0,
    perOrder: 0,
    stock: lineStore,
    products: [],
  });
  return { promotion, flags, addOns, entries, gifts: recordsOf(r.GiftPurchaseInfo), changeButton: true };
}

/** "修改优惠" empties the layer's list before it asks again. */
export const emptiedForFetch = (s: ChoiceState): ChoiceState => ({ ...s, entries: [] });

/**
 * `checkRadioChange`: the picked entry becomes current. `done` false: its stock is below the
 * quantity, so the layer stays open and nothing is recomputed, although the entry is current.
 */
export function pickEntry(s: ChoiceState, key: string, q: number): { state: ChoiceState; done: boolean } {
  const e = s.entries.find((x) => x.key === key);
  if (!e) return { state: s, done: false };
  const entries = s.entries.map((x) => ({ ...x, selected: x.key === key }));
  let promotion = noPromotion(e.stock);
  if (e.id !== NO_PROMOTION_ID) {
    promotion = { ...promotion, id: e.id, kind: e.kind, value: e.value, tiers: textOf(e.value), perPerson: e.perPerson, perOrder: e.perOrder };
    if (q > promotion.stock) return { state: { ...s, entries, promotion }, done: false };
  }
  const addOns = e.kind === 'ChangePromotion' ? e.products : s.addOns;
  return { state: { ...s, entries, promotion, addOns }, done: true };
}

/** `exchangeGoodSubmit`: the ticked add-on (or none) under the current add-on buy. */
export function confirmAddOn(s: ChoiceState, ticked: FieldRecord | null): ChoiceState {
  const entries = s.entries.map((x) => ({ ...x, selected: false }));
  let promotion: CurrentPromotion = { ...s.promotion, value: 0, addOn: null };
  if (ticked) {
    promotion = {
      ...promotion,
      id: textOf(ticked.PromotionId),
      kind: 'ChangePromotion',
      value: Number(textOf(ticked.AddPrice)),
      perPerson: limitOf(ticked.EachPurchase),
      perOrder: limitOf(ticked.EverySinglePurchase),
      addOn: {
        sku: textOf(ticked.ProductSkuID),
        name: textOf(ticked.ProductName),
        sellingPrice: ticked.SellingPrice,
        fullPrice: ticked.FullPrice,
        addPrice: ticked.AddPrice,
        picture: textOf(ticked.SmallPicture),
        onDelivery: textOf(ticked.IsCashOnDelivery) === 'True',
      },
    };
  }
  return { ...s, entries, promotion };
}
