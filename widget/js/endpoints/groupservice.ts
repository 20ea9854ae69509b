// Group buys (daily picks) and bookable services: categories, lists, one item, orders.
import { offerRows, asText, type EndpointRow, type WrappersOf } from '../../lib/endpoints';
import { category, community, STORE_WINS } from './_shared';

export const rows = [
  // group buying
  { name: 'i_getgroupCategoryMenu', args: ['community'], path: 'api/AppGrouponCategories/GetParentGroupCategory', param: [community], via: 'get' },
  {
    name: 'i_getParentGroupCategory',
    args: ['community'],
    path: 'api/AppGrouponCategories/GetParentGroupCategory',
    param: [community],
    via: 'get',
    note: 'the same request as i_getgroupCategoryMenu',
  },
  {
    name: 'i_getgroupSubCategoryList',
    args: ['community', 'category'],
    path: 'api/AppGrouponCategories/GetSubGroupCategory',
    param: [community, category],
    via: 'get',
  },
  { name: 'getRelativeGroupon', args: ['id'], path: 'api/AppGrouponCategories/GetRelativeGroupon', param: [['grouponId', 'id']], via: 'get' },
  {
    name: 'i_getGroupList',
    args: ['keyword', 'communityId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'],
    path: 'api/AppGroupon/GetGroupList',
    param: ['keyword', 'communityId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'],
    via: 'get',
    guarded: true,
    note: 'no screen calls it',
  },
  {
    name: 'i_getGroupList_noCategory',
    args: ['keyword', 'categoryId', 'communityId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo', 'selectedState'],
    path: 'api/AppGroupon/GetAllGrouponList',
    param: ['keyword', 'categoryId', 'communityId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo', 'selectedState'],
    via: 'get',
    guarded: true,
    note: `subsystem 11: ${STORE_WINS}; subsystem 13 gets this one`,
  },
  {
    name: 'getGroupInfo',
    args: ['Id'],
    path: 'api/AppGroupon/GetGroupInfo',
    param: [['groupId', 'Id']],
    via: 'get',
    note: `subsystems 5 and 11: ${STORE_WINS}`,
  },
  { name: 'i_getGroupDetailRich', args: ['Id'], path: 'api/AppGroupon/GetGroupRichInfo', param: [['groupId', 'Id']], via: 'get' },
  { name: 'i_likeGroup', args: ['id'], path: 'api/AppGroupon/LikeGroupon', param: [['grouponId', 'id']], via: 'get' },
  { name: 'i_OrderGroup', args: ['data'], path: 'api/AppGroupon/OrderGroup', param: { pass: 'data' }, via: 'get', guarded: true },
  {
    name: 'i_GetGroupOrderList',
    args: ['pageSize', 'pageNo', 'grouponType', 'startDate', 'endDate'],
    path: 'api/AppGroupOnOrder/GetGroupOrderList',
    param: ['pageSize', 'pageNo', 'grouponType', asText('startDate'), asText('endDate')],
    via: 'get',
    guarded: true,
    kinds: { startDate: 'text', endDate: 'text' },
  },
  { name: 'i_GetGroupOrderDetail', args: ['orderId'], path: 'api/AppGroupOnOrder/GetGroupOrderDetail', param: ['orderId'], via: 'get' },

  // bookable services
  { name: 'i_getserviceCategoryMenu', args: ['community'], path: 'api/AppServiceCategories/GetParentServiceCategory', param: [community], via: 'get' },
  {
    name: 'i_getserviceSubCategoryList',
    args: ['community', 'category'],
    path: 'api/AppServiceCategories/GetSubServiceCategory',
    param: [community, category],
    via: 'get',
    note: `subsystem 11: ${STORE_WINS}`,
  },
  {
    name: 'i_getserviceCategory12',
    args: ['community'],
    path: 'api/AppServiceCategories/GetServiceCategory',
    param: [community],
    via: 'get',
    note: `subsystem 11: ${STORE_WINS}`,
  },
  {
    name: 'i_GetServiceCategory',
    args: ['community'],
    path: 'api/AppServiceCategories/GetServiceCategory',
    param: [community],
    via: 'get',
    note: 'the same request as i_getserviceCategory12; no screen calls it',
  },
  {
    name: 'i_getHotServiceList',
    args: ['communityId'],
    path: 'api/AppServiceCategories/GetHotServiceList',
    param: ['communityId'],
    via: 'get',
    note: 'no screen calls it',
  },
  { name: 'i_getRelativeService', args: ['id'], path: 'api/AppServiceCategories/GetRelativeService', param: [['serviceId', 'id']], via: 'get' },
  {
    name: 'GetServiceList',
    args: ['keyword', 'communityId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'brandId', 'filterId', 'pageNo', 'pageSize'],
    path: 'api/AppService/GetServiceList',
    // page size before page number on the wire, the other way round in the arguments
    param: ['keyword', 'communityId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'brandId', 'filterId', 'pageSize', 'pageNo'],
    via: 'get',
    guarded: true,
    note: `subsystem 11: ${STORE_WINS} (with firstCategoryId)`,
  },
  {
    name: 'getServiceInfo',
    args: ['Id'],
    path: 'api/AppService/GetServiceInfo',
    param: [['serviceId', 'Id']],
    via: 'get',
    note: `subsystems 5 and 11: ${STORE_WINS}`,
  },
  { name: 'getServiceAtt', args: ['Id'], path: 'api/AppService/GetServiceAtt', param: [['serviceId', 'Id']], via: 'get' },
  {
    name: 'i_getServiceDetailRich',
    args: ['Id'],
    path: 'api/AppService/GetServiceRichInfo',
    param: [['serviceId', 'Id']],
    via: 'get',
    note: `subsystem 11: ${STORE_WINS}`,
  },
  { name: 'i_OrderService', args: ['data'], path: 'api/AppServiceOrder/OrderService', param: { pass: 'data' }, via: 'get', guarded: true },
  {
    name: 'i_GetServiceOrderList',
    args: ['pageSize', 'pageNo', 'startDate', 'endDate'],
    path: 'api/AppServiceOrder/GetServiceOrderList',
    param: ['pageSize', 'pageNo', 'startDate', 'endDate'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_GetServiceOrderDetail',
    args: ['orderId'],
    path: 'api/AppServiceOrder/GetServiceOrderDetail',
    param: ['orderId'],
    via: 'get',
    note: `subsystem 11: ${STORE_WINS}`,
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
