// Frame `content` of my fees: the fee houses first, then one of three tabs over one list area —
// the arrears of a fee house month by month with each month's bill lines, the pre-store accounts,
// and the payments of a fee house. Replies stay with the tab and the house that asked for them.
import { NO_MORE_TEXT } from '../../js/cards';
import { after } from '../../lib/clock';
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { html, mainHost, nothing, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { PageCtx, Script } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { request, type Outcome } from '../../lib/request';
import { openWindow, runInWindow, say } from '../../lib/windows';
import { balanceText, billLineAmount, isZero, monthText, orDash, positiveYuan, timeText } from './fee-texts';
import '../../js/endpoints/fees';

export type FeeTab = 'feeQuery' | 'preAccount' | 'payHistory';
export const TAB_INDEX: Record<FeeTab, number> = { feeQuery: 0, preAccount: 1, payHistory: 2 };
export const PAGE_SIZE = '8';

export const EMPTY_TEXTS: Record<FeeTab, string> = {
  feeQuery: '您还没有相关缴费信息',
  preAccount: '您还没有相关预缴费账户信息',
  payHistory: '您还没有相关缴费历史',
};
export const NO_FEE_HOUSE_TEXT = '您还没有绑定房产，即将跳转到绑定缴费房产页面';
export const NOTHING_OWED_TEXT = '没有欠款';
export const ALL_HOUSES_TEXT = '全部';
/** After the no-house reply: house binding opens, then my fees closes. */
export const BIND_AFTER_MS = 1000;
export const CLOSE_AFTER_MS = 1400;

const OPEN_PICTURE = 'myImg/showQ_03.png';
const CLOSED_PICTURE = 'myImg/showQ_01.png';
/** The member code a month was drawn with, kept on its row for its bill lines. */
const DRAWN_CODE = '\u0000memberCode';

export interface FeeHouse {
  Key: string;
  Value: string;
  Code: string;
}

/** The fee houses of a bare-list reply; null when the reply is no list. */
export function feeHousesOf(reply: unknown): FeeHouse[] | null {
  if (!Array.isArray(reply)) return null;
  return recordsOf(reply).map((h) => ({ Key: textOf(h.Key), Value: textOf(h.Value), Code: textOf(h.Code) }));
}

/** A reply as the list of its tab: no success, or no list, is no rows. */
const asRows = (o: Outcome, rows: (value: unknown) => unknown): Outcome =>
  o.answered ? { ...o, reply: { resultCode: '1', resultValue: o.code === '1' ? rows(o.value) : [] } } : o;

/** A month's bill lines: on the way, or what its reply brought. */
type MonthLines = { kind: 'asking' } | { kind: 'lines'; lines: FieldRecord[] };

export const feesPageScript: Script<'first'> = {
  name: 'widget/zol/index_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const host = mainHost(ctx.doc, 'content-page zol-page');
    const tell = (text: string) => say(ctx, text);

    let houses: FeeHouse[] | null = null;
    let chosen = 0;
    /** A tab was asked for before the first fee-house reply: that reply no longer picks the tab. */
    let tabAsked = false;
    const months = new Map<string, MonthLines>();

    const house = (): FeeHouse | undefined => houses?.[chosen];
    /** The chosen house's keys, written before every arrears and history request. */
    const writeHouse = (h: FeeHouse) => {
      store.set('memberCode', h.Code);
      store.set('payAllFeeRoomName', h.Value);
      store.set('payAllFeeRoomId', h.Key);
    };

    function arrears(pageNo: number): Promise<Outcome> {
      const h = house();
      if (!h) return Promise.resolve({ answered: false, why: 'notSent' });
      writeHouse(h);
      return request(ctx, (cb) => ctx.ops.i_getEveryMonthTotolPaymentList(PAGE_SIZE, String(pageNo), { houseId: h.Key }, h.Code, cb)).then((o) => {
        // a reply for another tab or house is dropped by the list: it writes nothing either
        if (!o.answered || paging.current !== 'feeQuery' || house() !== h) return o;
        // page 1 replaces the months, and with them what was open
        if (pageNo === 1) months.clear();
        const value = isRecord(o.value) ? o.value : {};
        if (value.Ext !== undefined || value.Ext2 !== undefined) {
          if (value.Ext !== undefined) store.set('weiyuejin', textOf(value.Ext));
          if (value.Ext2 !== undefined) store.set('zong', textOf(value.Ext2));
          runInWindow(ctx, 'openZOLManage', '', 'changeFoot');
        }
        return asRows(o, () => {
          const items = recordsOf(value.Items);
          for (const m of items) {
            store.set('payAllFeecommunityId', textOf(m.CommunityId));
            store.set('payAllFeeRoomId', textOf(m.HouseId));
          }
          return items.map((m) => ({ ...m, [DRAWN_CODE]: h.Code }));
        });
      });
    }

    function history(pageNo: number): Promise<Outcome> {
      const h = house();
      if (!h) return Promise.resolve({ answered: false, why: 'notSent' });
      writeHouse(h);
      return request(ctx, (cb) => ctx.ops.i_getPayHistoryList(PAGE_SIZE, String(pageNo), h.Key, null, null, null, '0', cb)).then((o) => asRows(o, (v) => v));
    }

    const accounts = (): Promise<Outcome> => request(ctx, (cb) => ctx.ops.i_getPreAccountList(PAGE_SIZE, '1', cb)).then((o) => asRows(o, (v) => v));

    const paging = new Paging<FeeTab>({
      first: 'feeQuery',
      perTab: false,
      refusals: false,
      send: (tab, pageNo) => (tab === 'feeQuery' ? arrears(pageNo) : tab === 'payHistory' ? history(pageNo) : accounts()),
      edge: () => {
        ctx.ops.resetBV(0);
        ctx.ops.resetBV(1);
      },
      changed: () => draw(),
      answered: (tab) => runInWindow(ctx, 'openZOLManage', '', 'changeTabStyle', TAB_INDEX[tab], 3),
      noMore: () => tell(NO_MORE_TEXT),
    });

    /** The fee houses; null when the reply went missing (the request layer has said why). */
    async function askHouses(): Promise<FeeHouse[] | null | undefined> {
      const o = await request(ctx, (cb) => ctx.ops.dOzir_GetHouseInfo(cb));
      if (!o.answered) return undefined;
      const list = feeHousesOf(o.reply);
      if (list?.length && !houses?.length) houses = list;
      return list;
    }

    /** A tab that needs the fee houses waits for them when they have not come yet. */
    async function housesReady(): Promise<boolean> {
      if (houses?.length) return true;
      await askHouses();
      return !!houses?.length;
    }

    async function showTab(tab: FeeTab, arg: unknown): Promise<void> {
      tabAsked = true;
      const fromStart = arg === 'tab' || tab === 'preAccount';
      footFor(tab);
      if (tab === 'preAccount') {
        if (!houses?.length) void askHouses();
      } else if (!(await housesReady())) return;
      const before = chosen;
      // page 1 rebuilds the house selector: the first house again
      if (fromStart || paging.pageOf(tab) === 0) chosen = 0;
      const end = await paging.load(tab, fromStart ? 'first' : 'next');
      // dropped by the guard or unanswered: the list shown stays, its house and footer with it
      if (end === 'dropped' || end === 'unanswered') {
        chosen = before;
        footFor(paging.current);
        draw();
      }
    }

    /** The footer belongs to the arrears tab. */
    function footFor(tab: FeeTab): void {
      if (tab === 'feeQuery') runInWindow(ctx, 'openZOLManage', '', 'unhideFoot');
      else runInWindow(ctx, 'openZOLManage', '', 'hideFoot');
    }

    async function chooseHouse(i: number): Promise<void> {
      const before = chosen;
      chosen = i;
      const end = await paging.load(paging.current, 'first');
      // dropped by the guard: nothing went out, the selector goes back with the list
      if (end === 'dropped' || end === 'unanswered') {
        chosen = before;
        draw();
      }
    }

    function toggleMonth(m: Row): void {
      const key = monthKey(m);
      const state = months.get(key);
      // its lines are on the way: a second request would only be dropped by the guard
      if (state?.kind === 'asking') return;
      if (state?.kind === 'lines' && state.lines.length) {
        months.delete(key);
        draw();
        return;
      }
      months.set(key, { kind: 'asking' });
      draw();
      const month = textOf(m.Month);
      void request(ctx, (cb) => ctx.ops.i_getPaymentListByStatementId(textOf(m.HouseId), month, month, textOf(m[DRAWN_CODE]), cb)).then((o) => {
        ctx.ops.resetBV(0);
        ctx.ops.resetBV(1);
        // a reply for a month no longer shown (another house, another tab) has nowhere to go
        if (months.get(key)?.kind !== 'asking') return;
        if (!o.answered) months.delete(key);
        else {
          runInWindow(ctx, 'openZOLManage', '', 'changeTabStyle', 0, 3);
          months.set(key, { kind: 'lines', lines: o.code === '1' ? recordsOf(o.value) : [] });
        }
        draw();
      });
    }

    function payAll(): void {
      const total = store.get('zong');
      if (total === '0.00' || isZero(total)) {
        tell(NOTHING_OWED_TEXT);
        return;
      }
      store.set('zolCommunityId', store.get('payAllFeecommunityId'));
      store.set('zolPayType', '2');
      openWindow(ctx, 'zolGroupPay');
    }

    const openBill = (line: FieldRecord) => {
      store.set('zolPayItem', JSON.stringify(line));
      openWindow(ctx, 'zolBillDetail');
    };
    const openMovements = (a: Row) => {
      store.set('zolHouseId', textOf(a.HouseCode));
      store.set('zolFeeTypeId', textOf(a.ItemID));
      store.set('memberCode', textOf(a.CompanyCode));
      openWindow(ctx, 'zolPrePayList');
    };
    const topUp = (a: Row) => {
      store.set('zolPayType', '1');
      store.set('zolPreAccountRoomId', textOf(a.HouseCode));
      store.set('zolPreAccountItem', JSON.stringify(a));
      store.set('zolCommunityId', textOf(a.CommunityId));
      openWindow(ctx, 'zolPay');
    };
    const openPayment = (p: Row) => {
      store.set('zolHistoryDetail', JSON.stringify(p));
      openWindow(ctx, 'zolHistoryDetail');
    };

    const monthCard = (m: Row) => {
      const state = months.get(monthKey(m));
      const open = state !== undefined;
      const lines = state?.kind === 'lines' ? state.lines : [];
      const amount = textOf(m.displayAmount);
      return html`<li class="zol-month">
        <p class="zol-month-head"><b>${monthText(m.Month)}</b><span class="zol-amount">${amount ? `¥${amount}` : ''}</span></p>
        <ul class="zol-lines">
          ${lines.map(
            (line) =>
              html`<li>
                <button type="button" class="zol-line" @click=${() => openBill(line)}>
                  <span>${textOf(line.FeeTypeName)}</span><span class="zol-amount">${billLineAmount(line)}</span>
                </button>
              </li>`,
          )}
        </ul>
        <button type="button" class="zol-expander" aria-expanded=${open ? 'true' : 'false'} aria-label="${monthText(m.Month)}账单明细" @click=${() => toggleMonth(m)}>
          <img src=${open ? OPEN_PICTURE : CLOSED_PICTURE} alt="" />
        </button>
      </li>`;
    };

    const accountCard = (a: Row) =>
      html`<li class="zol-card zol-account">
        <button type="button" class="zol-card-main" @click=${() => openMovements(a)}>
          <span class="zol-card-row"><b>${textOf(a.HouseName)}</b><span>${textOf(a.ItemName)}</span></span>
          <span class="zol-card-row">当前余额： ¥${balanceText(a.HouseBalance)}</span>
        </button>
        <button type="button" class="btn btn--brand is-on zol-top-up" @click=${() => topUp(a)}>充值</button>
      </li>`;

    const paymentCard = (p: Row) =>
      html`<li class="zol-card">
        <button type="button" class="zol-card-main" @click=${() => openPayment(p)}>
          <span class="zol-card-row"><span>${orDash(p.PaymentDate)}-${orDash(p.ItemName)}</span><span class="zol-amount">${positiveYuan(p.Amount)}</span></span>
          <span class="zol-card-row zol-dim"
            ><span>${orDash(p.PaymentType)}:${orDash(p.PaymentChannel)}</span><span>${orDash(timeText(p.PaymentTime))}</span></span
          >
        </button>
      </li>`;

    const selector = () =>
      html`<label class="zol-house">房产：<select
          @change=${(e: Event) => void chooseHouse((e.target as HTMLSelectElement).selectedIndex)}
          .selectedIndex=${houses?.length ? chosen : 0}
        >
          ${houses?.length ? houses.map((h, i) => html`<option value=${h.Key} ?selected=${i === chosen}>${h.Value}</option>`) : html`<option>${ALL_HOUSES_TEXT}</option>`}
        </select></label
      >`;

    const ITEMS: Record<FeeTab, { cls: string; key(row: Row): string; item(row: Row): ReturnType<typeof html> }> = {
      feeQuery: { cls: 'zol-months', key: monthKey, item: monthCard },
      preAccount: { cls: 'zol-accounts', key: (a) => `${textOf(a.HouseCode)}/${textOf(a.ItemID)}/${textOf(a.HistoryId)}`, item: accountCard },
      payHistory: { cls: 'zol-payments', key: (p) => `${textOf(p.PaymentTime)}/${textOf(p.ItemName)}`, item: paymentCard },
    };

    function draw(): void {
      const list = paging.list;
      const tab = list.kind === 'none' ? null : list.key;
      render(
        html`${tab && tab !== 'preAccount' ? selector() : nothing}
        ${
          tab
            ? listView(list, {
                empty: EMPTY_TEXTS[tab],
                cls: ITEMS[tab].cls,
                key: (_t, row) => ITEMS[tab].key(row),
                item: (_t, row) => ITEMS[tab].item(row),
              })
            : nothing
        }`,
        host,
      );
    }

    async function checkHouses(): Promise<void> {
      const list = await askHouses();
      if (list === undefined) return;
      if (list?.length) {
        if (!tabAsked) void showTab('feeQuery', 'tab');
        return;
      }
      tell(NO_FEE_HOUSE_TEXT);
      after(BIND_AFTER_MS, () => {
        store.set('lastFangBindPage', '');
        openWindow(ctx, 'fangBind');
      });
      after(CLOSE_AFTER_MS, () => runInWindow(ctx, 'openZOLManage', '', 'closeWin'));
    }

    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.setPageBounce(
        1,
        () => void showTab(paging.current, 'tab'),
        () => void showTab(paging.current, undefined),
      );
      void checkHouses();
    });

    return {
      showFeeQuery: (arg?: unknown) => void showTab('feeQuery', arg),
      showPreAccount: (arg?: unknown) => void showTab('preAccount', arg),
      showPayHistory: (arg?: unknown) => void showTab('payHistory', arg),
      payAllMoney: () => payAll(),
    };
  },
};

function monthKey(m: Row): string {
  return `${textOf(m.HouseId)}/${textOf(m.Month)}`;
}
