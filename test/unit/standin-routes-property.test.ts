// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import bindings from '../../standin/fixtures/houses-bindings.json';
import butlers from '../../standin/fixtures/houses-butlers.json';
import comments from '../../standin/fixtures/houses-comments.json';
import crm from '../../standin/fixtures/houses-crm.json';
import companies from '../../standin/fixtures/property-companies.json';
import complaints from '../../standin/fixtures/property-complaints.json';
import owners from '../../standin/fixtures/property-owners.json';
import repairs from '../../standin/fixtures/property-repairs.json';
import sheets from '../../standin/fixtures/workorders-sheets.json';
import * as housebinding from '../../standin/routes/housebinding';
import * as property from '../../standin/routes/property';
import * as workorders from '../../standin/routes/workorders';
import { as, routesOf, SESSION } from './standin-route-harness';

/**
 * Loads three route modules with nine fixtures under the names the routes look them up by. Tests
 * call it for themselves because many of them file, bind or unbind something, and later ones still
 * count from the starting data: lisi is expected to have no houses even though an earlier test
 * binds one for that user.
 */
const fresh = () =>
  routesOf([property, workorders, housebinding], {
    'houses-crm': crm,
    'houses-butlers': butlers,
    'houses-comments': comments,
    'houses-bindings': bindings,
    'property-repairs': repairs,
    'property-complaints': complaints,
    'property-companies': companies,
    'property-owners': owners,
    'workorders-sheets': sheets,
  });
type R = ReturnType<typeof fresh>;

// Undoes the Date.now spy of the praise cycle test. It runs after a failed expectation too, so a
// shifted clock can't reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A repair form that is accepted as it stands. The overrides are spread last and win, so
 * repairForm({ title: '' }) differs from a valid form in one field and a refusal can be put down
 * to that field.
 */
const repairForm = (o: Record<string, unknown> = {}) => ({
  title: '客厅顶灯闪烁',
  picUrl: '/upload/a.jpg',
  name: '张三',
  phoneNumber: '13800000001',
  content: '客厅顶灯时亮时灭',
  communityId: '101',
  address: '客厅',
  propertyID: 'H101-01-1201',
  whetherAnonymous: 0,
  memberCode: 'M0001',
  ...o,
});

describe('repair requests', () => {
  // Returns the rows alone and drops resultCode, so a test about refusal has to call r.main
  // itself. Pages count from 1.
  const page = (r: R, pageNo: number, s: string = SESSION.zhangsan) =>
    r.main('api/AppRepair/ButlerPropertyRepairList', { pageSize: 5, pageNo }, as(s)).resultValue;

  it("pages the user's own repairs, newest first, in the list fields", () => {
    const r = fresh();
    // Seven stored repairs fill one page of five and leave two for the second. A page past the end
    // is an empty list, not an error.
    expect([1, 2, 3].map((p) => page(r, p).length)).toEqual([5, 2, 0]);
    // Comparing the key arrays with toEqual checks order as well as names, so adding, dropping or
    // moving a list field fails here.
    expect(Object.keys(page(r, 1)[0])).toEqual(['Id', 'Title', 'Name', 'CommunityName', 'ProjectName', 'BuildingName', 'HouseNum', 'Address', 'Time']);
    // A signed-in user without repairs gets an empty list, while the call below, which carries no
    // session, gets '-20'. The two cases must stay distinct.
    expect(page(r, 1, SESSION.lisi)).toEqual([]);
    expect(r.main('api/AppRepair/ButlerPropertyRepairList', { pageSize: 5, pageNo: 1 }).resultCode).toBe('-20');
  });

  it('files a repair for a bound house and shows it first', () => {
    const r = fresh();
    expect(r.main('api/AppRepair/ButlerPropertyRepair', repairForm(), as(SESSION.zhangsan)).resultCode).toBe('1');
    // The filing is only checked for its code, so the new record is found through the list: newest
    // first puts it at index 0 of page 1, and its Id opens the detail.
    const top = page(r, 1)[0];
    // The form sends neither ProjectName nor HouseNum. Both have to be worked out from propertyID.
    expect(top).toMatchObject({ Title: '客厅顶灯闪烁', ProjectName: '翠湖花园', HouseNum: '1201' });
    const detail = r.main('api/AppRepair/ButlerPropertyRepairDetail', { repairid: top.Id }, as(SESSION.zhangsan)).resultValue;
    expect(detail).toMatchObject({ Title: '客厅顶灯闪烁', Content: '客厅顶灯时亮时灭', PicUrl: '/upload/a.jpg', WhetherAnonymous: 0 });
  });

  // Each row gives a label for the title, the fields to change and the expected code. The second
  // row also empties propertyID, so its '-77' comes from the community and not from a house that
  // fails to match it.
  it.each([
    ["another user's house", { propertyID: 'H201-05-0801' }, '0'],
    ['a community without the service', { propertyID: '', communityId: '103' }, '-77'],
    ['an empty subject', { title: '' }, '0'],
  ])('refuses %s', (_l, change, code) => {
    expect(fresh().main('api/AppRepair/ButlerPropertyRepair', repairForm(change), as(SESSION.zhangsan)).resultCode).toBe(code);
  });

  it('an anonymous repair names the community, not the house', () => {
    const r = fresh();
    // propertyID is still sent with the anonymous form, so blanking the project name is the
    // route's work and not the result of a missing house.
    r.main('api/AppRepair/ButlerPropertyRepair', repairForm({ whetherAnonymous: 1 }), as(SESSION.zhangsan));
    expect(page(r, 1)[0]).toMatchObject({ ProjectName: '', CommunityName: '翠湖花园' });
  });

  it('shows a repair only to its owner', () => {
    const r = fresh();
    // One record is asked for through both detail routes, which name the id differently: repairid
    // in the first, id in the second. The owner gets '1' and the other users '0', so neither route
    // can be used to get round the ownership check of the other.
    expect(r.main('api/AppRepair/ButlerPropertyRepairDetail', { repairid: 'R1001' }, as(SESSION.zhangsan)).resultCode).toBe('1');
    expect(r.main('api/AppRepair/ButlerPropertyRepairDetail', { repairid: 'R1001' }, as(SESSION.lisi)).resultCode).toBe('0');
    expect(r.main('api/AppRepair/PropertyRepairDetail', { id: 'R1001' }, as(SESSION.wangwu)).resultCode).toBe('0');
  });

  it("takes the store form's subject from content and description from comment", () => {
    const r = fresh();
    // This form has no title field. '楼道灯不亮' goes in as content and comes back as Title, while
    // '5栋2单元8楼' goes in as comment and comes back as Content.
    const form = { content: '楼道灯不亮', picUrl: '', name: '王五', phoneNumber: '13800000003', comment: '5栋2单元8楼', communityId: '201', address: '楼道' };
    expect(r.main('api/AppRepair/PropertyRepair', form, as(SESSION.wangwu)).resultCode).toBe('1');
    const top = r.main('api/AppRepair/PropertyRepairList', { pageSize: 5, pageNo: 1 }, as(SESSION.wangwu)).resultValue[0];
    expect(r.main('api/AppRepair/PropertyRepairDetail', { id: top.Id }, as(SESSION.wangwu)).resultValue).toMatchObject({
      Title: '楼道灯不亮',
      Content: '5栋2单元8楼',
    });
  });
});

describe('complaints and suggestions', () => {
  // suggestionType is typed unknown so that the same helper can send the number 0 and the text
  // '1'.
  const list = (r: R, suggestionType: unknown, s: string = SESSION.zhangsan) =>
    r.main('api/AppSuggest/ButlerSuggestionList', { suggestionType, pageSize: 5, pageNo: 1 }, as(s)).resultValue;

  it('lists by type, number or text alike', () => {
    const r = fresh();
    expect(list(r, 0)).toHaveLength(4);
    // The filter has to compare by value across types, since a strict comparison of '1' with a
    // stored number would return nothing. The expected order also has the higher order number
    // first.
    expect(list(r, '1').map((c: any) => c.OrderNum)).toEqual(['20160528104512', '20160510093001']);
    expect(list(r, 0, SESSION.lisi)).toEqual([]);
  });

  it('files a complaint and keeps its detail to the owner', () => {
    const r = fresh();
    // The type is sent as the text '0' and is expected back as the number 0, so it is converted on
    // the way in or out. An empty title is accepted here, unlike in the repair form, where it is
    // refused.
    const form = {
      suggestionType: '0',
      orderNum: '',
      picUrl: '',
      name: '张三',
      phoneNumber: '13800000001',
      comment: '电梯经常停运',
      communityId: '101',
      title: '',
      propertyID: 'H101-02-0602',
      whetherAnonymous: 0,
      memberCode: 'M0001',
    };
    expect(r.main('api/AppSuggest/ButlerSubmitSuggestion', form, as(SESSION.zhangsan)).resultCode).toBe('1');
    const top = list(r, 0)[0];
    // HouseNum is '602' although the property id ends in 0602, so it can't be had by cutting the
    // end off the id.
    expect(top).toMatchObject({ Content: '电梯经常停运', HouseNum: '602', SuggestionType: 0 });
    // MemberCode stays 'M0001' whichever session asks. The '0' for the second user therefore
    // depends on the session, and a correct member code in the body doesn't open the record.
    const detail = (s: string) => r.main('api/AppSuggest/ButlerSuggestionDetail', { suggestionType: 0, suggestId: top.Id, MemberCode: 'M0001' }, as(s));
    // Only the shape is checked, a date with slashes and then a space, because the filing time
    // depends on the clock.
    expect(detail(SESSION.zhangsan).resultValue.Time).toMatch(/^\d{4}\/\d{2}\/\d{2} /);
    expect(Object.keys(detail(SESSION.zhangsan).resultValue)).toContain('Steps');
    expect(detail(SESSION.lisi).resultCode).toBe('0');
  });
});

describe('older fee queries', () => {
  it("finds an owner's houses only with the name and a matching phone or document", () => {
    const r = fresh();
    // Name and community are sent each time and the phone and document fields start empty, so each
    // case below shows what one added identifier changes. No session is passed: these queries go
    // by the submitted details alone.
    const q = (o: Record<string, unknown>) =>
      r.main('api/AppMyRecharge/EstateQuery', { userName: '张三', phoneNum: '', credentialsTypeID: '', iDCard: '', communityId: '101', ...o }).resultValue;
    expect(q({ phoneNum: '13800000001' })).toMatchObject({ Result: true, Flag: 2 });
    expect(q({ credentialsTypeID: '1', iDCard: '310104198805120011' }).OCRMHouseList).toHaveLength(2);
    // Another person's phone fails in the same way as no phone at all. The name by itself must not
    // be enough to reveal houses.
    expect(q({ phoneNum: '13800000002' }).Result).toBe(false);
    expect(q({}).Result).toBe(false);
  });

  it('gives the bills of an owned house only, periods newest first', () => {
    const r = fresh();
    // Only the house varies between calls. The name and phone match an owner in both, so the empty
    // list for the second house comes from ownership and not from a failed identity match.
    const bills = (house: string) =>
      r.main('api/AppMyRecharge/RechargeQueryList', {
        userName: '张三',
        phoneNum: '13800000001',
        credentialsTypeID: '',
        iDCard: '',
        time: 12,
        city: '',
        community: '',
        building: '',
        unit: '',
        room: '',
        flag: 2,
        house,
        communityId: '101',
      }).resultValue;
    const lines = bills('H101-01-1201');
    // Five lines cover three months. Lines of the same month compare equal here, so their order
    // among themselves isn't fixed by this test.
    expect(lines.map((l: any) => l.BelongPeriod)).toEqual(['2016-06', '2016-06', '2016-05', '2016-05', '2016-04']);
    expect(typeof lines[0].ReceivableMoney).toBe('number');
    // Bills are asked for by house, but the answer leaves that field off each line.
    expect(lines[0].house).toBeUndefined();
    expect(bills('H201-05-0801')).toEqual([]);
  });

  it('lists property companies and the recharge records of a matching owner', () => {
    const r = fresh();
    expect(r.main('api/AppProperty/PropertyList').resultValue[0]).toEqual({ ID: '1', Name: '翠湖物业服务有限公司' });
    // The id is the document number that finds this owner in the estate query above. Here it goes
    // with the name, the community and the property company.
    const rec = r.main('api/MyRecharge/RechargeQueryList', { communityId: '101', propertyId: '1', name: '张三', id: '310104198805120011' }).resultValue;
    expect(rec).toHaveLength(3);
    expect(Object.keys(rec[0])).toEqual(['Item', 'Time', 'Amount', 'CommunityName']);
  });
});

describe('work orders', () => {
  const listOf = (r: R, path: string, pageNo = 1, s: string = SESSION.zhangsan) => r.main(path, { pageSize: 5, pageNo }, as(s)).resultValue;

  it('pages the inquiries, five a page, and shows none of them to another user', () => {
    const r = fresh();
    const path = 'api/AppCRMButlerInquiry/InquiryList';
    expect([1, 2, 3].map((p) => listOf(r, path, p).length)).toEqual([5, 2, 0]);
    expect(listOf(r, path, 1, SESSION.lisi)).toEqual([]);
    const id = listOf(r, path)[0].ID;
    // The order id and member code are the same in both detail calls and only the session changes,
    // so the refusal rests on who is signed in.
    expect(r.main('api/AppCRMButlerInquiry/InquiryDetail', { orderId: id, MemberCode: 'M0001' }, as(SESSION.lisi)).resultCode).toBe('0');
    const detail = r.main('api/AppCRMButlerInquiry/InquiryDetail', { orderId: id, MemberCode: 'M0001' }, as(SESSION.zhangsan)).resultValue;
    expect(detail.Steps[1]).toHaveProperty('Detail');
  });

  // The third column says whether the detail route checks orderType. Where it is true, a wrong
  // type is refused. Where it is false, the type is ignored and the order is still found.
  it.each([
    ['api/AppMoveHouse/MoveHouseList', 'api/AppMoveHouse/MoveHouseDetail', false],
    ['api/AppFireApplication/FireApplicationList', 'api/AppFireApplication/FireApplicationDetail', true],
    ['api/AppMovingOut/MovingOutList', 'api/AppMovingOut/MovingOutDetail', false],
    ['api/AppDecorationApplication/DecorationApplicationList', 'api/AppDecorationApplication/DecorationApplicationDetail', true],
    ['api/AppCheckRegister/CheckRegisterList', 'api/AppCheckRegister/CheckRegisterDetail', true],
  ])('%s pages by five over two pages; the detail of a typed kind needs the card Type back', (path, detailPath, typed) => {
    const r = fresh();
    expect([1, 2, 3].map((p) => listOf(r, path, p).length)).toEqual([5, 2, 0]);
    // Index 1 of page 2 is the seventh and last order, so the detail is tried on a record that the
    // first page doesn't show.
    const card = listOf(r, path, 2)[1];
    const asked = (orderType: string) => r.main(detailPath, { orderId: card.ID, orderType }, as(SESSION.zhangsan)).resultCode;
    // The wrong type is '9', unless the card's own type is '9', when '8' is used. It thus differs
    // from the real one for whichever kind is under test.
    expect([asked(card.Type), asked(card.Type === '9' ? '8' : '9')]).toEqual(['1', typed ? '0' : '1']);
  });

  it('answers "-77" for an inquiry in a community whose service is closed, one that older work orders name', () => {
    const r = fresh();
    // Community 103 is the one that also answers '-77' to a repair. It has to stay in the data all
    // the same, because older orders still show its name.
    const form = { customerName: '张三', customerPhoneNumber: '13800000001', content: '请问', houseInfoId: '', communityId: '103', memberCode: 'M0001' };
    expect(r.main('api/AppCRMButlerInquiry/CreateInquiry', form, as(SESSION.zhangsan)).resultCode).toBe('-77');
    // Both pages are joined before the search, so the test doesn't depend on which of them holds
    // the order from that community.
    expect(
      listOf(r, 'api/AppMovingOut/MovingOutList', 1)
        .concat(listOf(r, 'api/AppMovingOut/MovingOutList', 2))
        .map((c: { CommunityName: string }) => c.CommunityName),
    ).toContain('静安雅苑');
  });

  // The second column lists the fields a kind adds after the nine common ones. Key order is
  // compared, so the extras must come last.
  it.each([
    ['api/AppMoveHouse/MoveHouseList', ['MoveType']],
    ['api/AppFireApplication/FireApplicationList', ['ApplyDate']],
    ['api/AppMovingOut/MovingOutList', []],
  ])('%s cards carry the summary fields', (path, extra) => {
    const card = listOf(fresh(), path)[0];
    expect(Object.keys(card)).toEqual([
      'ID',
      'Type',
      'CustomerName',
      'CommunityName',
      'ProjectName',
      'BuildingName',
      'HouseNum',
      'CreatedTime',
      'StatusText',
      ...extra,
    ]);
  });

  it('files a house move for a bound house; the detail has the move fields and no steps', () => {
    const r = fresh();
    // The date has no leading zero in the month. The detail is expected to return '2016-6-18'
    // exactly as sent, so it must not be parsed and formatted again.
    const form = {
      houseInfoId: 'H101-01-1201',
      customerName: '张三',
      customerPhoneNumber: '13800000001',
      identityCard: '310104198805120011',
      moveTime: '2016-6-18',
      moveType: '搬入',
      carNumber: '',
      goodsList: '冰箱1台',
      comment: '',
      communityId: '101',
      memberCode: 'M0001',
    };
    expect(r.main('api/AppMoveHouse/CreateMoveHouse', form, as(SESSION.zhangsan)).resultCode).toBe('1');
    const card = listOf(r, 'api/AppMoveHouse/MoveHouseList')[0];
    expect(card).toMatchObject({ MoveType: '搬入', StatusText: '待审核', HouseNum: '1201' });
    // orderType is left out, which works because house moves are one of the kinds whose detail
    // doesn't check it.
    const d = r.main('api/AppMoveHouse/MoveHouseDetail', { orderId: card.ID }, as(SESSION.zhangsan)).resultValue;
    expect(d).toMatchObject({ MoveTime: '2016-6-18', GoodsList: '冰箱1台', CarNumber: '' });
    expect(d.Steps).toBeUndefined();
    // The same valid form fails for two separate reasons: '0' when the house belongs to another
    // user, '-20' when there is no session.
    expect(r.main('api/AppMoveHouse/CreateMoveHouse', { ...form, houseInfoId: 'H201-05-0801' }, as(SESSION.zhangsan)).resultCode).toBe('0');
    expect(r.main('api/AppMoveHouse/CreateMoveHouse', form).resultCode).toBe('-20');
  });

  it("offers a house's decoration applications and accepts one of them only", () => {
    const r = fresh();
    const apps = r.main('api/AppDecorationApplication/GetDecorationAppListByHouseId', { houseInfoId: 'H101-01-1201' }, as(SESSION.zhangsan)).resultValue;
    expect(apps).toHaveLength(1);
    expect(Object.keys(apps[0])).toEqual(['ID', 'DecorationShowName']);
    // The house stays fixed and only the application id varies, so the two calls below differ in
    // whether the application belongs to that house.
    const form = (decorationApplicationId: string) => ({
      houseInfoId: 'H101-01-1201',
      decorationApplicationId,
      customerName: '张三',
      customerPhoneNumber: '13800000001',
      planDate: '2016-7-12',
      communityId: '101',
      memberCode: 'M0001',
    });
    expect(r.main('api/AppCheckRegister/CreateCheckRegister', form(apps[0].ID), as(SESSION.zhangsan)).resultCode).toBe('1');
    // This id is fetched with the other user's session and is a real application. The refusal
    // shows that the route matches the application to the house instead of just checking that it
    // exists.
    const theirs = r.main('api/AppDecorationApplication/GetDecorationAppListByHouseId', { houseInfoId: 'H201-05-0801' }, as(SESSION.wangwu)).resultValue[0].ID;
    expect(r.main('api/AppCheckRegister/CreateCheckRegister', form(theirs), as(SESSION.zhangsan)).resultCode).toBe('0');
    const card = listOf(r, 'api/AppCheckRegister/CheckRegisterList')[0];
    const d = r.main('api/AppCheckRegister/CheckRegisterDetail', { orderId: card.ID, orderType: card.Type }, as(SESSION.zhangsan)).resultValue;
    // DecorationName isn't in the form, so it has to be looked up through the application id. The
    // card's Type is passed back above because this kind checks it.
    expect(d).toMatchObject({ DecorationName: '上海美居装饰工程有限公司', PlanDate: '2016-7-12' });
  });
});

describe('house binding and butlers', () => {
  const houses = (r: R, s: string) => r.main('api/AppCRMHouseInfo/GetBindHouseList', {}, as(s)).resultValue;
  /** The references a binding of the house sends, as the chooser lists them. */
  const placeOf = (propertyID: string) => {
    // Follows the house to its building through BuildingID, straight from the fixture. The
    // non-null assertions mean that a mistyped propertyID stops the test with a TypeError instead
    // of sending a form with blank references.
    const house = crm.houses.find((h) => h.PropertyID === propertyID)!;
    const building = crm.buildings.find((b) => b.BuildingID === house.BuildingID)!;
    return {
      propertyID,
      SellProjectId: building.CommunityId,
      BuildingOutId: building.OutId,
      BuildingName: building.BuildingName,
      RoomOutID: house.OutId,
      RoomName: house.HouseNum,
    };
  };
  // Asks for a code and returns the CaptchaId and OwnerID that bindWith needs. Phone and house
  // have to belong together, or there is no usable code to bind with.
  const codeFor = (r: R, s: string, propertyID: string, ownerPhone: string) =>
    r.main('api/AppCRMHouseInfo/SendCaptchaSMS', { propertyID, ownerPhone, MemberCode: '' }, as(s)).resultValue;
  // Sends a correct binding unless overridden. The overrides come last, so one wrong reference can
  // replace the value from placeOf. '123456' is the code these tests type as the right one.
  const bindWith = (r: R, s: string, propertyID: string, code: { CaptchaId: string; OwnerID: string }, o: Record<string, unknown> = {}) =>
    r.main('api/AppCRMHouseInfo/BindCRMHouseInfo', { ...placeOf(propertyID), ownerID: code.OwnerID, captchaID: code.CaptchaId, captcha: '123456', ...o }, as(s))
      .resultCode;
  // Reads the stored codes directly, since the answers to a binding don't tell whether its code
  // has been spent. It throws if the id is unknown.
  const codeUsed = (r: R, id: string) => (r.state['captcha-codes'] as { captchaId: string; used: boolean }[]).find((c) => c.captchaId === id)!.used;

  it("refuses a binding that names another unit's or room's references, and keeps the code for the right one", () => {
    const r = fresh();
    // One code serves all four attempts. The first names the unit next door, the second room 1201
    // instead of 1202, the third a member code of another community. If a refusal used up the
    // code, the last and correct attempt would fail.
    const code = codeFor(r, SESSION.lisi, 'H101-01-1202', '13800000002');
    expect(bindWith(r, SESSION.lisi, 'H101-01-1202', code, { BuildingOutId: 'KD-B101-02' })).toBe('0');
    expect(bindWith(r, SESSION.lisi, 'H101-01-1202', code, { RoomOutID: 'KD-R101-01-1201' })).toBe('0');
    expect(bindWith(r, SESSION.lisi, 'H101-01-1202', code, { MemberCode: 'M0003' })).toBe('0');
    expect(codeUsed(r, code.CaptchaId)).toBe(false);
    expect(bindWith(r, SESSION.lisi, 'H101-01-1202', code)).toBe('1');
  });

  it('a second binding of a bound house answers -14 and leaves its code unused', () => {
    const r = fresh();
    // Both codes are requested before the first binding, because asking for one once the house is
    // bound is itself answered with '-14'.
    const first = codeFor(r, SESSION.wangwu, 'H201-06-0102', '13800000003');
    const second = codeFor(r, SESSION.wangwu, 'H201-06-0102', '13800000003');
    expect(bindWith(r, SESSION.wangwu, 'H201-06-0102', first)).toBe('1');
    expect(bindWith(r, SESSION.wangwu, 'H201-06-0102', second)).toBe('-14');
    expect(codeUsed(r, second.CaptchaId)).toBe(false);
    // the shop's label holds the pick list's delimiter; its butler has a name but no phone
    expect(houses(r, SESSION.wangwu)[1]).toMatchObject({ HouseNum: '商铺1&&2', OutCRMButlerInfo: { Name: '周立', Phone: '' } });
  });

  it('a butler closed to praise refuses it with an empty waiting period', () => {
    const r = fresh();
    // This user starts with two bound houses, so the new one is at index 2 below.
    expect(bindWith(r, SESSION.zhangsan, 'H202-01-0201', codeFor(r, SESSION.zhangsan, 'H202-01-0201', '13800000001'))).toBe('1');
    const butler = houses(r, SESSION.zhangsan)[2].OutCRMButlerInfo.ButlerID;
    // The code is the same '-15' as for praising twice within a cycle. Only the waiting period
    // tells them apart: empty here, '7' there.
    expect(r.main('api/AppCRMButler/PraiseButler', { butlerID: butler }, as(SESSION.zhangsan))).toEqual({
      resultCode: '-15',
      resultValue: { PraiseCommentCycle: '' },
    });
    // Being closed to praise doesn't block a rating. The level may be text, and a comment of
    // nothing but spaces is accepted.
    expect(r.main('api/AppCRMButler/EvaluateButler', { butlerID: butler, level: '3', content: '  ' }, as(SESSION.zhangsan)).resultCode).toBe('1');
  });

  it("lists each user's bound houses with their butlers", () => {
    const r = fresh();
    const mine = houses(r, SESSION.zhangsan);
    // The starting state that the binding tests count from: two houses for this user, one for
    // wangwu and none for lisi. Their indexes into the list shift if the binding fixture changes.
    expect(mine.map((h: any) => h.PropertyID)).toEqual(['H101-01-1201', 'H101-02-0602']);
    expect(Object.keys(mine[0])).toEqual([
      'PropertyID',
      'ProjectName',
      'ProvinceName',
      'CityName',
      'BuildingName',
      'CommunityId',
      'DistrictID',
      'DistrictName',
      'HouseNum',
      'OutCRMButlerInfo',
    ]);
    expect(Object.keys(mine[0].OutCRMButlerInfo)).toEqual([
      'ButlerID',
      'Name',
      'Sex',
      'Title',
      'Phone',
      'Portrait',
      'Level',
      'PraiseCount',
      'Remax',
      'WhetherCanPraise',
      'WhetherCanComment',
    ]);
    expect(mine.map((h: any) => h.OutCRMButlerInfo.Name)).toEqual(['王芳', '刘强']);
    expect(houses(r, SESSION.wangwu)).toHaveLength(1);
    expect(houses(r, SESSION.lisi)).toEqual([]);
    expect(r.main('api/AppCRMHouseInfo/GetBindHouseList').resultCode).toBe('-20');
  });

  it('walks the chooser from district to houses; a wrong member code finds no buildings', () => {
    const r = fresh();
    // The chooser steps are called without a session and still answer, unlike the list of bound
    // houses.
    expect(r.main('api/AppCRMHouseInfo/GetCRMProjectInfo', { districtID: '310104' }).resultValue).toEqual([
      { ProjectID: '101', ProjectName: '翠湖花园', MemberCode: 'M0001' },
    ]);
    const units = r.main('api/AppCRMHouseInfo/GetCRMBuildingInfo', { projectID: '101', MemberCode: 'M0001' }).resultValue;
    expect(units[0]).toEqual({ BuildingID: 'B101-01', BuildingName: '1栋1单元', OutId: 'KD-B101-01' });
    // A member code that doesn't fit the project gives an empty list, not a refusal.
    expect(r.main('api/AppCRMHouseInfo/GetCRMBuildingInfo', { projectID: '101', MemberCode: 'M0003' }).resultValue).toEqual([]);
    const rooms = r.main('api/AppCRMHouseInfo/GetCRMHouseInfo', { buildingID: 'B101-01', MemberCode: 'M0001' }).resultValue;
    // The rooms are expected in this order, which isn't sorted by number, so sorting them in the
    // route would fail here.
    expect(rooms.map((h: any) => h.HouseNum)).toEqual(['1201', '1202', '1101']);
  });

  it('binds a house for the owner who completes the number and types the code', () => {
    const r = fresh();
    const owner = r.main(
      'api/AppCRMButler/GetHouseButlerAndOwnerInfo',
      { propertyID: 'H101-01-1202', MemberCode: 'M0001', Membercode: 'M0001' },
      as(SESSION.lisi),
    );
    // the middle digits are what the owner proves; they never leave the server
    expect(owner.resultValue).toEqual({ Name: '王芳', Phone: '13700000011', OwnerPhoneList: ['138*****002', '139*****222'] });
    const send = (ownerPhone: string) =>
      r.main('api/AppCRMHouseInfo/SendCaptchaSMS', { propertyID: 'H101-01-1202', ownerPhone, MemberCode: 'M0001' }, as(SESSION.lisi));
    // 13812345002 fits the mask 138*****002 but isn't the registered number. The full number has
    // to be compared; matching the visible digits isn't enough.
    expect(send('13812345002').resultCode).toBe('-13');
    const sent = send('13800000002').resultValue;
    expect(Object.keys(sent)).toEqual(['CaptchaId', 'OwnerID']);
    // Uses the code and owner from the one SMS request above, so the attempts differ only in the
    // typed code or the owner id.
    const bind = (captcha: string, ownerID = sent.OwnerID) =>
      r.main(
        'api/AppCRMHouseInfo/BindCRMHouseInfo',
        {
          propertyID: 'H101-01-1202',
          ownerID,
          captchaID: sent.CaptchaId,
          captcha,
          MemberCode: 'M0001',
          SellProjectId: '101',
          SellProjectName: '翠湖花园',
          BuildingOutId: 'KD-B101-01',
          BuildingName: '1栋1单元',
          RoomOutID: 'KD-R101-01-1202',
          RoomName: '1202',
        },
        as(SESSION.lisi),
      ).resultCode;
    // A wrong code and a wrong owner give the same '-11', and neither spends the code, since the
    // third attempt succeeds with it.
    expect(bind('000000')).toBe('-11');
    expect(bind('123456', 'OW-9999')).toBe('-11');
    expect(bind('123456')).toBe('1');
    // Repeating the successful request answers '-14' and not '-11': that the house is bound is
    // reported ahead of any complaint about the used code.
    expect(bind('123456')).toBe('-14');
    expect(houses(r, SESSION.lisi).map((h: any) => h.PropertyID)).toEqual(['H101-01-1202']);
    expect(send('13800000002').resultCode).toBe('-14');
  });

  it("unbinds only the user's own house", () => {
    const r = fresh();
    // The refused attempt comes first, while the house is still bound, so the '1' that follows
    // also shows that the refusal left the binding in place.
    expect(r.main('api/AppCRMHouseInfo/UnbundleProperty', { propertyId: 'H101-01-1201' }, as(SESSION.wangwu)).resultCode).toBe('0');
    expect(r.main('api/AppCRMHouseInfo/UnbundleProperty', { propertyId: 'H101-01-1201' }, as(SESSION.zhangsan)).resultCode).toBe('1');
    expect(houses(r, SESSION.zhangsan)).toHaveLength(1);
  });

  it('a house without a butler carries the all-zero butler id', () => {
    const r = fresh();
    const send = r.main(
      'api/AppCRMHouseInfo/SendCaptchaSMS',
      { propertyID: 'H101-03-0101', ownerPhone: '13800000002', MemberCode: 'M0001' },
      as(SESSION.lisi),
    ).resultValue;
    r.main(
      'api/AppCRMHouseInfo/BindCRMHouseInfo',
      { ...placeOf('H101-03-0101'), ownerID: send.OwnerID, captchaID: send.CaptchaId, captcha: '123456' },
      as(SESSION.lisi),
    );
    // This user had no houses before, so index 0 exists only if the binding above worked. The
    // butler info stays an object with empty texts, which lets callers read its fields without a
    // null check.
    expect(houses(r, SESSION.lisi)[0].OutCRMButlerInfo).toMatchObject({ ButlerID: '00000000-0000-0000-0000-000000000000', Name: '', Phone: '' });
  });

  it('lets a user praise and rate their own butler once a cycle', () => {
    const r = fresh();
    const butler = houses(r, SESSION.zhangsan)[0].OutCRMButlerInfo.ButlerID;
    const praise = (s: string) => r.main('api/AppCRMButler/PraiseButler', { butlerID: butler }, as(s));
    expect(praise(SESSION.zhangsan).resultCode).toBe('1');
    // The refusal carries the length of the cycle, as text, so that the client can say how long to
    // wait.
    expect(praise(SESSION.zhangsan)).toEqual({ resultCode: '-15', resultValue: { PraiseCommentCycle: '7' } });
    // The butler doesn't serve this user's house, so the answer is '0' and not the cycle code
    // '-15'.
    expect(praise(SESSION.wangwu).resultCode).toBe('0');
    // One of the three attempts so far was accepted, so the count includes a single new praise. It
    // is text, unlike the Level of a comment.
    expect(r.main('api/AppCRMButler/GetButlerInfo', { butlerID: butler }).resultValue.PraiseCount).toBe('129');
    // The real time is read before the spy replaces Date.now. Eight days, 691,200,000 ms, is one
    // more than the cycle of 7. The spy doesn't affect new Date() without arguments, so the cycle
    // check has to read Date.now for this to work.
    const t0 = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(t0 + 8 * 24 * 3600 * 1000);
    expect(praise(SESSION.zhangsan).resultCode).toBe('1');
    // Rating directly after praising is accepted, so a praise doesn't use up the user's turn to
    // rate.
    expect(r.main('api/AppCRMButler/EvaluateButler', { butlerID: butler, level: 5, content: '很负责' }, as(SESSION.zhangsan)).resultCode).toBe('1');
    const first = r.main('api/AppCRMButler/GetButlerComment', { butlerID: butler, pageSize: 10, pageNo: 1 }).resultValue;
    // The new comment leads the list with the name cut to its first character. The time is only
    // checked to be a string.
    expect(first[0]).toEqual({ CommentName: '张**', Level: 5, Content: '很负责', CommentTime: expect.any(String) });
    // With ten to a page, three on the second page make 13 comments, the new one included.
    expect(r.main('api/AppCRMButler/GetButlerComment', { butlerID: butler, pageSize: 10, pageNo: 2 }).resultValue).toHaveLength(3);
  });
});
