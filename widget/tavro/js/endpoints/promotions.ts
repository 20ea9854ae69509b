// Promotion, flash-sale, coupon and stock wrappers of the store interface.
import { offerRows, getRow, type EndpointRow, type KeySource, type WrappersOf } from '../../../lib/endpoints';

/** The wrapper adds the current community from the shared store itself. */
const communityFromStore: KeySource = ['CommunityID', { store: 'communityId' }];

/**
 * Nothing is copied from the first generation, so each path and key here is maintained by hand.
 * Keys are matched to arguments by name, not by position: i_GetValidCoupons('p', '1', 1, 10, '99',
 * '0') sends productList=p, pageIndex=1, pageSize=10, TotalMoney=99, IsUse=0 and PayType=1, plus
 * CommunityID from the store. The stock and coupon rows take the community that way, while the
 * time and limited-buying lists want it from the caller and send it as communityId. Key spelling
 * also varies by action: i_GetCouponList sends PageIndex where i_GetValidCoupons sends pageIndex.
 */
export const rows = [
  // promotions
  getRow('i_GetProductPromotionInfo', ['productID'], 'api/AppPromotion/GetProductPromotionInfo', [['productId', 'productID']], {
    guarded: true,
  }),
  getRow(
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
  getRow('i_GetServerTime', [], 'api/AppPromotion/getPromotionCountDown', 'empty', {
    note: 'the store home, through the first-generation transport',
  }),
  getRow('i_GetPromotionTimeList', ['communityId', 'promotiontype', 'pageSize', 'pageNo'], 'api/AppPromotionTime/GetPromotionTimeList', [
    'communityId',
    'promotiontype',
    'pageSize',
    'pageNo',
  ]),
  getRow('i_GetPromotionTime', ['Id', 'day'], 'api/AppPromotionTime/GetPromotionTime', ['Id', 'day']),
  getRow('i_GetJoinPromotion', ['promotionId', 'addDay'], 'api/AppPromotion/JoinPromotion', ['promotionId', 'addDay', ['type', { fixed: 'seckill' }]], {
    kinds: { type: 'text' },
  }),
  getRow('i_GetLimitedBuyingList', ['community', 'pageSize', 'pageNo'], 'api/AppPromotionCount/GetPromotionCountList', [
    ['communityId', 'community'],
    'pageSize',
    'pageNo',
  ]),
  getRow('i_GetPromotionCount', ['Id'], 'api/AppPromotionCount/GetPromotionCount', ['Id']),
  // stock
  getRow('i_getGoodStore', ['param'], 'api/AppProducts/GetStockNum', [['Skus', 'param'], communityFromStore]),
  // coupons
  getRow(
    'i_GetCouponList',
    ['couponsType', 'productID', 'pageIndex', 'pageSize'],
    'api/Coupon/GetProductCouponsList',
    [['CouponsType', 'couponsType'], ['ProductSkuID', 'productID'], ['PageIndex', 'pageIndex'], ['PageSize', 'pageSize'], communityFromStore],
    { guarded: true },
  ),
  getRow('i_ReceivedCoupons', ['CampaignId'], 'api/Coupon/ReceivedCoupons', [['campaignId', 'CampaignId'], communityFromStore], {
    guarded: true,
    note: 'the coupon centre gets the identical first-generation copy',
  }),
  getRow(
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
  getRow('i_getDataListByCoupons', ['params'], 'api/AppProducts/GetDataListByCoupons', { pass: 'params' }, { guarded: true }),
  getRow('i_GetServiceListByCoupons', ['params'], 'api/AppService/GetServiceListByCoupons', { pass: 'params' }, { guarded: true }),
  getRow('i_getAllGrouponListByCoupons', ['param'], 'api/AppGroupon/GetAllGrouponListByCoupons', { pass: 'param' }, { guarded: true }),
] as const satisfies readonly EndpointRow[];

// The rows are offered under 'store', the same key the store interface script asks for when it
// builds its wrappers. Under another key they would still type-check as StoreOps members but would
// be absent from that script's result.
offerRows('store', rows);

declare module '../../../lib/page' {
  // Values the rows supply themselves, such as CommunityID from the store or the fixed
  // type=seckill of i_GetJoinPromotion, are not in args, so a caller has no argument in which to
  // pass them.
  interface StoreOps extends WrappersOf<typeof rows> {}
}
