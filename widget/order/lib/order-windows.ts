// The order screens' window frames: the goods order list with its date tabs, the tracking
// window, the evaluation and follow-up windows of every order kind, and the remark form.
import { html } from '../../lib/html';
import { closeWindow, inContent, type WindowFrame } from '../../lib/window-frame';
import { activityTabBar } from '../../js/activity-tabs';
import { APPEND_KINDS, APPEND_TEXTS, EVALUATION_KINDS, EVALUATION_TEXTS, type OrderKind } from './evaluation-kinds';
import './goods-orders';

export const GOODS_ORDERS_WINDOW: WindowFrame = {
  window: 'goodsOrderManage',
  title: '商品订单',
  content: 'goodsOrderManage_content',
  light: true,
  tabs: activityTabBar('first'),
  // Each function passes the call on to the content frame, where the list lives, so other windows
  // can address this window by name. The call travels as source text, which is why 'tab' keeps its
  // own quotes inside the string.
  fns: (ctx) => ({
    showOneMonthOrders: () => inContent(ctx, "showOneMonthOrders('tab')"),
    showOneMonthAgoOrders: () => inContent(ctx, "showOneMonthAgoOrders('tab')"),
    resetInitialzationAndGetNextGoodsPage: () => inContent(ctx, 'resetInitialzationAndGetNextGoodsPage()'),
  }),
};

export const TRACKING_WINDOW: WindowFrame = { window: 'orderTracking', title: '订单追踪', content: 'orderTracking_content', light: true };

const footerButton = (label: string, run: () => void) => html`<button type="button" class="btn btn--brand is-on" @click=${run}>${label}</button>`;

/** The evaluation window of an order kind: its title over the frame, "提交评价" below it. */
export const evaluationWindow = (kind: OrderKind): WindowFrame => {
  // The kind's entry supplies both names: the content page is the window name plus "_content", so
  // renaming a window means renaming its page as well.
  const k = EVALUATION_KINDS[kind];
  return {
    window: k.window,
    title: k.title,
    content: `${k.window}_content`,
    light: true,
    footer: (ctx) => footerButton(EVALUATION_TEXTS.button, () => inContent(ctx, 'submitEvaluate();')),
    // The footer button and the window's submitEvaluate run the same content function, so both
    // take one road. winClose is different: it acts on the window itself and never enters the
    // content frame.
    fns: (ctx) => ({ submitEvaluate: () => inContent(ctx, 'submitEvaluate();'), winClose: () => closeWindow(ctx) }),
  };
};

export const appendWindow = (kind: OrderKind): WindowFrame => {
  const k = APPEND_KINDS[kind];
  return {
    window: k.window,
    title: APPEND_TEXTS.title,
    content: `${k.window}_content`,
    light: true,
    footer: (ctx) => footerButton(APPEND_TEXTS.button, () => inContent(ctx, 'submitAppendEvaluate();')),
    // Mirrors the evaluation window, but with the follow-up's own submit function; the content
    // page has to provide submitAppendEvaluate under exactly this name.
    fns: (ctx) => ({ submitAppendEvaluate: () => inContent(ctx, 'submitAppendEvaluate();'), winClose: () => closeWindow(ctx) }),
  };
};

export const REMARK_WINDOW: WindowFrame = {
  window: 'GoodsOrderRemark',
  title: '增加备注',
  content: 'goodsOrderRemark_content',
  light: true,
  // The names are written out here because the window begins with a capital G and its content page
  // with a small one, so the "_content" rule used above would not give the right page.
  footer: (ctx) => footerButton('提交修改', () => inContent(ctx, 'submitRemark()')),
  fns: (ctx) => ({ submitRemark: () => inContent(ctx, 'submitRemark()') }),
};
