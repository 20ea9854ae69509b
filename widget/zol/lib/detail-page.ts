// The read-only fee details: one record handed over in a store key as JSON text, shown as rows.
import { isRecord, textOf, type FieldRecord } from '../../lib/fields';
import { html, mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { say } from '../../lib/windows';
import { BILL_LABELS, billDetailRows, historyDetailRows, movementDetailRows, type DetailRow } from './detail-rows';

export const NO_BILL_TEXT = '获取缴费详情失败';

/** The record a store key holds as JSON text; null for anything else. */
export function storedRecord(text: string): FieldRecord | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

const rowsView = (rows: readonly DetailRow[]) =>
  html`<dl class="zol-detail">
    ${rows.map(([label, value]) => html`<div class="zol-detail-row"><dt>${label}</dt><dd>${value}</dd></div>`)}
  </dl>`;

interface DetailPage {
  name: string;
  key: string;
  rows(record: FieldRecord): DetailRow[];
  /** What the page does with the record at load. */
  loaded?(ctx: PageCtx, record: FieldRecord): void;
  /** No record in the key: the rows to show, after telling so. */
  missing?(ctx: PageCtx): DetailRow[];
}

function detailScript(d: DetailPage): Script {
  return {
    name: d.name,
    install(ctx) {
      const host = mainHost(ctx.doc, 'content-page zol-page');
      ctx.shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        const record = storedRecord(ctx.shell.store.get(d.key));
        if (record) d.loaded?.(ctx, record);
        render(rowsView(record ? d.rows(record) : (d.missing?.(ctx) ?? d.rows({}))), host);
      });
      return {};
    },
  };
}

export const billDetailScript = detailScript({
  name: 'widget/zol/payDetail_content',
  key: 'zolPayItem',
  rows: billDetailRows,
  // the pay screen reads the bill's community
  loaded: (ctx, line) => ctx.shell.store.set('zolCommunityId', textOf(line.CommunityId)),
  missing: (ctx) => {
    say(ctx, NO_BILL_TEXT);
    return BILL_LABELS.map((label) => [label, ''] as const);
  },
});

export const historyDetailScript = detailScript({ name: 'widget/zol/historyDetail_content', key: 'zolHistoryDetail', rows: historyDetailRows });

export const movementDetailScript = detailScript({ name: 'widget/zol/prePayDetail_content', key: 'zolPrePayDetail', rows: movementDetailRows });
