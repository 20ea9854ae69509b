// Navigation shortcuts: write the keys the target reads, pass the gate where needed, open it.
import { callText, type ScriptValue } from '../../lib/platform';
import { opNamed, type Fn, type Ops, type PageCtx } from '../../lib/page';
import { openWindow, windowTarget, type WindowName } from '../../lib/windows';
import { pageFrom } from '../../lib/paths';
import { put, signedIn, stored } from './common';
import { signInFirst } from './retry-store';
import '../endpoints/activities';
import '../../tavro/js/endpoints/activities';
import { textOf } from '../../lib/fields';

type KeySource = string | { fixed: string | number };

export interface WindowShortcut {
  name: string;
  /** Argument names, in order; the retry command repeats them. */
  args?: readonly string[];
  /** [store key, argument name or fixed value], written before the gate is tried. */
  keys?: readonly (readonly [key: string, from: KeySource])[];
  gate: 'retry' | 'none';
  /** The window it opens. */
  to: WindowName;
  animation?: number;
}

export const WINDOW_SHORTCUTS = [
  { name: 'openSearchWindow', args: ['typeId'], keys: [['typeId', 'typeId']], gate: 'none', to: 'searchWindow' },
  { name: 'openBuilding', gate: 'none', to: 'building', animation: -1 },
  { name: 'addShoppingCart', args: ['type'], keys: [['addShoppingCartType', 'type']], gate: 'retry', to: 'addShoppingCart' },
  // The only cart page there is, whatever the caller's folder.
  { name: 'openShoppingCart', gate: 'retry', to: 'shoppingCart' },
  // The payment page lies beside the caller's folder (see the registry).
  {
    name: 'doPay',
    args: ['orderNumber', 'orderType'],
    keys: [
      ['orderType', 'orderType'],
      ['orderNumber', 'orderNumber'],
    ],
    gate: 'retry',
    to: 'payment',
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
    to: 'paymentZOL',
  },
  { name: 'openServiceOrder', gate: 'retry', to: 'serviceOrder' },
  { name: 'openGroupOrder', gate: 'retry', to: 'groupOrder' },
  { name: 'openOrderConfirm', gate: 'retry', to: 'orderConfirm' },
  { name: 'openPublicInquiry', keys: [['sheetType', { fixed: 1 }]], gate: 'retry', to: 'propertyparentsheet' },
  { name: 'coupons', gate: 'none', to: 'CouponCenter' },
  { name: 'openPropertySheet', gate: 'retry', to: 'fangList' },
  { name: 'delivery', gate: 'retry', to: 'delivery' },
  { name: 'convenience', gate: 'none', to: 'convenience' },
  { name: 'myPayment', gate: 'retry', to: 'openZOLManage' },
  { name: 'repair', gate: 'retry', to: 'repair' },
  { name: 'suggest', gate: 'retry', to: 'complaintPropertyAdd' },
  { name: 'feeInquiry', gate: 'retry', to: 'feeInquiry' },
  { name: 'reservationService', gate: 'retry', to: 'sendCrowd' },
  { name: 'openCrowdDetailInfo', args: ['crowdStaffId', 'distinct'], keys: [['appointCrowdStaffId', 'crowdStaffId']], gate: 'none', to: 'openCrowdDetailInfo' },
  { name: 'openCrowdStaffList', args: ['serviceId'], keys: [['crowdsourceServiceId', 'serviceId']], gate: 'none', to: 'openCrowd' },
  // The only comment composer there is, also from the second-generation activity pages.
  { name: 'openActivityComment', gate: 'retry', to: 'commentActivity' },
  { name: 'openPersonalCenter', gate: 'retry', to: 'personal_center' },
  { name: 'openWXEdit', gate: 'retry', to: 'edit' },
  { name: 'createNewCircle', gate: 'retry', to: 'createCircle' },
  { name: 'openCircleList', args: ['id', 'name'], gate: 'none', to: 'community_circle' },
  { name: 'getForumUserInfo', args: ['id'], keys: [['userInfoId', 'id']], gate: 'none', to: 'getUserInfo' },
  { name: 'reportCon', args: ['topicId'], keys: [['TopicId', 'topicId']], gate: 'retry', to: 'reportCon' },
  {
    name: 'transmitForum',
    args: ['topicId', 'blockId'],
    keys: [
      ['TopicId', 'topicId'],
      ['BlockId', 'blockId'],
      ['TopicOpertaeType', { fixed: 0 }],
    ],
    gate: 'none',
    to: 'transmit',
  },
  { name: 'openCustomBtn', gate: 'retry', to: 'customBtn' },
  { name: 'backHome', gate: 'none', to: 'index' },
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
      openWindow(ctx, s.to, { animation: s.animation });
      return;
    }
    const retry = callText(s.name, ...(s.args ?? []).map((_, i) => literal(argv[i])));
    const { window, url } = windowTarget(ctx, s.to);
    ctx.ops.openNewWinL(retry, window, url, 0);
  };
}

function forwardingShortcut(ctx: PageCtx, s: ForwardingShortcut): Fn {
  return () => {
    if (signedIn(ctx)) {
      ctx.shell.script.run(s.window, '', s.script);
      return;
    }
    signInFirst(ctx, `${s.name}();`);
  };
}

const noParent = (v: unknown) => v === undefined || v === null || v === '';

type ForumOps = Pick<Ops, 'openWXPopEdit' | 'openWXNoPicEdit' | 'commentForum' | 'clearCircle' | 'joinActivity'>;

function forumOps(ctx: PageCtx): ForumOps {
  return {
    openWXPopEdit: () => void ctx.ops.openNewPopWin('', 'edit', pageFrom(ctx.path, 'widget/forum/publish'), 0),
    openWXNoPicEdit: (pageName) => void ctx.ops.openNewPopWin1('', '', '', 0, undefined, textOf(pageName)),
    commentForum(pageName, topicId, parentRepyId) {
      put(ctx, 'TopicId', topicId);
      put(ctx, 'TopicOpertaeType', 1);
      put(ctx, 'ParentRepyId', noParent(parentRepyId) ? 'N' : parentRepyId);
      ctx.ops.openWXNoPicEdit(pageName);
    },
    clearCircle: () => put(ctx, 'circleId', ''),
    joinActivity(retry) {
      if (!signedIn(ctx)) {
        signInFirst(ctx, textOf(retry));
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
