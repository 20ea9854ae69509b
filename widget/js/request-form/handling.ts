// What the repair and complaint lists and details share: rows of caption and value, the handling
// steps table and the five picture slots.
import { fallBackOnError, NO_MORE_TEXT, serverAddress } from '../cards';
import { isGiven } from '../bound-houses';
import { recordsOf, textOf } from '../../lib/fields';
import type { TemplateResult } from 'lit-html';
import { html, nothing, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { Fn, PageCtx } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { request } from '../../lib/request';
import { say } from '../../lib/windows';

export const NO_STEPS = '暂无处理步骤';
export const PICTURE_SLOTS = 5;

/** A caption, "：" and the value, as text. */
export const infoRow = (label: string, value: string, o: { bold?: boolean; cls?: string } = {}): TemplateResult =>
  html`<p class="rf-info ${o.cls ?? ''}"><span class="rf-info-label">${label}：</span>${o.bold ? html`<b>${value}</b>` : value}</p>`;

/** A server text that may be absent or the text "NULL", shown as empty then. */
export const givenText = (v: unknown): string => (isGiven(v) ? textOf(v) : '');

/** "否" for a `WhetherAnonymous` of 0, "是" for any other value. */
export const anonymityText = (v: unknown): string => (textOf(v) !== '' && Number(v) === 0 ? '否' : '是');

/** Project, building and house number joined by single blanks; a missing part or "NULL" empty. */
export const houseText = (r: Record<string, unknown>): string => [r.ProjectName, r.BuildingName, r.HouseNum].map(givenText).join(' ');

/** The step time: the first 10 characters of `CDT`, a blank, then its characters 12 to 16. */
export const stepTime = (cdt: unknown): string => {
  const t = textOf(cdt);
  return `${t.slice(0, 10)} ${t.slice(11, 16)}`;
};

export interface StepsOptions {
  /** The time column; default the characters of `CDT` (stepTime). */
  time?: (cdt: unknown) => string;
  /** After a step with a given `Detail`, a "说明" row holding it over the other two columns. */
  remarks?: boolean;
}

export function stepsTable(steps: unknown, o: StepsOptions = {}): TemplateResult {
  const rows = recordsOf(steps);
  const time = o.time ?? stepTime;
  const remark = (s: Row) =>
    o.remarks && givenText(s.Detail) ? html`<tr class="rf-step-remark"><th scope="row">说明</th><td colspan="2">${textOf(s.Detail)}</td></tr>` : nothing;
  return html`<table class="rf-steps">
    <thead>
      <tr>
        <th scope="col">处理人</th>
        <th scope="col">处理时间</th>
        <th scope="col">处理状态</th>
      </tr>
    </thead>
    <tbody>
      ${
        rows.length
          ? rows.map((s) => html`<tr><td>${textOf(s.Dealer)}</td><td>${time(s.CDT)}</td><td>${textOf(s.Status)}</td></tr>${remark(s)}`)
          : html`<tr><td colspan="3">${NO_STEPS}</td></tr>`
      }
    </tbody>
  </table>`;
}

/** A picture address of the picture server: its path joined to the host, a full address judged as it is. */
export const pictureAddress = (ctx: PageCtx, path: string): string => serverAddress(ctx, 'server_ip_picture', path);

/**
 * Exactly five slots: slot k the k-th address as a thumbnail (a tap opens the viewer on it), an
 * empty or unsafe one a blank square; addresses after the fifth are not shown.
 */
export function pictureSlots(ctx: PageCtx, paths: readonly string[]): TemplateResult {
  const slots = Array.from({ length: PICTURE_SLOTS }, (_, k) => pictureAddress(ctx, paths[k] ?? ''));
  return html`<div class="rf-slots">
    ${slots.map((address, k) =>
      address
        ? html`<button type="button" class="rf-slot" aria-label=${`查看图片${k + 1}`} @click=${() => ctx.ops.openImage(address)}>
            <img src=${address} alt="" @error=${fallBackOnError} />
          </button>`
        : html`<span class="rf-slot rf-slot--blank"></span>`,
    )}
  </div>`;
}

export const noRow = nothing;

/** The lists of requests ask five a page. */
export const LIST_PAGE_SIZE = '5';

/** A card that opens its record: a tap, or Enter or the space bar once it has the focus. */
export const openable = (open: () => void) => ({
  click: open,
  key: (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    open();
  },
});

export interface HandlingList<K extends string> {
  first: K;
  /** Sends one page of kind `key`. */
  send(key: K, pageNo: string, callback: Fn): unknown;
  empty: string;
  cls: string;
  card(key: K, row: Row): TemplateResult;
  /** Said for every reply whose `resultCode` is not "1"; the list and its page stay. Else a refusal is no rows. */
  refused?: string;
}

/**
 * A request list: five a page, pulls at both edges, `resultValue` taken as it comes, "没有更多记录了"
 * for an empty later page, `refused` for a refusal. The page reads the kind it shows from `paging.current`.
 */
export function handlingList<K extends string>(ctx: PageCtx<'first'>, host: HTMLElement, o: HandlingList<K>): Paging<K> {
  const paging: Paging<K> = new Paging<K>({
    first: o.first,
    perTab: false,
    refusals: false,
    ...(o.refused === undefined ? {} : { refusedText: o.refused, refused: (_k: K, text: string) => say(ctx, text) }),
    send: (key, pageNo) => request(ctx, (cb) => o.send(key, String(pageNo), cb)),
    edge: () => {
      ctx.ops.resetBV(0);
      ctx.ops.resetBV(1);
    },
    changed: () => draw(),
    noMore: () => say(ctx, NO_MORE_TEXT),
  });
  // the server may shift a record into the next page: a card's place in the list is its key
  const placeOf = (row: Row) => (paging.list.kind === 'rows' ? paging.list.rows.indexOf(row) : -1);
  const draw = () =>
    render(listView(paging.list, { empty: o.empty, cls: o.cls, key: (_k, row) => String(placeOf(row)), item: (k, row) => o.card(k, row) }), host);
  ctx.shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    ctx.ops.setPageBounce(
      1,
      () => void paging.load(paging.current, 'first'),
      () => void paging.more(),
    );
    void paging.load(o.first, 'first');
  });
  return paging;
}
