// The parcels held for the signed-in resident this last month: the first page only, each with its
// waybill number and the local day it was received.
import { dayText, parseServerDate } from '../../../lib/dates';
import { textOf } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import { listView } from '../../../lib/list-view';
import type { Script } from '../../../lib/page';
import { Paging, type Row } from '../../../lib/paging';
import { request } from '../../../lib/request';
import { STORE_EMPTY_LINES } from '../../js/store-lists';
import { pageMain, viewOnReply, type PageView } from './views';
import '../../../js/forum/endpoints';

export const PARCELS_VIEW: PageView = { title: '代收快递', path: '打开应用/应用首页/便民信息/代收快递' };

/** The local day of a "/Date(ms)/" time as "2015-03-07"; "" for what is no date. */
export function receivedDay(pubDate: unknown): string {
  // The parse result is tested first, so a parcel without a readable date still gets its row, with
  // the day left blank.
  const d = parseServerDate(pubDate);
  return d ? dayText(d) : '';
}

function parcel(row: Row) {
  return html`<li class="pc-parcel">
    <div class="pc-info">
      <h2 class="pc-company">${textOf(row.ExpressCompany)}</h2>
      <p>快递单号：${textOf(row.ExpressCode)}</p>
      <p>代收日期：${receivedDay(row.PubDate)}</p>
    </div>
    <div class="pc-to"><p>收件人</p><p class="pc-consignee">${textOf(row.Consignee)}</p></div>
  </li>`;
}

export const parcelsScript: Script = {
  name: 'widget/tavro/property/convenience/receive-delivery_content',
  install(ctx) {
    const host = pageMain(ctx, 'pc-page');

    // `Paging` holds the rows and asks for them through `send`; `changed` then redraws from
    // `paging.list`. No edge handler is given and no pull is registered, so nothing here asks for
    // a further page.
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      bare: true,
      // `viewOnReply` hands the outcome on unchanged, so `Paging` still sees a request that got no
      // answer, and no view is recorded for it.
      send: (_all, pageNo) => request(ctx, (cb) => ctx.ops.getDeliveryNearlyMonth(pageNo, '', cb)).then(viewOnReply(ctx, PARCELS_VIEW)),
      // Wrapped in an arrow because `draw` is a `const` declared further down; naming it directly
      // here would throw while `install` runs.
      changed: () => draw(),
    });
    const draw = () =>
      render(
        listView(paging.list, {
          empty: STORE_EMPTY_LINES,
          cls: 'pc-parcels',
          // The waybill number identifies a row from one draw to the next.
          key: (_all, row) => textOf(row.ExpressCode),
          item: (_all, row) => parcel(row),
        }),
        host,
      );

    ctx.shell.events.on('load', (e) => {
      if (e.kind === 0) void paging.load('all', 'first');
    });
    return {};
  },
};
