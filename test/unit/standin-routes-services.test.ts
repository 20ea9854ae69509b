// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cancelServiceOrder, markServiceOrderPaid } from '../../standin/routes/service-orders';
import { standin, type ApiReply } from './standin-life';

/**
 * A list request for community 101 with every filter left blank. Cases spread their overrides on
 * top of it, so each one shows just the fields it exercises.
 */
const LIST = {
  keyword: '',
  communityId: '101',
  categoryId: '',
  firstCategoryId: '',
  minPrice: '',
  maxPrice: '',
  sortType: '0',
  brandId: '',
  filterId: '',
  pageSize: '15',
  pageNo: 1,
};
/**
 * Keeps the order of the reply, so a toEqual on the result checks sorting and paging as well as
 * which rows came back.
 */
const ids = (r: ApiReply) => r.resultValue.map((x: { Id: string }) => x.Id);

/** A slot of next week, counted from its Monday (a bookable day of the cleaning service 3001). */
function nextWeek(dayFromMonday: number, time: string): string {
  // Adding eight hours makes the UTC getters and toISOString read as the wall clock at UTC+8,
  // whatever time zone the machine runs in.
  const d = new Date(Date.now() + 8 * 3_600_000);
  // The remainder is the number of days to the coming Monday: 5 from a Wednesday, 1 from a Sunday.
  // On a Monday it is 0, and `|| 7` turns that into a full week, so the slot never falls on today
  // or earlier.
  d.setUTCDate(d.getUTCDate() + ((8 - d.getUTCDay()) % 7 || 7) + dayFromMonday);
  return `${d.toISOString().slice(0, 10)} ${time}`;
}
const nextMondayAt10 = () => nextWeek(0, '10:00');
/**
 * A booking that is accepted as it stands; `extra` is spread last so that its fields win. The slot
 * is worked out on each call, and two calls name the same one unless the UTC+8 day passes from
 * Sunday to Monday between them.
 */
const booking = (extra: Record<string, unknown> = {}) => ({
  serviceId: '3001',
  addressId: '',
  orderTime: nextMondayAt10(),
  paymentType: '',
  time: '2024-5-8 9:5:3',
  note: '请带鞋套',
  isPromotion: '',
  promotionType: '',
  promotionPrice: '',
  promotionId: '',
  isCoupons: '',
  couponsId: '',
  couponsPrice: '0',
  ...extra,
});

describe('stand-in: bookable services', () => {
  it('answers the category tree with the names of both generations and live counts', () => {
    const { call } = standin();
    const tree = call('api/AppServiceCategories/GetServiceCategory', { communityId: '101' });
    const cleaning = tree.resultValue[0];
    // Comparing the key list with toEqual pins the order of the fields and rejects extra ones,
    // which toMatchObject below would let through.
    expect(Object.keys(cleaning)).toEqual(['Id', 'Name', 'ImageUrl', 'ServiceCount', 'Items']);
    expect(cleaning).toMatchObject({ Id: '3100', Name: '家政服务', ServiceCount: 4 });
    // A second-level row repeats its id and name under SubId and SubName, so clients reading
    // either pair of keys find them.
    expect(cleaning.Items[0]).toMatchObject({ Id: '3101', Name: '日常保洁', ServiceCount: 1, SubId: '3101', SubName: '日常保洁' });
    // the house listings serve one community only
    expect(call('api/AppServiceCategories/GetServiceCategory', { communityId: '201' }).resultValue.map((c: { Id: string }) => c.Id)).toEqual([
      '3100',
      '3200',
      '3300',
    ]);
  });

  // Each filter is laid over LIST, so community 101 applies throughout. A first-level category
  // works through either field: 3200 is sent as categoryId, 3400 as firstCategoryId. In the paging
  // case, page 2 with a size of 2 skips 3001 and 3002 and starts at 3003.
  it.each([
    ['the whole community, off-shelf services left out', {}, ['3001', '3002', '3003', '3004', '3005', '3006', '3008', '3010', '3011', '3012']],
    ['a second-level category', { categoryId: '3103' }, ['3003', '3004']],
    ['a first-level category as the category', { categoryId: '3200' }, ['3005', '3006']],
    ['the house listings by first category', { firstCategoryId: '3400' }, ['3011', '3012']],
    ['a keyword', { keyword: '保洁' }, ['3001', '3002']],
    ['a price range', { minPrice: '20', maxPrice: '50' }, ['3001', '3004', '3005']],
    ['a brand and attribute values', { brandId: '3901', filterId: '3911,3921,' }, ['3001']],
    ['price from high to low', { sortType: '3', categoryId: '3100' }, ['3002', '3004', '3001', '3003']],
    ['one page of two', { pageSize: '2', pageNo: 2 }, ['3003', '3004']],
  ])('lists %s', (_, filter, expected) => {
    const { call } = standin();
    expect(ids(call('api/AppService/GetServiceList', { ...LIST, ...filter }))).toEqual(expected);
  });

  it('lists rows of the documented shape; a merchant row carries its MerchantId', () => {
    const { call } = standin();
    const rows = call('api/AppService/GetServiceList', { ...LIST, categoryId: '3301' }).resultValue;
    // toEqual on the whole array makes an added or missing field fail. The money is text, while
    // the sales and evaluation figures are numbers.
    expect(rows).toEqual([
      {
        Id: '3008',
        Title: '洁衣坊 洗衣上门取送',
        ImageUrl: 'http://127.0.0.1/images/service/3008.jpg',
        ReserveMoney: '0',
        SalesCount: 19,
        Evaluates: 90,
        MerchantId: '5001',
      },
    ]);
  });

  it('answers a service with the favourite mark of the signed-in user and "-20" for an expired sign-in', () => {
    const { call } = standin();
    // Without a third argument the call is made as a signed-in user, here one who has 3001 among
    // the favourites.
    const mine = call('api/AppService/GetServiceInfo', { serviceId: '3001' });
    expect(Object.keys(mine.resultValue)).toEqual([
      'Id',
      'Name',
      'ReserveMoney',
      'EvaluateNum',
      'Evaluates',
      'Picturepath',
      'IsShelve',
      'IsCollect',
      'Serviceremark',
      'AppointmentDates',
      'AppointmentStartTime',
      'AppointmentEndTime',
      'AppointmentTimeInterval',
    ]);
    // Arrays inside toMatchObject must match in length, so this asks for exactly two pictures and
    // leaves the second one's address open.
    expect(mine.resultValue).toMatchObject({ IsCollect: '1', Picturepath: [{ Pic: 'http://127.0.0.1/images/service/3001-1.jpg' }, expect.anything()] });
    // Having no sign-in is not an error here: the service is still answered, with the mark at "0".
    // An expired sign-in is refused instead of being treated as none.
    expect(call('api/AppService/GetServiceInfo', { serviceId: '3001' }, 'none').resultValue.IsCollect).toBe('0');
    expect(call('api/AppService/GetServiceInfo', { serviceId: '3001' }, 'stale').resultCode).toBe('-20');
    // A service off the shelf is left out of the list but can still be opened by id; IsShelve
    // tells the client its state.
    expect(call('api/AppService/GetServiceInfo', { serviceId: '3007' }, 'none').resultValue.IsShelve).toBe('0');
  });

  it('answers the rich text with its picture domain, the attributes, related services and filter options', () => {
    const { call } = standin();
    expect(call('api/AppService/GetServiceRichInfo', { serviceId: '3001' }).resultValue).toEqual({
      RichData: expect.stringContaining('<img src="images/rich/3001-1.jpg">'),
      Domain: 'http://127.0.0.1/',
    });
    expect(call('api/AppService/GetServiceAtt', { serviceId: '3001' }).resultValue[0]).toEqual({ Key: '服务时长', Value: '2小时' });
    // The service asked about is not in its own related list.
    expect(ids(call('api/AppServiceCategories/GetRelativeService', { serviceId: '3001' }))).toEqual(['3002', '3003', '3004']);
    expect(call('api/AppAttribute/GetServiceSelectAttrList', { categoryId: '9999' }).resultValue.BrandList).toHaveLength(3);
  });
});

describe('stand-in: service bookings', () => {
  it('needs a sign-in and gives a repeated submission the order made the first time', () => {
    const { call, state } = standin();
    expect(call('api/AppServiceOrder/OrderService', booking(), 'none').resultCode).toBe('-20');
    const first = call('api/AppServiceOrder/OrderService', booking());
    // The order number ends in the order id padded to five digits, 3512 becoming 03512. The eight
    // digits before it are checked for shape alone.
    expect(first).toEqual({ resultCode: '1', resultValue: { OrderId: '3512', OrderNumber: expect.stringMatching(/^S\d{8}03512$/), OrderResult: '预约成功' } });
    // the phone clock moves between the taps; the booking is the same
    const again = call('api/AppServiceOrder/OrderService', booking({ time: '2024-5-8 9:5:9' }));
    expect(again.resultValue.OrderId).toBe('3512');
    // Twelve counts the one order made above; a second row for the repeat would make it thirteen.
    expect(state['services-orders']).toHaveLength(12);
    const detail = call('api/AppServiceOrder/GetServiceOrderDetail', { orderId: '3512' }).resultValue;
    // The contact person is filled in although the booking sent a blank addressId.
    expect(detail).toMatchObject({ OrderStatus: '待支付', TotalFee: '30.00', OrderPerson: '张三', Item: { Id: '3001', ServiceTime: nextMondayAt10() } });
  });

  // Every case changes one field of a booking that would otherwise be accepted, so the named
  // reason is what refuses it. nextWeek(6) is the Sunday after the Monday used by default.
  it.each([
    ['a weekday the service does not take', { orderTime: nextWeek(6, '10:00') }, '0'],
    ['an hour outside the service hours', { orderTime: nextWeek(0, '20:00') }, '0'],
    ['a time between the hours', { orderTime: nextWeek(0, '10:30') }, '0'],
    ['a service off the shelf', { serviceId: '3007' }, '0'],
  ])('refuses %s with the reason in OrderResult', (_, extra, code) => {
    const { call } = standin();
    const reply = call('api/AppServiceOrder/OrderService', booking(extra));
    expect(reply.resultCode).toBe(code);
    // The refusal keeps the object shape of a successful booking, so a client can read OrderResult
    // either way. The wording is left open.
    expect(typeof reply.resultValue.OrderResult).toBe('string');
  });

  it('refuses a full slot with "-42"', () => {
    const { call } = standin();
    // The notes must differ. Identical bookings would count as one repeated submission and return
    // the first order, and the slot would never fill. Three separate orders fill it, and the
    // fourth meets the limit.
    for (const note of ['a', 'b', 'c']) expect(call('api/AppServiceOrder/OrderService', booking({ note })).resultCode).toBe('1');
    expect(call('api/AppServiceOrder/OrderService', booking({ note: 'd' })).resultCode).toBe('-42');
  });

  it('checks the address against the user and the service area when an address book is loaded', () => {
    // A1 is the caller's own address in community 101, A2 is the caller's own but in community
    // 201, and A3 is in 101 but belongs to another user.
    const book = [
      {
        addressId: 'A1',
        userId: '1001',
        communityId: '101',
        province: '上海市',
        city: '上海市',
        district: '徐汇区',
        community: '翠湖花园',
        address: '8号楼1201',
        consignee: '张三',
      },
      { addressId: 'A2', userId: '1001', communityId: '201', consignee: '张三' },
      { addressId: 'A3', userId: '1003', communityId: '101', consignee: '王五' },
    ];
    const { call } = standin({ 'addresses-book': book });
    expect(call('api/AppServiceOrder/OrderService', booking({ addressId: 'A3' })).resultCode).toBe('0');
    // A2 passes the ownership check and fails on the area, which has its own code so that it can
    // be told from a wrong address.
    expect(call('api/AppServiceOrder/OrderService', booking({ addressId: 'A2', serviceId: '3004' })).resultCode).toBe('-30');
    const ok = call('api/AppServiceOrder/OrderService', booking({ addressId: 'A1' }));
    // The parts are joined from province down to house number with no separator. 上海市 appears twice
    // because province and city hold the same name.
    expect(call('api/AppServiceOrder/GetServiceOrderDetail', { orderId: ok.resultValue.OrderId }).resultValue.Address).toBe(
      '上海市上海市徐汇区翠湖花园8号楼1201',
    );
  });

  it("lists only the user's own orders, by period, newest first", () => {
    const { call } = standin();
    // Today at UTC+8 less 30 days, cut to its date. It starts one query and ends the other, and a
    // blank date leaves that side of the period open.
    const monthAgo = new Date(Date.now() + 8 * 3_600_000 - 30 * 86_400_000).toISOString().slice(0, 10);
    const near = call('api/AppServiceOrder/GetServiceOrderList', { pageSize: '20', pageNo: '1', startDate: monthAgo, endDate: '' });
    const older = call('api/AppServiceOrder/GetServiceOrderList', { pageSize: '20', pageNo: '1', startDate: '', endDate: monthAgo });
    // Newest first is not id order: 3507 stands between 3503 and 3504.
    expect(near.resultValue.map((o: { OrderId: string }) => o.OrderId)).toEqual(['3501', '3502', '3503', '3507', '3504', '3505', '3506', '3508']);
    expect(older.resultValue.map((o: { OrderId: string }) => o.OrderId)).toEqual(['3509', '3510']);
    // A signed-in user without orders gets an empty list, while a missing sign-in is an error. The
    // dates may be left out altogether.
    expect(call('api/AppServiceOrder/GetServiceOrderList', { pageSize: '5', pageNo: '1' }, 'lisi').resultValue).toEqual([]);
    expect(call('api/AppServiceOrder/GetServiceOrderList', { pageSize: '5', pageNo: '1' }, 'none').resultCode).toBe('-20');
  });

  it("keeps another user's order out of reach", () => {
    const { call } = standin();
    // The reply says that the order does not exist, not that it belongs to someone else.
    expect(call('api/AppServiceOrder/GetServiceOrderDetail', { orderId: '3501' }, 'lisi')).toEqual({ resultCode: '0', resultValue: '订单不存在' });
    expect(
      call(
        'api/AppServiceOrder/SubmitServiceOrderEvaluate',
        { orderId: '3504', correspondStarsNum: '5', speedStarsNum: '5', attitudeStarsNum: '5', comment: 'x' },
        'wangwu',
      ).resultCode,
    ).toBe('0');
  });

  it('cancels an unpaid booking once and never a finished one', () => {
    const { call, contextOf } = standin();
    // Calls the route module's function directly with a context for the chosen user. The context
    // shares its state with `call`, which is how the detail request below sees the cancellation.
    const cancel = (who: 'zhangsan' | 'wangwu', orderId: string) => cancelServiceOrder(contextOf('api/AppOrder/CancelOrder', {}, who), orderId) as ApiReply;
    expect(cancel('zhangsan', '3501')).toEqual({ resultCode: '1', resultValue: '' });
    // Cancelling again is answered as a success, so a client may safely repeat the request.
    expect(cancel('zhangsan', '3501').resultCode).toBe('1');
    expect(cancel('zhangsan', '3504').resultCode).toBe('0');
    // 3502 is still unpaid, so its state would allow this; it is refused because wangwu is not its
    // owner.
    expect(cancel('wangwu', '3502').resultCode).toBe('0');
    expect(call('api/AppServiceOrder/GetServiceOrderDetail', { orderId: '3501' }).resultValue.OrderStatus).toBe('已取消');
  });

  it('moves a paid booking on once; a cancelled one is never paid', () => {
    const { call, contextOf } = standin();
    const ctx = contextOf('api/AppPay/OrderPay');
    // The order is found by its number, not its id. The result tells whether this call moved the
    // order, so a repeated payment notice gives false.
    expect(markServiceOrderPaid(ctx, 'S202400003502', '微信支付')).toBe(true);
    expect(markServiceOrderPaid(ctx, 'S202400003502')).toBe(false);
    expect(markServiceOrderPaid(ctx, 'S202400003507')).toBe(false);
    // The second call named no payment method, and the one recorded first is still there.
    expect(call('api/AppServiceOrder/GetServiceOrderDetail', { orderId: '3502' }).resultValue).toMatchObject({
      OrderStatus: '待服务',
      PaymentType: '微信支付',
    });
  });

  it('takes an evaluation of a finished order once, then one follow-up, and lists the review', () => {
    const { call } = standin();
    // Only the first of the three marks varies; the other two stay at 5.
    const evaluate = (orderId: string, stars = '4') =>
      call('api/AppServiceOrder/SubmitServiceOrderEvaluate', {
        orderId,
        serviceId: '3002',
        correspondStarsNum: stars,
        speedStarsNum: '5',
        attitudeStarsNum: '5',
        comment: '很干净',
      });
    const append = (orderId: string) => call('api/AppServiceOrder/SubmitServiceOrderAppendEvaluate', { orderId, serviceId: '3002', exComment: '又约了一次' });
    expect(evaluate('3501').resultCode).toBe('0'); // not finished
    expect(append('3504').resultCode).toBe('0'); // not evaluated yet
    // Nine stars is out of range. The refused attempt does not use up the single evaluation, as
    // the next line succeeds.
    expect(evaluate('3504', '9').resultCode).toBe('0');
    expect(evaluate('3504').resultCode).toBe('1');
    expect(evaluate('3504', '1')).toEqual({ resultCode: '0', resultValue: '订单已评价' }); // a repeat changes nothing
    expect(append('3504').resultCode).toBe('1');
    expect(append('3504')).toEqual({ resultCode: '0', resultValue: '已追加过评价' });
    const order = call('api/AppServiceOrder/GetServiceOrderDetail', { orderId: '3504' }).resultValue;
    // Stars is a percentage: 4 + 5 + 5 is 14 of 15, which gives 93. Had the one-star repeat been
    // stored, 11 of 15 would have given 73.
    expect(order.Item.Evaluation).toEqual({ EvaluationStatus: 2, Stars: 93, Comment: '很干净', ExComment: '又约了一次' });
    const reviews = call('api/AppComment/GetCommentList', { type: '1', id: '3002', pageNo: 1, pageSize: '10' }).resultValue;
    // One of the two reviews was there before the test. The new one comes first and carries its
    // follow-up in the same row instead of as a third review.
    expect(reviews).toHaveLength(2);
    expect(reviews[0]).toMatchObject({ UserName: 'zhangsan', Comment: '很干净', Rating: 93, AppendComment: '又约了一次' });
  });
});
