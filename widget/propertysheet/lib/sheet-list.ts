// The resident's work orders of one kind, five a page with pulls at both edges; a card hands the
// work order to the detail host through the store.
import { givenText, handlingList, infoRow, LIST_PAGE_SIZE, noRow, openable } from '../../js/request-form/handling';
import { textOf } from '../../lib/fields';
import { html, mainHost } from '../../lib/html';
import type { Fn, PageCtx, Script } from '../../lib/page';
import type { Row } from '../../lib/paging';
import { openWindow } from '../../lib/windows';
import { WORK_ORDER_KINDS, type SheetType, type WorkOrderKind } from '../js/kinds';
import '../../js/endpoints/workorders';

export const LIST_FAILED_TEXT = '系统出错，请联系管理员';

interface ListLook {
  person: string;
  time: string;
  /** The kind's row before "状态": its label and field. */
  extra?: readonly [label: string, field: string];
  empty: string;
  /** Whether a community of "NULL" counts as none (a missing or empty one never shows). */
  nullIsNone: boolean;
  /** The card hands its `Type` over as `sheetStatus`, which the detail request sends back. */
  handsType: boolean;
  /** The last part of the page view's path. */
  leaf: string;
}

export const LIST_LOOKS: Readonly<Record<SheetType, ListLook>> = {
  '1': { person: '问询人', time: '问询时间', empty: '亲，没有问询内容！', nullIsNone: false, handsType: false, leaf: '问询订单列表' },
  '2': {
    person: '登记人',
    time: '登记时间',
    extra: ['类型', 'MoveType'],
    empty: '亲，没有登记内容！',
    nullIsNone: true,
    handsType: false,
    leaf: '搬家登记订单列表',
  },
  '3': {
    person: '申报人',
    time: '申报时间',
    extra: ['动火日期', 'ApplyDate'],
    empty: '亲，没有申报内容！',
    nullIsNone: true,
    handsType: true,
    leaf: '动火申报订单列表',
  },
  '4': { person: '申请人', time: '申请时间', empty: '亲，没有物品搬出内容！', nullIsNone: false, handsType: false, leaf: '物品搬出订单列表' },
  '5': { person: '申报人', time: '申报时间', empty: '亲，没有申报内容！', nullIsNone: true, handsType: true, leaf: '装修申报订单列表' },
  '6': { person: '申请人', time: '申请时间', empty: '亲，没有验收内容！', nullIsNone: false, handsType: true, leaf: '装修验收订单列表' },
};

/** Project, building and house number as sent, joined by single blanks. */
export const sheetHouseText = (r: Row): string => [r.ProjectName, r.BuildingName, r.HouseNum].map(textOf).join(' ');

/** The list wrappers of every kind take the page size, the page number (both sent as numbers) and the reply handler. */
type ListWrapper = (pageSize: number, pageNo: number, callback: Fn) => unknown;

function sheetCard(ctx: PageCtx, kind: WorkOrderKind, look: ListLook, row: Row) {
  const open = () => {
    const { store } = ctx.shell;
    store.set('sheetType', kind.sheetType);
    store.set('sheetID', textOf(row.ID));
    if (look.handsType) store.set('sheetStatus', textOf(row.Type));
    openWindow(ctx, 'mysheetdetail');
  };
  const act = openable(open);
  const community = look.nullIsNone ? givenText(row.CommunityName) : textOf(row.CommunityName);
  return html`<li>
    <div class="card rf-card" role="button" tabindex="0" @click=${act.click} @keydown=${act.key}>
      ${infoRow(look.person, textOf(row.CustomerName))} ${community ? infoRow('所在小区', community) : noRow}
      ${textOf(row.ProjectName) ? infoRow('所属房产', sheetHouseText(row)) : noRow} ${infoRow(look.time, textOf(row.CreatedTime))}
      ${look.extra ? infoRow(look.extra[0], textOf(row[look.extra[1]])) : noRow} ${infoRow('状态', textOf(row.StatusText))}
    </div>
  </li>`;
}

export function sheetListScript(sheetType: SheetType): Script<'first'> {
  const kind = WORK_ORDER_KINDS[sheetType];
  const look = LIST_LOOKS[sheetType];
  return {
    name: `widget/propertysheet/${kind.listPage}`,
    install(ctx: PageCtx<'first'>) {
      const send = ctx.ops[kind.list] as unknown as ListWrapper;
      handlingList(ctx, mainHost(ctx.doc, 'content-page rf-list-page'), {
        first: sheetType,
        send: (_k, pageNo, cb) => send(Number(LIST_PAGE_SIZE), Number(pageNo), cb),
        empty: look.empty,
        cls: 'rf-list',
        refused: LIST_FAILED_TEXT,
        card: (_k, row) => sheetCard(ctx, kind, look, row),
      });
      ctx.shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        ctx.ops.testPiwikView(ctx.shell.store.get('loginUserName'), `${kind.title}订单列表`, `打开应用/个人中心/我的管家/${kind.title}/${look.leaf}`);
      });
      return {};
    },
  };
}
