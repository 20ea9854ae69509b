// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standin, type ApiReply } from './standin-life';

const LIST = { keyword: '', communityId: '101', selectedState: '', sortType: '0', pageNo: 1, pageSize: '15' };
const ids = (r: ApiReply) => r.resultValue.map((x: { Id: string }) => x.Id);
const info = (call: ReturnType<typeof standin>['call'], activityId: string, who: Parameters<ReturnType<typeof standin>['call']>[2] = 'zhangsan') =>
  call('api/AppActivity/GetActivityInfo', { activityId }, who);

describe('stand-in: activities', () => {
  it.each([
    ['every state, latest start first', '', ['6007', '6003', '6001', '6009', '6002', '6004', '6005', '6006']],
    ['open for sign-up', 'Opening', ['6001', '6009', '6002']],
    ['not yet open', 'NotStart', ['6003']],
    ['finished', 'Finished', ['6005', '6006']],
  ])('lists %s; sign-up stopped by hand or by date shows only under all', (_, selectedState, expected) => {
    const { call } = standin();
    expect(ids(call('api/AppActivity/GetAllActivityList', { ...LIST, selectedState }))).toEqual(expected);
  });

  it('lists by category in the older list and never in the list without categories', () => {
    const { call } = standin();
    expect(ids(call('api/AppActivity/GetActivityList', { ...LIST, categoryId: '6100' }))).toEqual(['6007', '6001', '6005']);
    expect(ids(call('api/AppActivity/GetAllActivityList', { ...LIST, categoryId: '6100' }))).toHaveLength(8);
    expect(ids(call('api/AppActivity/GetAllActivityList', { ...LIST, communityId: '201' }))).toEqual(['6003', '6008']);
  });

  it('answers rows and the detail in their documented shapes', () => {
    const { call } = standin();
    const row = call('api/AppActivity/GetAllActivityList', { ...LIST, keyword: '运动会' }).resultValue[0];
    expect(row).toMatchObject({ Id: '6001', State: '报名中', JoinNum: 12, Address: '翠湖花园中心广场' });
    expect(row.WEXORegistrationStartTime).toMatch(/^\d\d-\d\d \d\d:\d\d 开始报名$/);
    expect(info(call, '6001').resultValue).toMatchObject({
      IsJoin: '1',
      IsCollect: '1',
      IsLike: '0',
      ShareIcon: 'http://127.0.0.1/images/activity/6001-share.jpg',
      Url: '',
    });
    expect(info(call, '6001', 'none').resultValue).toMatchObject({ IsJoin: '0', IsCollect: '0' });
    expect(info(call, '6001', 'stale').resultCode).toBe('-20');
  });

  it('signs a resident up once; a repeat is answered "0" with "该活动已报名"', () => {
    const { call } = standin();
    const join = (who: 'wangwu' | 'none' | 'lisi' = 'lisi', activityId = '6002') => call('api/AppActivity/JoinActivity', { activityId }, who);
    expect(join('none').resultCode).toBe('-20');
    expect(call('api/AppActivity/ActivityCount', {}, 'lisi')).toEqual({ resultCode: '1', resultValue: 0 });
    expect(join()).toEqual({ resultCode: '1', resultValue: '报名成功' });
    expect(join()).toEqual({ resultCode: '0', resultValue: '该活动已报名' });
    expect(info(call, '6002', 'lisi').resultValue).toMatchObject({ IsJoin: '1', JoinNum: 6 });
    expect(call('api/AppActivity/ActivityCount', {}, 'lisi').resultValue).toBe(1);
    const joiners = call('api/AppActivity/getActivityJoinList', { activityId: '6002', pageSize: 6, pageNo: 1 }).resultValue;
    expect(joiners).toHaveLength(6);
    expect(Object.keys(joiners[0])).toEqual(['UserId', 'NickName', 'ImageUrl']);
    expect(joiners.at(-1).UserId).toBe('1002');
  });

  it.each([
    ['not yet open', '6003', '活动尚未开始报名'],
    ['stopped by hand', '6007', '活动已停止报名'],
    ['past its sign-up period', '6004', '该活动已报名'],
    ['finished', '6006', '该活动已报名'],
    ['finished, for someone who has not joined', '6005', '活动已结束'],
  ])('refuses a sign-up to an activity %s', (_, activityId, message) => {
    const { call } = standin();
    const who = message === '活动已结束' ? 'wangwu' : 'zhangsan';
    expect(call('api/AppActivity/JoinActivity', { activityId }, who)).toEqual({ resultCode: '0', resultValue: message });
  });

  it("lists my activities by the sign-up date, and another user's are not mine", () => {
    const { call } = standin();
    const monthAgo = new Date(Date.now() + 8 * 3_600_000 - 30 * 86_400_000).toISOString().slice(0, 10);
    const near = call('api/AppActivity/GetMyActivityList', { startDate: monthAgo, endDate: '', pageSize: '5', pageNo: '1' }).resultValue;
    expect(ids({ resultCode: '1', resultValue: near })).toEqual(['6001', '6004', '6005']);
    expect(Object.keys(near[0])).toEqual(['Id', 'ImageUrl', 'Title', 'Address', 'State', 'LikeNum', 'StartTime', 'JoinNum']);
    expect(ids(call('api/AppActivity/GetMyActivityList', { startDate: '', endDate: monthAgo, pageSize: '5', pageNo: '1' }))).toEqual(['6006']);
    expect(ids(call('api/AppActivity/GetMyActivityList', { startDate: '', endDate: '', pageSize: '5', pageNo: '1' }, 'wangwu'))).toEqual(['6008']);
    expect(call('api/AppActivity/GetMyActivityList', {}, 'none').resultCode).toBe('-20');
  });

  it('counts a like once, shares of activities and group buys, and shows a result only after the end', () => {
    const { call, state } = standin();
    expect(call('api/AppActivity/LikeActivity', { activityId: '6002' })).toEqual({ resultCode: '1', resultValue: 12 });
    expect(call('api/AppActivity/LikeActivity', { activityId: '6002' }).resultCode).toBe('0');
    expect(call('api/AppActivity/AddShareCount', { type: 'groupon', id: '4001' }).resultCode).toBe('1');
    expect(call('api/AppActivity/AddShareCount', { type: 'activity', id: '6001' }, 'none').resultCode).toBe('1');
    expect(call('api/AppActivity/AddShareCount', { type: 'shop', id: '6001' }).resultCode).toBe('0');
    expect(state['groupbuy-items'][0].ShareCount).toBe(13);
    expect(call('api/AppActivity/ActivityFinallyTextInfo', { id: '6005' }).resultValue).toEqual({
      Content: expect.stringContaining('86位居民'),
      Domain: 'http://127.0.0.1/',
    });
    expect(call('api/AppActivity/ActivityFinallyTextInfo', { id: '6001' }).resultValue.Content).toBe('');
    expect(ids(call('api/AppActivity/GetHotActivity', { shopId: '5003' }))).toEqual(['6009']);
    expect(ids(call('api/AppActivityCategories/GetRelativeActivity', { activityId: '6001' }))).toEqual(['6005', '6007']);
    expect(
      call('api/AppActivityCategories/GetSubActivityCategories', { communityId: '101', categoryId: '6200' }).resultValue.map((c: { Name: string }) => c.Name),
    ).toEqual(['健康义诊', '环保宣传']);
  });
});

describe('stand-in: activity comments', () => {
  it('takes one comment per resident, newest first in the list', () => {
    const { call } = standin();
    const comment = (content: string, who: 'wangwu' | 'none' = 'wangwu') => call('api/AppActivity/ActivityEvaluate', { activityId: '6005', content }, who);
    expect(comment('好', 'none').resultCode).toBe('-20');
    expect(comment('   ')).toEqual({ resultCode: '0', resultValue: '评论内容不能为空' });
    expect(comment(' 下次还来 ')).toEqual({ resultCode: '1', resultValue: '评论成功' });
    expect(comment('再说一次')).toEqual({ resultCode: '0', resultValue: '该活动已评价' });
    const list = call('api/AppActivity/GetActivityCommentList', { activityId: '6005', pageNo: 1, pageSize: '20' }).resultValue;
    expect(list).toHaveLength(4);
    expect(list[0]).toEqual({ Name: '王五', ImageUrl: '', Content: '下次还来', Time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), AppendComment: '' });
  });
});
