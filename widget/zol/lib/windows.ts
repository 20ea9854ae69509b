// The window pages of my fees, the bill detail, the pre-store movements and their detail, and one
// payment of the history. Each closes through the fee windows' own close, by its arrow or the back key.
import { closeFeeWindow, keepPlaceMemberCode } from '../../js/fee-windows';
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { inContent, type WindowFrame } from '../../lib/window-frame';
import { footerTotals } from './fee-texts';

declare module '../../lib/page' {
  interface Ops {
    /** My fees: the arrears tab from page 1 (the window's, for the tabs and the result pages; the frame's, with "tab"). */
    showFeeQuery(tab?: unknown): void;
    /** My fees: the pre-store accounts. */
    showPreAccount(tab?: unknown): void;
    /** My fees: the payment history. */
    showPayHistory(tab?: unknown): void;
    /** My fees: pay everything owed at once. */
    payAllMoney(): void;
    /** My fees: the footer shows the totals last stored. */
    changeFoot(): void;
    hideFoot(): void;
    unhideFoot(): void;
  }
}

export const FIRST_FOOTER_TEXT = '一次性缴费';
const FOOTER_VAR = 'feeFooterText';

/** The tab buttons: each clears the member code, then has the frame load its tab from page 1. */
export const FEE_TABS = [
  { label: '欠费查询', show: 'showFeeQuery' },
  { label: '我的预缴', show: 'showPreAccount' },
  { label: '缴费历史', show: 'showPayHistory' },
] as const;

const back = (ctx: PageCtx) => closeFeeWindow(ctx);

export const FEES_WINDOW: WindowFrame = {
  window: 'openZOLManage',
  title: '我的缴费',
  look: 'accent',
  content: 'index_content',
  light: true,
  back,
  backKey: true,
  tabs: { labels: FEE_TABS.map((t) => t.label), scripts: FEE_TABS.map((t) => `${t.show}();`), target: 'window', start: 'first' },
  footer: (ctx) =>
    html`<button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'payAllMoney()')}>${(ctx.vars[FOOTER_VAR] as string | undefined) ?? FIRST_FOOTER_TEXT}</button>`,
  fns: (ctx, win) => {
    keepPlaceMemberCode(ctx);
    const show = (fn: (typeof FEE_TABS)[number]['show']) => () => {
      ctx.shell.store.set('memberCode', '');
      win.inContent(`${fn}('tab')`);
    };
    return {
      showFeeQuery: show('showFeeQuery'),
      showPreAccount: show('showPreAccount'),
      showPayHistory: show('showPayHistory'),
      payAllMoney: () => win.inContent('payAllMoney()'),
      changeFoot: () => {
        ctx.vars[FOOTER_VAR] = footerTotals(ctx.shell.store.get('zong'), ctx.shell.store.get('weiyuejin'));
        win.redraw();
      },
      hideFoot: () => win.showFooter(false),
      unhideFoot: () => win.showFooter(true),
      closeWin: () => closeFeeWindow(ctx),
    };
  },
};

const detailWindow = (frame: Pick<WindowFrame, 'window' | 'title' | 'content'>): WindowFrame => ({
  ...frame,
  look: 'accent',
  light: true,
  back,
  backKey: true,
});

export const BILL_DETAIL_WINDOW = detailWindow({ window: 'zolBillDetail', title: '缴费详情', content: 'payDetail_content' });
export const MOVEMENTS_WINDOW = detailWindow({ window: 'zolPrePayList', title: '预缴费明细', content: 'prePayList_content' });
export const MOVEMENT_DETAIL_WINDOW = detailWindow({ window: 'zolPrePayDetail', title: '预缴费详情', content: 'prePayDetail_content' });
export const HISTORY_DETAIL_WINDOW = detailWindow({ window: 'zolHistoryDetail', title: '缴费历史详情', content: 'historyDetail_content' });
