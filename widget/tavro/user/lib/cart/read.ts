// The cart reply as the screen holds it: groups by promotion with their lines, each line's
// limits, promotion value text and gifts, and the header a keyed group takes from its first line.
import { isRecord, listOf, recordsOf, textOf, type FieldRecord } from '../../../../lib/fields';
import { exact, shortest } from '../../../../lib/money';
import { exchangeListText, exchangeTiers, tierListText, type Tier } from '../../../../lib/purchase/tiers';
import type { CartGift, CartGroup, GroupKind, LineStatus } from './arithmetic';
import type { RowLine } from './checkout-rows';

export interface ScreenLine extends RowLine {
  /** The screen's own key of the line. */
  key: string;
  itemId: string;
  productStock: number;
  /** Stock limit: the line's promotion entry's `StockNum` when it has one, else `ProductStock`. */
  stockLimit: number | null;
  perPerson: number;
  perOrder: number;
  /** "修改优惠" is offered: a single-item, full-reduction or exchange list is non-empty. */
  changeable: boolean;
}

export interface ScreenGroup extends CartGroup<ScreenLine> {
  key: string;
  badge: string;
  /** The header's title as shown at load. */
  title: string;
  /** The exchange entry of the header ("换购商品"), its products. */
  exchange: FieldRecord[];
}

const inApp = (e: FieldRecord) => textOf(e.ChannelType).includes('IsApp');
const appEntries = (v: unknown) => recordsOf(v).filter(inApp);
const count = (v: unknown): number => {
  const n = Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) ? n : 0;
};

function statusOf(v: unknown): LineStatus {
  const t = textOf(v).trim();
  return t === '1' || t === '2' || t === '3' ? (Number(t) as LineStatus) : 0;
}

/** "折扣" D: the whole part of `PriceValue` over 10 in its shortest form (85 → "8.5", 80 → "8"). */
export const discountTenths = (priceValue: unknown): string => shortest(exact(Math.trunc(Number(textOf(priceValue)) || 0))?.div(10) ?? 0);

interface Match {
  badge: string;
  title: string;
  value: string;
  stock: unknown;
  exchange: FieldRecord[];
}

const singleTitle = (e: FieldRecord): { badge: string; title: string } | null => {
  switch (textOf(e.PromotionType)) {
    case 'DiscountPrice':
      return { badge: '折扣', title: `购买可享受${discountTenths(e.PriceValue)}折优惠` };
    case 'DropPrice':
      return { badge: '直降', title: `购买可享受立减${textOf(e.PriceValue)}元` };
    case 'AfterFoldingPrice':
      return { badge: '折后价', title: `购买可享受折后优惠价${textOf(e.PriceValue)}元` };
    default:
      return null;
  }
};

/** The full-reduction title: "满T减C元", then ",满Tn减Cn元" for every further tier above 0, numbers as sent. */
export function fullTitle(e: FieldRecord, separator = ''): string {
  let t = `满${textOf(e.ThresholdMoney)}减${textOf(e.Coupon)}元`;
  for (const n of ['2', '3', '4', '5'])
    if (exact(e[`ThresholdMoney${n}`])?.gt(0) ?? false) t += `${separator},满${textOf(e[`ThresholdMoney${n}`])}减${textOf(e[`Coupon${n}`])}元`;
  return t;
}

/** Full-reduction tiers as sent, for the value text: tier 1, then 2-5 whose threshold is above 0. */
export function fullTiersAsSent(e: FieldRecord): Tier[] {
  const tiers = [{ threshold: textOf(e.ThresholdMoney), amount: textOf(e.Coupon) }];
  for (const n of ['2', '3', '4', '5'])
    if (exact(e[`ThresholdMoney${n}`])?.gt(0) ?? false) tiers.push({ threshold: textOf(e[`ThresholdMoney${n}`]), amount: textOf(e[`Coupon${n}`]) });
  return tiers;
}

/** The group key looked up in a line's own lists ("IsApp" entries only); the full reduction's last match wins. */
function matchOf(line: FieldRecord, key: string): Match | null {
  let m: Match | null = null;
  const single = appEntries(line.SinglePurchaseInfo).find((e) => textOf(e.PromotionId) === key);
  const t = single && singleTitle(single);
  if (single && t) m = { ...t, value: textOf(single.PriceValue), stock: single.StockNum, exchange: [] };
  const full = appEntries(line.FMPurchaseConditionList)
    .filter((e) => textOf(e.PromotionId) === key)
    .at(-1);
  if (full) m = { badge: '满减', title: fullTitle(full), value: tierListText(fullTiersAsSent(full)), stock: full.StockNum, exchange: [] };
  const change = appEntries(line.ChangePurchase).find((e) => textOf(recordsOf(e.ChangePrds)[0]?.PromotionId) === key);
  if (change && !m) {
    const products = recordsOf(change.ChangePrds);
    const tiers = exchangeTiers(products);
    m = { badge: '换购', title: exchangeListText(tiers), value: tierListText(tiers), stock: change.StockNum, exchange: products };
  }
  return m;
}

function giftsOf(line: FieldRecord): CartGift[] {
  return appEntries(line.GiftPurchaseInfo)
    .filter((e) => count(e.StockNum) > 0)
    .map((e) => ({
      sku: textOf(e.ProductskuId),
      name: textOf(e.ProductName),
      pic: textOf(e.Url),
      promotionId: textOf(e.PromotionId),
      groupId: textOf(e.GroupId),
      isMain: textOf(e.IsMain),
      perMain: count(e.mainProductCounts),
      number: count(e.Number),
      perPerson: count(e.EachPurchase),
      perOrder: count(e.EverySinglePurchase),
      stock: count(e.StockNum),
    }));
}

const KIND_OF_GROUP: Record<string, GroupKind> = {
  FullPromotion: 'full',
  ChangePromotion: 'exchange',
  CombinationPromotion: 'set',
};

/** The groups of the reply in the order shown; none for an absent or empty list. */
export function readCart(value: unknown): ScreenGroup[] {
  return listOf(value)
    .filter(isRecord)
    .map((g, gi): ScreenGroup | null => {
      const key = textOf(g.Key);
      const data = recordsOf(g.Data);
      if (data.length === 0) return null;
      const first = data[0]!;
      const kind: GroupKind = key === '' ? 'plain' : (KIND_OF_GROUP[textOf(first.PromotionType)] ?? 'single');
      const head = kind === 'plain' || kind === 'set' ? null : matchOf(first, key);
      const lines = data.map((l, li): ScreenLine => {
        const own = key === '' ? null : matchOf(l, key);
        const lineKind = textOf(l.PromotionType);
        const unitsPerSet = Math.max(1, count(l.GroupUnitQuantity));
        const set = lineKind === 'CombinationPromotion';
        const value =
          (kind === 'full' || kind === 'exchange') && head ? head.value : kind === 'single' && li === 0 && head ? head.value : textOf(l.PromotionValue);
        const ownStock = own && textOf(own.stock) !== '' ? count(own.stock) : null;
        return {
          key: `${gi}:${li}`,
          selected: true,
          status: statusOf(l.Type),
          price: textOf(l.price).replace(/,/g, ''),
          quantity: set ? Math.floor(count(l.quantity) / unitsPerSet) : count(l.quantity),
          kind: lineKind,
          value,
          unitsPerSet,
          isMain: textOf(l.Ismain),
          gifts: giftsOf(l),
          sku: textOf(l.goodId),
          itemId: textOf(l.itemId),
          name: textOf(l.goodName),
          props: textOf(l.props),
          pic: textOf(l.pic),
          cash: l.CashOnDelivery === true,
          promotionId: textOf(l.PromotionId),
          groupId: textOf(l.GroupID),
          productStock: count(l.ProductStock),
          stockLimit: ownStock ?? (textOf(l.ProductStock) === '' ? null : count(l.ProductStock)),
          perPerson: count(l.EachPurchaseNum),
          perOrder: count(l.EverySinglePurchaseNum),
          changeable: [l.SinglePurchaseInfo, l.FMPurchaseConditionList, l.ChangePurchase].some((v) => listOf(v).length > 0),
        };
      });
      return {
        key,
        kind,
        lines,
        tiers: kind === 'exchange' && head ? exchangeTiers(head.exchange) : [],
        addOn: null,
        badge: head?.badge ?? '',
        title: head?.title ?? '',
        exchange: head?.exchange ?? [],
      };
    })
    .filter((g): g is ScreenGroup => g !== null);
}

/** The attribute text: empty parts dropped, two no-break spaces between parts. */
export const propsText = (props: string): string =>
  props
    .split(',')
    .filter((p) => p.trim() !== '')
    .join('\u00a0\u00a0');
