import { describe, expect, it } from 'vitest';
import { rows as firstGeneration } from '../../widget/js/endpoints/promotions';
import { rows } from '../../widget/tavro/js/endpoints/promotions';
import { callOnce, checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { get } from './wire-cases/derive';

const VALID_COUPONS = ['productList<param', 'pageIndex', 'pageSize', 'TotalMoney<totalMoney', 'IsUse<isUse', 'PayType', 'CommunityID@communityId'];

const cases: WireCase[] = [
  get('i_GetProductPromotionInfo', ['productID'], 'api/AppPromotion/GetProductPromotionInfo', ['productId<productID'], true),
  get('i_GetServerOrGrouponPromotionList', ['serverID', 'classtype'], 'api/AppPromotion/GetServerOrGrouponPromotionList', [
    'ServerOrGrouponID<serverID',
    'ClassType<classtype',
  ]),
  get('i_GetServerTime', [], 'api/AppPromotion/getPromotionCountDown', 'empty'),
  get('i_GetPromotionTimeList', ['communityId', 'promotiontype', 'pageSize', 'pageNo'], 'api/AppPromotionTime/GetPromotionTimeList'),
  get('i_GetPromotionTime', ['Id', 'day'], 'api/AppPromotionTime/GetPromotionTime'),
  get('i_GetJoinPromotion', ['promotionId', 'addDay'], 'api/AppPromotion/JoinPromotion', ['promotionId', 'addDay', 'type="seckill"']),
  get('i_GetLimitedBuyingList', ['community', 'pageSize', 'pageNo'], 'api/AppPromotionCount/GetPromotionCountList', [
    'communityId<community',
    'pageSize',
    'pageNo',
  ]),
  get('i_GetPromotionCount', ['Id'], 'api/AppPromotionCount/GetPromotionCount'),
  get('i_getGoodStore', ['param'], 'api/AppProducts/GetStockNum', ['Skus<param', 'CommunityID@communityId']),
  get(
    'i_GetCouponList',
    ['couponsType', 'productID', 'pageIndex', 'pageSize'],
    'api/Coupon/GetProductCouponsList',
    ['CouponsType<couponsType', 'ProductSkuID<productID', 'PageIndex<pageIndex', 'PageSize<pageSize', 'CommunityID@communityId'],
    true,
  ),
  get('i_ReceivedCoupons', ['CampaignId'], 'api/Coupon/ReceivedCoupons', ['campaignId<CampaignId', 'CommunityID@communityId'], true),
  get('i_GetValidCoupons', ['param', 'PayType', 'pageIndex', 'pageSize', 'totalMoney', 'isUse'], 'api/Coupon/GetValidCoupons', VALID_COUPONS, true),
  get('i_getDataListByCoupons', ['params'], 'api/AppProducts/GetDataListByCoupons', { pass: 'params' }, true),
  get('i_GetServiceListByCoupons', ['params'], 'api/AppService/GetServiceListByCoupons', { pass: 'params' }, true),
  get('i_getAllGrouponListByCoupons', ['param'], 'api/AppGroupon/GetAllGrouponListByCoupons', { pass: 'param' }, true),
];

const byName = (name: string) => cases.find((c) => c.name === name)!;
const wire = (v: unknown) => JSON.parse(JSON.stringify(v)) as Record<string, unknown>;

checkCatalogue('promotion, flash-sale, coupon and stock wrappers (store)', rows, cases);

describe('promotion wrappers (store): the goods detail chain and the coupon query', () => {
  // attributes → promotions → coupons: each guarded request starts from the previous callback
  checkGuardedChain(rows, byName('i_GetProductPromotionInfo'), byName('i_GetCouponList'));

  it('GetValidCoupons goes by GET here and by POST in the first generation, with the same keys', () => {
    const store = callOnce(rows, byName('i_GetValidCoupons'));
    const first = callOnce(firstGeneration, { ...byName('i_GetValidCoupons'), via: 'post' });
    expect(store.sent[0]!.via).toBe('get');
    expect(first.sent[0]!.via).toBe('post');
    expect(wire(store.sent[0]!.param)).toEqual(wire(first.sent[0]!.param));
  });

  it.each(['i_GetCouponList', 'i_ReceivedCoupons', 'i_GetValidCoupons', 'i_getGoodStore'])('%s sends the community stored at the time of the call', (name) => {
    const { ctx, sent } = callOnce(rows, byName('i_GetServerTime'), { communityId: '101' });
    ctx.shell.store.set('communityId', '201');
    ctx.ops[name]!(...byName(name).args.map((_, i) => `b${i}`), () => {});
    expect(wire(sent[1]!.param).CommunityID).toBe('201');
  });
});
