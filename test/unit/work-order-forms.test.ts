/*
 * Runs the six work-order forms against a fake shell and checks what each says, stores, opens and
 * sends. A test opens a form, answers its profile and house requests, fills fields, submits, and
 * then reads the recorded host calls and requests. The fake's store carries choices between a form
 * and its pickers, so tests write a choice there before they call the form's change operation.
 * Those that watch delays install fake timers just before the reply or failure that starts the
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdCardRule, PhoneNumberRule, WRONG_ID_CARD, WRONG_LANDLINE, WRONG_MOBILE } from '../../widget/js/phone-rule';
import type { AnyScript } from '../../widget/lib/page';
import { decorationAppScript } from '../../widget/propertysheet/lib/decoration-app-form';
import { decorationAptScript } from '../../widget/propertysheet/lib/decoration-apt-form';
import { houseMoveScript } from '../../widget/propertysheet/lib/house-move-form';
import { inquiryScript } from '../../widget/propertysheet/lib/inquiry-form';
import { moveOutScript } from '../../widget/propertysheet/lib/move-out-form';
import { useFireScript } from '../../widget/propertysheet/lib/use-fire-form';
import { house } from './fang-fixture';
import { answer, pathOf, reply, settle } from './page-fixture';
import { fill, H1, H2, HOUSES, lastParam, openForm, PROFILE, waiting, type FormPage } from './request-form-fixture';

/**
 * The value is also what open writes to the store as sheetType, so it is text and not a number.
 */
type Kind = '1' | '2' | '3' | '4' | '5' | '6';

/**
 * Being a Record over Kind, it fails to compile if a kind lacks its script, page or create path.
 */
const FORMS: Record<Kind, { script: AnyScript; page: string; create: string }> = {
  '1': { script: inquiryScript, page: 'publicQuery_content', create: 'api/AppCRMButlerInquiry/CreateInquiry' },
  '2': { script: houseMoveScript, page: 'houseMove_content', create: 'api/AppMoveHouse/CreateMoveHouse' },
  '3': { script: useFireScript, page: 'useFire_content', create: 'api/AppFireApplication/CreateFireApplication' },
  '4': { script: moveOutScript, page: 'moveOut_content', create: 'api/AppMovingOut/CreateMovingOut' },
  '5': { script: decorationAppScript, page: 'decorationApp_content', create: 'api/AppDecorationApplication/CreateDecorationApplication' },
  '6': { script: decorationAptScript, page: 'decorationApt_content', create: 'api/AppCheckRegister/CreateCheckRegister' },
};
const APPS = 'api/AppDecorationApplication/GetDecorationAppListByHouseId';
const NO_HOUSE = '没有选择房产,不能提交工单！';
const NOT_OPEN = '抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！';
/**
 * Calls are picked out by this window name, so toasts and button states count only when the form
 * ran them in its host.
 */
const HOST = 'propertyparentsheet';
/** The clock's day is 2016-3-5; the timers stay real. */
const atToday = () => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2016, 2, 5, 9) });

/**
 * The given store is spread last, so a test can replace even sheetType, as the accepted-reply test
 * does.
 */
const open = (kind: Kind, store: Record<string, string> = {}) =>
  openForm(FORMS[kind].script, `widget/propertysheet/${FORMS[kind].page}`, HOST, { sheetType: kind, ...store });

/** Profile and houses answered (and, for the acceptance form, the house's applications). */
async function loaded(kind: Kind, o: { store?: Record<string, string>; houses?: unknown[]; profile?: unknown; apps?: unknown[] } = {}) {
  // The form's requests are answered one after another. The applications come last because their
  // request carries the id of a house, which the house list settles.
  const p = open(kind, o.store);
  await answer(p.fake, PROFILE, reply('1', o.profile ?? { RealName: ' 张三 ', phoneNum: '13800000001' }));
  // Only a missing option brings in H1. An empty array passes through the ?? and means an account
  // without houses.
  await answer(p.fake, HOUSES, reply('1', o.houses ?? [H1]));
  if (kind === '6') await answer(p.fake, APPS, reply('1', o.apps ?? []));
  return p;
}

/** What the form ran in its host: each call as name(arguments), the texts unquoted. */
const inHost = (p: FormPage) => p.fake.runs.filter((r) => r.window === HOST).flatMap((r) => r.calls.map((c) => `${c.name}(${c.args.map(String).join(', ')})`));
/**
 * Button calls such as clearbtn and sheetBusy are left out, so a count or slice of the result
 * deals with messages alone.
 */
const said = (p: FormPage) => inHost(p).filter((t) => /^(dotoast|showToast)\(/.test(t));
const creates = (p: FormPage, kind: Kind) => p.fake.requests.filter((r) => pathOf(r) === FORMS[kind].create);
const submit = (p: FormPage) => p.ctx.ops.submitsheet();
const choose = (p: FormPage, name: string, value: string) => {
  const el = p.ctx.doc.querySelector<HTMLSelectElement>(`[name="${name}"]`)!;
  el.value = value;
  // Setting value from a script fires no event, so the change is dispatched by hand, and it
  // bubbles to reach a listener on an ancestor too.
  el.dispatchEvent(new Event('change', { bubbles: true }));
};
const shown = (p: FormPage, id: string) => p.ctx.doc.getElementById(id)!.textContent!.trim();
const options = (p: FormPage, name: string) => [...p.ctx.doc.querySelectorAll<HTMLOptionElement>(`[name="${name}"] option`)].map((o) => [o.value, o.text]);
/** Picks a date in the shell's picker from the date field `name`. */
async function pick(p: FormPage, name: string, d: { year: number; month: number; day: number }) {
  // The date is queued before the click because the fake picker takes its answer from this list.
  p.fake.dates.push(d);
  p.ctx.doc.querySelector<HTMLButtonElement>(`[name="${name}"]`)!.click();
  // An empty queue shows that the picker has taken the date. The extra promise turn after it lets
  // the form's waiting code go on before the test reads the field.
  await vi.waitFor(() => expect(p.fake.dates).toEqual([]));
  await Promise.resolve();
}

// Some tests replace only the date and others all timers. Without this reset, the next test would
// start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('identity card and phone rules', () => {
  // A null result means accepted. Numbers of 15 digits pass, as do 18 characters whose last is a
  // digit or an x in either case, and outer blanks are ignored. The samples of 16 and 19 digits
  // are refused, and so is an 18-character one that ends in a.
  it.each([
    ['110105194912310', null],
    ['110105194912310021', null],
    ['11010519491231002x', null],
    ['11010519491231002X', null],
    [' 110105194912310021 ', null],
    ['1101051949123100', WRONG_ID_CARD],
    ['11010519491231002a', WRONG_ID_CARD],
    ['1101051949123100211', WRONG_ID_CARD],
    ['', WRONG_ID_CARD],
  ])('IdCardRule(%j)', (id, refusal) => expect(IdCardRule(id)).toBe(refusal));

  // The refusal text depends on the kind of number: 1380000000 has ten digits and gets the mobile
  // message, 021-8888 has too short a local part and gets the landline one. An area code may be in
  // brackets or followed by a hyphen, and may also be absent.
  it.each([
    ['13800000001', null],
    [' 13800000001 ', null],
    ['1380000000', WRONG_MOBILE],
    ['13800', WRONG_MOBILE],
    ['0571-88886666-123', null],
    ['(0571)8888666', null],
    ['8888666', null],
    ['021-8888', WRONG_LANDLINE],
    // a leading "1" is a mobile number, whatever its length
    ['12345', WRONG_MOBILE],
  ])('PhoneNumberRule(%j)', (phone, refusal) => expect(PhoneNumberRule(phone)).toBe(refusal));
});

/**
 * Each kind's checks in order: the form starts with everything wrong (no name or phone, a house
 * id that is not bound), and each step mends the check that was said, so the next one shows.
 */
type Step = [message: string, mend: (p: FormPage) => void | Promise<void>];
/**
 * Returns a mend for later and writes nothing when called. The void drops what set returns, so the
 * mend has no result.
 */
const setStore = (k: string, v: string) => (p: FormPage) => void p.fake.store.set(k, v);
const NAME: Step = ['请输入您的姓名', (p) => fill(p, 'customerName', '张三')];
/**
 * Mends only the empty field: seven digits with a leading 1 still fail the number rule, which
 * leaves PHONE_RULE a failure to report later in the order.
 */
const PHONE: Step = ['请输入您的联系电话', (p) => fill(p, 'customerPhoneNumber', ' 1380000 ')];
const PHONE_RULE: Step = [WRONG_MOBILE, (p) => fill(p, 'customerPhoneNumber', ' 13800000001 ')];
/**
 * Replaces the unbound H9 that the test stored after loading.
 */
const HOUSE: Step = ['请选择房产', setStore('propertyID', 'H1')];
/**
 * Gives two steps, which callers spread into their list. The first mend enters 16 digits, so the
 * missing-card message gives way to the wrong-card one; the second enters a valid number with
 * blanks around it.
 */
const CARD = (name: string, empty: string): Step[] => [
  [empty, (p) => fill(p, name, '1101051949123100')],
  [WRONG_ID_CARD, (p) => fill(p, name, ' 11010519491231002x ')],
];
/**
 * Each entry holds a kind, its steps and the request it must send in the end. The order differs by
 * form: kind 2 checks the card before the house, kind 4 the phone rule before the house. Blanks
 * differ too: kinds 2 and 3 send phone and card as typed, while 4 and 5 send them trimmed. Length
 * limits are tried on both sides, such as 51 and then 50 characters. Kind 5 accepts 200 characters
 * with a blank at each end, 202 in all, so it measures the trimmed text.
 */
const ORDERS: [Kind, Step[], Record<string, unknown>][] = [
  [
    '1',
    [
      NAME,
      PHONE,
      [
        '请选择房产',
        (p) => {
          // The inquiry is mended with a community, not a house. The keys are written first
          // because changeCommunity reads the choice from the store; the same three values come
          // back in the expected request.
          p.fake.store.set('queryCommunityId', '102');
          p.fake.store.set('queryCommunityName', '滨江苑');
          p.fake.store.set('queryMemberCode', 'M0002');
          p.ctx.ops.changeCommunity();
        },
      ],
      PHONE_RULE,
      ['请输入问询内容', (p) => fill(p, 'content', '问'.repeat(51))],
      ['问询内容长度不能超过50位', (p) => fill(p, 'content', '问'.repeat(50))],
    ],
    {
      customerName: '张三',
      customerPhoneNumber: '13800000001',
      content: '问'.repeat(50),
      houseInfoId: '',
      houseNum: '',
      communityId: '102',
      communityName: '滨江苑',
      memberCode: 'M0002',
    },
  ],
  [
    '2',
    [
      NAME,
      PHONE,
      ...CARD('identityCard', '请输入身份证号'),
      HOUSE,
      PHONE_RULE,
      ['请选择搬迁类型', (p) => choose(p, 'moveType', '搬出')],
      ['请输入物品清单', (p) => fill(p, 'goodsList', '沙发')],
    ],
    {
      houseInfoId: 'H1',
      customerName: '张三',
      customerPhoneNumber: ' 13800000001 ',
      identityCard: ' 11010519491231002x ',
      moveTime: '2016-3-5',
      moveType: '搬出',
      carNumber: '',
      goodsList: '沙发',
      comment: '',
      communityId: '101',
      memberCode: '',
    },
  ],
  [
    '3',
    [
      NAME,
      PHONE,
      HOUSE,
      PHONE_RULE,
      ...CARD('identityCard', '请输入搬迁人身份证号'),
      ['请输入作业内容', (p) => fill(p, 'content', '焊'.repeat(51))],
      ['作业内容长度不能超过50位', (p) => fill(p, 'content', `${'焊'.repeat(48)}\n `)],
      ['请输入预防措施', (p) => fill(p, 'commitment', '灭'.repeat(51))],
      ['预防措施长度不能超过50位', (p) => fill(p, 'commitment', '灭'.repeat(50))],
    ],
    {
      houseInfoId: 'H1',
      customerName: '张三',
      customerPhoneNumber: ' 13800000001 ',
      identityCard: ' 11010519491231002x ',
      beginDate: '2016-3-5',
      content: `${'焊'.repeat(48)}\n `,
      commitment: '灭'.repeat(50),
      communityId: '101',
      memberCode: '',
    },
  ],
  [
    '4',
    [
      ['请输入姓名', (p) => fill(p, 'customerName', '张三')],
      ['请输入联系电话', (p) => fill(p, 'customerPhoneNumber', ' 1380000 ')],
      PHONE_RULE,
      HOUSE,
      ...CARD('ownerID', '请输入搬迁人身份证号'),
      ['请输入物品清单', (p) => fill(p, 'goodsList', '箱'.repeat(201))],
      ['物品清单长度不能超过200位', (p) => fill(p, 'goodsList', '箱'.repeat(200))],
    ],
    {
      houseInfoId: 'H1',
      customerName: '张三',
      customerPhoneNumber: '13800000001',
      ownerID: '11010519491231002x',
      carNumber: '',
      goodsList: '箱'.repeat(200),
      communityId: '101',
      memberCode: '',
    },
  ],
  [
    '5',
    [
      NAME,
      PHONE,
      HOUSE,
      PHONE_RULE,
      ...CARD('identityCard', '请输入搬迁人身份证号'),
      [
        '',
        async (p) => {
          // a wrong site manager's phone, and a start after the end picked in the two fields
          fill(p, 'siteContract', '56789');
          // The start is 2016-2-1 and the end 2016-1-31, so the range is wrong by one day. The
          // site phone is checked first, so the range message appears only after that phone is
          // mended. Moving the end to 2016-2-1 then passes, which shows that start and end may be
          // the same day.
          await pick(p, 'beginDate', { year: 2016, month: 2, day: 1 });
          await pick(p, 'endDate', { year: 2016, month: 1, day: 31 });
        },
      ],
      [WRONG_LANDLINE, (p) => fill(p, 'siteContract', ' 0571-88886666 ')],
      ['日期范围不正确', (p) => pick(p, 'endDate', { year: 2016, month: 2, day: 1 })],
      ['请输入装修内容', (p) => fill(p, 'content', ` ${'修'.repeat(201)} `)],
      ['装修内容长度不能超过200位', (p) => fill(p, 'content', ` ${'修'.repeat(200)} `)],
    ],
    {
      houseInfoId: 'H1',
      customerName: '张三',
      customerPhoneNumber: '13800000001',
      identityCard: '11010519491231002x',
      decorationName: '',
      decorationNo: '',
      beginDate: '2016-2-1',
      endDate: '2016-2-1',
      siteOwner: '',
      siteContract: '0571-88886666',
      content: '修'.repeat(200),
      communityId: '101',
      memberCode: '',
    },
  ],
  [
    '6',
    [
      NAME,
      PHONE,
      PHONE_RULE,
      HOUSE,
      [
        '请选择相应的装修申报单',
        async (p) => {
          // Changing the house asks for its applications again. This reply supplies D7, the id
          // expected in the final request.
          p.fake.store.set('propertyName', '翠湖花园(上海市)1栋1单元 1201');
          p.ctx.ops.changeProperty();
          await answer(p.fake, APPS, reply('1', [{ ID: 'D7', DecorationShowName: '甲 2016-3-1至2016-4-1' }]));
        },
      ],
    ],
    {
      houseInfoId: 'H1',
      decorationApplicationId: 'D7',
      customerName: '张三',
      customerPhoneNumber: '13800000001',
      planDate: '2016-3-5',
      communityId: '101',
      memberCode: '',
    },
  ],
];

// The steps are a chain: each mend removes one failure and leaves the next in place, so moving a
// step breaks those after it.
describe('checks in each kind’s order, the first failure said alone', () => {
  it.each(ORDERS)('kind %s', async (kind, steps, request) => {
    atToday();
    // The inquiry loads without houses and so works with a community. The other kinds get H1, the
    // house their steps later choose.
    const p = await loaded(kind, { profile: { RealName: '', phoneNum: '' }, store: { communityName: '' }, houses: kind === '1' ? [] : [H1] });
    // Stored only after loading, because loading would replace an id that is not bound by the
    // first house.
    if (kind !== '1') p.fake.store.set('propertyID', 'H9');
    for (const [message, mend] of steps) {
      // Counting first lets the slice below show just what this submit said, and comparing it with
      // a one-item list also catches a second message.
      const before = said(p).length;
      submit(p);
      await Promise.resolve();
      // an empty message: the step only prepares the next one
      if (message) expect(said(p).slice(before)).toEqual([`dotoast(${message})`]);
      // Awaited because some mends pick dates or answer a request; the next submit must see their
      // result.
      await mend(p);
    }
    submit(p);
    await waiting(p.fake);
    expect(creates(p, kind)).toHaveLength(1);
    // Comparing entry lists makes the order of the keys count, which comparing the two objects
    // would not.
    expect(Object.entries(lastParam(p, FORMS[kind].create))).toEqual(Object.entries(request));
  });
});

describe('the houses', () => {
  // Kinds 1 and 5 are absent because they treat an empty house list differently: the inquiry turns
  // to a community, and the decoration application leads to house binding.
  it.each(['2', '3', '4', '6'] as const)('kind %s without a house: refused at load and at every tap, "不能提交"', async (kind) => {
    const p = await loaded(kind, { houses: [] });
    expect(inHost(p)).toEqual([`dotoast(${NO_HOUSE})`, 'clearbtn(0)']);
    expect(p.fake.store.get('propertyList')).toBe('');
    submit(p);
    await settle();
    submit(p);
    await settle();
    // The slice drops the refusal already said at load, which leaves one message for each of the
    // two taps.
    expect(said(p).slice(1)).toEqual([`dotoast(${NO_HOUSE})`, `dotoast(${NO_HOUSE})`]);
    expect(creates(p, kind)).toEqual([]);
  });

  it('before the houses arrive the picker offers nothing an earlier form left, and the house to open on stays', () => {
    // Uses open and not loaded, so no request has been answered and the store shows what the form
    // did on opening alone.
    const p = open('3', { propertyList: 'old||旧房&&', propertyID: 'H2' });
    expect([p.fake.store.get('propertyList'), p.fake.store.get('propertyID')]).toEqual(['', 'H2']);
  });

  it('a refused house list is no house, also for the decoration form', async () => {
    const p = open('5');
    // The profile is answered with no name or phone, which has no bearing on the refusal expected
    // for the houses.
    await answer(p.fake, PROFILE, reply('1', {}));
    // A refusal takes another way than an accepted empty list, which sends this form to the
    // binding page. Here it gets the same message and button state as the other forms.
    await answer(p.fake, HOUSES, reply('0', '失败'));
    expect(inHost(p)).toEqual([`dotoast(${NO_HOUSE})`, 'clearbtn(0)']);
  });

  it.each([
    ['a bound house stays chosen', 'H2', 'H2', '翠湖花园(上海市)2栋1单元 602'],
    ['one not bound gives way to the first', 'H9', 'H1', '翠湖花园(上海市)1栋1单元 1201'],
    ['none stored: the first', '', 'H1', '翠湖花园(上海市)1栋1单元 1201'],
  ])('the stored house: %s', async (_n, stored, chosen, label) => {
    const p = await loaded('2', { houses: [H1, H2], store: { propertyID: stored } });
    expect([p.fake.store.get('propertyID'), shown(p, 'selectionName')]).toEqual([chosen, label]);
    // Each house is written as its id, two bars and its label, and ends with &&, the last one
    // included.
    expect(p.fake.store.get('propertyList')).toBe('H1||翠湖花园(上海市)1栋1单元 1201&&H2||翠湖花园(上海市)2栋1单元 602&&');
    expect(inHost(p)).toEqual(['clearbtn(1)']);
  });

  it('a picked house sends its own id and community, also when two houses share a label', async () => {
    // H3 has the label of H1 but community 202, so a lookup by label could return the wrong house.
    // Only the id tells them apart.
    const twin = house('H3', '1201', {}, { BuildingName: '1栋1单元', CommunityId: '202' });
    const p = await loaded('4', { houses: [H1, twin] });
    shownLink(p).click();
    expect([p.fake.store.get('lastCommand'), inHost(p).at(-1)]).toEqual([HOST, 'openPopFang()']);
    // what the picker leaves before it calls back
    p.fake.store.set('propertyID', 'H3');
    p.fake.store.set('propertyName', '翠湖花园(上海市)1栋1单元 1201');
    p.ctx.ops.changeProperty();
    fill(p, 'ownerID', '110105194912310');
    fill(p, 'goodsList', '床');
    // A stale community is put in after the pick. The submit must send 202 from the chosen house
    // and also overwrite this value in the store.
    p.fake.store.set('moveOutCommunityId', '999');
    submit(p);
    await waiting(p.fake);
    expect(lastParam(p, FORMS['4'].create)).toMatchObject({ houseInfoId: 'H3', communityId: '202' });
    expect(p.fake.store.get('moveOutCommunityId')).toBe('202');
  });
});

/**
 * Tests above use this constant, which works because their bodies run only after the whole module
 * has been evaluated.
 */
const shownLink = (p: FormPage) => p.ctx.doc.getElementById('selectType')!;

describe('the inquiry', () => {
  const filledInquiry = async (o: Parameters<typeof loaded>[1] = {}) => {
    const p = await loaded('1', o);
    fill(p, 'content', '电梯何时检修？');
    return p;
  };

  it('seeds its community from the current place; the house mode takes the first house and the current community', async () => {
    const far = house('H2', '602', {}, { CommunityId: '201' });
    // Three sources disagree here: the houses belong to 201, the store holds 999 and the current
    // place is 101. The request must carry 101, and the first house wins over the stored H2,
    // unlike in the house-move form, where a bound stored house stays chosen.
    const p = await filledInquiry({ houses: [house('H1', '1201', {}, { CommunityId: '201' }), far], store: { propertyID: 'H2', queryCommunityId: '999' } });
    expect([shown(p, 'positionType'), shown(p, 'selectionName'), shown(p, 'selectType')]).toEqual(['房产', '翠湖花园(上海市)1栋1单元 1201', '选择房产']);
    expect(p.fake.store.get('propertyID')).toBe('H1');
    expect(inHost(p)).toEqual(['clearbtn(1)']);
    submit(p);
    await waiting(p.fake);
    expect(lastParam(p, FORMS['1'].create)).toMatchObject({ houseInfoId: 'H1', houseNum: '', communityId: '101', communityName: '翠湖花园', memberCode: '' });
  });

  it('a first house without an id leaves the button "不能提交"; a tap still checks and sends', async () => {
    const p = await filledInquiry({ houses: [house('', '1201', {})] });
    // The button state comes from the host call alone; the submit below does not consult it and
    // still sends.
    expect(inHost(p)).toEqual(['clearbtn(0)']);
    submit(p);
    expect(await waiting(p.fake)).toBe(FORMS['1'].create);
  });

  it('without houses: the community mode with the current community, the chooser as caller 9', async () => {
    const p = await filledInquiry({ houses: [] });
    expect([shown(p, 'positionType'), shown(p, 'selectionName'), shown(p, 'selectType')]).toEqual(['小区', '翠湖花园', '选择小区']);
    expect(inHost(p)).toEqual(['clearbtn(1)']);
    shownLink(p).click();
    expect(p.fake.store.get('choseCommunityType')).toBe('9');
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'mainCommunity' });
    submit(p);
    await waiting(p.fake);
    // Community mode sends M0001 as member code and leaves both house fields empty, while house
    // mode sends a house id and an empty member code.
    expect(lastParam(p, FORMS['1'].create)).toMatchObject({
      houseInfoId: '',
      houseNum: '',
      communityId: '101',
      communityName: '翠湖花园',
      memberCode: 'M0001',
    });
  });

  it('before the houses arrive the line is an empty community line', () => {
    const p = open('1');
    expect([shown(p, 'positionType'), shown(p, 'selectionName'), shown(p, 'selectType')]).toEqual(['小区', '', '选择小区']);
  });

  it.each([
    [{ queryCommunityId: '' }, '501'],
    [{ queryCommunityId: '', userCommunityId: '' }, '101'],
  ])('an empty inquiry community falls back: %j sends %s', async (keys, sent) => {
    const p = await filledInquiry({ houses: [], store: { userCommunityId: '501' } });
    // Cleared after loading, because loading fills queryCommunityId from the current place. With
    // that key empty the request takes userCommunityId, 501, and with both empty it takes the
    // current community, 101.
    for (const [k, v] of Object.entries(keys)) p.fake.store.set(k, v);
    submit(p);
    await waiting(p.fake);
    expect(lastParam(p, FORMS['1'].create).communityId).toBe(sent);
  });
});

/** A form of the kind with everything filled that passes its checks. */
async function ready(kind: Kind, store: Record<string, string> = {}) {
  // Name and phone come from the default profile. The application D1 matters to kind 6 only, since
  // loaded answers that request for no other kind.
  const p = await loaded(kind, { store, apps: [{ ID: 'D1', DecorationShowName: '甲' }] });
  // Lists just what loading leaves empty. Kind 6 needs nothing, as the first application is chosen
  // by itself.
  const fields: Record<Kind, [string, string][]> = {
    '1': [['content', '电梯何时检修？']],
    '2': [
      ['identityCard', '110105194912310'],
      ['goodsList', '沙发'],
    ],
    '3': [
      ['identityCard', '110105194912310'],
      ['content', '焊接'],
      ['commitment', '灭火器'],
    ],
    '4': [
      ['ownerID', '110105194912310'],
      ['goodsList', '沙发'],
    ],
    '5': [
      ['identityCard', '110105194912310'],
      ['content', '刷墙'],
    ],
    '6': [],
  };
  for (const [name, text] of fields[kind]) fill(p, name, text);
  // The move type is a select box, so it goes through choose, which also fires the change event.
  if (kind === '2') choose(p, 'moveType', '搬入');
  return p;
}

describe('the reply', () => {
  // Kinds 1 to 3 put their own words before the server's text, quotation marks included, and 1 and
  // 2 have a separate text for -77. In the rows for kinds 4 to 6 a fixed text appears and the
  // server's reason is not shown.
  it.each([
    ['1', '-77', `showToast(${NOT_OPEN})`],
    ['1', '0', 'showToast(问询提交失败:内容含"引号")'],
    ['2', '-77', `showToast(${NOT_OPEN})`],
    ['2', '0', 'showToast(登记提交失败:内容含"引号")'],
    ['3', '0', 'showToast(申报提交失败:内容含"引号")'],
    ['4', '-77', 'dotoast(提交失败)'],
    ['5', '0', 'dotoast(提交失败)'],
    ['6', '-77', 'dotoast(提交失败)'],
  ] as const)('kind %s, code %s: %s; the form stays filled and sends again', async (kind, code, text) => {
    const p = await ready(kind);
    submit(p);
    await waiting(p.fake);
    await answer(p.fake, FORMS[kind].create, reply(code, '内容含"引号"'));
    expect(said(p).at(-1)).toBe(text);
    submit(p);
    await waiting(p.fake);
    // The second request proves that a refusal released the send lock and that the fields still
    // pass the checks.
    expect(creates(p, kind)).toHaveLength(2);
  });

  it.each([
    ['1', 'showToast(问询提交成功)'],
    ['2', 'showToast(登记提交成功)'],
    ['3', 'showToast(申报提交成功)'],
    ['4', 'dotoast(提交成功)'],
    ['5', 'dotoast(提交成功)'],
    ['6', 'dotoast(提交成功)'],
  ] as const)('kind %s accepted: %s, its list at 2000 ms, the host closed at 2500 ms; no tap sends again', async (kind, text) => {
    // Starts with no sheetType, so the value found at 2000 ms must have been written by the form.
    const p = await ready(kind, { sheetType: '' });
    submit(p);
    await waiting(p.fake);
    // Installed before the reply so that the delays it starts run on the fake clock: nothing opens
    // at 1999 ms, the list opens at 2000, and the host closes 500 ms later.
    vi.useFakeTimers();
    await answer(p.fake, FORMS[kind].create, reply('1'));
    expect(said(p).at(-1)).toBe(text);
    submit(p);
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fake.store.get('sheetType')).toBe(kind);
    expect(p.fake.opened).toEqual([expect.objectContaining({ name: 'mysheetlist', url: 'mysheetlist' })]);
    // A second tap, now between the opening of the list and the closing of the host. Together with
    // the tap right after success it shows that the lock holds after acceptance.
    submit(p);
    await vi.advanceTimersByTimeAsync(500);
    expect(inHost(p).at(-1)).toBe('winClose()');
    expect(creates(p, kind)).toHaveLength(1);
  });

  it('a double tap sends one work order; the busy look follows the lock', async () => {
    const p = await ready('2');
    submit(p);
    submit(p);
    await waiting(p.fake);
    expect(creates(p, '2')).toHaveLength(1);
    // Two taps give one sheetBusy(true), so the tap that was ignored does not touch the look
    // either. The false comes only with the reply.
    expect(inHost(p).filter((t) => t.startsWith('sheetBusy'))).toEqual(['sheetBusy(true)']);
    await answer(p.fake, FORMS['2'].create, reply('0', '重复'));
    expect(inHost(p).filter((t) => t.startsWith('sheetBusy'))).toEqual(['sheetBusy(true)', 'sheetBusy(false)']);
  });

  it('after a reply that never came the button stays held for the retry wait, then sends again', async () => {
    const p = await ready('3');
    submit(p);
    await waiting(p.fake);
    vi.useFakeTimers();
    // The text stands in the place of a reply and makes the request fail, so the form cannot know
    // whether the order arrived. That is why it waits before it allows another one.
    await answer(p.fake, FORMS['3'].create, 'timeout');
    submit(p);
    // The wait is 15,000 ms: taps at 0 and at 14,999 ms send nothing, and one more millisecond
    // frees the button. Advancing by 0 at the end lets the new request go out.
    await vi.advanceTimersByTimeAsync(14_999);
    submit(p);
    expect(creates(p, '3')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    submit(p);
    await vi.advanceTimersByTimeAsync(0);
    expect(creates(p, '3')).toHaveLength(2);
  });
});

describe('the decoration application', () => {
  it('without a house: the way to house binding at 2000 ms, and the houses again after the binding', async () => {
    const p = open('5');
    await answer(p.fake, PROFILE, reply('1', { RealName: '张三', phoneNum: '13800000001' }));
    // The profile is answered on real timers; the fake clock is needed from the house reply on,
    // because that reply starts the 2000 ms delay.
    vi.useFakeTimers();
    await answer(p.fake, HOUSES, reply('1', []));
    // the button keeps the look the host opened with
    expect(inHost(p)).toEqual(['dotoast(没有绑定房产，将为你跳转到房产绑定页面)']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fake.store.get('lastFangBindPage')).toBe('decorationApp');
    expect(p.fake.opened).toEqual([expect.objectContaining({ name: 'fangBind' })]);
    fill(p, 'content', '刷墙');
    // What the form offers for the way back from binding. It asks for the houses again without a
    // reload, so the text typed just before must still be there at the end.
    p.ctx.ops.loadFangBing();
    await answer(p.fake, HOUSES, reply('1', [H2]));
    expect(inHost(p).at(-1)).toBe('clearbtn(1)');
    expect([shown(p, 'selectionName'), p.fake.store.get('propertyID')]).toEqual(['翠湖花园(上海市)2栋1单元 602', 'H2']);
    expect(p.ctx.doc.querySelector<HTMLTextAreaElement>('[name="content"]')!.value).toBe('刷墙');
  });

  it('both date fields open the picker at the last day picked in either', async () => {
    atToday();
    const p = await loaded('5');
    await pick(p, 'beginDate', { year: 2016, month: 1, day: 31 });
    await pick(p, 'endDate', { year: 2016, month: 2, day: 9 });
    // The first picker opens at today. The second opens at 2016-1-31, the day just picked in the
    // other field, so both fields share one last date. Months here count from 1, although the Date
    // in atToday counts them from 0.
    expect(p.fake.datesAsked.map(({ year, month, day }) => [year, month, day])).toEqual([
      [2016, 3, 5],
      [2016, 1, 31],
    ]);
    expect([shown(p, 'beginDate'), shown(p, 'endDate')]).toEqual(['2016-1-31', '2016-2-9']);
  });
});

describe('the decoration acceptance', () => {
  it('offers the house’s applications, the first chosen, and follows a house change', async () => {
    const p = await loaded('6', { houses: [H1, H2], apps: [] });
    // With no applications the select still holds one entry, the prompt, with the value 0.
    expect(options(p, 'aptNumber')).toEqual([['0', '请选择装修申报单']]);
    p.fake.store.set('propertyID', 'H2');
    p.fake.store.set('propertyName', '翠湖花园(上海市)2栋1单元 602');
    p.ctx.ops.changeProperty();
    expect(lastParam(p, APPS)).toEqual({ houseInfoId: 'H2' });
    await answer(
      p.fake,
      APPS,
      reply('1', [
        { ID: 'D1', DecorationShowName: '甲' },
        { ID: 'D2', DecorationShowName: '乙' },
      ]),
    );
    expect(options(p, 'aptNumber')).toEqual([
      ['D1', '甲'],
      ['D2', '乙'],
    ]);
    submit(p);
    await waiting(p.fake);
    // Nothing was chosen by hand, so D1 is sent because it is first in the list of the new house.
    expect(lastParam(p, FORMS['6'].create)).toMatchObject({ houseInfoId: 'H2', decorationApplicationId: 'D1' });
  });

  it('a house picked while the list of the one before is on its way gets its own list', async () => {
    const p = await loaded('6', { houses: [H1, H2], apps: [] });
    // Moves to H2 and back to H1 before a list has arrived. The first reply must not settle the
    // select: the last request has to ask for H1, and its NEW entry has to be the only one left.
    p.fake.store.set('propertyID', 'H2');
    p.ctx.ops.changeProperty();
    p.fake.store.set('propertyID', 'H1');
    p.ctx.ops.changeProperty();
    await answer(p.fake, APPS, reply('1', [{ ID: 'OLD', DecorationShowName: '旧' }]));
    expect(lastParam(p, APPS)).toEqual({ houseInfoId: 'H1' });
    await answer(p.fake, APPS, reply('1', [{ ID: 'NEW', DecorationShowName: '新' }]));
    expect(options(p, 'aptNumber')).toEqual([['NEW', '新']]);
  });
});
