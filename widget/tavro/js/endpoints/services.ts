// Store copies: bookable services (预约服务) and group buying (每日优选). Apart from GetServiceList and
// the two group lists only this layer has, they send what the first-generation wrappers of the same
// name send.
import { offerRows, copierFrom, type EndpointRow, type WrappersOf } from '../../../lib/endpoints';
import { rows as firstGroupservice } from '../../../js/endpoints/groupservice';
import { rows as firstGoods } from '../../../js/endpoints/goods';
import { rows as firstAftersale } from '../../../js/endpoints/aftersale';
import { rows as firstActivities } from '../../../js/endpoints/activities';
import { NOT_REACHED } from './_shared';

/**
 * Services and group buying draw on four first-generation tables, since their order, evaluation
 * and category wrappers are spread over several areas there. A copy follows its source row: a path
 * or key changed in the first generation changes here too, except in the fields overridden below.
 */
const copy = copierFrom([...firstGroupservice, ...firstGoods, ...firstAftersale, ...firstActivities]);

/**
 * The three rows written out in full differ in argument order, so a call cannot be moved from one
 * to another unchanged. i_getGroupListag takes minPrice before maxPrice, i_GetAllGrouponList the
 * reverse, with selectedState after them. GetServiceList takes pageNo before pageSize although its
 * param list names them the other way round; matching is by name, so a call ending in 1, 20 sends
 * pageNo=1 and pageSize=20. Its fourth argument, firstCategory, goes out as firstCategoryId beside
 * categoryId, so argument lists written for the first-generation copy do not fit this one.
 */
export const rows = [
  // services: categories, list, one service
  copy('i_getHotServiceList'),
  copy('i_getserviceCategoryMenu', { note: NOT_REACHED }),
  copy('i_getserviceSubCategoryList', { note: undefined }),
  copy('i_getserviceCategory12', { note: undefined }),
  copy('i_GetServiceCategory'),
  copy('serviceFiltrate', { note: NOT_REACHED }),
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
  copy('getServiceInfo', { note: undefined }),
  copy('getServiceAtt', { note: NOT_REACHED }),
  copy('i_getRelativeService', { note: NOT_REACHED }),
  copy('i_getServiceDetailRich', { note: undefined }),

  // services: booking and orders
  copy('i_OrderService', { note: NOT_REACHED }),
  copy('i_GetServiceOrderList', { note: NOT_REACHED }),
  copy('i_GetServiceOrderDetail', { note: undefined }),
  copy('i_SubmitServiceOrderEvaluate', { note: NOT_REACHED }),
  copy('i_SubmitServiceOrderAppendEvaluate', { note: NOT_REACHED }),

  // group buying: categories, lists, one offer
  copy('i_getgroupCategoryMenu', { note: NOT_REACHED }),
  copy('i_getgroupSubCategoryList', { note: NOT_REACHED }),
  copy('i_getGroupList'),
  {
    name: 'i_getGroupListag',
    args: ['keyword', 'communityId', 'categoryId', 'sortType', 'minPrice', 'maxPrice', 'pageSize', 'pageNo'],
    path: 'api/AppGroupon/GetGroupList',
    param: ['keyword', 'communityId', 'categoryId', 'sortType', 'minPrice', 'maxPrice', 'pageSize', 'pageNo'],
    via: 'get',
    guarded: true,
    note: 'only in this layer; no screen calls it',
  },
  copy('i_getGroupList_noCategory', { note: undefined }),
  {
    name: 'i_GetAllGrouponList',
    args: ['keyword', 'communityId', 'categoryId', 'sortType', 'maxPrice', 'minPrice', 'selectedState', 'pageSize', 'pageNo'],
    path: 'api/AppGroupon/GetAllGrouponList',
    param: ['keyword', 'communityId', 'categoryId', 'sortType', 'maxPrice', 'minPrice', 'selectedState', 'pageSize', 'pageNo'],
    via: 'get',
    note: 'only in this layer; the store home loads the first-generation layer after this one, whose dispatcher sends it',
  },
  copy('getGroupInfo', { note: undefined }),
  copy('i_getGroupDetailRich', { note: NOT_REACHED }),
  copy('getRelativeGroupon', { note: NOT_REACHED }),
  copy('i_likeGroup', { note: NOT_REACHED }),
  copy('grouponShareCount', { note: NOT_REACHED }),

  // group buying: ordering and orders
  copy('i_OrderGroup', { note: NOT_REACHED }),
  copy('i_GetGroupOrderList', { note: NOT_REACHED }),
  copy('i_GetGroupOrderDetail', { note: NOT_REACHED }),
  copy('i_SubmitGroupOrderEvaluate', { note: NOT_REACHED }),
  copy('i_SubmitGroupOrderAppendEvaluate', { note: NOT_REACHED }),
] as const satisfies readonly EndpointRow[];

// Importing only a type from this module would not run this call, because type imports are erased.
// A page that needs these wrappers needs a real import of the module.
offerRows('store', rows);

/**
 * Several endpoint modules augment the same StoreOps, and their declarations add up to one
 * interface. If two tables gave the same wrapper name different argument types, the merged
 * interface would fail to compile, so a wrapper is best kept in a single table.
 */
declare module '../../../lib/page' {
  interface StoreOps extends WrappersOf<typeof rows> {}
}
