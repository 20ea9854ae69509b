// The first generation's activity wrappers as they go out.
import type { WireCase } from '../catalogue-check';
import { get } from './derive';

/**
 * Passed to get twice for i_getActivityList, as argument order and as key order, so inserting a
 * name here shifts both together.
 */
export const LIST = ['keyword', 'communityId', 'selectedState', 'categoryId', 'sortType', 'pageNo', 'pageSize'];
/**
 * The same order as LIST without categoryId. With it gone, sortType is the fourth argument of
 * i_getActivityList_noCategory and not the fifth.
 */
export const ALL = ['keyword', 'communityId', 'selectedState', 'sortType', 'pageNo', 'pageSize'];

/**
 * In a key such as communityId<community the sent key stands left of the sign and the argument
 * that fills it stands right. Where a row gives no keys, as for i_ActivityInfo, get reuses the
 * arguments, here id. Key order is kept apart from argument order: i_getMyActivityList takes
 * pageSize and pageNo first but lists startDate and endDate first. The two share counters use one
 * path and differ only in the fixed type text, and getRelativeActivity puts its id under shopId,
 * not activityId.
 */
export const ACTIVITY_CASES: WireCase[] = [
  get('i_getActivityCategoryMenu', ['community'], 'api/AppActivityCategories/GetParentActivityCategories', ['communityId<community']),
  get('i_getActivitySubCategoryList', ['community', 'category'], 'api/AppActivityCategories/GetSubActivityCategories', [
    'communityId<community',
    'categoryId<category',
  ]),
  get('i_getRelativeActivity', ['id'], 'api/AppActivityCategories/GetRelativeActivity', ['activityId<id']),
  get('i_getActivityList', LIST, 'api/AppActivity/GetActivityList', LIST, true),
  get('i_getActivityList_noCategory', ALL, 'api/AppActivity/GetAllActivityList', ALL, true),
  get('i_getActivityInfo', ['Id'], 'api/AppActivity/GetActivityInfo', ['activityId<Id']),
  get('i_getActivityDetailRich', ['Id'], 'api/AppActivity/GetActivityRichInfo', ['activityId<Id']),
  get('i_ActivityInfo', ['id'], 'api/AppActivity/ActivityFinallyTextInfo'),
  get('i_getActivityJoinList', ['id', 'pageSize', 'pageNo'], 'api/AppActivity/getActivityJoinList', ['activityId<id', 'pageSize', 'pageNo']),
  get('getRelativeActivity', ['id'], 'api/AppActivity/GetHotActivity', ['shopId<id']),
  get('i_joinActivity', ['Id'], 'api/AppActivity/JoinActivity', ['activityId<Id']),
  get('i_likeActivity', ['Id'], 'api/AppActivity/LikeActivity', ['activityId<Id']),
  get('commentActivity', ['id', 'content'], 'api/AppActivity/ActivityEvaluate', ['activityId<id', 'content']),
  get('getActivityComment', ['id', 'pageNo', 'pageSize'], 'api/AppActivity/GetActivityCommentList', ['activityId<id', 'pageNo', 'pageSize']),
  get('i_getMyActivityList', ['pageSize', 'pageNo', 'startDate', 'endDate'], 'api/AppActivity/GetMyActivityList', [
    'startDate',
    'endDate',
    'pageSize',
    'pageNo',
  ]),
  get('i_getActivityCount', [], 'api/AppActivity/ActivityCount', 'empty', true),
  get('activityShareCount', ['id'], 'api/AppActivity/AddShareCount', ['type="activity"', 'id']),
  get('grouponShareCount', ['id'], 'api/AppActivity/AddShareCount', ['type="groupon"', 'id']),
  get('i_getActivityState', [], 'api/AppDataDictionaryInfo/GetActivityStatus', 'short'),
];
