// The convenience directory: the parcels tile, then a picture tile per category of the
// community, four to a row; a category opens its providers, the parcels tile the parcel list
// (the login first when nobody is signed in).
import { picturesFallBack, pictureOf, serverAddress } from '../../../js/cards';
import { recordsOf, textOf, type FieldRecord } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import { keyedRows } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { openWindow } from '../../../lib/windows';
import { pageMain, viewOnReply, type PageView } from './views';
import '../../../js/forum/endpoints';

export const GRID_VIEW: PageView = { title: '便民信息', path: '打开应用/应用首页/便民信息/信息列表' };
export const PARCELS_PICTURE = '../css/images/parcels.svg';
const CATEGORY_PICTURE = '/ConvenientServiceTypeService/GetConvenientServiceImage/?typeId=';

/** A category's picture on the forum server. */
export const categoryPicture = (ctx: PageCtx, typeId: unknown): string =>
  pictureOf(serverAddress(ctx, 'wx_server_ip', `${CATEGORY_PICTURE}${encodeURIComponent(textOf(typeId))}`));

export const convenienceGridScript: Script = {
  name: 'widget/tavro/property/convenience/convenient-information_content',
  install(ctx) {
    const { store } = ctx.shell;
    const host = pageMain(ctx, 'cv-page');
    let categories: FieldRecord[] = [];

    const openCategory = (c: FieldRecord) => {
      store.set('convenienceId', textOf(c.TypeId));
      store.set('titleName', textOf(c.TypeName));
      openWindow(ctx, 'take-out');
    };
    // signed out: the login alone, no retry; the sign-in then leads here through refreshState
    const openParcels = () => {
      if (ctx.ops.checkLogin()) openWindow(ctx, 'delivery');
      else openWindow(ctx, 'login');
    };

    const draw = () =>
      render(
        html`<ul class="cv-grid" @error=${picturesFallBack()}>
          <li><button type="button" class="cv-tile" aria-label="代收快递" @click=${openParcels}><img src=${PARCELS_PICTURE} alt="" /></button></li>
          ${keyedRows(
            categories,
            (c) => textOf(c.TypeId),
            (c) =>
              html`<li>
                <button type="button" class="cv-tile" aria-label=${textOf(c.TypeName)} @click=${() => openCategory(c)}>
                  <img src=${categoryPicture(ctx, c.TypeId)} alt="" />
                </button>
              </li>`,
          )}
        </ul>`,
        host,
      );

    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      draw();
      void request(ctx, (cb) => ctx.ops.getConvenienceInfo(cb))
        .then(viewOnReply(ctx, GRID_VIEW))
        .then((o) => {
          if (!o.answered) return;
          categories = recordsOf(o.reply);
          draw();
        });
    });
    return { OpenPage: () => openWindow(ctx, 'delivery') };
  },
};
