// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cancelGroupOrder, markGroupOrderPaid } from '../../standin/routes/groupbuy-orders';
import { standin, type ApiReply } from './standin-life';

/**
 * Base query for the offer lists. It asks for community 101 with the other filters blank and 15
 * rows on the first page, more than the longest list expected here, so no case is cut off by
 * paging. Tests spread it and override one or two fields.
 */
const LIST = { keyword: '', categoryId: '', communityId: '101', minPrice: '', maxPrice: '', sortType: '0', pageSize: '15', pageNo: 1, selectedState: '' };
/**
 * Keeps the order of the reply, so the comparisons built on it check sorting as well as
 * membership.
 */
const ids = (r: ApiReply) => r.resultValue.map((x: { Id: string }) => x.Id);
/**
 * Body of a valid order: one piece of offer 4001, delivered to address A1 in community 101, with
 * no coupon and no promotion. The fields in extra are spread last and win over the defaults, so a
 * refusal case has to name just the field that makes the order invalid.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  grouponId: '4001',
  addressId: 'A1',
  num: '1',
  paymentType: '',
  note: '',
  phoneNum: null,
  isPromotion: '',
  promotionType: '',
  promotionPrice: '',
  promotionId: '',
  isCoupons: '',
  couponsId: '',
  couponsPrice: '0',
  communityId: '101',
  ...extra,
});
const ORDER_PATH = 'api/AppGroupon/OrderGroup';

describe('stand-in: group-buy offers', () => {
  // The three state filters split the unfiltered list without overlap: five running, two about to
  // start and one ended make the eight ids of the first row. Offer 4008 is off the shelf and is
  // missing even there, and 4007 is missing because it belongs to another community.
  it.each([
    ['every state', '', ['4001', '4002', '4003', '4004', '4005', '4006', '4009', '4010']],
    ['running offers', 'InProgress', ['4001', '4002', '4003', '4005', '4009']],
    ['offers about to start', 'NotReady', ['4004', '4010']],
    ['ended offers', 'End', ['4006']],
  ])('lists %s of the community by the clock, off-shelf offers left out', (_, selectedState, expected) => {
    const { call } = standin();
    expect(ids(call('api/AppGroupon/GetAllGrouponList', { ...LIST, selectedState }))).toEqual(expected);
  });

  it('lists by category, price order and community; the older list ignores the state', () => {
    const { call } = standin();
    expect(ids(call('api/AppGroupon/GetAllGrouponList', { ...LIST, categoryId: '4100', sortType: '2' }))).toEqual(['4002', '4005', '4001']);
    // An offer can serve several communities: 4001 shows up for 101 and for 201, while 4007 is
    // listed for 201 alone.
    expect(ids(call('api/AppGroupon/GetAllGrouponList', { ...LIST, communityId: '201' }))).toEqual(['4001', '4002', '4004', '4005', '4006', '4007']);
    // Offer 4004 has not started yet, so its presence in a query for ended offers shows that this
    // list does not apply selectedState, though it does apply the category.
    expect(ids(call('api/AppGroupon/GetGroupList', { ...LIST, selectedState: 'End', categoryId: '4201' }))).toEqual(['4004', '4006']);
  });

  it('lists rows of the documented shape', () => {
    const { call } = standin();
    const row = call('api/AppGroupon/GetAllGrouponList', { ...LIST, keyword: '苹果' }).resultValue[0];
    // Comparing the key array fixes both the set of fields and their order; an extra field in the
    // row would fail here too.
    expect(Object.keys(row)).toEqual([
      'Id',
      'Title',
      'ImageUrl',
      'Price',
      'OriginalPrice',
      'SalesCount',
      'GrouponMaxCount',
      'NoPayOrderNum',
      'GrouponStartDate',
      'GrouponEndDate',
      'Evaluates',
      'Status',
    ]);
    // With 50 of 50 sold, the offer still reports the running status. Being sold out is a separate
    // matter from the state, which follows the clock.
    expect(row).toMatchObject({ Id: '4005', SalesCount: 50, GrouponMaxCount: 50, NoPayOrderNum: 2, Status: '进行中' });
    // Dates leave the server as full display text, whatever form the stored record uses; the state
    // itself can hold an offset such as "-1d 00:00".
    expect(row.GrouponStartDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('answers an offer with the fields of both generations', () => {
    const { call } = standin();
    // Offer 4002 is the ladder offer with a deposit. The deposit test further down relies on these
    // same numbers: 20.00 a piece up front and 79.00 a piece from ten sold.
    const ladder = call('api/AppGroupon/GetGroupInfo', { groupId: '4002' }).resultValue;
    expect(ladder).toMatchObject({
      LadderPrice: '0',
      Deposit: '20.00',
      LadderList: [
        { MinNumber: 10, Price: '79.00' },
        { MinNumber: 50, Price: '69.00' },
        { MinNumber: 100, Price: '59.00' },
      ],
      SellOut: '0',
      Status: '进行中',
      IsCollect: '0',
    });
    // Image paths come back as absolute addresses, and the large picture and the thumbnail may
    // point to the same file.
    expect(ladder.ImageUrlList[0]).toEqual({
      LargePhotoFilePath: 'http://127.0.0.1/images/group/4002-1.jpg',
      ThumbnailPhotoFilePath: 'http://127.0.0.1/images/group/4002-1.jpg',
    });
    // An offer without pictures answers an empty list instead of leaving the field out, and having
    // no places left sets SellOut to "1".
    expect(call('api/AppGroupon/GetGroupInfo', { groupId: '4005' }).resultValue).toMatchObject({ SellOut: '1', ImageUrlList: [] });
    // The next three calls read one offer as three callers. The signed-in user sees their own
    // collect and like marks, a caller with no session still gets the offer with both marks at
    // "0", and a stale session is refused with "-20" instead of being treated as a guest.
    expect(call('api/AppGroupon/GetGroupInfo', { groupId: '4006' }).resultValue).toMatchObject({ IsCollect: '1', IsLike: '1', Status: '已结束' });
    expect(call('api/AppGroupon/GetGroupInfo', { groupId: '4006' }, 'none').resultValue).toMatchObject({ IsCollect: '0', IsLike: '0' });
    expect(call('api/AppGroupon/GetGroupInfo', { groupId: '4006' }, 'stale').resultCode).toBe('-20');
    expect(call('api/AppGroupon/GetGroupRichInfo', { groupId: '4001' }).resultValue).toEqual({
      RichData: expect.stringContaining('<img'),
      Domain: 'http://127.0.0.1/',
    });
  });

  // The calls share one server, so their order matters: the refused guest must not raise the
  // count, the first like brings it to 36, and the repeated like answers "0".
  it('counts a like once per user', () => {
    const { call } = standin();
    expect(call('api/AppGroupon/LikeGroupon', { grouponId: '4001' }, 'none').resultCode).toBe('-20');
    expect(call('api/AppGroupon/LikeGroupon', { grouponId: '4001' })).toEqual({ resultCode: '1', resultValue: { Count: 36 } });
    expect(call('api/AppGroupon/LikeGroupon', { grouponId: '4001' }).resultCode).toBe('0');
    // The related offers are those of category 4100 listed in the earlier test, without the offer
    // that was asked about.
    expect(call('api/AppGrouponCategories/GetRelativeGroupon', { grouponId: '4001' }).resultValue.map((g: { Id: string }) => g.Id)).toEqual(['4002', '4005']);
  });
});

describe('stand-in: group-buy orders', () => {
  it('places a goods order once for a repeated submission and keeps the places count', () => {
    const { call, state } = standin();
    expect(call(ORDER_PATH, order(), 'none').resultCode).toBe('-20');
    // Two pieces come to 178.00 before the coupon, and the coupon of 10 brings the total down to
    // the 168.00 checked in the detail below.
    const first = call(ORDER_PATH, order({ num: '2', isCoupons: '1', couponsPrice: '10' }));
    // The order number ends in the order id padded to five digits, so id 4514 gives the ending
    // 04514.
    expect(first).toEqual({ resultCode: '1', resultValue: { OrderId: '4514', OrderNumber: expect.stringMatching(/^G\d{8}04514$/), OrderResult: '下单成功' } });
    // An identical body counts as the same submission and answers the existing order, so a client
    // may send it again after a lost reply without buying twice.
    expect(call(ORDER_PATH, order({ num: '2', isCoupons: '1', couponsPrice: '10' })).resultValue.OrderId).toBe('4514');
    // The counter counts unpaid orders, not pieces. It starts at 3, as the cancel test below
    // confirms by ending at 2, and one order for two pieces makes it 4. Had the repeated
    // submission been counted, it would read 5.
    expect(state['groupbuy-items'].find((g: { Id: string }) => g.Id === '4001').NoPayOrderNum).toBe(4);
    const detail = call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: '4514' }).resultValue;
    expect(detail).toMatchObject({
      OrderStatus: '待付款',
      TotalCount: 2,
      TotalFee: '168.00',
      CouponsPrice: '10.00',
      Item: { GrouponId: '4001', GroupType: '1' },
    });
  });

  it('takes a voucher with a phone number and no address; a deposit order pays the deposit whatever the coupon', () => {
    const { call } = standin();
    // For a voucher the phone number takes the place of the address: a null address is accepted,
    // an empty phone number is not.
    expect(call(ORDER_PATH, order({ grouponId: '4003', addressId: null, phoneNum: '' })).resultCode).toBe('0');
    const voucher = call(ORDER_PATH, order({ grouponId: '4003', addressId: null, phoneNum: '13800000001' }));
    expect(call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: voucher.resultValue.OrderId }).resultValue).toMatchObject({
      PhoneNum: '13800000001',
      Item: { GroupType: '0' },
    });
    // Three pieces at a deposit of 20.00 give 60.00. The coupon of 10 is sent along but leaves the
    // deposit untouched, so TotalFee and Subscription agree.
    const deposit = call(ORDER_PATH, order({ grouponId: '4002', num: '3', isCoupons: '1', couponsPrice: '10' }));
    expect(call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: deposit.resultValue.OrderId }).resultValue).toMatchObject({
      TotalFee: '60.00',
      Ladder: '1',
      Subscription: '60.00',
    });
  });

  // Each row spoils one thing in the default order. Only the lack of places has its own code,
  // "-42": offer 4005 has sold 50 of 50, so even one piece is too many. The remaining reasons
  // share "0".
  it.each([
    ['more than the places left', { grouponId: '4005', num: '1' }, '-42'],
    ['an offer not started', { grouponId: '4004' }, '0'],
    ['an offer ended', { grouponId: '4006' }, '0'],
    ['an offer off the shelf', { grouponId: '4008' }, '0'],
    ['an offer of another community', { grouponId: '4007' }, '0'],
    ['no quantity', { num: '0' }, '0'],
    ['a goods offer without an address', { addressId: '' }, '0'],
  ])('refuses %s', (_, extra, code) => {
    const { call } = standin();
    const reply = call(ORDER_PATH, order(extra));
    expect(reply.resultCode).toBe(code);
    // A refusal still carries a text in OrderResult, the same field that holds the success message
    // of a placed order.
    expect(typeof reply.resultValue.OrderResult).toBe('string');
  });

  it("refuses another user's address and one outside the delivery area when an address book is loaded", () => {
    // The three addresses separate the two checks. A3 belongs to user 1003, A2 is the caller's own
    // but lies in community 103, and A1 fits on both counts.
    const { call } = standin({
      'addresses-book': [
        { addressId: 'A1', userId: '1001', communityId: '101', consignee: '张三', phone: '13800000001', address: '8号楼1201' },
        { addressId: 'A2', userId: '1001', communityId: '103', consignee: '张三' },
        { addressId: 'A3', userId: '1003', communityId: '101', consignee: '王五' },
      ],
    });
    expect(call(ORDER_PATH, order({ addressId: 'A3' })).resultCode).toBe('0');
    // An address that is the caller's own but outside the area gets "-30", distinct from the plain
    // "0" for somebody else's address.
    expect(call(ORDER_PATH, order({ addressId: 'A2' })).resultCode).toBe('-30');
    const ok = call(ORDER_PATH, order({ addressId: 'A1' }));
    // The consignee's name and phone come from the address record, since the request carries no
    // more than the address id.
    expect(call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: ok.resultValue.OrderId }).resultValue).toMatchObject({
      ConsigneeName: '张三',
      ConsigneePhone: '13800000001',
    });
  });

  it('lists the user\'s own orders in every status, vouchers alone with grouponType "0"', () => {
    const { call } = standin();
    const all = call('api/AppGroupOnOrder/GetGroupOrderList', { pageSize: '20', pageNo: '1', grouponType: '', startDate: '', endDate: '' }).resultValue;
    // Sets are compared because several orders may share a status; what matters is that the seven
    // statuses all occur and no other does.
    expect(new Set(all.map((o: { OrderStatus: string }) => o.OrderStatus))).toEqual(
      new Set(['待付款', '待付余款', '待收货', '已完成', '已取消', '已关闭', '待使用']),
    );
    // Order 4513 must stay out of this user's list. The page of 20 was chosen large enough for the
    // list, so its absence is not an effect of paging.
    expect(all.some((o: { OrderId: string }) => o.OrderId === '4513')).toBe(false);
    const vouchers = call('api/AppGroupOnOrder/GetGroupOrderList', { pageSize: '5', pageNo: '1', grouponType: '0', startDate: '', endDate: '' }).resultValue;
    expect(vouchers.map((o: { OrderId: string }) => o.OrderId)).toEqual(['4509', '4510', '4511']);
    // The second voucher order, 4510, holds an unused ticket whose validity is a pair of dates
    // joined by 至.
    expect(vouchers[1].Item.Tickets[0]).toEqual({
      Name: '8836 2051 7734',
      Validate: expect.stringMatching(/^\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/),
      Status: '未使用',
    });
    expect(call('api/AppGroupOnOrder/GetGroupOrderList', { pageSize: '5', pageNo: '1' }, 'lisi').resultValue).toEqual([]);
    // Somebody else's order is answered with "0", whereas a caller without a session gets "-20" on
    // the next line.
    expect(call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: '4501' }, 'wangwu').resultCode).toBe('0');
    expect(call('api/AppGroupOnOrder/GetGroupOrderList', { pageSize: '5', pageNo: '1' }, 'none').resultCode).toBe('-20');
  });

  it('cancels an unpaid order once and gives its place back; a paid one stays', () => {
    const { call, contextOf, state } = standin();
    // The cancel function is called directly, with a context made for the CancelOrder path. That
    // context works on the same state the later route calls read.
    const cancel = (orderId: string) => cancelGroupOrder(contextOf('api/AppOrder/CancelOrder'), orderId) as ApiReply;
    expect(cancel('4501').resultCode).toBe('1');
    // Cancelling again answers success but must not give the place back a second time: the counter
    // goes from 3 to 2 and stays there.
    expect(cancel('4501').resultCode).toBe('1');
    expect(state['groupbuy-items'].find((g: { Id: string }) => g.Id === '4001').NoPayOrderNum).toBe(2);
    expect(cancel('4504').resultCode).toBe('0');
    expect(call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: '4504' }).resultValue.OrderStatus).toBe('待收货');
  });

  it('takes one evaluation of a finished order and one follow-up, and lists the review under kind "4"', () => {
    const { call } = standin();
    const stars = { correspondStarsNum: '5', attitudeStarsNum: '4', speedStarsNum: '3' };
    // Order 4504 is still awaiting receipt, so it cannot be evaluated yet; 4506 is finished and
    // can.
    expect(call('api/AppGroupOnOrder/SubmitGroupOrderEvaluate', { orderId: '4504', grouponId: '4001', comment: '好', ...stars }).resultCode).toBe('0');
    expect(call('api/AppGroupOnOrder/SubmitGroupOrderEvaluate', { orderId: '4506', grouponId: '4001', comment: '很甜', ...stars }).resultCode).toBe('1');
    // The follow-up request names the offer groupId, while the first evaluation names it
    // grouponId.
    expect(call('api/AppGroupOnOrder/SubmitGroupOrderAppendEvaluate', { orderId: '4506', groupId: '4001', exComment: '又买了' }).resultCode).toBe('1');
    // Stars is the average of the three marks as a percentage of five: (5 + 4 + 3) / 3 = 4, and 4
    // of 5 is 80. The status is 2 once the follow-up is in.
    expect(call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: '4506' }).resultValue.Item.Evaluation).toEqual({
      EvaluationStatus: 2,
      Stars: 80,
      Comment: '很甜',
      ExComment: '又买了',
    });
    const reviews = call('api/AppComment/GetCommentList', { type: '4', id: '4001', pageNo: 1, pageSize: '20' }).resultValue;
    // The review list calls the follow-up AppendComment and the score Rating, where the order
    // detail says ExComment and Stars.
    expect(reviews[0]).toMatchObject({ Comment: '很甜', AppendComment: '又买了', Rating: 80 });
  });

  it('moves a deposit order to its balance once the group buy has ended, priced by the ladder reached', () => {
    const { call, contextOf, state } = standin();
    const ctx = contextOf('api/AppPay/OrderPay');
    const placed = call(ORDER_PATH, order({ grouponId: '4002', num: '2' })).resultValue;
    const detail = () => call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: placed.OrderId }).resultValue;
    // The payment kind has to match the stage of the order. A deposit order refuses a full
    // payment, takes the deposit once, and refuses the balance for as long as the offer is
    // running.
    expect(markGroupOrderPaid(ctx, placed.OrderNumber, 'full')).toBe(false);
    expect(markGroupOrderPaid(ctx, placed.OrderNumber, 'deposit')).toBe(true);
    expect(markGroupOrderPaid(ctx, placed.OrderNumber, 'deposit')).toBe(false);
    expect(detail()).toMatchObject({ OrderStatus: '待付余款', BPay: '0' });
    expect(markGroupOrderPaid(ctx, placed.OrderNumber, 'balance')).toBe(false);
    // 30 sold before, 2 now: the step of 10 (79.00) applies when the offer ends
    state['groupbuy-items'].find((g: { Id: string }) => g.Id === '4002').End = '-1d 00:00';
    // The balance is the ladder price less the deposit: 2 × 79.00 = 158.00, minus 2 × 20.00 =
    // 40.00, leaves 118.00. With 32 sold, the step at 50 is out of reach.
    expect(detail()).toMatchObject({ BPay: '1', Balance: '118.00' });
    expect(markGroupOrderPaid(ctx, placed.OrderNumber, 'balance')).toBe(true);
    // After the balance is paid the amount stays visible, but BPay returns to "0" because nothing
    // is left to pay.
    expect(detail()).toMatchObject({ OrderStatus: '待收货', Balance: '118.00', BPay: '0' });
  });

  it('issues the vouchers of a paid voucher order and counts the sale', () => {
    const { call, contextOf, state } = standin();
    const placed = call(ORDER_PATH, order({ grouponId: '4003', addressId: null, phoneNum: '13800000001', num: '2' })).resultValue;
    // The last argument is the payment method name, which the order detail shows as PaymentType.
    expect(markGroupOrderPaid(contextOf('api/AppPay/OrderPay'), placed.OrderNumber, 'full', '微信支付')).toBe(true);
    const detail = call('api/AppGroupOnOrder/GetGroupOrderDetail', { orderId: placed.OrderId }).resultValue;
    expect(detail).toMatchObject({ OrderStatus: '待使用', PaymentType: '微信支付' });
    // One ticket is issued per piece, so a quantity of two yields two unused tickets, each with a
    // code of three groups of four digits.
    expect(detail.Item.Tickets).toEqual([
      { Name: expect.stringMatching(/^\d{4} \d{4} \d{4}$/), Validate: expect.any(String), Status: '未使用' },
      { Name: expect.stringMatching(/^\d{4} \d{4} \d{4}$/), Validate: expect.any(String), Status: '未使用' },
    ]);
    expect(state['groupbuy-items'].find((g: { Id: string }) => g.Id === '4003')).toMatchObject({ SalesCount: 63, NoPayOrderNum: 1 });
  });
});
