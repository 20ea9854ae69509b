// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standin, type ApiReply } from './standin-life';

/**
 * A search that leaves nothing out: distance '0' sets no limit and 100 rows hold all helpers on
 * one page. The cases below override single fields, and sortType '0' puts the nearest first.
 */
const SITE = {
  longitude: '121.4365',
  latitude: '31.1880',
  distance: '0',
  communityId: '101',
  serviceId: '7001',
  pageSize: '100',
  pageIndex: '1',
  sortType: '0',
};
const helpers = (r: ApiReply) => r.resultValue.map((h: { CrowdId: string }) => h.CrowdId);
/**
 * A valid open request, with no helper named and status 1. A directed one sets `crowdId` and
 * status 2. `extra` is spread last, so it replaces any of these fields.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  crowdsourceServiceId: '7001',
  communityId: '101',
  crowdId: '',
  longitude: '121.4365',
  latitude: '31.1880',
  serviceSite: '翠湖花园8号楼1单元1201',
  serviceTime: '2030-05-08 14:30:00',
  contactInfo: '13800000001',
  description: '代取快递',
  deadline: 24,
  status: 1,
  audioUrl: '',
  contacter: '张三',
  ...extra,
});
/**
 * The stars go in as attitude, speed and description, in that order. Left out, they are blank,
 * which suits changes of status that need no rating.
 */
const status = (crowdOrderId: string, orderStatusId: string, stars: string[] = ['', '', ''], memo = '') => ({
  crowdOrderId,
  orderStatusId,
  evaluateAttitude: stars[0],
  evaluateSpeed: stars[1],
  evaluateDesc: stars[2],
  evaluate: '',
  memo,
});

describe('stand-in: crowd-help services and helpers', () => {
  it("lists the community's services by page under pageIdx, with explanation pages of the main server", () => {
    const { call } = standin();
    // This list takes its page number as `pageIdx`, while the helper and order lists below take
    // `pageIndex`.
    const page1 = call('api/AppCrowdsourceService/GetCrowdsourceServiceList', { communityId: '101', pageSize: '10', pageIdx: '1' }).resultValue;
    expect(page1.map((s: { ServiceName: string }) => s.ServiceName)).toEqual(['跑腿代办', '家电维修', '搬运帮手', '管道疏通', '帮员招募']);
    expect(page1[0]).toEqual({
      Id: '7001',
      ServiceId: '7001',
      ServiceName: '跑腿代办',
      ServiceRemark: expect.any(String),
      ImageUrl: expect.stringMatching(/^http:\/\//),
      Notice: expect.any(String),
      ExplainUrl: 'http://127.0.0.1/CrowdExplain/rules',
    });
    // A service with no explanation page still has the field, holding an empty text.
    expect(page1[2].ExplainUrl).toBe('');
    expect(call('api/AppCrowdsourceService/GetCrowdsourceServiceList', { communityId: '101', pageSize: '10', pageIdx: '2' }).resultValue).toEqual([]);
    expect(call('api/AppCrowdsourceService/GetHotCrowdServiceList', { communityId: '201' }).resultValue.map((s: { Id: string }) => s.Id)).toEqual([
      '7001',
      '7005',
    ]);
  });

  // Each row overrides part of SITE and gives the ids in the expected order. For service 7002 the
  // two sorts disagree: 7102 is nearer, 7105 is better rated. With no position given, the order is
  // the same as from the position in SITE.
  it.each([
    ['nearest first', {}, ['7101', '7103', '7106']],
    ['of another service', { serviceId: '7002' }, ['7102', '7105']],
    ['best rated first', { serviceId: '7002', sortType: '1' }, ['7105', '7102']],
    ['within 0.3 km', { distance: '0.3' }, ['7101']],
    ['around the community when the position is unknown', { longitude: '', latitude: '' }, ['7101', '7103', '7106']],
    ['of another community', { communityId: '201', longitude: '120.08', latitude: '30.27' }, ['7201']],
  ])('finds helpers %s', (_, extra, expected) => {
    const { call } = standin();
    expect(helpers(call('api/AppCrowdsourceService/GetCrowdSite', { ...SITE, ...extra }))).toEqual(expected);
  });

  it('answers a helper row with Distinct and the detail with Distanct, as the server spells them', () => {
    const { call } = standin();
    const row = call('api/AppCrowdsourceService/GetCrowdSite', SITE).resultValue[0];
    // `toEqual` allows no further field, so a row that also carried `Distanct` would fail. The
    // distance is text in kilometres: 0.0016 degrees of longitude at this latitude is about 0.15
    // km and 0.0013 of latitude about 0.14 km, together 0.21. That is why 7101 alone passes the
    // 0.3 km limit above.
    expect(row).toEqual({
      CrowdId: '7101',
      CrowdName: '刘师傅',
      ImageUrl: expect.any(String),
      Longitude: '121.4381',
      Latitude: '31.1893',
      Evaluates: 96,
      Distinct: '0.21',
    });
    const detail = call('api/AppCrowdsourceService/GetCrowdStaff', { crowdId: '7101', longitude: '121.4365', latitude: '31.1880' }).resultValue;
    expect(detail).toMatchObject({ CrowdName: '刘师傅', ServiceName: '跑腿代办、搬运帮手', ServiceNum: 132, Distanct: '0.21' });
    const evaluations = call('api/AppCrowdsourceService/GetCrowdStaffEvaluationList', { crowdId: '7101', pageSize: '5', pageIndex: '2' }).resultValue;
    // One row on page 2 at five a page means the helper has six evaluations.
    expect(evaluations).toEqual([{ ServiceName: '跑腿代办', Evaluates: 100, ServiceTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) }]);
  });
});

describe('stand-in: crowd requests and orders', () => {
  it('makes an open request "待抢单" and a directed one "待接单", once for a repeated submission', () => {
    const { call, state } = standin();
    // The refused request must not use up an order id: the next one still gets 7510.
    expect(call('api/CrowdsourceVorta/SendCrowd', request(), 'none').resultCode).toBe('-20');
    const open = call('api/CrowdsourceVorta/SendCrowd', request());
    // The number is a C, eight digits and the order id padded to five places, so 7510 ends it as
    // 07510.
    expect(open).toEqual({ resultCode: '1', resultValue: { OrderId: '7510', OrderNumber: expect.stringMatching(/^C\d{8}07510$/) } });
    expect(call('api/CrowdsourceVorta/SendCrowd', request()).resultValue.OrderId).toBe('7510');
    // the store copy sends no communityId: the envelope's community counts
    const { communityId: _, ...storeCopy } = request({ crowdId: '7101', status: 2 });
    const directed = call('api/CrowdsourceVorta/SendCrowd', storeCopy);
    // Nine orders from the fixtures plus the open and the directed one. The refused and the
    // repeated request have added nothing.
    expect(state['crowd-orders']).toHaveLength(11);
    const detail = (id: string) => call('api/CrowdsourceVorta/GetCrowdOrderDetail', { crowdOrderId: id }).resultValue;
    // The time was sent as 14:30:00 and comes back without its seconds.
    expect(detail('7510')).toMatchObject({ OrderStatusName: '待抢单', ServiceTime: '2030-05-08 14:30', ServiceName: '跑腿代办', AudioUrl: '' });
    // The field must be missing altogether, which `toMatchObject` above would not notice.
    expect(detail('7510')).not.toHaveProperty('CrowdStaff');
    expect(detail(directed.resultValue.OrderId)).toMatchObject({
      OrderStatusName: '待接单',
      CrowdStaff: { CrowdId: '7101', CrowdName: '刘师傅', PhoneNumber: '13900000101' },
    });
  });

  // Each row spoils one field of an otherwise valid request. 7102 is a helper of service 7002, not
  // 7001, and a service place of blanks counts as none.
  it.each([
    ['a helper who does not offer the service', { crowdId: '7102' }],
    ['a service of another community', { crowdsourceServiceId: '7005' }],
    ['no service place', { serviceSite: ' ' }],
  ])('refuses a request with %s', (_, extra) => {
    const { call } = standin();
    expect(call('api/CrowdsourceVorta/SendCrowd', request(extra)).resultCode).toBe('0');
  });

  it("lists the user's own orders with the list spelling of the number, the voice memo as an address in the detail", () => {
    const { call } = standin();
    const rows = call('api/CrowdsourceVorta/GetCrowdOrderList', { pageSize: '5', pageIndex: '1', startDate: '', endDate: '' }).resultValue;
    // The list writes `CrowOrderNumber`, while the reply to a new order writes `OrderNumber`. The
    // exact comparison holds the list to its own spelling.
    expect(rows[0]).toEqual({
      CrowdOrderId: '7501',
      CrowOrderNumber: 'C202400007501',
      CrowdOrderStatusId: '1',
      CrowdOrderStatusName: '待抢单',
      CrowdServiceName: '跑腿代办',
      OrderPrice: 0,
      CrowdServiceTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 18:00$/),
    });
    expect(rows.map((r: { CrowdOrderStatusName: string }) => r.CrowdOrderStatusName)).toEqual(['待抢单', '待接单', '服务中', '已完成', '已评价']);
    expect(call('api/CrowdsourceVorta/GetCrowdOrderDetail', { crowdOrderId: '7501' }).resultValue.AudioUrl).toBe('http://127.0.0.1/upload/audio/7501.amr');
    // A signed-in user without orders gets an empty list, another user's order is refused with
    // '0', and a signed-out caller gets '-20'. The three answers must stay distinct.
    expect(call('api/CrowdsourceVorta/GetCrowdOrderList', { pageSize: '5', pageIndex: '1' }, 'lisi').resultValue).toEqual([]);
    expect(call('api/CrowdsourceVorta/GetCrowdOrderDetail', { crowdOrderId: '7501' }, 'wangwu').resultCode).toBe('0');
    expect(call('api/CrowdsourceVorta/GetCrowdOrderList', { pageSize: '5', pageIndex: '1' }, 'none').resultCode).toBe('-20');
  });

  // The columns are the order, the status asked for, the result code and the status name
  // afterwards. '0' cancels, '9' completes and '10' evaluates. Orders 7501 to 7505 start in five
  // different states, from waiting to evaluated, so the rows cover allowed and refused steps.
  // Completing 7504 again answers '1' and changes nothing.
  it.each([
    ['cancels a waiting order', '7501', '0', '1', '已取消'],
    ['cancels an order a helper was asked for', '7502', '0', '1', '已取消'],
    ['does not cancel an order being served', '7503', '0', '0', '服务中'],
    ['completes an order being served', '7503', '9', '1', '已完成'],
    ['does not complete a waiting order', '7502', '9', '0', '待接单'],
    ['answers a repeated completion as done', '7504', '9', '1', '已完成'],
    ['never takes an evaluated order back to cancelled', '7505', '0', '0', '已评价'],
    ['does not evaluate an unfinished order', '7503', '10', '0', '服务中'],
    ['knows no other status', '7501', '3', '0', '待抢单'],
  ])('%s', (_, id, target, code, name) => {
    const { call } = standin();
    // Full stars go with each change, so evaluating 7503 is refused for its state and not for a
    // missing rating.
    expect(call('api/CrowdsourceVorta/UpdateOrderStatus', status(id, target, ['5', '5', '5'])).resultCode).toBe(code);
    // The status is read back after refusals too, to show that the order stayed as it was.
    expect(call('api/CrowdsourceVorta/GetCrowdOrderDetail', { crowdOrderId: id }).resultValue.OrderStatusName).toBe(name);
  });

  it('evaluates a completed order with its stars and memo and counts it for the helper', () => {
    const { call } = standin();
    // A star value of 9 is out of range. The refusal leaves the order completed, or the valid
    // rating on the next line would fail.
    expect(call('api/CrowdsourceVorta/UpdateOrderStatus', status('7504', '10', ['5', '4', '9'])).resultCode).toBe('0');
    expect(call('api/CrowdsourceVorta/UpdateOrderStatus', status('7504', '10', ['5', '4', '3'], '很准时')).resultCode).toBe('1');
    // The stars 5, 4 and 3 average 4 out of 5, which gives 80 percent.
    expect(call('api/CrowdsourceVorta/GetCrowdOrderDetail', { crowdOrderId: '7504' }).resultValue).toMatchObject({
      OrderStatusName: '已评价',
      Evaluates: 80,
      Memo: '很准时',
    });
    const evaluations = call('api/AppCrowdsourceService/GetCrowdStaffEvaluationList', { crowdId: '7101', pageSize: '1', pageIndex: '1' }).resultValue;
    // With a page of one row, the new evaluation has to come first in the helper's list.
    expect(evaluations[0].Evaluates).toBe(80);
    // To another user the order is reported as not existing, whatever its status.
    expect(call('api/CrowdsourceVorta/UpdateOrderStatus', status('7504', '0'), 'wangwu').resultValue).toBe('订单不存在');
  });

  it('hands a waiting order to another helper of the same service only', () => {
    const { call } = standin();
    const change = (crowdOrderId: string, crowdId: string) =>
      call('api/CrowdsourceVorta/GetCrowdOrderChangeServer', { crowdOrderId, crowdId, longitude: '121.4365', latitude: '31.188' });
    // 7102 does not offer the service of this order, 7103 does. The refusal leaves the order open
    // to the second change.
    expect(change('7502', '7102').resultCode).toBe('0');
    expect(change('7502', '7103').resultCode).toBe('1');
    expect(call('api/CrowdsourceVorta/GetCrowdOrderDetail', { crowdOrderId: '7502' }).resultValue.CrowdStaff.CrowdName).toBe('赵阿姨');
    // Order 7503 is already being served, so it can no longer be handed on.
    expect(change('7503', '7105').resultCode).toBe('0');
  });
});
