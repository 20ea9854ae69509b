// The evaluation and follow-up screens of the four order kinds differ only in what these tables
// hold: their windows, titles, pickers, checks and texts, the wrapper they send through, and the
// detail and list windows a success closes and reloads.
import type { Ops } from '../../lib/page';
import type { WindowName } from '../../lib/windows';

export type OrderKind = 'goods' | 'group' | 'service' | 'ticket';

/** A picker of the order as a whole (the goods items' own pickers are keyed by position). */
export type Criterion = 'correspond' | 'speed' | 'attitude';

export const CRITERION_LABELS: Record<Criterion, string> = { correspond: '描述相符', speed: '响应速度', attitude: '服务态度' };

/** One check of a submission, in the kind's order: a score, the comment, or every goods item in turn. */
export type Check = { score: Criterion; text: string } | { comment: string } | { items: { score: string; text: string } };

interface KindWindows {
  /** The detail window closed and the list reloaded after a success. */
  detail: WindowName;
  list: WindowName;
  refresh: keyof Ops & ('resetInitialzationAndGetNextGoodsPage' | 'resetInitialzationAndGetNextGroupPage' | 'resetInitialzationAndGetNextServicePage');
}

export interface EvaluationKind extends KindWindows {
  window: WindowName;
  title: string;
  /** The order's pickers top to bottom (goods: in the "总体评价" card after the items). */
  pickers: readonly Criterion[];
  checks: readonly Check[];
  failed: string;
  wrapper: 'i_SubmitGoodsOrderEvaluate' | 'i_SubmitGroupOrderEvaluate' | 'i_SubmitServiceOrderEvaluate';
}

export interface AppendKind extends KindWindows {
  window: WindowName;
  /** The earlier stars and comment are shown above the box. */
  earlier: boolean;
  wrapper: 'i_SubmitGoodsOrderAppendEvaluate' | 'i_SubmitGroupOrderAppendEvaluate' | 'i_SubmitServiceOrderAppendEvaluate';
}

const GOODS_WINDOWS: KindWindows = { detail: 'goodsOrderDetail', list: 'goodsOrderManage', refresh: 'resetInitialzationAndGetNextGoodsPage' };
const GROUP_WINDOWS: KindWindows = { detail: 'groupOrderDetail', list: 'groupOrderManage', refresh: 'resetInitialzationAndGetNextGroupPage' };
const SERVICE_WINDOWS: KindWindows = { detail: 'serviceOrderDetail', list: 'serviceOrderManage', refresh: 'resetInitialzationAndGetNextServicePage' };
const TICKET_WINDOWS: KindWindows = { detail: 'ticketOrderDetail', list: 'ticketOrderManage', refresh: 'resetInitialzationAndGetNextGroupPage' };

const ITEM_PICKERS: readonly Criterion[] = ['correspond', 'speed', 'attitude'];
const COMMENT_CHECK: Check = { comment: '请输入评论内容' };

export const EVALUATION_KINDS: Record<OrderKind, EvaluationKind> = {
  goods: {
    ...GOODS_WINDOWS,
    window: 'goodsOrderEvaluate',
    title: '商品订单评价',
    pickers: ['attitude', 'speed'],
    checks: [
      { score: 'attitude', text: '请评价服务态度' },
      { score: 'speed', text: '请评价发货速度' },
      { items: { score: '请评价描述相符', text: '请输入购买心得' } },
    ],
    failed: '提交评价失败',
    wrapper: 'i_SubmitGoodsOrderEvaluate',
  },
  group: {
    ...GROUP_WINDOWS,
    window: 'groupOrderEvaluate',
    title: '每日优选订单评价',
    pickers: ITEM_PICKERS,
    checks: [
      { score: 'correspond', text: '请评价描述相符' },
      { score: 'attitude', text: '请评价服务态度' },
      { score: 'speed', text: '请评价发货速度' },
      COMMENT_CHECK,
    ],
    failed: '提交评价失败',
    wrapper: 'i_SubmitGroupOrderEvaluate',
  },
  service: {
    ...SERVICE_WINDOWS,
    window: 'serviceOrderEvaluate',
    title: '服务订单评价',
    pickers: ITEM_PICKERS,
    checks: [
      { score: 'correspond', text: '请评描述相符' },
      { score: 'speed', text: '请评上门速度' },
      { score: 'attitude', text: '请评价服务态度' },
      COMMENT_CHECK,
    ],
    failed: '提交评价失败',
    wrapper: 'i_SubmitServiceOrderEvaluate',
  },
  ticket: {
    ...TICKET_WINDOWS,
    window: 'ticketOrderEvaluate',
    title: '券卡订单评价',
    pickers: ITEM_PICKERS,
    // the voucher's comment may stay empty
    checks: [
      { score: 'correspond', text: '请评价描述相符' },
      { score: 'attitude', text: '请评价服务态度' },
      { score: 'speed', text: '请评价发货速度' },
    ],
    failed: '提交评论失败',
    wrapper: 'i_SubmitGroupOrderEvaluate',
  },
};

export const APPEND_KINDS: Record<OrderKind, AppendKind> = {
  goods: { ...GOODS_WINDOWS, window: 'goodsOrderAppendEvaluate', earlier: true, wrapper: 'i_SubmitGoodsOrderAppendEvaluate' },
  group: { ...GROUP_WINDOWS, window: 'groupOrderAppendEvaluate', earlier: false, wrapper: 'i_SubmitGroupOrderAppendEvaluate' },
  service: { ...SERVICE_WINDOWS, window: 'serviceOrderAppendEvaluate', earlier: true, wrapper: 'i_SubmitServiceOrderAppendEvaluate' },
  ticket: { ...TICKET_WINDOWS, window: 'ticketOrderAppendEvaluate', earlier: false, wrapper: 'i_SubmitGroupOrderAppendEvaluate' },
};

export const EVALUATION_TEXTS = { sent: '提交评价成功', button: '提交评价' } as const;
export const APPEND_TEXTS = {
  title: '追加评价',
  button: '提交评论',
  empty: '请添加追加评论内容',
  sent: '提交追加评论成功',
  failed: '提交追加评论失败',
} as const;
/** A success closes the screen this long after its message. */
export const CLOSE_AFTER_MS = 2000;
