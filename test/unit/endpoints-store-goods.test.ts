import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/tavro/js/endpoints/goods';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';
import { get, storeCases } from './wire-cases/derive';
import { MERCHANT_CASES } from './wire-cases/favourites';
import { GOODS_CASES } from './wire-cases/goods';

const SHOP_LIST = ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageSize', 'pageNo', 'orderBy'];

const cases: WireCase[] = storeCases(GOODS_CASES, {
  // the store's search and recommendations are in other tables
  without: ['i_getAssociateKeyword', 'i_getCommendGoods', 'i_getHotKeyword', 'i_searchGoodList', 'serviceFiltrate'],
  more: [
    get('i_GetGoodListByCategory', ['communityId', 'categoryId', 'sortType', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodListByCategory', undefined, true),
    get('i_getDataListByFilter', ['param'], 'api/AppProducts/GetDataListByFilter', { pass: 'param' }, true),
    get('i_GetProductCountByCommunity', ['communityId'], 'api/AppProducts/GetProductCountByCommunity'),
    get('i_GetShopListcg', SHOP_LIST, 'api/AppMerchant/GetShopList'),
    get('i_GetGoodsListByShopId', ['keyword', 'shopId', 'sortType', 'maxPrice', 'minPrice', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodsListByShopId'),
    // the merchants as the first generation's favourite and merchant table sends them
    ...MERCHANT_CASES,
  ],
});

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('goods, category, search and merchant wrappers (store)', rows, cases);

describe('goods wrappers (store): guarded list chains', () => {
  checkGuardedChain(rows, byName('i_GetGoodListByCategory'), byName('i_GetShopList'));

  it('the merchant detail without a stored isLogin sends no isLogin key', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_GetShopInfo!('m1', undefined, () => {});
    expect(JSON.parse(JSON.stringify(sent[0]!.param))).toEqual({ shopId: 'm1' });
  });
});
