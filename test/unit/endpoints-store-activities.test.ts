import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/tavro/js/endpoints/activities';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';

const get = (name: string, args: string[], path: string, keys: WireCase['keys'] = args, guarded = false): WireCase => ({
  name,
  args,
  via: 'get',
  path,
  keys,
  guarded,
});
const LIST = ['keyword', 'communityId', 'selectedState', 'categoryId', 'sortType', 'pageNo', 'pageSize'];
const ALL = ['keyword', 'communityId', 'selectedState', 'sortType', 'pageNo', 'pageSize'];

const cases: WireCase[] = [
  get('i_getActivityList', LIST, 'api/AppActivity/GetActivityList', LIST, true),
  get('i_getActivityList_noCategory', ALL, 'api/AppActivity/GetAllActivityList', ALL, true),
  get('i_getActivityCategoryMenu', ['community'], 'api/AppActivityCategories/GetParentActivityCategories', ['communityId<community']),
  get('i_getActivitySubCategoryList', ['community', 'category'], 'api/AppActivityCategories/GetSubActivityCategories', [
    'communityId<community',
    'categoryId<category',
  ]),
  get('i_getActivityInfo', ['Id'], 'api/AppActivity/GetActivityInfo', ['activityId<Id']),
  get('i_getActivityDetailRich', ['Id'], 'api/AppActivity/GetActivityRichInfo', ['activityId<Id']),
  get('i_ActivityInfo', ['id'], 'api/AppActivity/ActivityFinallyTextInfo'),
  get('i_getActivityJoinList', ['id', 'pageSize', 'pageNo'], 'api/AppActivity/getActivityJoinList', ['activityId<id', 'pageSize', 'pageNo']),
  get('i_getRelativeActivity', ['id'], 'api/AppActivityCategories/GetRelativeActivity', ['activityId<id']),
  get('getRelativeActivity', ['id'], 'api/AppActivity/GetHotActivity', ['shopId<id']),
  get('i_getMyActivityList', ['pageSize', 'pageNo', 'startDate', 'endDate'], 'api/AppActivity/GetMyActivityList', [
    'startDate',
    'endDate',
    'pageSize',
    'pageNo',
  ]),
  get('i_joinActivity', ['Id'], 'api/AppActivity/JoinActivity', ['activityId<Id']),
  get('i_likeActivity', ['Id'], 'api/AppActivity/LikeActivity', ['activityId<Id']),
  get('activityShareCount', ['id'], 'api/AppActivity/AddShareCount', ['type="activity"', 'id']),
  get('commentActivity', ['id', 'content'], 'api/AppActivity/ActivityEvaluate', ['activityId<id', 'content']),
  get('getActivityComment', ['id', 'pageNo', 'pageSize'], 'api/AppActivity/GetActivityCommentList', ['activityId<id', 'pageNo', 'pageSize']),
  get('getComment', ['type', 'Id', 'pageNo', 'pageSize'], 'api/AppComment/GetCommentList', ['type', 'id<Id', 'pageNo', 'pageSize']),
  get('getAverageRating', ['type', 'Id'], 'api/AppComment/GetAverageRating', ['type', 'id<Id']),
];

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('activity and comment wrappers (store)', rows, cases);

describe('activity wrappers (store): values on the wire', () => {
  // each tab of the list asks its first page from the previous page's reply
  checkGuardedChain(rows, byName('i_getActivityList_noCategory'), byName('i_getActivityList_noCategory'));

  it('an empty state asks for every state; the comment goes out as typed', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_getActivityList_noCategory!('', '101', '', '0', 1, '15', () => {});
    ctx.ops.commentActivity!('6005', '  好看！ ', () => {});
    expect(sent[0]!.param).toMatchObject({ selectedState: '' });
    expect(sent[1]!.param).toEqual({ activityId: '6005', content: '  好看！ ' });
  });

  it('the review list and the rating both send the item as id, with the kind as the caller gives it', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.getComment!('1', '3001', 1, '10', () => {});
    ctx.ops.getAverageRating!('service', '3001', () => {});
    expect(JSON.stringify(sent.map((s) => s.param))).toBe('[{"type":"1","id":"3001","pageNo":1,"pageSize":"10"},{"type":"service","id":"3001"}]');
  });
});
