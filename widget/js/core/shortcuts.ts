// Navigation shortcuts: write the keys the target reads, pass the gate where needed, open it.
import { callText, type ScriptValue } from '../../lib/platform';
import { opNamed, type Fn, type Ops, type PageCtx } from '../../lib/page';
import { asText, openPage, pageFrom, put, signedIn, stored } from './common';
import { LOGIN_PAGE, LOGIN_WINDOW } from './gate';

type KeySource = string | { fixed: string | number };

export interface WindowShortcut {
  name: string;
  /** Argument names, in order; the retry command repeats them. */
  args?: readonly string[];
  /** [store key, argument name or fixed value], written before the gate is tried. */
  keys?: readonly (readonly [key: string, from: KeySource])[];
  gate: 'retry' | 'none';
  window: string;
  /** From the app root, or relative to the caller when it starts with "../". */
  page: string;
  animation?: number;
}

export const WINDOW_SHORTCUTS = [
  { name: 'openSearchWindow', args: ['typeId'], keys: [['typeId', 'typeId']], gate: 'none', window: 'searchWindow', page: 'widget/search/index' },
  { name: 'openBuilding', gate: 'none', window: 'building', page: 'widget/index/building', animation: -1 },
  {
    name: 'addShoppingCart',
    args: ['type'],
    keys: [['addShoppingCartType', 'type']],
    gate: 'retry',
    window: 'addShoppingCart',
    page: 'widget/goods/addShoppingCart',
  },
  // The only cart page there is, whatever the caller's folder.
  { name: 'openShoppingCart', gate: 'retry', window: 'shoppingCart', page: 'widget/tavro/user/cart' },
  // Relative on purpose: second-generation screens reach widget/tavro/pay, the others widget/pay.
  {
    name: 'doPay',
    args: ['orderNumber', 'orderType'],
    keys: [
      ['orderType', 'orderType'],
      ['orderNumber', 'orderNumber'],
    ],
    gate: 'retry',
    window: 'payment',
    page: '../pay/aliPay',
  },
  {
    name: 'doPayZOL',
    args: ['orderId', 'orderType', 'totalAmount'],
    keys: [
      ['orderType', 'orderType'],
      ['orderId', 'orderId'],
      ['zolPreAmountAmount', 'totalAmount'],
      ['zolMyfeeAmountAmount', 'totalAmount'],
    ],
    gate: 'retry',
    window: 'paymentZOL',
    page: 'widget/zol/pay/aliPay',
  },
  { name: 'openServiceOrder', gate: 'retry', window: 'serviceOrder', page: 'widget/service/serviceOrder' },
  { name: 'openGroupOrder', gate: 'retry', window: 'groupOrder', page: 'widget/group/groupOrder' },
  { name: 'openOrderConfirm', gate: 'retry', window: 'orderConfirm', page: 'widget/goods/goodOrderConfirm' },
  { name: 'openPublicInquiry', keys: [['sheetType', { fixed: 1 }]], gate: 'retry', window: 'propertyparentsheet', page: 'widget/propertysheet/parentsheet' },
  { name: 'coupons', gate: 'none', window: 'CouponCenter', page: 'widget/coupon/page/collarCouponCenter' },
  { name: 'openPropertySheet', gate: 'retry', window: 'fangList', page: 'widget/fang/fangList' },
  { name: 'delivery', gate: 'retry', window: 'delivery', page: 'widget/tavro/property/convenience/receive-delivery' },
  { name: 'convenience', gate: 'none', window: 'convenience', page: 'widget/tavro/property/convenience/convenient-information' },
  { name: 'myPayment', gate: 'retry', window: 'openZOLManage', page: 'widget/zol/index' },
  { name: 'repair', gate: 'retry', window: 'repair', page: 'widget/property/repair/repair' },
  { name: 'suggest', gate: 'retry', window: 'complaintPropertyAdd', page: 'widget/complaint/complaintPropertyAdd' },
  { name: 'feeInquiry', gate: 'retry', window: 'feeInquiry', page: 'widget/property/feeInquiry' },
  { name: 'reservationService', gate: 'retry', window: 'sendCrowd', page: 'widget/crowd/sendCrowd' },
  {
    name: 'openCrowdDetailInfo',
    args: ['crowdStaffId', 'distinct'],
    keys: [['appointCrowdStaffId', 'crowdStaffId']],
    gate: 'none',
    window: 'openCrowdDetailInfo',
    page: 'widget/crowd/crowdStaffDetail',
  },
  {
    name: 'openCrowdStaffList',
    args: ['serviceId'],
    keys: [['crowdsourceServiceId', 'serviceId']],
    gate: 'none',
    window: 'openCrowd',
    page: 'widget/crowd/crowd',
  },
  // The only comment composer there is, also from the second-generation activity pages.
  { name: 'openActivityComment', gate: 'retry', window: 'commentActivity', page: 'widget/activity/nonePicEdit' },
  { name: 'openPersonalCenter', gate: 'retry', window: 'personal_center', page: 'widget/forum/personalCenter' },
  { name: 'openWXEdit', gate: 'retry', window: 'edit', page: 'widget/forum/edit' },
  { name: 'createNewCircle', gate: 'retry', window: 'createCircle', page: 'widget/forum/createCircle' },
  { name: 'openCircleList', args: ['id', 'name'], gate: 'none', window: 'community_circle', page: 'widget/forum/circleList' },
  { name: 'getForumUserInfo', args: ['id'], keys: [['userInfoId', 'id']], gate: 'none', window: 'getUserInfo', page: 'widget/forum/userInfo' },
  { name: 'reportCon', args: ['topicId'], keys: [['TopicId', 'topicId']], gate: 'retry', window: 'reportCon', page: 'widget/forum/reportList' },
  {
    name: 'transmitForum',
    args: ['topicId', 'blockId'],
    keys: [
      ['TopicId', 'topicId'],
      ['BlockId', 'blockId'],
      ['TopicOpertaeType', { fixed: 0 }],
    ],
    gate: 'none',
    window: 'transmit',
    page: 'widget/forum/nonePicEdit',
  },
  { name: 'openCustomBtn', gate: 'retry', window: 'customBtn', page: 'widget/index/btnList' },
  { name: 'backHome', gate: 'none', window: 'index', page: 'widget/index/index' },
] as const satisfies readonly WindowShortcut[];

export interface ForwardingShortcut {
  name: string;
  /** Run in `window` when signed in. */
  script: string;
  window: string;
}

/** Signed out each stores "name();" as its retry and opens the login window. */
export const FORWARDING_SHORTCUTS = [
  { name: 'addToShoppingCart', script: 'addGoodsShoppingCart();', window: 'goodDetail' },
  { name: 'addToShoppingCart2', script: 'addGoodsToShoppingCart();', window: 'combination' },
  { name: 'addToShoppingCartInGoodList', script: 'addGoodsShoppingCart();', window: 'goodList' },
  { name: 'ReceivedCoupons', script: 'ReceivedCouponsByCampaign();', window: 'goodDetail' },
  { name: 'ReceivedCoupons2', script: 'GetAvailableCouponsListByLogin();', window: 'CouponCenter' },
] as const satisfies readonly ForwardingShortcut[];

type Shortcut = (typeof WINDOW_SHORTCUTS)[number];
type ArgsOf<S> = S extends { readonly args: readonly string[] } ? S['args'] : readonly [];
/** Its arguments in order, each of which a caller may leave out. */
type ShortcutFn<A extends readonly string[]> = (...argv: Partial<{ -readonly [K in keyof A]: unknown }>) => void;
type ShortcutOps = { [S in Shortcut as S['name']]: ShortcutFn<ArgsOf<S>> } & {
  [S in (typeof FORWARDING_SHORTCUTS)[number] as S['name']]: () => void;
};

declare module '../../lib/page' {
  interface Ops extends ShortcutOps {
    openWXPopEdit(): void;
    openWXNoPicEdit(pageName: unknown): void;
    commentForum(pageName: unknown, topicId: unknown, ParentRepyId?: unknown): void;
    clearCircle(): void;
    joinActivity(retry: unknown, window?: unknown, page?: unknown, animation?: unknown, flags?: unknown): boolean;
    /** The activity page's handler of a sign-up, where it has one. */
    joinActivityCallback?: Fn;
  }
}

/** A value as a literal of the retry command. */
const literal = (v: unknown): ScriptValue => (typeof v === 'number' || typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));

function windowShortcut(ctx: PageCtx, s: WindowShortcut): Fn {
  return (...argv: unknown[]) => {
    const arg = (name: string) => argv[s.args?.indexOf(name) ?? -1];
    for (const [key, from] of s.keys ?? []) put(ctx, key, typeof from === 'string' ? arg(from) : from.fixed);
    if (s.gate === 'none') {
      openPage(ctx, s.window, s.page, s.animation);
      return;
    }
    const retry = callText(s.name, ...(s.args ?? []).map((_, i) => literal(argv[i])));
    ctx.ops.openNewWinL(retry, s.window, pageFrom(ctx.path, s.page), 0);
  };
}

function forwardingShortcut(ctx: PageCtx, s: ForwardingShortcut): Fn {
  return () => {
    if (signedIn(ctx)) {
      ctx.shell.script.run(s.window, '', s.script);
      return;
    }
    ctx.shell.store.set('lastCommand', `${s.name}();`);
    openPage(ctx, LOGIN_WINDOW, LOGIN_PAGE);
  };
}

const noParent = (v: unknown) => v === undefined || v === null || v === '';

type ForumOps = Pick<Ops, 'openWXPopEdit' | 'openWXNoPicEdit' | 'commentForum' | 'clearCircle' | 'joinActivity'>;

function forumOps(ctx: PageCtx): ForumOps {
  return {
    openWXPopEdit: () => void ctx.ops.openNewPopWin('', 'edit', pageFrom(ctx.path, 'widget/forum/publish'), 0),
    openWXNoPicEdit: (pageName) => void ctx.ops.openNewPopWin1('', '', '', 0, undefined, asText(pageName)),
    commentForum(pageName, topicId, parentRepyId) {
      put(ctx, 'TopicId', topicId);
      put(ctx, 'TopicOpertaeType', 1);
      put(ctx, 'ParentRepyId', noParent(parentRepyId) ? 'N' : parentRepyId);
      ctx.ops.openWXNoPicEdit(pageName);
    },
    clearCircle: () => put(ctx, 'circleId', ''),
    joinActivity(retry) {
      if (!signedIn(ctx)) {
        ctx.shell.store.set('lastCommand', asText(retry));
        openPage(ctx, LOGIN_WINDOW, LOGIN_PAGE);
        return false;
      }
      // The page's own activity and reply handler, where it has them.
      const id = ctx.vars.activityId ?? stored(ctx, 'activityId');
      const reply = opNamed(ctx, 'joinActivityCallback');
      opNamed(ctx, 'i_joinActivity')?.(id, reply);
      return true;
    },
  };
}

export function shortcutOps(ctx: PageCtx): Partial<Ops> {
  const ops: Record<string, Fn> = {};
  for (const s of WINDOW_SHORTCUTS) ops[s.name] = windowShortcut(ctx, s);
  for (const s of FORWARDING_SHORTCUTS) ops[s.name] = forwardingShortcut(ctx, s);
  return { ...ops, ...forumOps(ctx) };
}
