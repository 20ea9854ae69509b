// One work order of the resident as the property office holds it: the kind's fields, where it is,
// and for the kinds with handling the office's steps. Read-only: one request at load.
import { givenText, infoRow, stepsTable, stepTime } from '../../js/request-form/handling';
import { dayTimeText, parseServerDate } from '../../lib/dates';
import { isRecord, textOf } from '../../lib/fields';
import { html, mainHost, nothing, render } from '../../lib/html';
import type { Fn, PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { say } from '../../lib/windows';
import { checkStrValidToSpace } from '../js/js';
import { WORK_ORDER_KINDS, type SheetType } from '../js/kinds';
import { LIST_FAILED_TEXT, LIST_LOOKS, sheetHouseText } from './sheet-list';
import '../../js/endpoints/workorders';

/** How a value is shown: as sent, blank-ruled (a non-breaking space for none), or empty for none. */
type Rule = 'sent' | 'blank' | 'given';
type Field = readonly [label: string, field: string, rule?: Rule] | 'location';

interface DetailLook {
  fields: readonly Field[];
  /** The "处理进度" section with the step table. */
  steps: boolean;
  leaf: string;
}

const PERSON = (label: string): Field[] => [
  [label, 'CustomerName'],
  ['电话', 'CustomerPhoneNumber'],
];

export const DETAIL_LOOKS: Readonly<Record<SheetType, DetailLook>> = {
  '1': {
    fields: [...PERSON('问询人'), ['问询时间', 'CreatedTime'], 'location', ['问询内容', 'Content'], ['处理结果', 'HandlerResult', 'given']],
    steps: true,
    leaf: '问询订单详情',
  },
  '2': {
    fields: [
      ...PERSON('登记人'),
      ['负责人身份证号', 'IdentityCard'],
      ['登记时间', 'CreatedTime'],
      'location',
      ['搬迁日期', 'MoveTime'],
      ['搬迁车牌号', 'CarNumber', 'blank'],
      ['搬迁类型', 'MoveType'],
      ['特殊说明', 'Comment', 'blank'],
      ['工单状态', 'StatusText'],
      ['物品清单', 'GoodsList'],
    ],
    steps: false,
    leaf: '搬家登记订单详情',
  },
  '3': {
    fields: [
      ...PERSON('申报人'),
      ['申报人身份证号', 'IdentityCard'],
      ['申报时间', 'CreatedTime'],
      'location',
      ['作业日期', 'ApplyDate'],
      ['预防措施', 'Commitment'],
      ['工单状态', 'StatusText'],
      ['作业内容', 'Content'],
      ['处理结果', 'HandlerResult', 'blank'],
    ],
    steps: true,
    leaf: '动火申报订单详情',
  },
  '4': {
    fields: [
      ...PERSON('申报人'),
      ['申请时间', 'CreatedTime'],
      'location',
      ['搬迁负责人', 'MoveOwner'],
      ['负责人身份证号', 'OwnerID'],
      ['搬迁车牌号', 'CarNumber', 'blank'],
      ['物品清单', 'GoodsList'],
      ['工单状态', 'StatusText'],
    ],
    steps: false,
    leaf: '物品搬出订单详情',
  },
  '5': {
    fields: [
      ...PERSON('申报人'),
      ['申报人身份证号码', 'IdentityCard'],
      ['申报时间', 'CreatedTime'],
      'location',
      ['装修单位名称', 'DecorationName', 'blank'],
      ['承建资质号', 'DecorationNo', 'blank'],
      ['装修现场负责人', 'SiteOwner', 'blank'],
      ['负责人电话', 'SiteContract', 'blank'],
      ['开始日期', 'BeginDate'],
      ['结束日期', 'EndDate'],
      ['装修内容', 'Content'],
      ['工单状态', 'StatusText'],
      ['处理结果', 'HandlerResult', 'blank'],
    ],
    steps: true,
    leaf: '装修申报订单详情',
  },
  '6': {
    fields: [
      ...PERSON('申报人'),
      ['申请时间', 'CreatedTime'],
      'location',
      ['装修单位名称', 'DecorationName', 'blank'],
      ['验收日期', 'PlanDate'],
      ['工单状态', 'StatusText'],
      ['处理结果', 'HandlerResult', 'blank'],
    ],
    steps: true,
    leaf: '装修验收订单详情',
  },
};

const RULES: Record<Rule, (v: unknown) => string> = { sent: textOf, blank: checkStrValidToSpace, given: givenText };

/** A step's time to the minute; a form the date reader does not know keeps its characters. */
export function sheetStepTime(cdt: unknown): string {
  const d = parseServerDate(cdt);
  return d ? dayTimeText(d) : stepTime(cdt);
}

/** The detail wrappers: the id alone, the id and the list's `Type`, or the inquiry's id and member code. */
type DetailWrapper = (...args: [...string[], Fn]) => unknown;

export function sheetDetailScript(sheetType: SheetType): Script<'first'> {
  const kind = WORK_ORDER_KINDS[sheetType];
  const look = DETAIL_LOOKS[sheetType];
  // kind 1 lays each label beside its value; the others above a bordered box
  const inline = sheetType === '1';
  const row = (label: string, value: string) =>
    inline ? infoRow(label, value) : html`<div class="ws-field"><span class="ws-field-label">${label}</span><span class="ws-field-value">${value}</span></div>`;
  return {
    name: `widget/propertysheet/${kind.detailPage}`,
    install(ctx: PageCtx<'first'>) {
      const { store } = ctx.shell;
      const host = mainHost(ctx.doc, `content-page rf-detail ws-detail ws-detail--${inline ? 'inline' : 'boxed'}`);
      const id = store.get('sheetID');
      const status = store.get('sheetStatus');
      const show = (r: Record<string, unknown>) => {
        const house = textOf(r.ProjectName) !== '';
        const fields = look.fields.map((f) =>
          f === 'location'
            ? house
              ? row('所属房产', sheetHouseText(r))
              : row('所在小区', textOf(r.CommunityName))
            : row(f[0], RULES[f[2] ?? 'sent'](r[f[1]])),
        );
        const steps = look.steps
          ? html`<div class="ws-steps"><span class=${inline ? 'rf-info-label' : 'ws-field-label'}>${inline ? '处理进度：' : '处理进度'}</span>${Array.isArray(r.Steps) ? stepsTable(r.Steps, { time: sheetStepTime, remarks: inline }) : nothing}</div>`
          : nothing;
        render(html`<section class="rf-detail-body">${fields} ${steps}</section>`, host);
      };
      const send = ctx.ops[kind.detail] as unknown as DetailWrapper;
      ctx.shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        ctx.ops.testPiwikView(store.get('loginUserName'), look.leaf, `打开应用/个人中心/我的管家/${kind.title}/${look.leaf}`);
        // the inquiry names the community being viewed now, not the one it was filed in
        const args = sheetType === '1' ? [id, store.get('memberCode')] : LIST_LOOKS[sheetType].handsType ? [id, status] : [id];
        void request(ctx, (cb) => send(...args, cb)).then((sent) => {
          if (!sent.answered) return;
          if (sent.code !== '1') {
            say(ctx, LIST_FAILED_TEXT);
            show({});
          } else show(isRecord(sent.value) ? sent.value : {});
        });
      });
      return {};
    },
  };
}
