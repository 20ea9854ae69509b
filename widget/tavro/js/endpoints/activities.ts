// Store copies: community activities, and the reviews and ratings of goods, services and group buys.
import type { EndpointRow, KeySource } from '../../../lib/endpoints';

const activity = (arg: string): KeySource => ['activityId', arg];
const NO_SCREEN = 'no screen gets this copy';

export const rows: EndpointRow[] = [
  // lists, categories, one activity
  {
    name: 'i_getActivityList',
    args: ['keyword', 'communityId', 'selectedState', 'categoryId', 'sortType', 'pageNo', 'pageSize'],
    path: 'api/AppActivity/GetActivityList',
    param: ['keyword', 'communityId', 'selectedState', 'categoryId', 'sortType', 'pageNo', 'pageSize'],
    via: 'get',
    guarded: true,
    note: 'no screen calls it',
  },
  {
    name: 'i_getActivityList_noCategory',
    args: ['keyword', 'communityId', 'selectedState', 'sortType', 'pageNo', 'pageSize'],
    path: 'api/AppActivity/GetAllActivityList',
    param: ['keyword', 'communityId', 'selectedState', 'sortType', 'pageNo', 'pageSize'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_getActivityCategoryMenu',
    args: ['community'],
    path: 'api/AppActivityCategories/GetParentActivityCategories',
    param: [['communityId', 'community']],
    via: 'get',
    note: NO_SCREEN,
  },
  {
    name: 'i_getActivitySubCategoryList',
    args: ['community', 'category'],
    path: 'api/AppActivityCategories/GetSubActivityCategories',
    param: [
      ['communityId', 'community'],
      ['categoryId', 'category'],
    ],
    via: 'get',
    note: NO_SCREEN,
  },
  { name: 'i_getActivityInfo', args: ['Id'], path: 'api/AppActivity/GetActivityInfo', param: [activity('Id')], via: 'get', note: NO_SCREEN },
  { name: 'i_getActivityDetailRich', args: ['Id'], path: 'api/AppActivity/GetActivityRichInfo', param: [activity('Id')], via: 'get' },
  { name: 'i_ActivityInfo', args: ['id'], path: 'api/AppActivity/ActivityFinallyTextInfo', param: ['id'], via: 'get', note: NO_SCREEN },
  {
    name: 'i_getActivityJoinList',
    args: ['id', 'pageSize', 'pageNo'],
    path: 'api/AppActivity/getActivityJoinList',
    param: [activity('id'), 'pageSize', 'pageNo'],
    via: 'get',
    note: NO_SCREEN,
  },
  { name: 'i_getRelativeActivity', args: ['id'], path: 'api/AppActivityCategories/GetRelativeActivity', param: [activity('id')], via: 'get', note: NO_SCREEN },
  { name: 'getRelativeActivity', args: ['id'], path: 'api/AppActivity/GetHotActivity', param: [['shopId', 'id']], via: 'get', note: 'no screen calls it' },
  {
    name: 'i_getMyActivityList',
    args: ['pageSize', 'pageNo', 'startDate', 'endDate'],
    path: 'api/AppActivity/GetMyActivityList',
    param: ['startDate', 'endDate', 'pageSize', 'pageNo'],
    via: 'get',
    note: NO_SCREEN,
  },

  // joining, likes, shares, comments
  { name: 'i_joinActivity', args: ['Id'], path: 'api/AppActivity/JoinActivity', param: [activity('Id')], via: 'get', note: NO_SCREEN },
  { name: 'i_likeActivity', args: ['Id'], path: 'api/AppActivity/LikeActivity', param: [activity('Id')], via: 'get', note: NO_SCREEN },
  {
    name: 'activityShareCount',
    args: ['id'],
    path: 'api/AppActivity/AddShareCount',
    param: [['type', { fixed: 'activity' }], 'id'],
    via: 'get',
    kinds: { type: 'text' },
    note: NO_SCREEN,
  },
  { name: 'commentActivity', args: ['id', 'content'], path: 'api/AppActivity/ActivityEvaluate', param: [activity('id'), 'content'], via: 'get' },
  {
    name: 'getActivityComment',
    args: ['id', 'pageNo', 'pageSize'],
    path: 'api/AppActivity/GetActivityCommentList',
    param: [activity('id'), 'pageNo', 'pageSize'],
    via: 'get',
  },

  // reviews and ratings
  {
    name: 'getComment',
    args: ['type', 'Id', 'pageNo', 'pageSize'],
    path: 'api/AppComment/GetCommentList',
    param: ['type', ['id', 'Id'], 'pageNo', 'pageSize'],
    via: 'get',
  },
  { name: 'getAverageRating', args: ['type', 'Id'], path: 'api/AppComment/GetAverageRating', param: ['type', ['id', 'Id']], via: 'get', note: NO_SCREEN },
];
