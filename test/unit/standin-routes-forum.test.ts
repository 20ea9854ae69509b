// @vitest-environment node
import { describe, expect, it } from 'vitest';
import seed from '../../standin/fixtures/forum-convenience.json';
import * as forum from '../../standin/routes/forum';
import type { BinaryReply } from '../../standin/reply';
import { routesOf } from './standin-route-harness';

/**
 * The key must be the name under which the forum routes look up their data.
 */
const fresh = () => routesOf([forum], { 'forum-convenience': seed });
const TYPES = 'ConvenientServiceTypeService/GetConvenientServiceType';
const PROVIDERS = 'ConvenientService/GetConvenientServiceByCurrentUser';
/**
 * These two routes split the parcels of one user by age; a parcel belongs in one list or the
 * other.
 */
const RECENT = 'ExpressService/GetExpressListNearlyMonth';
const OLDER = 'ExpressService/GetExpressListBeforeMonth';
/**
 * Takes the milliseconds out of a /Date(...)/ text. For a text of another shape exec returns null
 * and the index throws, which fails the test as it should.
 */
const msOf = (pubDate: string) => Number(/^\/Date\((\d+)\)\/$/.exec(pubDate)![1]);

describe('the convenience directory', () => {
  it("answers a community's categories as a bare list; a community without any gets none", () => {
    const r = fresh();
    // The empty wexoId shows that the categories can be read without a sign-in.
    const types = r.forum(TYPES, { wexoId: '', villageId: '101' });
    expect(types.map((t: { TypeName: string }) => t.TypeName)).toEqual(['家政保洁', '家电维修', '送水送气', '超市便利', '药店诊所', '开锁换锁']);
    expect(Object.keys(types[0])).toEqual(['TypeId', 'TypeName']);
    // A community without categories gives an empty list, so a caller can loop over the answer
    // without a check.
    expect(r.forum(TYPES, { villageId: '102' })).toEqual([]);
  });

  it("pages a category's providers ten at a time, its distance in metres where it has one", () => {
    const r = fresh();
    const pageOf = (page: string) => r.forum(PROVIDERS, { wexoId: '1001', 'pageInfo.page': page, typeId: '1', villageId: '101' });
    const first = pageOf('1');
    // Twelve providers make pages of 10 and 2, and a page past the end is empty.
    expect([first.length, pageOf('2').length, pageOf('3')]).toEqual([10, 2, []]);
    expect(first[0]).toEqual({ Name: '好帮手家政服务中心', AddressInfo: '上海市浦东新区张杨路1688号翠湖商业街2楼', Phone: '021-5888 1001', Distance: 350 });
    // A provider without a known distance lacks the field altogether. A 0 or null there would read
    // as a distance.
    expect(first.find((p: { Name: string }) => p.Name === '乐家搬家保洁')).not.toHaveProperty('Distance');
    // a category of another community is not this community's
    expect(r.forum(PROVIDERS, { 'pageInfo.page': '1', typeId: '7', villageId: '101' })).toEqual([]);
  });

  it("serves each category's picture by typeId; an unknown one is not found", () => {
    const r = fresh();
    const picture = r.forum('ConvenientServiceTypeService/GetConvenientServiceImage/', { typeId: '3' }, 'GET') as BinaryReply;
    expect(picture.contentType).toBe('image/png');
    // The typeId is matched as a whole: '../3' is no category although it ends in the known id 3.
    // The answer is a reply with status 404, not a thrown error.
    expect(r.forum('ConvenientServiceTypeService/GetConvenientServiceImage', { typeId: '../3' }, 'GET')).toMatchObject({ status: 404 });
  });

  it('takes its actions as POSTs only', () => {
    // The same path and villageId give the list when the method is left out, so the GET alone
    // causes the 405.
    expect(fresh().forum(TYPES, { villageId: '101' }, 'GET')).toMatchObject({ status: 405 });
  });
});

describe('parcels', () => {
  it("answers the user of wexoId the last month's parcels, newest first, and the older ones apart", () => {
    const r = fresh();
    const recent = r.forum(RECENT, { wexoId: '1001', 'pageInfo.page': '1' });
    // Three parcels fall within the month and the order is part of the check. The two older ones
    // below appear in the other list and not here.
    expect(recent.map((p: { ExpressCompany: string }) => p.ExpressCompany)).toEqual(['顺丰速运', '中通快递', '京东物流']);
    // The keys are compared in order, so these four fields are the whole parcel row.
    expect(Object.keys(recent[0])).toEqual(['ExpressCompany', 'ExpressCode', 'PubDate', 'Consignee']);
    expect(r.forum(OLDER, { wexoId: '1001', 'pageInfo.page': '1' }).map((p: { ExpressCompany: string }) => p.ExpressCompany)).toEqual(['圆通速递', '韵达快递']);
    // received at 07:30 China time: 23:30 UTC of the day before
    expect(new Date(msOf(recent[0].PubDate)).getUTCHours()).toBe(23);
  });

  // Parcels are personal: an empty or unknown wexoId gets an empty list, not an error and not
  // everybody's parcels. The expressCode may be part of a waybill code; '7532' finds
  // 75329918457231, which begins with it.
  it.each([
    ['another user sees only his own', { wexoId: '1003' }, ['1180223349671']],
    ['nobody for an empty wexoId', { wexoId: '' }, []],
    ['nobody for an unknown one', { wexoId: '9999' }, []],
    ['a waybill code narrows the list', { wexoId: '1001', expressCode: '7532' }, ['75329918457231']],
  ])('%s', (_n, query, codes) => {
    const list = fresh().forum(RECENT, { 'pageInfo.page': '1', ...query });
    expect(list.map((p: { ExpressCode: string }) => p.ExpressCode)).toEqual(codes);
  });
});
