// Promotion and coupon wrappers of the first-generation interface.
import { offerRows, type EndpointRow, type KeySource, type WrappersOf } from '../../lib/endpoints';

/**
 * `CommunityID` carries the stored `communityId`, and is left out altogether when the store has no
 * such key (an empty stored text still goes out as ""). The `{ store }` key form reads absent as "",
 * so the value is looked up here and handed to the key as a hidden argument.
 */
const STORED_COMMUNITY = '__storedCommunityId';
const readStoredCommunity: EndpointRow['before'] = (ctx, args) => {
  args[STORED_COMMUNITY] = ctx.shell.store.raw('communityId') ?? undefined;
};
const communityKey: KeySource = ['CommunityID', STORED_COMMUNITY];

const FIRST_PAGE_OF_ALL: readonly KeySource[] = [
  ['pageIndex', { fixed: 1 }],
  ['pageSize', { fixed: 1000 }],
];
const PAGE_KINDS = { pageIndex: 'number', pageSize: 'number' } as const;

const CARD_CATEGORIES = [
  { title: '全部', category: '1' },
  { title: '每日优选券', category: '2' },
  { title: '优惠券', category: '3' },
];
const CARD_STATES = [
  { title: '可用', status: '1' },
  { title: '不可用', status: '2' },
  { title: '过期', status: '3' },
];
const SAMPLE_CARDS = [{ id: '5', name: '普洱茶每日优选券', type: '每日优选券', afterPrice: '15', beforPrice: '30', picture: '/img/coupon/card-sample.jpg' }];

export const rows = [
  {
    name: 'i_GetCombinationPromotionList',
    args: ['skuID'],
    path: 'api/AppPromotion/GetCombinationPromotionList',
    param: [['productId', 'skuID'], ...FIRST_PAGE_OF_ALL],
    via: 'get',
    guarded: true,
    kinds: PAGE_KINDS,
  },
  {
    name: 'i_GetChangePromotionList',
    args: ['skuID'],
    path: 'api/AppPromotion/GetChangePromotionList',
    param: [['productId', 'skuID'], ...FIRST_PAGE_OF_ALL],
    via: 'get',
    guarded: true,
    kinds: PAGE_KINDS,
    note: 'no caller',
  },
  {
    name: 'i_GetAvailableCouponsList',
    args: ['pageIndex', 'pageSize', 'amountSort', 'classSort', 'couponsType'],
    path: 'api/Coupon/GetAvailableCouponsList',
    param: ['pageIndex', 'pageSize', ['AmountSort', 'amountSort'], ['ClassSort', 'classSort'], ['CouponsType', 'couponsType'], communityKey],
    via: 'get',
    guarded: true,
    before: readStoredCommunity,
  },
  {
    name: 'i_ReceivedCoupons',
    args: ['CampaignId'],
    path: 'api/Coupon/ReceivedCoupons',
    param: [['campaignId', 'CampaignId'], communityKey],
    via: 'get',
    guarded: true,
    before: readStoredCommunity,
    note: 'goods detail and group-buy/service details get the store copy; the coupon centre gets this one',
  },
  {
    name: 'i_GetMyCouponsList',
    args: ['status', 'pageIndex', 'pageSize'],
    path: 'api/Coupon/GetMyCouponsList',
    param: ['status', 'pageIndex', 'pageSize'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_GetCouponsDetail',
    args: ['couponsCode'],
    path: 'api/Coupon/GetCouponsDetail',
    param: ['couponsCode'],
    via: 'get',
    guarded: true,
    note: 'no caller',
  },
  {
    name: 'i_GetCouponsDetailProduct',
    args: ['couponsCode'],
    path: 'api/Coupon/GetCouponsDetailProduct',
    param: ['couponsCode', ...FIRST_PAGE_OF_ALL],
    via: 'get',
    guarded: true,
    kinds: PAGE_KINDS,
    note: 'no caller',
  },
  {
    name: 'i_GetValidCoupons',
    args: ['param', 'PayType', 'pageIndex', 'pageSize', 'totalMoney', 'isUse'],
    path: 'api/Coupon/GetValidCoupons',
    param: [['productList', 'param'], 'pageIndex', 'pageSize', ['TotalMoney', 'totalMoney'], ['IsUse', 'isUse'], 'PayType', communityKey],
    via: 'post',
    guarded: true,
    before: readStoredCommunity,
    note: 'by POST here; the store copy sends the same keys by GET (the buy-now confirmation gets it)',
  },
  {
    name: 'getCardCategory',
    args: [],
    path: '',
    param: 'short',
    via: 'canned',
    canned: JSON.stringify(CARD_CATEGORIES),
    note: 'no caller',
  },
  {
    name: 'getCardList',
    args: ['pageNo', 'category', 'status'],
    path: '',
    param: 'short',
    via: 'canned',
    canned: JSON.stringify(SAMPLE_CARDS),
  },
  {
    name: 'getCardStatusList',
    args: [],
    path: '',
    param: 'short',
    via: 'canned',
    canned: JSON.stringify(CARD_STATES),
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
