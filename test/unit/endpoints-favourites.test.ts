import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/favourites';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { checkKinds } from './catalogue-kinds';
import { endpointPage } from './endpoint-harness';

const get = (name: string, args: string[], path: string, keys: WireCase['keys'] = args, guarded = false): WireCase => ({
  name,
  args,
  via: 'get',
  path,
  keys,
  guarded,
});
const PAGE = ['pageSize', 'pageNo'];
const SHOP_ITEMS = ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'];
const SHOP_LIST = ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageNo', 'pageSize', 'orderBy'];
const SHOP_ACTIVITIES = ['keyword', 'shopId', 'selectedState', 'sortType', 'pageSize', 'pageNo'];

const cases: WireCase[] = [
  get('i_GetGoodsCollectionList', PAGE, 'api/AppProducts/GetGoodsCollectionList', PAGE, true),
  get('i_GetServiceCollectionList', PAGE, 'api/AppService/GetServiceCollectionList', PAGE, true),
  get('i_GetGroupCollectionList', PAGE, 'api/AppGroupon/GetGroupCollectionList', PAGE, true),
  get('i_GetShopCollectionList', PAGE, 'api/AppMerchant/GetShopCollectionList', PAGE, true),
  get('i_GetActivityCollectionList', PAGE, 'api/AppActivity/GetActivityCollectionList', PAGE, true),
  get('i_Collect', ['id', 'type', 'addFlag'], 'api/AppFavorite/Collect', undefined, true),
  get('i_getCollectCount', [], 'api/AppFavorite/CollectCount', 'empty', true),
  get('i_GetShopCategory', ['community'], 'api/AppMerchantCategories/GetShopCategory', ['communityId<community']),
  get('i_GetParentShopCategory', ['community'], 'api/AppMerchantCategories/GetParentShopCategory', ['communityId<community']),
  get('i_GetSubShopCategory', ['community', 'category'], 'api/AppMerchantCategories/GetSubShopCategory', ['communityId<community', 'categoryId<category']),
  get('i_getRecommendShops', ['shopId'], 'api/AppMerchantCategories/GetRecommendShops'),
  get('i_GetShopList', SHOP_LIST, 'api/AppMerchant/GetShopList', SHOP_LIST, true),
  get('i_GetShopInfo', ['id', 'isLogin'], 'api/AppMerchant/GetShopInfo', ['shopId<id', 'isLogin']),
  get('getGoodsListByShopId', SHOP_ITEMS, 'api/AppProducts/GetGoodsListByShopId'),
  get('getServiceListByShopId', SHOP_ITEMS, 'api/AppService/GetServiceListByShopId'),
  get('getGrouponListByShopId', [...SHOP_ITEMS, 'selectedState'], 'api/AppGroupon/GetGrouponListByShopId'),
  get('getActivityListByShopId', SHOP_ACTIVITIES, 'api/AppActivity/GetActivityListByShopId'),
  get('getComment', ['type', 'Id', 'pageNo', 'pageSize'], 'api/AppComment/GetCommentList', ['type', 'id<Id', 'pageNo', 'pageSize']),
  get('getAverageRating', ['type', 'Id'], 'api/AppComment/GetAverageRating', ['type', 'id<Id']),
  get('i_getAddress', [], 'api/AppAddress/GetAddressList', 'empty'),
  get('addAddress', ['communityId', 'address', 'consignee', 'phone', 'isDefault'], 'api/AppAddress/AddAddress'),
  get('updateAddress', ['addressId', 'communityId', 'address', 'consignee', 'phoneNum', 'isDefault'], 'api/AppAddress/UpdateAddress'),
  get('setDefaultAddress', ['id'], 'api/AppAddress/SetDefaultAddress', ['addressId<id']),
  get('iDefaultAddress', ['id'], 'api/AppAddress/SetDefaultAddress', ['addressId<id']),
  get('deleteAddress', ['id'], 'api/AppAddress/DeleteAddress', ['addressId<id']),
  get('credentialsTypeQuery', [], 'api/AppDataDictionaryInfo/CredentialsTypeQuery', 'short'),
];

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('favourite, merchant, review and address wrappers (first generation)', rows, cases);

describe('favourite wrappers: values on the wire', () => {
  checkKinds(rows);
  // the favourites screen reloads its list from the removal's reply
  checkGuardedChain(rows, byName('i_Collect'), byName('i_GetServiceCollectionList'));

  it.each([
    [0, '0'],
    [1, '1'],
    ['1', '1'],
  ])('a favourite flag %j goes out as the text %j', (flag, sent) => {
    const page = endpointPage(rows);
    page.ctx.ops.i_Collect!('3001', 'service', flag, () => {});
    expect(page.sent[0]!.param).toEqual({ id: '3001', type: 'service', addFlag: sent });
  });

  it('a second favourite tap while the first waits has no effect', () => {
    const { ctx, sent } = endpointPage(rows);
    const heard: string[] = [];
    ctx.ops.i_Collect!('3001', 'service', 1, () => heard.push('first'));
    expect(ctx.ops.i_Collect!('3001', 'service', 0, () => heard.push('second'))).toBe(false);
    sent[0]!.callback!(1, 1, { resultCode: '1' });
    expect(heard).toEqual(['first']);
  });

  it('a new address sends the phone as phone, a changed one as phoneNum, isDefault as given', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.addAddress!('101', '8号楼1201', '张三', '13800000001', 1, () => {});
    ctx.ops.updateAddress!('A1', '101', '8号楼1201', '张三', '13800000001', '0', () => {});
    expect(sent[0]!.param).toMatchObject({ phone: '13800000001', isDefault: 1 });
    expect(sent[1]!.param).toMatchObject({ phoneNum: '13800000001', isDefault: '0' });
    expect(sent[1]!.param).not.toHaveProperty('phone');
  });
});
