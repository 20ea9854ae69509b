import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/promotions';
import { callOnce, checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';

const cases: WireCase[] = [
  {
    name: 'i_GetCombinationPromotionList',
    args: ['skuID'],
    via: 'get',
    path: 'api/AppPromotion/GetCombinationPromotionList',
    keys: ['productId<skuID', 'pageIndex=1', 'pageSize=1000'],
    guarded: true,
  },
  {
    name: 'i_GetChangePromotionList',
    args: ['skuID'],
    via: 'get',
    path: 'api/AppPromotion/GetChangePromotionList',
    keys: ['productId<skuID', 'pageIndex=1', 'pageSize=1000'],
    guarded: true,
  },
  {
    name: 'i_GetAvailableCouponsList',
    args: ['pageIndex', 'pageSize', 'amountSort', 'classSort', 'couponsType'],
    via: 'get',
    path: 'api/Coupon/GetAvailableCouponsList',
    keys: ['pageIndex', 'pageSize', 'AmountSort<amountSort', 'ClassSort<classSort', 'CouponsType<couponsType', 'CommunityID@communityId'],
    guarded: true,
  },
  {
    name: 'i_ReceivedCoupons',
    args: ['CampaignId'],
    via: 'get',
    path: 'api/Coupon/ReceivedCoupons',
    keys: ['campaignId<CampaignId', 'CommunityID@communityId'],
    guarded: true,
  },
  {
    name: 'i_GetMyCouponsList',
    args: ['status', 'pageIndex', 'pageSize'],
    via: 'get',
    path: 'api/Coupon/GetMyCouponsList',
    keys: ['status', 'pageIndex', 'pageSize'],
    guarded: true,
  },
  { name: 'i_GetCouponsDetail', args: ['couponsCode'], via: 'get', path: 'api/Coupon/GetCouponsDetail', keys: ['couponsCode'], guarded: true },
  {
    name: 'i_GetCouponsDetailProduct',
    args: ['couponsCode'],
    via: 'get',
    path: 'api/Coupon/GetCouponsDetailProduct',
    keys: ['couponsCode', 'pageIndex=1', 'pageSize=1000'],
    guarded: true,
  },
  {
    name: 'i_GetValidCoupons',
    args: ['param', 'PayType', 'pageIndex', 'pageSize', 'totalMoney', 'isUse'],
    via: 'post',
    path: 'api/Coupon/GetValidCoupons',
    keys: ['productList<param', 'pageIndex', 'pageSize', 'TotalMoney<totalMoney', 'IsUse<isUse', 'PayType', 'CommunityID@communityId'],
    guarded: true,
  },
  {
    name: 'getCardCategory',
    args: [],
    via: 'canned',
    reply: [
      { title: '全部', category: '1' },
      { title: '每日优选券', category: '2' },
      { title: '优惠券', category: '3' },
    ],
  },
  {
    name: 'getCardList',
    args: ['pageNo', 'category', 'status'],
    via: 'canned',
    reply: [{ id: '5', name: '普洱茶每日优选券', type: '每日优选券', afterPrice: '15', beforPrice: '30', picture: expect.any(String) }],
  },
  {
    name: 'getCardStatusList',
    args: [],
    via: 'canned',
    reply: [
      { title: '可用', status: '1' },
      { title: '不可用', status: '2' },
      { title: '过期', status: '3' },
    ],
  },
];

const byName = (name: string) => cases.find((c) => c.name === name)!;
const wire = (v: unknown) => JSON.parse(JSON.stringify(v)) as Record<string, unknown>;

checkCatalogue('promotion and coupon wrappers (first generation)', rows, cases);

describe('promotion and coupon wrappers: the stored community', () => {
  checkGuardedChain(rows, byName('i_GetCombinationPromotionList'), byName('i_ReceivedCoupons'));

  it.each(['i_ReceivedCoupons', 'i_GetAvailableCouponsList', 'i_GetValidCoupons'])('%s sends no CommunityID when the store has no communityId key', (name) => {
    const { sent } = callOnce(rows, byName(name), {});
    expect(wire(sent[0]!.param)).not.toHaveProperty('CommunityID');
  });

  it('an empty stored community goes out as the empty text', () => {
    const { sent } = callOnce(rows, byName('i_ReceivedCoupons'), { communityId: '' });
    expect(wire(sent[0]!.param)).toEqual({ campaignId: 'a0', CommunityID: '' });
  });

  it('the community is read when the wrapper runs, not when the page loaded', () => {
    const { ctx, sent } = callOnce(rows, byName('i_GetMyCouponsList'));
    sent[0]!.callback!(1, 1, { resultCode: '1' });
    ctx.shell.store.set('communityId', '201');
    ctx.ops.i_ReceivedCoupons!('88', () => {});
    expect(wire(sent[1]!.param)).toEqual({ campaignId: '88', CommunityID: '201' });
  });

  it('the coupon query carries the basket as a nested list and IsUse as given', () => {
    const { ctx, sent } = endpointPage(rows, { communityId: '101' });
    const lines = [{ productId: '10101', typeCode: '1', Num: 2, isPromotion: '1' }];
    ctx.ops.i_GetValidCoupons!(lines, 'PayOnline', 1, 100, 89.9, true, () => {});
    const param = wire(sent[0]!.param);
    expect(param.productList).toEqual(lines);
    expect(param.IsUse).toBe(true);
  });
});
