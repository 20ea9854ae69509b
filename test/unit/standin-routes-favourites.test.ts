// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standin } from './standin-life';

const PAGE = { pageSize: '5', pageNo: '1' };
/**
 * Each row holds the kind, the list route, the field names in reply order and the expected ids,
 * newest first. The ids add up to 3 + 3 + 2 + 2 + 2 = 12, the count that later tests expect for
 * this user.
 */
const LISTS = [
  ['goods', 'api/AppProducts/GetGoodsCollectionList', ['SkuId', 'Title', 'Price', 'OriginalPrice', 'ImageUrl', 'Evaluation'], ['30101', '20201', '10101']],
  ['service', 'api/AppService/GetServiceCollectionList', ['Id', 'Title', 'EvaluateCount', 'ReserveMoney', 'ImageUrl', 'Evaluation'], ['3012', '3005', '3001']],
  ['group', 'api/AppGroupon/GetGroupCollectionList', ['Id', 'Title', 'SalesCount', 'Price', 'OriginalPrice', 'ImageUrl', 'Evaluation'], ['4001', '4006']],
  ['merchant', 'api/AppMerchant/GetShopCollectionList', ['Id', 'Name', 'PhoneNum', 'ImageUrl', 'Evaluation'], ['5003', '5001']],
  ['activity', 'api/AppActivity/GetActivityCollectionList', ['Id', 'Title', 'Address', 'JoinNum', 'LikeNum', 'ImageUrl'], ['6001', '6005']],
] as const;
/**
 * Goods rows are identified by `SkuId` and the other kinds by `Id`, which is used only when
 * `SkuId` is missing.
 */
const idOf = (r: Record<string, string>) => r.SkuId ?? r.Id;

describe('stand-in: favourites', () => {
  it.each(LISTS)('lists the %s favourites of the signed-in user only, newest first', (_, path, fields, expected) => {
    const { call } = standin();
    const mine = call(path, PAGE).resultValue;
    expect(mine.map(idOf)).toEqual(expected);
    // Compares the names in order as well, so moving a field in the reply fails the test.
    expect(Object.keys(mine[0])).toEqual(fields);
    // Signed in without favourites gives an empty list; signed out gives '-20'.
    expect(call(path, PAGE, 'lisi').resultValue).toEqual([]);
    expect(call(path, PAGE, 'none').resultCode).toBe('-20');
  });

  it('adds and removes idempotently; the count, the list and the detail mark follow', () => {
    const { call } = standin();
    // Works as lisi by default, who starts with no favourites, so the counts below come from these
    // calls alone.
    const collect = (addFlag: string, id = '3002', who: 'lisi' | 'none' = 'lisi') => call('api/AppFavorite/Collect', { id, type: 'service', addFlag }, who);
    expect(collect('1', '3002', 'none').resultCode).toBe('-20');
    expect(collect('1')).toEqual({ resultCode: '1', resultValue: '' });
    expect(collect('1').resultCode).toBe('1');
    // Two adds of the same service count once, and the count is a number, not text.
    expect(call('api/AppFavorite/CollectCount', {}, 'lisi')).toEqual({ resultCode: '1', resultValue: 1 });
    expect(call('api/AppService/GetServiceCollectionList', PAGE, 'lisi').resultValue.map(idOf)).toEqual(['3002']);
    expect(call('api/AppService/GetServiceInfo', { serviceId: '3002' }, 'lisi').resultValue.IsCollect).toBe('1');
    expect(collect('0').resultCode).toBe('1');
    // Removing what is already gone still succeeds, so a client may repeat the call.
    expect(collect('0').resultCode).toBe('1');
    expect(call('api/AppFavorite/CollectCount', {}, 'lisi').resultValue).toBe(0);
    // the other user's favourites stay as they were
    expect(call('api/AppFavorite/CollectCount', {}).resultValue).toBe(12);
  });

  // Each row has one wrong value: the kind, the flag or the id. All are refused with '0'.
  it.each([
    ['an unknown kind', { id: '3001', type: 'house', addFlag: '1' }],
    ['an unknown flag', { id: '3001', type: 'service', addFlag: '2' }],
    ['a service that does not exist', { id: '9999', type: 'service', addFlag: '1' }],
  ])('refuses %s', (_, param) => {
    const { call } = standin();
    expect(call('api/AppFavorite/Collect', param, 'lisi').resultCode).toBe('0');
  });

  it.each([
    ['goods', '10101', '99999'],
    ['merchant', '5004', '9999'],
  ])('checks %s of the goods area before adding them', (type, known, unknown) => {
    const { call } = standin();
    expect(call('api/AppFavorite/Collect', { id: unknown, type, addFlag: '1' }).resultCode).toBe('0');
    expect(call('api/AppFavorite/Collect', { id: known, type, addFlag: '1' }).resultCode).toBe('1');
    // The unknown id has added nothing. Goods 10101 is already among the 12 favourites, so adding
    // it leaves 12, while merchant 5004 is new and makes 13.
    expect(call('api/AppFavorite/CollectCount', {}).resultValue).toBe(type === 'goods' ? 12 : 13);
  });
});

describe('stand-in: reviews and ratings', () => {
  // Kinds are numbers here. Goods 10101 has more reviews than fit, so its 10 is the page size,
  // while 3 and 2 are below it. An unknown kind gives an empty list, not a refusal.
  it.each([
    ['0', '10101', 10],
    ['1', '3001', 3],
    ['4', '4001', 2],
    ['9', '3001', 0],
  ])('lists the reviews of kind %s for item %s', (type, id, count) => {
    const { call } = standin();
    const rows = call('api/AppComment/GetCommentList', { type, id, pageNo: 1, pageSize: '10' }).resultValue;
    expect(rows).toHaveLength(count);
    // Skipped for the empty list, which has no first row to inspect.
    if (count) expect(Object.keys(rows[0])).toEqual(['UserName', 'ImgUrl', 'Comment', 'Rating', 'OrderTime', 'CommentTime', 'AppendComment']);
  });

  it('averages the three ratings in percent by the word kinds, and 0 without reviews', () => {
    const { call } = standin();
    // This route names the kind by word where the list above uses a number. The values are whole
    // percents: 13, 14 and 12 stars out of 15 would round to 87, 93 and 80.
    expect(call('api/AppComment/GetAverageRating', { type: 'service', id: '3001' }).resultValue).toEqual({
      SpeedRating: 87,
      AttitudeRating: 93,
      SatisfactionRating: 80,
    });
    // Without reviews there is nothing to divide by, and the answer is still a number for each
    // rating.
    expect(call('api/AppComment/GetAverageRating', { type: 'group', id: '4010' }).resultValue).toEqual({
      SpeedRating: 0,
      AttitudeRating: 0,
      SatisfactionRating: 0,
    });
  });
});
