// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flashRunning, runningSlot } from '../../standin/routes/_shop-sales';
import { shopServer } from './standin-shop';

/**
 * Sorting makes the comparison independent of field order. The default sort puts capitals before
 * small letters, so expected lists run like 'Price', 'SaleCount', 'evaluates'.
 */
const keysOf = (o: object) => Object.keys(o).sort();

describe('goods catalogue routes', () => {
  it('answers the three category levels with their counts', () => {
    const { call } = shopServer();
    // The third argument of call says who asks: null is a guest, a user id is a signed-in user and
    // 'expired' is a sign-in that has ended.
    const top = call('api/AppProductCategories/GetParentProductCategories', { communityId: '101' }, null);
    expect(top.resultCode).toBe('1');
    expect(top.resultValue.map((c: { Name: string }) => c.Name)).toEqual(['新鲜水果', '粮油米面', '家居日用']);
    // every is true for an empty list as well, but the names checked just above make sure there
    // are rows.
    expect(top.resultValue.every((c: { ThirdCategoryCount: unknown }) => typeof c.ThirdCategoryCount === 'number')).toBe(true);
    const subs = call('api/AppProductCategories/GetSubProductCategories', { communityId: '101', categoryId: '1' }, null).resultValue;
    // The second level carries its third level inside items, so both can be drawn from one answer.
    expect(keysOf(subs[0])).toEqual(['Id', 'Name', 'PicPath', 'items']);
    expect(keysOf(subs[0].items[0])).toEqual(['Id', 'Name', 'PicPath']);
    const thirds = call('api/AppProductCategories/GetThirdtProductCategories', { communityId: '101', categoryId: '1' }, null).resultValue;
    expect(thirds.find((t: { Name: string }) => t.Name === '车厘子').SkuCount).toBe(1);
  });

  it('lists goods rows with number prices, filtered by community, category, price and sort', () => {
    const { call } = shopServer();
    // The price limits are sent as texts and may be empty, while the rows answer Price as a
    // number. Comparing prices as texts would put '100' before '60'.
    const rows = call(
      'api/AppProducts/GetDataListByFilter',
      { communityId: '102', categoryId: '1', sortType: '2', pageSize: '12', pageNo: '1', minPrice: '', maxPrice: '60' },
      null,
    ).resultValue as { skuId: string; Price: number }[];
    expect(keysOf(rows[0]!)).toEqual(['ImageUrl', 'MerchantId', 'Price', 'SaleCount', 'evaluates', 'originalPrice', 'skuId', 'stockNum', 'title']);
    // sort works in place, so a copy is sorted and compared with the order the route gave.
    // sortType 2 therefore means rising price.
    expect(rows.map((r) => r.Price)).toEqual([...rows.map((r) => r.Price)].sort((a, b) => a - b));
    // The upper limit is inclusive: an item at exactly 60 stays in the list.
    expect(rows.every((r) => r.Price <= 60)).toBe(true);
    // the apples are delivered in community 101 only
    expect(rows.map((r) => r.skuId)).not.toContain('10401');
  });

  it('narrows a list by keyword', () => {
    // Page number and size are numbers here and texts in the filter call above; the routes have to
    // take both.
    const rows = shopServer().call(
      'api/AppProducts/SearchGoodList',
      { isLoaded: '0', keyword: '芒果', position: 'hot', communityId: '101', pageNo: 1, pageSize: 12, sortType: '0' },
      null,
    );
    expect(rows.resultValue.map((r: { skuId: string }) => r.skuId)).toEqual(['10201']);
  });

  it('lists the goods of a promotion by the SKU it covers', () => {
    const { call } = shopServer();
    const rows = call('api/AppProducts/GetDataListByFilter', { communityId: '101', PromotionID: 'P05', pageSize: '12', pageNo: '1' }, null).resultValue;
    // Sorted first, so this checks which SKUs the promotion covers and not the order they come in.
    expect(rows.map((r: { skuId: string }) => r.skuId).sort()).toEqual(['20102', '20201']);
  });

  it('answers the goods detail: pictures as an empty text when there are none, sibling SKUs with their attributes', () => {
    const { call } = shopServer();
    const coconut = call('api/AppProducts/GetGoodsInfo', { skuId: '10501' }, null).resultValue;
    // Without pictures Pics is an empty text, not an empty list or null.
    expect(coconut.Pics).toBe('');
    const cherry = call('api/AppProducts/GetGoodsInfo', { skuId: '10102' }, '1001').resultValue;
    // Each sibling SKU spells its attributes as name:value pairs joined by a bar, so a reader can
    // split on '|' and then on ':'. All siblings come back, including the one asked for.
    expect(cherry.Skus.map((s: { Attr: string }) => s.Attr)).toEqual(['等级:JJ级|重量:1kg', '等级:JJJ级|重量:1kg', '等级:JJ级|重量:2.5kg']);
    // The flags are the texts '0' and '1' while Stock is a number. A flag of '0' is a non-empty
    // text and so truthy, which makes a plain truth test on it wrong.
    expect(cherry).toMatchObject({ Id: '10102', IsShelve: '1', IsCollect: '0', Stock: 28 });
    // A SKU without attributes has an empty Attr, so splitting it on '|' gives one empty piece.
    expect(call('api/AppProducts/GetGoodsInfo', { skuId: '10401' }, null).resultValue.Skus[0].Attr).toBe('');
    // Goods that are off the shelf still answer their detail and say so through IsShelve.
    expect(call('api/AppProducts/GetGoodsInfo', { skuId: '30401' }, null).resultValue.IsShelve).toBe('0');
  });

  // The route needs no sign-in, yet an ended one is not treated as a guest: it answers '-20' so
  // that the app can tell the two apart.
  it.each([
    ['an expired sign-in', 'expired', '-20'],
    ['a guest', null, '1'],
    ['a signed-in user', '1001', '1'],
  ] as const)('the goods detail for %s answers %s', (_, who, code) => {
    expect(shopServer().call('api/AppProducts/GetGoodsInfo', { skuId: '10101' }, who).resultCode).toBe(code);
  });

  it('answers attributes as key/value pairs and the rich text with its picture domain', () => {
    const { call } = shopServer();
    // Only the first two pairs are compared, so the fixture may hold more attributes after them.
    expect(call('api/AppProducts/GetGoodsAttribute', { skuId: '10101' }).resultValue.slice(0, 2)).toEqual([
      { key: '等级', value: 'JJ级' },
      { key: '重量', value: '1kg' },
    ]);
    expect(keysOf(call('api/AppProducts/GetGoodsRichInfo', { skuId: '10101' }).resultValue)).toEqual(['Domain', 'RichData']);
  });

  it('answers the stock figures of each asked SKU', () => {
    const { call } = shopServer();
    const reply = call('api/AppProducts/GetStockNum', { Skus: [{ SkuId: '10101' }, { SkuId: '10301' }], CommunityID: '101' }, null);
    // The rows follow the asked SKUs one for one. A SKU without stock still gets its row with
    // zeros, so the caller can match every line it sent.
    expect(reply.resultValue.SKUS).toEqual([
      { SkuId: '10101', Balance: 60, SaleLocks: 4, IceBalance: 2 },
      { SkuId: '10301', Balance: 0, SaleLocks: 0, IceBalance: 0 },
    ]);
    // the apples are delivered in community 101 only
    const stockIn = (CommunityID: string) => call('api/AppProducts/GetStockNum', { Skus: [{ SkuId: '10401' }], CommunityID }, null).resultValue.SKUS[0];
    expect(stockIn('101').Balance).toBeGreaterThan(0);
    // Where a SKU is not delivered, the locks are zero as well as the balance, the same shape as
    // for sold-out goods.
    expect(stockIn('102')).toEqual({ SkuId: '10401', Balance: 0, SaleLocks: 0, IceBalance: 0 });
  });
});

describe('search routes', () => {
  it('answers hot words and keyword suggestions as bare lists of texts', () => {
    const { call } = shopServer();
    expect(call('api/AppSearch/getHotKeyword', {}, null).resultValue).toContain('车厘子');
    // arrayContaining allows further suggestions, so adding goods to the fixture does not break
    // this line.
    expect(call('api/AppSearch/KeywordAssociation', { keyword: '车厘' }, null).resultValue).toEqual(expect.arrayContaining(['车厘子', '车厘子礼盒']));
    // A keyword of blanks gives no suggestions. If it were trimmed and then matched as an empty
    // text, every word would fit.
    expect(call('api/AppSearch/KeywordAssociation', { keyword: '  ' }, null).resultValue).toEqual([]);
  });

  it('groups the store-wide search by kind with the categories of the hits', () => {
    const groups = shopServer().call('api/AppProductCategories/DoSearch', { typeId: '0', keyword: '车厘子', communityId: '101' }, null).resultValue;
    // The group is found by its id, so the order of the kinds in the answer is not fixed here.
    const goods = groups.find((g: { id: number }) => g.id === 1);
    expect(goods).toEqual({ id: 1, title: '商品', quantity: 1, items: [{ id: '123', title: '车厘子' }] });
  });
});

describe('merchant routes', () => {
  const ids = (reply: { resultValue: { Id: string }[] }) => reply.resultValue.map((s) => s.Id);
  // The merchants within the smallest reach, nearest first. Wider reaches put their merchants
  // after these, since the list runs by distance.
  const NEAR = ['5007', '5002', '5004', '5009', '5003', '5001'];
  // Builds a new server for each call and lets p override single fields; distanceType '9', the
  // widest reach, is the default.
  const list = (p: Record<string, unknown>) =>
    shopServer().call(
      'api/AppMerchant/GetShopList',
      { keyword: '', communityId: '101', categoryId: '', distanceType: '9', pageNo: 1, pageSize: '20', orderBy: '0', ...p },
      null,
    );

  // Each wider reach keeps the previous list as its beginning and adds to the end: 6 merchants,
  // then 9, 11 and 12. A row that changed the earlier part would mean the distance order is
  // broken.
  it.each([
    ['0', NEAR],
    ['1', [...NEAR, '5008', '5005', '5010']],
    ['3', [...NEAR, '5008', '5005', '5010', '5011', '5012']],
    ['9', [...NEAR, '5008', '5005', '5010', '5011', '5012', '5013']],
  ])('distanceType %s keeps the merchants within reach of the community, nearest first', (distanceType, expected) => {
    expect(ids(list({ distanceType }))).toEqual(expected);
  });

  it('pages by ten, orders by evaluation and narrows by a parent category', () => {
    // Twelve merchants are in reach, so page 2 holds the two farthest, the same two that end the
    // widest list above.
    expect([ids(list({ pageSize: '10' })).length, ids(list({ pageSize: '10', pageNo: 2 }))]).toEqual([10, ['5012', '5013']]);
    // orderBy 2 replaces the distance order by falling evaluation; the twelve values show that
    // nobody drops out through sorting.
    expect(list({ orderBy: '2' }).resultValue.map((s: { Evaluates: number }) => s.Evaluates)).toEqual([96, 95, 94, 92, 91, 90, 89, 88, 87, 86, 82, 80]);
    // Merchants belong to sub-categories, so a parent has to be widened to its children: the five
    // here are the 3 of category 21 and the 2 of category 22 counted in the next test.
    expect(ids(list({ categoryId: '2' })).sort()).toEqual(['5001', '5005', '5008', '5012', '5013']);
  });

  it('counts the merchants of each sub-category of the community', () => {
    const subs = shopServer().call('api/AppMerchantCategories/GetSubShopCategory', { communityId: '101', categoryId: '' }, null).resultValue;
    // The counts add up to 12, the number of merchants the widest list holds for this community.
    expect(subs.map((c: { Id: string; ShopCount: number }) => [c.Id, c.ShopCount])).toEqual([
      ['11', 2],
      ['12', 2],
      ['13', 3],
      ['21', 3],
      ['22', 2],
    ]);
  });

  it('answers the merchant detail with its section counts as texts, with or without isLogin, and "-20" for an ended sign-in', () => {
    const { call } = shopServer();
    const shop = call('api/AppMerchant/GetShopInfo', { shopId: '5004' }, null).resultValue;
    // The section counts are texts, '0' included, so they need converting before any arithmetic or
    // truth test.
    expect(shop).toMatchObject({ Name: '麦香坊烘焙', ShopGoods: '1', ShopService: '0', ShopGroupon: '0', ShopActivity: '0', IsCollect: '0' });
    // These four counts must agree with the lists of merchant 5007 in the next test: 5 goods and 4
    // each of services, group buys and activities.
    expect(call('api/AppMerchant/GetShopInfo', { shopId: '5007', isLogin: '1' }, '1001').resultValue).toMatchObject({
      ShopGoods: '5',
      ShopService: '4',
      ShopGroupon: '4',
      ShopActivity: '4',
    });
    expect(call('api/AppMerchant/GetShopInfo', { shopId: '5004' }, 'expired').resultCode).toBe('-20');
  });

  it("lists a merchant's items of every kind, its group buys and activities by state", () => {
    const { call } = shopServer();
    // All four list routes take the same fields, so one helper serves them. An empty selectedState
    // asks for every state.
    const of = (path: string, p: Record<string, unknown> = {}) =>
      call(path, { keyword: '', shopId: '5007', minPrice: '', maxPrice: '', sortType: '0', pageSize: '10', pageNo: 1, selectedState: '', ...p }, null)
        .resultValue;
    expect(of('api/AppProducts/GetGoodsListByShopId').map((g: { title: string }) => g.title)).toHaveLength(5);
    // An empty ReserveMoney and '0' are different values in the answer, so neither may be turned
    // into the other.
    expect(of('api/AppService/GetServiceListByShopId').map((r: { ReserveMoney: string }) => r.ReserveMoney)).toEqual(['30', '0', '', '50']);
    expect(of('api/AppGroupon/GetGrouponListByShopId', { selectedState: 'End' }).map((r: { Id: string }) => r.Id)).toEqual(['4104']);
    // The rows name their state in Chinese while the filter takes English words such as 'NotStart'
    // and 'End', so the route has to translate between them.
    expect(of('api/AppActivity/GetActivityListByShopId').map((r: { State: string }) => r.State)).toEqual(['未开始', '未开始', '已结束', '进行中']);
    // The two ids are the two activities that show 未开始 in the unfiltered list.
    expect(of('api/AppActivity/GetActivityListByShopId', { selectedState: 'NotStart' }).map((r: { Id: string }) => r.Id)).toEqual(['6101', '6102']);
  });
});

describe('promotion routes', () => {
  it('answers every promotion list of a SKU, whatever its channel', () => {
    const { call } = shopServer();
    const detergent = call('api/AppPromotion/GetProductPromotionInfo', { productId: '30201' }, null).resultValue;
    // All five lists are there even when a SKU has no promotion of some kind, so callers need not
    // check for a missing key.
    expect(keysOf(detergent)).toEqual(['ChangePurchase', 'CombinationPurchase', 'FMPurchaseConditionList', 'GiftPurchaseInfo', 'SinglePurchaseInfo']);
    expect(detergent.ChangePurchase[0].ChangePrds[0]).toMatchObject({ PromotionId: 'P06', ProductSkuID: '30301', FullPrice: 59, AddPrice: 19.9 });
    // The SKU key is written ProductskuId in this list and ProductSkuID in ChangePurchase. Code
    // that reads one spelling finds nothing under the other.
    expect(detergent.GiftPurchaseInfo[0]).toMatchObject({ ProductskuId: '30102', mainProductCounts: 2, Number: 1 });
    const apples = call('api/AppPromotion/GetProductPromotionInfo', { productId: '10401' }, null).resultValue;
    // A promotion for the web channel is answered too. The route does not filter by ChannelType,
    // so that is left to the caller.
    expect(apples.SinglePurchaseInfo[0].ChannelType).toBe('IsWeb');
    const fruit = call('api/AppPromotion/GetProductPromotionInfo', { productId: '10101' }, null).resultValue;
    // Unused steps of the threshold ladder are 0, not left out. A reader has to skip them, or a
    // threshold of 0 would be met by any amount.
    expect(fruit.FMPurchaseConditionList[0]).toMatchObject({ ThresholdMoney: 99, Coupon: 10, ThresholdMoney5: 0, Coupon5: 0 });
  });

  it('answers the set offers of a product as one page of PageData', () => {
    const sets = shopServer().call('api/AppPromotion/GetCombinationPromotionList', { productId: '20102', pageIndex: 1, pageSize: 1000 }, null).resultValue
      .PageData;
    // The asked product is itself a member of its set, and a shared GroupId ties the members
    // together.
    expect(sets[0].CombinationPurchaseInfoList.map((m: { ProductSkuID: string; GroupId: string }) => [m.ProductSkuID, m.GroupId])).toEqual([
      ['20102', 'G05'],
      ['20201', 'G05'],
    ]);
  });

  it('answers one promotion record for a service or group buy, and "" for none', () => {
    const { call } = shopServer();
    // The id 3001 alone is not enough: with ClassType 1 it finds a promotion and with 2 it finds
    // none.
    expect(call('api/AppPromotion/GetServerOrGrouponPromotionList', { ServerOrGrouponID: '3001', ClassType: '1' }).resultValue).toMatchObject({
      PromotionId: 'P10',
      PromotionType: 'DropPrice',
    });
    // No promotion is an empty text where a hit is an object, so callers must test the value
    // before reading a field.
    expect(call('api/AppPromotion/GetServerOrGrouponPromotionList', { ServerOrGrouponID: '3001', ClassType: '2' }).resultValue).toBe('');
  });

  it('lists flash-sale rows of a tab with the signed-in user interest and the server time', () => {
    const { call } = shopServer();
    const tomorrow = call(
      'api/AppPromotionTime/GetPromotionTimeList',
      { communityId: '101', promotiontype: 4, pageSize: '1000', pageNo: 1 },
      '1001',
    ).resultValue;
    // Interest is the asking user's own flag, as text; InterestCount is the number over all users.
    expect(tomorrow[0]).toMatchObject({ Id: 'F401', Interest: '1', InterestCount: 42 });
    // The time has no zone in its text, so only its shape can be checked here.
    expect(tomorrow[0].CurDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const asGuest = call('api/AppPromotionTime/GetPromotionTimeList', { communityId: '101', promotiontype: 4, pageSize: '1000', pageNo: 1 }, null).resultValue;
    // A guest gets the same row with Interest '0' and is not turned away.
    expect(asGuest[0].Interest).toBe('0');
  });

  it('registers interest once per user and needs a sign-in', () => {
    const { call, state } = shopServer();
    const join = (who: '1002' | null) => call('api/AppPromotion/JoinPromotion', { promotionId: 'F501', addDay: '1', type: 'seckill' }, who);
    expect(join(null).resultCode).toBe('-20');
    expect(join('1002').resultCode).toBe('1');
    // The repeat answers '-1', while a missing sign-in answers '-20', so the two refusals can be
    // told apart.
    expect(join('1002').resultCode).toBe('-1');
    // Reads the state the routes write to, after all three calls: only the accepted one may raise
    // the number.
    expect(state['promotions-flash'].find((f: { Id: string }) => f.Id === 'F501').InterestCount).toBe(19);
  });

  // China time of day as UTC milliseconds on one sale day
  const at = (hhmm: string) => Date.UTC(2026, 11, 28, Number(hhmm.slice(0, 2)) - 8, Number(hhmm.slice(3)));

  // The times sit on both sides of each change. '07:59' becomes hour -1 in UTC, which Date.UTC
  // carries to 23:59 of the day before; it still belongs to slot 2, the one that runs from 20:00
  // through midnight to 08:00. A start time already belongs to its new slot.
  it.each([
    ['07:59', 2],
    ['08:00', 0],
    ['13:59', 0],
    ['14:00', 1],
    ['19:59', 1],
    ['20:00', 2],
    ['23:30', 2],
  ])('at %s the running flash-sale slot is %d; only its tab can be ordered', (time, slot) => {
    expect(runningSlot(at(time))).toBe(slot);
    // Slots count from 0 and tabs from 1: at 14:00 slot 1 runs, so Tab 2 is true and the others
    // are false. Tab 4 has no slot of its own and stays false at each of these times.
    expect([1, 2, 3, 4].map((Tab) => flashRunning({ Tab }, at(time)))).toEqual([0, 1, 2, 3].map((i) => i === slot));
  });

  it('answers the server clock with the start hour of a flash-sale slot', () => {
    const clock = shopServer().call('api/AppPromotion/getPromotionCountDown', {}, null).resultValue;
    // The route uses the real clock, so any of the three start hours is right, depending on when
    // the test runs. The hour is a text without a leading zero.
    expect(['8', '14', '20']).toContain(clock.StartHour);
  });
});

describe('coupon routes', () => {
  /** lisi's community as the server keeps it (the app records it at sign-in). */
  const livesIn = (state: Record<string, any>, communityId: string) =>
    (state.users.find((u: { userId: string }) => u.userId === '1002').CommunityId = communityId);
  // Starts a new server for each call, so the take status comes from the fixture and not from a
  // claim made in another test.
  const offers = (who: '1001' | '1002' | null) =>
    shopServer().call('api/Coupon/GetProductCouponsList', { CouponsType: '1', ProductSkuID: '10101', PageIndex: '1', PageSize: '100', CommunityID: '101' }, who)
      .resultValue as { CampaignID: string; TakeStatus: string }[];

  it('offers the running campaigns that cover an item, with the take status of the user', () => {
    // Turned into an object by campaign id, so the order of the offers does not matter but a
    // campaign too many still fails.
    const status = Object.fromEntries(offers('1001').map((c) => [c.CampaignID, c.TakeStatus]));
    expect(status).toEqual({ '101': '2', '102': '2', '107': '3', '109': '2' });
    // The same campaign that is '2' for user 1001 is '1' for 1002, who holds no coupons in the
    // fixture.
    expect(offers('1002').find((c) => c.CampaignID === '101')!.TakeStatus).toBe('1');
  });

  it('claims a coupon once per user: 1 claimed, 6 claimed before, 0 not running', () => {
    const { call, state } = shopServer();
    // Has to come before the claims: without a community kept on the server, a campaign limited to
    // communities is refused to this user.
    livesIn(state, '101');
    const claim = (campaignId: string, who: '1002' | null = '1002') => call('api/Coupon/ReceivedCoupons', { campaignId, CommunityID: '101' }, who);
    const first = claim('102').resultValue;
    expect(first).toMatchObject({ ResultType: 1, Message: '领取成功' });
    // Datas is a JSON text inside the answer, quotes included, which is why the code goes through
    // JSON.parse before it is compared below.
    expect(first.Datas).toMatch(/^"K\d+"$/);
    expect(claim('102').resultValue.ResultType).toBe(6);
    // Campaign 108 is not running, and it is also missing from the coupon centre lists further
    // down.
    expect(claim('108').resultValue.ResultType).toBe(0);
    // A missing sign-in shows in the outer resultCode, while the other refusals leave that alone
    // and use ResultType inside resultValue.
    expect(claim('102', null).resultCode).toBe('-20');
    const mine = call('api/Coupon/GetMyCouponsList', { status: '1', pageIndex: 1, pageSize: '10' }, '1002').resultValue;
    // Exactly one coupon is owned afterwards, so the repeated claim and the refused one gave out
    // nothing.
    expect(mine.MyCouponData.map((c: { CouponsCode: string }) => c.CouponsCode)).toEqual([JSON.parse(first.Datas)]);
  });

  // The third column sets the scene: a filled list limits the campaign to those communities, an
  // empty one leaves the campaign as it is, and null leaves the user without a community. In the
  // first two cases the user lives in community 101.
  it.each([
    ['a campaign of the web only', '109', [], '该活动不在应用内开展'],
    ["another community's campaign, whatever community the request names", '103', ['201'], '该活动不在您所在的社区开展'],
    ['any limited campaign for a user the server keeps no community for', '103', null, '该活动不在您所在的社区开展'],
  ] as const)('refuses %s (ResultType 0) and gives out nothing', (_name, campaignId, communities, message) => {
    const { call, state } = shopServer();
    // An empty array is truthy, so the first row also gets its user a community; only null skips
    // this block.
    if (communities) {
      livesIn(state, '101');
      if (communities.length) state['coupons-campaigns'].find((c: { CampaignID: string }) => c.CampaignID === campaignId).CommunityIds = communities;
    }
    const before = state['coupons-owned'].length;
    // In the second row the request names 201, which the campaign allows, while the server keeps
    // 101 for the user. The refusal shows that the kept community decides. An empty list or null
    // falls back to '101'.
    const reply = call('api/Coupon/ReceivedCoupons', { campaignId, CommunityID: communities?.[0] ?? '101' }, '1002');
    expect(reply.resultValue).toMatchObject({ ResultType: 0, Message: message });
    // The message alone would not prove it, so the number of owned coupons is compared with the
    // one taken before the call.
    expect(state['coupons-owned']).toHaveLength(before);
  });

  it('counts my coupons by state; another user sees none of them', () => {
    const { call } = shopServer();
    const mine = call('api/Coupon/GetMyCouponsList', { status: '3', pageIndex: 1, pageSize: '10' }, '1001').resultValue;
    // The three counts cover all states whatever status is asked for, while the list holds just
    // the coupons of status 3.
    expect(mine).toMatchObject({ NoUseCount: 5, IsUseCount: 1, ExpiredCount: 1 });
    expect(mine.MyCouponData.map((c: { CouponsCode: string }) => c.CouponsCode)).toEqual(['K10004']);
    expect(call('api/Coupon/GetMyCouponsList', { status: '1', pageIndex: 1, pageSize: '10' }, '1002').resultValue).toMatchObject({
      MyCouponData: [],
      NoUseCount: 0,
    });
    // The code exists but belongs to user 1001, so 1002 gets an error instead of the detail.
    expect(call('api/Coupon/GetCouponsDetail', { couponsCode: 'K10001' }, '1002').resultCode).toBe('-1');
  });

  // The total is the one thing that changes. K10001 appears at 60 but not at 40, and K10002 at 120
  // but not at 60, so their minimum amounts lie between those figures.
  it.each([
    [120, 'payOnline', ['K10001', 'K10002']],
    [60, 'payOnline', ['K10001']],
    [40, 'payOnline', []],
  ])('valid coupons for a fruit basket of %d (%s)', (total, payType, codes) => {
    const reply = shopServer().call(
      'api/Coupon/GetValidCoupons',
      {
        productList: [{ productId: '10101', typeCode: '1', Num: 1, isPromotion: '' }],
        pageIndex: 1,
        pageSize: 100,
        TotalMoney: total,
        IsUse: 'true',
        PayType: payType,
        CommunityID: '101',
      },
      '1001',
    );
    expect(reply.resultValue.map((c: { CouponsCode: string }) => c.CouponsCode)).toEqual(codes);
  });

  it('with the usable flag empty answers every unused coupon, IsValid a boolean set from the amount, payment and lines', () => {
    // The usable flag is empty here, so coupons that do not fit are kept and marked instead of
    // left out as in the test above. The payment is written 'PayOnline' here and 'payOnline'
    // there, and both must be understood.
    const valid = (TotalMoney: unknown, PayType: string) =>
      shopServer().call(
        'api/Coupon/GetValidCoupons',
        {
          productList: [{ productId: '10101', typeCode: '1', Num: 1, IsPromotion: '' }],
          pageIndex: 1,
          pageSize: 10,
          TotalMoney,
          IsUse: '',
          PayType,
          CommunityID: '101',
        },
        '1001',
      ).resultValue as { CouponsCode: string; IsValid: unknown; CouponsType: string; TypeCode: string }[];
    const byCode = (rows: ReturnType<typeof valid>) => Object.fromEntries(rows.map((c) => [c.CouponsCode, c.IsValid]));
    // Five rows, the same number as NoUseCount for this user; the used and the expired coupon are
    // not among them.
    expect(byCode(valid(120, 'PayOnline'))).toEqual({ K10001: true, K10002: true, K10005: false, K10006: false, K10007: false });
    // With a total of 0 the two coupons that fit at 120 turn false, so a zero amount is taken as
    // an amount and not as a missing one.
    expect(byCode(valid(0, 'PayOnline'))).toMatchObject({ K10001: false, K10002: false });
    expect(valid(120, 'PayOnline').every((c) => c.CouponsType !== undefined && c.TypeCode === c.CouponsType)).toBe(true);
  });

  // null and an empty text both mean no choice, while false in AmountSort is a real choice, so a
  // plain truth test would lose it. The two amount orders are not mirror images: 101 before 105
  // and 103, 106, 110 keep their sequence in both, because equal amounts stay in the unsorted
  // order.
  it.each([
    ['null', { AmountSort: null, ClassSort: null, CouponsType: null }, ['101', '102', '103', '104', '105', '106', '107', '109', '110']],
    ['empty text', { AmountSort: '', ClassSort: '', CouponsType: '' }, ['101', '102', '103', '104', '105', '106', '107', '109', '110']],
    ['amount, largest first', { AmountSort: true, ClassSort: '', CouponsType: '' }, ['107', '102', '104', '101', '105', '109', '103', '106', '110']],
    ['amount, smallest first', { AmountSort: false, ClassSort: null, CouponsType: null }, ['103', '106', '110', '109', '101', '105', '104', '102', '107']],
    ['goods of category 1', { AmountSort: null, ClassSort: '1', CouponsType: 1 }, ['102']],
    ['services, every category', { AmountSort: null, ClassSort: '', CouponsType: 2 }, ['104']],
  ])('the coupon centre with sort and filter %s', (_name, query, ids) => {
    const rows = shopServer().call('api/Coupon/GetAvailableCouponsList', { pageIndex: 1, pageSize: 24, ...query, CommunityID: '101' }, '1001').resultValue as {
      CampaignID: string;
      CouponsType: string;
      TypeCode: string;
    }[];
    expect(rows.map((c) => c.CampaignID)).toEqual(ids);
    // Both fields carry the same value, so a reader may use either one.
    expect(rows.every((c) => c.TypeCode === c.CouponsType)).toBe(true);
  });

  it('lists the goods a coupon covers', () => {
    const rows = shopServer().call(
      'api/AppProducts/GetDataListByCoupons',
      { communityId: '101', CouponsCode: 'K10002', CouponsType: '1', pageSize: '12', pageNo: 1 },
      null,
    ).resultValue;
    // Needed for the next check, since every would also be true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r: { skuId: string }) => r.skuId.startsWith('10'))).toBe(true);
  });
});
