import { describe, expect, it } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import { parseScript } from '../../shell/script-call';
import { loadCore, SIGNED_IN } from './core-fixture';

const ROOT = 'widget/index/index';
type Opened = { name: string; url: string; pageParam?: Record<string, unknown> };
const opens = (fake: { opened: Opened[] }, from = ROOT) => fake.opened.map((o) => [o.name, resolvePagePath(from, o.url)]);

// [shortcut, arguments, keys written, gated, window, page from the root window]
const SHORTCUTS: [string, unknown[], Record<string, string>, boolean, string, string][] = [
  ['openSearchWindow', ['2'], { typeId: '2' }, false, 'searchWindow', 'widget/search/index'],
  ['openBuilding', [], {}, false, 'building', 'widget/index/building'],
  ['addShoppingCart', [3], { addShoppingCartType: '3' }, true, 'addShoppingCart', 'widget/goods/addShoppingCart'],
  ['openShoppingCart', [], {}, true, 'shoppingCart', 'widget/tavro/user/cart'],
  ['doPay', ['N1', 2], { orderNumber: 'N1', orderType: '2' }, true, 'payment', 'widget/pay/aliPay'],
  [
    'doPayZOL',
    ['O1', 5, '12.50'],
    { orderId: 'O1', orderType: '5', zolPreAmountAmount: '12.50', zolMyfeeAmountAmount: '12.50' },
    true,
    'paymentZOL',
    'widget/zol/pay/aliPay',
  ],
  ['openServiceOrder', [], {}, true, 'serviceOrder', 'widget/service/serviceOrder'],
  ['openGroupOrder', [], {}, true, 'groupOrder', 'widget/group/groupOrder'],
  ['openOrderConfirm', [], {}, true, 'orderConfirm', 'widget/goods/goodOrderConfirm'],
  ['openPublicInquiry', [], { sheetType: '1' }, true, 'propertyparentsheet', 'widget/propertysheet/parentsheet'],
  ['coupons', [], {}, false, 'CouponCenter', 'widget/coupon/page/collarCouponCenter'],
  ['openPropertySheet', [], {}, true, 'fangList', 'widget/fang/fangList'],
  ['delivery', [], {}, true, 'delivery', 'widget/tavro/property/convenience/receive-delivery'],
  ['convenience', [], {}, false, 'convenience', 'widget/tavro/property/convenience/convenient-information'],
  ['myPayment', [], {}, true, 'openZOLManage', 'widget/zol/index'],
  ['repair', [], {}, true, 'repair', 'widget/property/repair/repair'],
  ['suggest', [], {}, true, 'complaintPropertyAdd', 'widget/complaint/complaintPropertyAdd'],
  ['feeInquiry', [], {}, true, 'feeInquiry', 'widget/property/feeInquiry'],
  ['reservationService', [], {}, true, 'sendCrowd', 'widget/crowd/sendCrowd'],
  ['openCrowdDetailInfo', ['W1', '300m'], { appointCrowdStaffId: 'W1' }, false, 'openCrowdDetailInfo', 'widget/crowd/crowdStaffDetail'],
  ['openCrowdStaffList', ['CS1'], { crowdsourceServiceId: 'CS1' }, false, 'openCrowd', 'widget/crowd/crowd'],
  ['openActivityComment', [], {}, true, 'commentActivity', 'widget/activity/nonePicEdit'],
  ['openPersonalCenter', [], {}, true, 'personal_center', 'widget/forum/personalCenter'],
  ['openWXEdit', [], {}, true, 'edit', 'widget/forum/edit'],
  ['createNewCircle', [], {}, true, 'createCircle', 'widget/forum/createCircle'],
  ['openCircleList', ['C1', '圈子'], {}, false, 'community_circle', 'widget/forum/circleList'],
  ['getForumUserInfo', ['U9'], { userInfoId: 'U9' }, false, 'getUserInfo', 'widget/forum/userInfo'],
  ['reportCon', ['T1'], { TopicId: 'T1' }, true, 'reportCon', 'widget/forum/reportList'],
  ['transmitForum', ['T1', 'B1'], { TopicId: 'T1', BlockId: 'B1', TopicOpertaeType: '0' }, false, 'transmit', 'widget/forum/nonePicEdit'],
  ['openCustomBtn', [], {}, true, 'customBtn', 'widget/index/btnList'],
  ['backHome', [], {}, false, 'index', 'widget/index/index'],
];

describe('window shortcuts', () => {
  it.each(SHORTCUTS)('%s', (name, args, keys, gated, window, page) => {
    const signed = loadCore({ store: SIGNED_IN });
    signed.ctx.ops[name]!(...args);
    expect(opens(signed.fake)).toEqual([[window, page]]);
    for (const [k, v] of Object.entries(keys)) expect(signed.fake.store.get(k)).toBe(v);

    const out = loadCore();
    out.ctx.ops[name]!(...args);
    for (const [k, v] of Object.entries(keys)) expect(out.fake.store.get(k)).toBe(v);
    if (!gated) {
      expect(opens(out.fake)).toEqual([[window, page]]);
      return;
    }
    expect(opens(out.fake)).toEqual([['login', 'widget/index/login']]);
    // The retry repeats the call with the same literal arguments.
    const stored = parseScript(out.fake.store.get('lastCommand'));
    const arity = ['addShoppingCart', 'doPay', 'doPayZOL', 'reportCon'].includes(name) ? args.length : 0;
    expect(stored).toEqual([{ name, args: args.slice(0, arity) }]);
  });

  it('after login the stored doPay writes its own order again and opens payment', () => {
    const { ctx, fake } = loadCore();
    ctx.ops.doPay('N1', 2);
    fake.store.set('orderNumber', 'N2');
    fake.store.set('sessionKey', 'S-1');
    const [retry] = parseScript(fake.store.get('lastCommand'));
    ctx.ops[retry!.name]!(...retry!.args);
    expect([fake.store.get('orderNumber'), fake.store.get('orderType')]).toEqual(['N1', '2']);
    expect(opens(fake).at(-1)).toEqual(['payment', 'widget/pay/aliPay']);
  });

  it.each([
    ['widget/tavro/goods/goodConfirmOrder', 'doPay', ['N1', 0], 'widget/tavro/pay/aliPay'],
    ['widget/order/goodsOrderManage', 'doPay', ['N1', 0], 'widget/pay/aliPay'],
    ['widget/user/index_content', 'openShoppingCart', [], 'widget/tavro/user/cart'],
    ['widget/tavro/activity/activityComment', 'openActivityComment', [], 'widget/activity/nonePicEdit'],
  ])('from %s, %s reaches %s', (from, name, args, page) => {
    const { ctx, fake } = loadCore({ path: from, store: SIGNED_IN });
    ctx.ops[name]!(...args);
    expect(opens(fake, from).map(([, p]) => p)).toEqual([page]);
  });

  it('the building window opens with its own animation', () => {
    const { ctx, fake } = loadCore();
    ctx.ops.openBuilding();
    expect(fake.opened[0]!.pageParam).toEqual({ animation: -1 });
  });
});

describe('forwarding shortcuts', () => {
  it.each([
    ['addToShoppingCart', 'goodDetail', 'addGoodsShoppingCart();'],
    ['addToShoppingCart2', 'combination', 'addGoodsToShoppingCart();'],
    ['addToShoppingCartInGoodList', 'goodList', 'addGoodsShoppingCart();'],
    ['ReceivedCoupons', 'goodDetail', 'ReceivedCouponsByCampaign();'],
    ['ReceivedCoupons2', 'CouponCenter', 'GetAvailableCouponsListByLogin();'],
  ])('%s', (name, window, script) => {
    const signed = loadCore({ store: SIGNED_IN });
    signed.ctx.ops[name]!();
    expect(signed.fake.runs.map((r) => [r.window, r.frame, r.text])).toEqual([[window, '', script]]);
    expect(signed.fake.opened).toEqual([]);

    const out = loadCore();
    out.ctx.ops[name]!();
    expect(out.fake.store.get('lastCommand')).toBe(`${name}();`);
    expect(opens(out.fake)).toEqual([['login', 'widget/index/login']]);
    expect(out.fake.runs).toEqual([]);
  });
});

describe('forum composers', () => {
  it.each<[unknown, string]>([
    [undefined, 'N'],
    ['', 'N'],
    ['R7', 'R7'],
  ])('commentForum with parent %j', (parent, stored) => {
    const { ctx, fake } = loadCore({ store: SIGNED_IN });
    ctx.ops.commentForum('public_square', 'T1', parent);
    expect([fake.store.get('TopicId'), fake.store.get('TopicOpertaeType'), fake.store.get('ParentRepyId')]).toEqual(['T1', '1', stored]);
    expect(fake.runs.map((r) => [r.window, r.text])).toEqual([['public_square', 'popWindow();']]);
  });

  it('commentForum signed out keeps its keys, opens the sign-in with no retry and opens no composer', () => {
    const { ctx, fake } = loadCore({ store: { lastCommand: 'openMyAccount()' } });
    ctx.ops.commentForum('personal_center', 'T1', '');
    expect([fake.store.get('TopicId'), fake.store.get('ParentRepyId'), fake.store.get('lastCommand')]).toEqual(['T1', 'N', 'openMyAccount()']);
    expect([opens(fake), fake.runs]).toEqual([[['login', 'widget/index/login']], []]);
  });

  it('openWXPopEdit signed out opens login and leaves lastCommand; signed in opens the composer popover', () => {
    const out = loadCore({ store: { lastCommand: 'openMyAccount()' } });
    out.ctx.ops.openWXPopEdit();
    expect(out.fake.store.get('lastCommand')).toBe('openMyAccount()');
    expect(opens(out.fake)).toEqual([['login', 'widget/index/login']]);

    const signed = loadCore({ path: 'widget/forum/index_content', store: SIGNED_IN });
    signed.ctx.ops.openWXPopEdit();
    expect(signed.fake.framesOpened.map((f) => [f.name, resolvePagePath('widget/forum/index_content', f.url)])).toEqual([['edit', 'widget/forum/publish']]);
  });

  it('clearCircle posts to the square', () => {
    const { ctx, fake } = loadCore({ store: { circleId: 'C1' } });
    ctx.ops.clearCircle();
    expect(fake.store.get('circleId')).toBe('');
  });

  it('joinActivity keeps its retry signed out and joins the stored activity signed in', () => {
    const out = loadCore();
    expect(out.ctx.ops.joinActivity('joinAgain()')).toBe(false);
    expect(out.fake.store.get('lastCommand')).toBe('joinAgain()');

    const joined: unknown[] = [];
    const signed = loadCore({
      store: { ...SIGNED_IN, activityId: 'A5' },
      extra: [
        { name: 'activity page', install: (): Record<string, (...a: unknown[]) => unknown> => ({ i_joinActivity: (id: unknown) => void joined.push(id) }) },
      ],
    });
    expect(signed.ctx.ops.joinActivity('joinAgain()')).toBe(true);
    expect(joined).toEqual(['A5']);
  });
});
