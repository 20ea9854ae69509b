// The coupon strip and popup of the goods detail, from the coupon list of the SKU.
import { textOf } from '../../../lib/fields';

type Rec = Record<string, unknown>;

export type CouponStamp = 'noneLeft' | 'taken';

export interface CouponItem {
  campaignId: string;
  heading: string;
  amount: string;
  condition: string;
  period: string;
  /** null: in colour and takes a tap. */
  stamp: CouponStamp | null;
}

/** "2016-03-01T00:00:00" → "2016.03.01". */
export const couponDay = (v: unknown): string => textOf(v).split('T')[0]!.replace(/-/g, '.');

export function couponItem(c: Rec): CouponItem {
  const status = textOf(c.TakeStatus ?? '0');
  return {
    campaignId: textOf(c.CampaignID),
    // the campaign's name stands over a coupon that has a name of its own
    heading: c.CouponsName === undefined || c.CouponsName === null ? '' : textOf(c.CampaignName),
    amount: textOf(c.CouponsAmount ?? '0'),
    condition: textOf(c.IsLimited) === '1' ? `满${textOf(c.MinAmount)}元可用` : '无金额门槛',
    period: `${couponDay(c.CampaignStartTime)}--${couponDay(c.CampaignEndTime)}`,
    stamp: status === '0' || status === '1' ? null : status === '3' ? 'noneLeft' : 'taken',
  };
}

export interface CouponStrip {
  /** The first two coupons' "N元优惠券". */
  labels: string[];
  items: CouponItem[];
}

/** A coupon that names its channels counts only when "APP" is among them. */
const forTheApp = (c: Rec): boolean => c.UsedChannelCodeList === undefined || c.UsedChannelCodeList === null || textOf(c.UsedChannelCodeList).includes('APP');

/** The strip of a coupon answer's list; null when there is no coupon (the strip stays hidden). */
export function couponStrip(list: unknown): CouponStrip | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const items = list.filter((c): c is Rec => c !== null && typeof c === 'object' && forTheApp(c)).map(couponItem);
  if (items.length === 0) return null;
  return { labels: items.slice(0, 2).map((c) => `${c.amount}元优惠券`), items };
}

/** The toast of a take's answer; a success also closes the popup. */
export function takeResult(value: unknown): { text: string; taken: boolean } {
  const v = value && typeof value === 'object' ? (value as Rec) : {};
  switch (v.ResultType) {
    case 1:
      return { text: '恭喜！领取成功！', taken: true };
    case 6:
      return { text: '您已领取过该活动的优惠券！', taken: false };
    case 0:
      return { text: '该活动状态不在执行中,不能领取优惠券！', taken: false };
    default:
      return { text: textOf(v.Message), taken: false };
  }
}
