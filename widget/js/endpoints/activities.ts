// Community activities: categories, lists, one activity, joining, likes, comments, the user's own.
import { offerRows, type EndpointRow, type KeySource, type WrappersOf } from '../../lib/endpoints';
import { STORE_LAYER } from './_shared';

const activity = (arg: string): KeySource => ['activityId', arg];
const SOME_STORE = 'some calling screens load the store interface last and get its copy';

export const rows = [
  {
    name: 'i_getActivityCategoryMenu',
    args: ['community'],
    path: 'api/AppActivityCategories/GetParentActivityCategories',
    param: [['communityId', 'community']],
    via: 'get',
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
  },
  { name: 'i_getRelativeActivity', args: ['id'], path: 'api/AppActivityCategories/GetRelativeActivity', param: [activity('id')], via: 'get' },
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
    note: SOME_STORE,
  },
  { name: 'i_getActivityInfo', args: ['Id'], path: 'api/AppActivity/GetActivityInfo', param: [activity('Id')], via: 'get' },
  { name: 'i_getActivityDetailRich', args: ['Id'], path: 'api/AppActivity/GetActivityRichInfo', param: [activity('Id')], via: 'get', note: SOME_STORE },
  { name: 'i_ActivityInfo', args: ['id'], path: 'api/AppActivity/ActivityFinallyTextInfo', param: ['id'], via: 'get' },
  {
    name: 'i_getActivityJoinList',
    args: ['id', 'pageSize', 'pageNo'],
    path: 'api/AppActivity/getActivityJoinList',
    param: [activity('id'), 'pageSize', 'pageNo'],
    via: 'get',
  },
  {
    name: 'getRelativeActivity',
    args: ['id'],
    path: 'api/AppActivity/GetHotActivity',
    param: [['shopId', 'id']],
    via: 'get',
    note: "a merchant's promoted activities; no screen calls it",
  },
  { name: 'i_joinActivity', args: ['Id'], path: 'api/AppActivity/JoinActivity', param: [activity('Id')], via: 'get' },
  { name: 'i_likeActivity', args: ['Id'], path: 'api/AppActivity/LikeActivity', param: [activity('Id')], via: 'get' },
  {
    name: 'commentActivity',
    args: ['id', 'content'],
    path: 'api/AppActivity/ActivityEvaluate',
    param: [activity('id'), 'content'],
    via: 'get',
    note: SOME_STORE,
  },
  {
    name: 'getActivityComment',
    args: ['id', 'pageNo', 'pageSize'],
    path: 'api/AppActivity/GetActivityCommentList',
    param: [activity('id'), 'pageNo', 'pageSize'],
    via: 'get',
    note: SOME_STORE,
  },
  {
    name: 'i_getMyActivityList',
    args: ['pageSize', 'pageNo', 'startDate', 'endDate'],
    path: 'api/AppActivity/GetMyActivityList',
    // the dates go out first, the other way round in the arguments
    param: ['startDate', 'endDate', 'pageSize', 'pageNo'],
    via: 'get',
  },
  { name: 'i_getActivityCount', args: [], path: 'api/AppActivity/ActivityCount', param: 'empty', via: 'get', guarded: true, note: STORE_LAYER },
  {
    name: 'activityShareCount',
    args: ['id'],
    path: 'api/AppActivity/AddShareCount',
    param: [['type', { fixed: 'activity' }], 'id'],
    via: 'get',
    kinds: { type: 'text' },
  },
  {
    name: 'grouponShareCount',
    args: ['id'],
    path: 'api/AppActivity/AddShareCount',
    param: [['type', { fixed: 'groupon' }], 'id'],
    via: 'get',
    kinds: { type: 'text' },
  },
  {
    name: 'i_getActivityState',
    args: [],
    path: 'api/AppDataDictionaryInfo/GetActivityStatus',
    param: 'short',
    via: 'get',
    note: 'no screen calls it',
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
