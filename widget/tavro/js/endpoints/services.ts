// Store copies: bookable services (预约服务) and group buying (每日优选).
import type { EndpointRow, KeySource } from '../../../lib/endpoints';

const asText = (key: string, arg = key): KeySource => [key, { arg, as: 'text' }];
const community: KeySource = ['communityId', 'community'];
const category: KeySource = ['categoryId', 'category'];
const NO_SCREEN = 'no screen gets this copy';

/** The caller builds the whole object (bookings, group-buy orders, evaluations). */
const passData = (name: string, path: string, note?: string): EndpointRow => ({
  name,
  args: ['data'],
  path,
  param: { pass: 'data' },
  via: 'get',
  guarded: true,
  ...(note ? { note } : {}),
});

export const rows: EndpointRow[] = [
  // services: categories, list, one service
  { name: 'i_getHotServiceList', args: ['communityId'], path: 'api/AppServiceCategories/GetHotServiceList', param: ['communityId'], via: 'get', note: 'no screen calls it' },
  { name: 'i_getserviceCategoryMenu', args: ['community'], path: 'api/AppServiceCategories/GetParentServiceCategory', param: [community], via: 'get', note: NO_SCREEN },
  {
    name: 'i_getserviceSubCategoryList',
    args: ['community', 'category'],
    path: 'api/AppServiceCategories/GetSubServiceCategory',
    param: [community, category],
    via: 'get',
  },
  { name: 'i_getserviceCategory12', args: ['community'], path: 'api/AppServiceCategories/GetServiceCategory', param: [community], via: 'get' },
  {
    name: 'i_GetServiceCategory',
    args: ['community'],
    path: 'api/AppServiceCategories/GetServiceCategory',
    param: [community],
    via: 'get',
    note: 'the same request as i_getserviceCategory12; no screen calls it',
  },
  { name: 'serviceFiltrate', args: ['categoryId'], path: 'api/AppAttribute/GetServiceSelectAttrList', param: ['categoryId'], via: 'get', note: NO_SCREEN },
  {
    name: 'GetServiceList',
    args: ['keyword', 'communityId', 'categoryId', 'firstCategory', 'minPrice', 'maxPrice', 'sortType', 'brandId', 'filterId', 'pageNo', 'pageSize'],
    path: 'api/AppService/GetServiceList',
    param: [
      'keyword',
      'communityId',
      'categoryId',
      ['firstCategoryId', 'firstCategory'],
      'minPrice',
      'maxPrice',
      'sortType',
      'brandId',
      'filterId',
      'pageSize',
      'pageNo',
    ],
    via: 'get',
    guarded: true,
    note: 'the first-generation copy has no firstCategory argument and sends no firstCategoryId',
  },
  { name: 'getServiceInfo', args: ['Id'], path: 'api/AppService/GetServiceInfo', param: [['serviceId', 'Id']], via: 'get' },
  { name: 'getServiceAtt', args: ['Id'], path: 'api/AppService/GetServiceAtt', param: [['serviceId', 'Id']], via: 'get', note: NO_SCREEN },
  { name: 'i_getRelativeService', args: ['id'], path: 'api/AppServiceCategories/GetRelativeService', param: [['serviceId', 'id']], via: 'get', note: NO_SCREEN },
  { name: 'i_getServiceDetailRich', args: ['Id'], path: 'api/AppService/GetServiceRichInfo', param: [['serviceId', 'Id']], via: 'get' },

  // services: booking and orders
  passData('i_OrderService', 'api/AppServiceOrder/OrderService', NO_SCREEN),
  {
    name: 'i_GetServiceOrderList',
    args: ['pageSize', 'pageNo', 'startDate', 'endDate'],
    path: 'api/AppServiceOrder/GetServiceOrderList',
    param: ['pageSize', 'pageNo', 'startDate', 'endDate'],
    via: 'get',
    guarded: true,
    note: NO_SCREEN,
  },
  { name: 'i_GetServiceOrderDetail', args: ['orderId'], path: 'api/AppServiceOrder/GetServiceOrderDetail', param: ['orderId'], via: 'get' },
  passData('i_SubmitServiceOrderEvaluate', 'api/AppServiceOrder/SubmitServiceOrderEvaluate', NO_SCREEN),
  passData('i_SubmitServiceOrderAppendEvaluate', 'api/AppServiceOrder/SubmitServiceOrderAppendEvaluate', NO_SCREEN),

  // group buying: categories, lists, one offer
  { name: 'i_getgroupCategoryMenu', args: ['community'], path: 'api/AppGrouponCategories/GetParentGroupCategory', param: [community], via: 'get', note: NO_SCREEN },
  {
    name: 'i_getgroupSubCategoryList',
    args: ['community', 'category'],
    path: 'api/AppGrouponCategories/GetSubGroupCategory',
    param: [community, category],
    via: 'get',
    note: NO_SCREEN,
  },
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
    name: 'i_getGroupListag',
    args: ['keyword', 'communityId', 'categoryId', 'sortType', 'minPrice', 'maxPrice', 'pageSize', 'pageNo'],
    path: 'api/AppGroupon/GetGroupList',
    param: ['keyword', 'communityId', 'categoryId', 'sortType', 'minPrice', 'maxPrice', 'pageSize', 'pageNo'],
    via: 'get',
    guarded: true,
    note: 'only in this layer; no screen calls it',
  },
  {
    name: 'i_getGroupList_noCategory',
    args: ['keyword', 'categoryId', 'communityId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo', 'selectedState'],
    path: 'api/AppGroupon/GetAllGrouponList',
    param: ['keyword', 'categoryId', 'communityId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo', 'selectedState'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_GetAllGrouponList',
    args: ['keyword', 'communityId', 'categoryId', 'sortType', 'maxPrice', 'minPrice', 'selectedState', 'pageSize', 'pageNo'],
    path: 'api/AppGroupon/GetAllGrouponList',
    param: ['keyword', 'communityId', 'categoryId', 'sortType', 'maxPrice', 'minPrice', 'selectedState', 'pageSize', 'pageNo'],
    via: 'get',
    note: 'only in this layer; the store home loads the first-generation layer after this one, whose dispatcher sends it',
  },
  { name: 'getGroupInfo', args: ['Id'], path: 'api/AppGroupon/GetGroupInfo', param: [['groupId', 'Id']], via: 'get' },
  { name: 'i_getGroupDetailRich', args: ['Id'], path: 'api/AppGroupon/GetGroupRichInfo', param: [['groupId', 'Id']], via: 'get', note: NO_SCREEN },
  { name: 'getRelativeGroupon', args: ['id'], path: 'api/AppGrouponCategories/GetRelativeGroupon', param: [['grouponId', 'id']], via: 'get', note: NO_SCREEN },
  { name: 'i_likeGroup', args: ['id'], path: 'api/AppGroupon/LikeGroupon', param: [['grouponId', 'id']], via: 'get', note: NO_SCREEN },
  {
    name: 'grouponShareCount',
    args: ['id'],
    path: 'api/AppActivity/AddShareCount',
    param: [['type', { fixed: 'groupon' }], 'id'],
    via: 'get',
    kinds: { type: 'text' },
    note: NO_SCREEN,
  },

  // group buying: ordering and orders
  passData('i_OrderGroup', 'api/AppGroupon/OrderGroup', NO_SCREEN),
  {
    name: 'i_GetGroupOrderList',
    args: ['pageSize', 'pageNo', 'grouponType', 'startDate', 'endDate'],
    path: 'api/AppGroupOnOrder/GetGroupOrderList',
    param: ['pageSize', 'pageNo', 'grouponType', asText('startDate'), asText('endDate')],
    via: 'get',
    guarded: true,
    kinds: { startDate: 'text', endDate: 'text' },
    note: NO_SCREEN,
  },
  { name: 'i_GetGroupOrderDetail', args: ['orderId'], path: 'api/AppGroupOnOrder/GetGroupOrderDetail', param: ['orderId'], via: 'get', note: NO_SCREEN },
  passData('i_SubmitGroupOrderEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderEvaluate', NO_SCREEN),
  passData('i_SubmitGroupOrderAppendEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderAppendEvaluate', NO_SCREEN),
];
