// The promotion panel's entries, from the promotion answer: gifts, single-item prices, full
// reductions, add-on buys and the goods sets, only those meant for the app.
import { exact, halfUp, readAmount, shortest } from '../../../lib/money';
import { countsInApp } from '../../js/stock';
import { isRecord, recordsOf, textOf } from '../../../lib/fields';

/**
 * Reads five lists of the loosely typed promotion answer and turns them into one flat list of
 * entries, each with its texts and the action a tap should take. `buildPanel` drives it:
 * `entriesOf` picks the records that count in the app, small helpers word them, and the order of
 * the loops is the order on screen. Goods sets come out twice, as one summary entry and as the
 * picture groups in `sets`. Amounts that cannot be read count as 0.
 */
type Rec = Record<string, unknown>;

/**
 * A list action carries the entry's own text as its title; a sets action carries nothing, as the
 * groups are in `Panel.sets`.
 */
export type EntryAction = { to: 'detail'; sku: string } | { to: 'list'; promotionId: string; title: string } | { to: 'sets' };

export interface PanelEntry {
  label: string;
  text: string;
  /** The gift's "买N赠M", beside the name in the short list and below it in the full one. */
  aside?: string;
  action: EntryAction;
}

export interface SetPictures {
  title: string;
  pictures: string[];
}

export interface Panel {
  entries: PanelEntry[];
  title: string;
  sets: SetPictures[];
}

/** The entries of one promotion list that count in the app. */
const entriesOf = (info: unknown, key: string): Rec[] => recordsOf(isRecord(info) ? info[key] : undefined).filter(countsInApp);
/**
 * Without the 0 for unreadable input, one NaN would spoil the `Math.max` over the sets' savings.
 */
const amount = (v: unknown): number => {
  const n = readAmount(v);
  return Number.isFinite(n) ? n : 0;
};

/** 85 → "8.5折": the fraction dropped, then a tenth, in exact decimals. */
export const discountRate = (priceValue: unknown): string =>
  `${exact(Math.trunc(amount(priceValue)))!
    .div(10)
    .toFixed()}折`;

/**
 * Only a discount reads its value as a rate, so 85.6 is cut to 85 and shown as 8.5折; the other
 * types print the value as text. An unknown type yields empty texts.
 */
function single(p: Rec): Pick<PanelEntry, 'label' | 'text'> {
  const value = textOf(p.PriceValue);
  switch (textOf(p.PromotionType)) {
    case 'DiscountPrice':
      return { label: '折扣', text: `购买可享受${discountRate(p.PriceValue)}优惠` };
    case 'AfterFoldingPrice':
      return { label: '折后价', text: `购买可享受折后优惠价${value}元` };
    case 'DropPrice':
      return { label: '直降', text: `购买可享受立减${value}元优惠` };
    default:
      return { label: '', text: '' };
  }
}

/**
 * Suffixes of the tier fields: the first tier is plain `Coupon` and `ThresholdMoney`, the second
 * `Coupon2` and `ThresholdMoney2`, and so on to 5.
 */
const TIERS = ['', '2', '3', '4', '5'];

/** "满100.00元减10.00元,减5.00元": the tiers whose reduction is above 0, in order. */
export function tierText(p: Rec): string {
  // A tier without a reduction is skipped, not taken as the end, so a gap at `Coupon2` still lets
  // `Coupon3` through.
  return TIERS.filter((n) => amount(p[`Coupon${n}`]) > 0)
    .map((n) => {
      const off = halfUp(p[`Coupon${n}`]);
      const threshold = p[`ThresholdMoney${n}`];
      // A threshold that is 0 or unreadable means no minimum spend, so only the reduction is
      // named.
      return amount(threshold) > 0 ? `满${halfUp(threshold)}元减${off}元` : `减${off}元`;
    })
    .join(',');
}

export const PLACEHOLDER_PICTURE = '../../css/images/logo1.png';

export function buildPanel(info: unknown): Panel {
  const entries: PanelEntry[] = [];
  const gifts = entriesOf(info, 'GiftPurchaseInfo');
  for (const g of gifts)
    entries.push({
      label: '赠品',
      text: textOf(g.ProductName),
      aside: `买${textOf(g.mainProductCounts)}赠${textOf(g.Number)}`,
      action: { to: 'detail', sku: textOf(g.ProductskuId) },
    });
  for (const p of entriesOf(info, 'SinglePurchaseInfo')) {
    const shown = single(p);
    entries.push({ ...shown, action: { to: 'list', promotionId: textOf(p.PromotionId), title: shown.text } });
  }
  for (const p of entriesOf(info, 'FMPurchaseConditionList')) {
    const text = tierText(p);
    entries.push({ label: '满减', text, action: { to: 'list', promotionId: textOf(p.PromotionId), title: text } });
  }
  for (const p of entriesOf(info, 'ChangePurchase')) {
    const prds = Array.isArray(p.ChangePrds) ? (p.ChangePrds as Rec[]) : [];
    const text = prds.map((c) => `满${textOf(c.FullPrice)}元以折扣价购买热销商品`).join(',');
    // The text joins the thresholds of all the rows, but the action takes the promotion id of the
    // last one; with no rows the text is empty.
    entries.push({ label: '换购', text, action: { to: 'list', promotionId: textOf(prds.at(-1)?.PromotionId), title: text } });
  }
  const sets = entriesOf(info, 'CombinationPurchase');
  if (sets.length) {
    // One entry stands for all the sets: savings of 12 and 30 give a best of 30 and a count of 2.
    const best = sets.reduce((m, s) => Math.max(m, amount(s.TotalDiscountPrice)), 0);
    entries.push({ label: '套装', text: `最高省${shortest(best)}元    共${sets.length}款`, action: { to: 'sets' } });
  }
  return {
    entries,
    title: gifts.length ? '赠下方热销商品，赠完即止' : '可享受以下促销',
    sets: sets.map((s, k) => ({
      title: `套装${k + 1}`,
      pictures: (Array.isArray(s.CombinationPurchaseInfoList) ? (s.CombinationPurchaseInfoList as Rec[]) : []).map(
        (m) => textOf(m.SmallPicture) || PLACEHOLDER_PICTURE,
      ),
    })),
  };
}
