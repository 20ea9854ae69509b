// The first generation's group-buy and service wrappers as they go out.
import type { WireCase } from '../catalogue-check';
import { get } from './derive';

/**
 * The order for i_getGroupList, with communityId ahead of categoryId. One array gives both its
 * arguments and its keys.
 */
export const GROUP_LIST = ['keyword', 'communityId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'];
/**
 * Not GROUP_LIST with one name added: categoryId and communityId also change places, and
 * selectedState comes last. Building one list from the other would move two arguments.
 */
export const ALL_GROUPS = ['keyword', 'categoryId', 'communityId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo', 'selectedState'];
/**
 * The order in which GetServiceList takes its values, ending with pageNo and then pageSize.
 */
export const SERVICE_ARGS = ['keyword', 'communityId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'brandId', 'filterId', 'pageNo', 'pageSize'];
/**
 * The same ten names as SERVICE_ARGS with only the last two exchanged, so pageSize goes out before
 * pageNo.
 */
export const SERVICE_KEYS = ['keyword', 'communityId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'brandId', 'filterId', 'pageSize', 'pageNo'];

/**
 * Two pairs of wrappers send the same request under different names: i_getgroupCategoryMenu with
 * i_getParentGroupCategory, and i_getserviceCategory12 with i_GetServiceCategory. Each name keeps
 * its own row, so a changed path must be changed in both rows of a pair. The group-buy id has two
 * key names: the related list and the like send grouponId, the info and rich text send groupId.
 * The two order wrappers name their single argument data through pass, and the two order lists
 * give undefined for the keys so that get takes their arguments.
 */
export const GROUP_SERVICE_CASES: WireCase[] = [
  get('i_getgroupCategoryMenu', ['community'], 'api/AppGrouponCategories/GetParentGroupCategory', ['communityId<community']),
  get('i_getParentGroupCategory', ['community'], 'api/AppGrouponCategories/GetParentGroupCategory', ['communityId<community']),
  get('i_getgroupSubCategoryList', ['community', 'category'], 'api/AppGrouponCategories/GetSubGroupCategory', ['communityId<community', 'categoryId<category']),
  get('getRelativeGroupon', ['id'], 'api/AppGrouponCategories/GetRelativeGroupon', ['grouponId<id']),
  get('i_getGroupList', GROUP_LIST, 'api/AppGroupon/GetGroupList', GROUP_LIST, true),
  get('i_getGroupList_noCategory', ALL_GROUPS, 'api/AppGroupon/GetAllGrouponList', ALL_GROUPS, true),
  get('getGroupInfo', ['Id'], 'api/AppGroupon/GetGroupInfo', ['groupId<Id']),
  get('i_getGroupDetailRich', ['Id'], 'api/AppGroupon/GetGroupRichInfo', ['groupId<Id']),
  get('i_likeGroup', ['id'], 'api/AppGroupon/LikeGroupon', ['grouponId<id']),
  get('i_OrderGroup', ['data'], 'api/AppGroupon/OrderGroup', { pass: 'data' }, true),
  get('i_GetGroupOrderList', ['pageSize', 'pageNo', 'grouponType', 'startDate', 'endDate'], 'api/AppGroupOnOrder/GetGroupOrderList', undefined, true),
  get('i_GetGroupOrderDetail', ['orderId'], 'api/AppGroupOnOrder/GetGroupOrderDetail'),
  get('i_getserviceCategoryMenu', ['community'], 'api/AppServiceCategories/GetParentServiceCategory', ['communityId<community']),
  get('i_getserviceSubCategoryList', ['community', 'category'], 'api/AppServiceCategories/GetSubServiceCategory', [
    'communityId<community',
    'categoryId<category',
  ]),
  get('i_getserviceCategory12', ['community'], 'api/AppServiceCategories/GetServiceCategory', ['communityId<community']),
  get('i_GetServiceCategory', ['community'], 'api/AppServiceCategories/GetServiceCategory', ['communityId<community']),
  get('i_getHotServiceList', ['communityId'], 'api/AppServiceCategories/GetHotServiceList'),
  get('i_getRelativeService', ['id'], 'api/AppServiceCategories/GetRelativeService', ['serviceId<id']),
  get('GetServiceList', SERVICE_ARGS, 'api/AppService/GetServiceList', SERVICE_KEYS, true),
  get('getServiceInfo', ['Id'], 'api/AppService/GetServiceInfo', ['serviceId<Id']),
  get('getServiceAtt', ['Id'], 'api/AppService/GetServiceAtt', ['serviceId<Id']),
  get('i_getServiceDetailRich', ['Id'], 'api/AppService/GetServiceRichInfo', ['serviceId<Id']),
  get('i_OrderService', ['data'], 'api/AppServiceOrder/OrderService', { pass: 'data' }, true),
  get('i_GetServiceOrderList', ['pageSize', 'pageNo', 'startDate', 'endDate'], 'api/AppServiceOrder/GetServiceOrderList', undefined, true),
  get('i_GetServiceOrderDetail', ['orderId'], 'api/AppServiceOrder/GetServiceOrderDetail'),
];
