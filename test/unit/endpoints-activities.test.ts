import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/activities';
import { rows as favourites } from '../../widget/js/endpoints/favourites';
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

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('activity wrappers (first generation)', rows, cases);

describe('activity wrappers: values on the wire', () => {
  // the personal centre asks the activity count from the favourite count's callback
  checkGuardedChain(
    [...favourites, ...rows],
    { name: 'i_getCollectCount', args: [], via: 'get', path: 'api/AppFavorite/CollectCount', keys: 'empty', guarded: true },
    byName('i_getActivityCount'),
  );

  it('my activities take size and page first but send the two dates first', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_getMyActivityList!('5', '1', '2024-04-15', '', () => {});
    expect(JSON.stringify(sent[0]!.param)).toBe('{"startDate":"2024-04-15","endDate":"","pageSize":"5","pageNo":"1"}');
  });

  it('joining is not guarded: two taps send two requests', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_joinActivity!('6001', () => {});
    ctx.ops.i_joinActivity!('6001', () => {});
    expect(sent.map((s) => s.path)).toEqual(['api/AppActivity/JoinActivity', 'api/AppActivity/JoinActivity']);
  });
});
