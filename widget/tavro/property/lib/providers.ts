// The providers of one category, a page of the server's size at a time from the bottom edge; the
// page number only grows, so after an empty page the next pull asks the page after it.
import { textOf } from '../../../lib/fields';
import { html, nothing, render, svg } from '../../../lib/html';
import { listView } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging, type Row } from '../../../lib/paging';
import { request } from '../../../lib/request';
import { STORE_EMPTY_LINES } from '../../js/store-lists';
import { distanceText } from './distance';
import { pageMain, viewOnReply, type PageView } from './views';
import '../../../js/forum/endpoints';

export const PROVIDERS_VIEW: PageView = { title: '其它信息', path: '打开应用/应用首页/便民信息/信息详情' };

const HANDSET = svg`<svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
  <path d="M6.6 3.5h2.6l1.4 4.2-2 1.4a11 11 0 0 0 6.3 6.3l1.4-2 4.2 1.4v2.6a1.8 1.8 0 0 1-1.9 1.8A16.6 16.6 0 0 1 4.8 5.4a1.8 1.8 0 0 1 1.8-1.9z" />
</svg>`;

function provider(row: Row, dial: (phone: string) => void) {
  const phone = textOf(row.Phone);
  const distance = distanceText(row.Distance);
  const name = textOf(row.Name);
  return html`<li class="cv-provider">
    <div class="cv-info">
      <h2 class="cv-name">${name}</h2>
      <p class="cv-address">${textOf(row.AddressInfo)}</p>
      <p class="cv-phone"><span>${phone}</span>${distance ? html`<span class="cv-distance">${distance}</span>` : nothing}</p>
    </div>
    ${phone ? html`<button type="button" class="cv-dial" aria-label=${`拨打${name}的电话`} @click=${() => dial(phone)}>${HANDSET}</button>` : nothing}
  </li>`;
}

export const providersScript: Script<'store'> = {
  name: 'widget/tavro/property/convenience/take-out_content',
  install(ctx: PageCtx<'store'>) {
    const host = pageMain(ctx, 'cv-page');
    let category = '';

    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      bare: true,
      keepEmptyPage: true,
      send: (_all, pageNo) => request(ctx, (cb) => ctx.ops.getConvenienceList(pageNo, category, cb)).then(viewOnReply(ctx, PROVIDERS_VIEW)),
      edge: () => ctx.ops.resetBV(1),
      changed: () => draw(),
    });
    const dial = (phone: string) => void ctx.shell.dialler.dial(phone);
    const draw = () =>
      render(
        listView(paging.list, {
          empty: STORE_EMPTY_LINES,
          cls: 'cv-providers',
          // providers carry no id: each keeps its element by name and phone
          key: (_all, row) => `${textOf(row.Name)}|${textOf(row.Phone)}`,
          item: (_all, row) => provider(row, dial),
        }),
        host,
      );

    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      category = ctx.shell.store.get('convenienceId');
      // the top edge does nothing here, so it is left at rest
      ctx.ops.setPageBounce(undefined, () => void paging.more());
      void paging.load('all', 'first');
    });
    return {};
  },
};
