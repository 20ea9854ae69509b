// Promotion, flash-sale, coupon and stock wrappers of the store interface.
import type { EndpointRow, KeySource } from '../../../lib/endpoints';

/** The wrapper adds the current community from the shared store itself. */
const communityFromStore: KeySource = ['CommunityID', { store: 'communityId' }];

const get = (name: string, args: string[], path: string, param: EndpointRow['param'], extra: Partial<EndpointRow> = {}): EndpointRow => ({
  name,
  args,
  path,
  param,
  via: 'get',
  ...extra,
});

export const rows: EndpointRow[] = [
  // promotions
  get('i_GetProductPromotionInfo', ['productID'], 'api/AppPromotion/GetProductPromotionInfo', [['productId', 'productID']], {
    guarded: true,
  }),
  get(
    'i_GetServerOrGrouponPromotionList',
    ['serverID', 'classtype'],
    'api/AppPromotion/GetServerOrGrouponPromotionList',
    [
      ['ServerOrGrouponID', 'serverID'],
      ['ClassType', 'classtype'],
    ],
    { note: 'the two confirmation screens send it through the first-generation transport' },
  ),
  // flash sale and limited buying
  get('i_GetServerTime', [], 'api/AppPromotion/getPromotionCountDown', 'empty', {
    note: 'the store home, through the first-generation transport',
  }),
  get('i_GetPromotionTimeList', ['communityId', 'promotiontype', 'pageSize', 'pageNo'], 'api/AppPromotionTime/GetPromotionTimeList', [
    'communityId',
    'promotiontype',
    'pageSize',
    'pageNo',
  ]),
  get('i_GetPromotionTime', ['Id', 'day'], 'api/AppPromotionTime/GetPromotionTime', ['Id', 'day']),
  get('i_GetJoinPromotion', ['promotionId', 'addDay'], 'api/AppPromotion/JoinPromotion', ['promotionId', 'addDay', ['type', { fixed: 'seckill' }]], {
    kinds: { type: 'text' },
  }),
  get('i_GetLimitedBuyingList', ['community', 'pageSize', 'pageNo'], 'api/AppPromotionCount/GetPromotionCountList', [
    ['communityId', 'community'],
    'pageSize',
    'pageNo',
  ]),
  get('i_GetPromotionCount', ['Id'], 'api/AppPromotionCount/GetPromotionCount', ['Id']),
  // stock
  get('i_getGoodStore', ['param'], 'api/AppProducts/GetStockNum', [['Skus', 'param'], communityFromStore]),
  // coupons
  get(
    'i_GetCouponList',
    ['couponsType', 'productID', 'pageIndex', 'pageSize'],
    'api/Coupon/GetProductCouponsList',
    [['CouponsType', 'couponsType'], ['ProductSkuID', 'productID'], ['PageIndex', 'pageIndex'], ['PageSize', 'pageSize'], communityFromStore],
    { guarded: true },
  ),
  get('i_ReceivedCoupons', ['CampaignId'], 'api/Coupon/ReceivedCoupons', [['campaignId', 'CampaignId'], communityFromStore], {
    guarded: true,
    note: 'the coupon centre gets the identical first-generation copy',
  }),
  get(
    'i_GetValidCoupons',
    ['param', 'PayType', 'pageIndex', 'pageSize', 'totalMoney', 'isUse'],
    'api/Coupon/GetValidCoupons',
    [['productList', 'param'], 'pageIndex', 'pageSize', ['TotalMoney', 'totalMoney'], ['IsUse', 'isUse'], 'PayType', communityFromStore],
    {
      guarded: true,
      note: 'by GET here; the first-generation copy posts the same keys (coupon chooser, cart checkout)',
    },
  ),
  // what one coupon can be used on
  get('i_getDataListByCoupons', ['params'], 'api/AppProducts/GetDataListByCoupons', { pass: 'params' }, { guarded: true }),
  get('i_GetServiceListByCoupons', ['params'], 'api/AppService/GetServiceListByCoupons', { pass: 'params' }, { guarded: true }),
  get('i_getAllGrouponListByCoupons', ['param'], 'api/AppGroupon/GetAllGrouponListByCoupons', { pass: 'param' }, { guarded: true }),
];
