// The merchant map (frame `content` of `shopList` in map mode): the first ten merchants of the
// list's query as pins around the community, each with a card that opens the merchant.
import { recordsOf, textOf } from '../../lib/fields';
import { html, nothing, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request, type Outcome } from '../../lib/request';
import { runInWindow } from '../../lib/windows';
import type { MapMaker, MapPoint, MapView } from '../../js/map';
import {
  ANY_DISTANCE,
  DEFAULT_ORDER,
  DISTANCES,
  KEYS,
  ORDERS,
  PAGE_SIZE,
  START_LABELS,
  optionList,
  sendQuery,
  takeKeyword,
  type FilterOption,
  type MerchantQuery,
} from './filters';
import { merchantCard, openMerchant, starWidth } from './merchants';
import '../../js/endpoints/favourites';

export const MAP_VIEW = { title: '商家地图列表', path: '打开应用/栖禾便利店/精选商家/商家地图列表' };
export const MAP_ZOOM = 18;
/** The most merchants the map shows: the first page of the query. */
export const MAP_MERCHANTS = Number(PAGE_SIZE);
/** The locate button's size class by the window's width (the wider, the smaller in text units). */
export const locateSize = (width: number): 'small' | 'medium' | 'large' => (width > 720 ? 'small' : width > 540 ? 'medium' : 'large');
/** Small stars from a width of 720 on. */
export const smallStars = (width: number): boolean => width >= 720;

/** A stored coordinate pair as a point; none when either is missing or both read 0. */
export function communityPoint(longitude: string, latitude: string): MapPoint | null {
  if (longitude.trim() === '' || latitude.trim() === '') return null;
  const point = { longitude: Number(longitude), latitude: Number(latitude) };
  if (!Number.isFinite(point.longitude) || !Number.isFinite(point.latitude)) return null;
  return point.longitude === 0 && point.latitude === 0 ? null : point;
}

function pointOf(row: Record<string, unknown>): MapPoint | null {
  const at = { longitude: Number(textOf(row.Longitude)), latitude: Number(textOf(row.Latitude)) };
  return textOf(row.Longitude) !== '' && textOf(row.Latitude) !== '' && Number.isFinite(at.longitude) && Number.isFinite(at.latitude) ? at : null;
}

/** An element holding a template, for a pin's card (lit inserts every text as a text node). */
function cardElement(ctx: PageCtx, content: unknown): HTMLElement {
  const el = ctx.doc.createElement('div');
  el.className = 'mp-card-host';
  render(content, el);
  return el;
}

/** The page on a map maker, so that tests can hand it a recording one. */
export function shopMapPageScript(makeMap: MapMaker): Script<'first'> {
  return {
    name: 'widget/shop/shopMap_content',
    install(ctx) {
      const { shell, doc } = ctx;
      const store = shell.store;
      const main = doc.createElement('main');
      main.className = 'mp-page';
      const host = doc.createElement('div');
      host.className = 'mp-map';
      const controls = doc.createElement('div');
      main.append(host, controls);
      doc.body.append(main);

      const query: MerchantQuery = { keyword: '', community: '', category: '', distance: ANY_DISTANCE, order: DEFAULT_ORDER };
      let map: MapView | null = null;
      let width = 0;
      let open: 'distance' | 'order' | null = null;

      const home = () => communityPoint(store.get('communityLongitude'), store.get('communityLatitude'));

      /** Centred on the community with its pin, or on its city by name when it has no position. */
      function centre(m: MapView): void {
        const at = home();
        if (!at) {
          void m.centreOnCity(store.get('cityName'), MAP_ZOOM);
          return;
        }
        m.centreAndZoom(at, MAP_ZOOM);
        const name = store.get('communityName');
        m.addPin({ at, look: 'home', label: name, card: cardElement(ctx, html`<p class="mp-home">${name}</p>`) });
      }

      function shown(o: Outcome): void {
        if (!o.answered || !map) return;
        ctx.ops.testPiwikView(store.get('loginUserName'), MAP_VIEW.title, MAP_VIEW.path);
        map.clearOverlays();
        centre(map);
        const stars = (id: string, evaluates: unknown) =>
          smallStars(width) ? ctx.ops.createStartsSmall(id, starWidth(evaluates)) : ctx.ops.createStarts(id, starWidth(evaluates));
        for (const row of recordsOf(o.value).slice(0, MAP_MERCHANTS)) {
          const at = pointOf(row);
          if (!at) continue;
          const id = textOf(row.Id);
          const card = merchantCard(row, stars(`stars${id}`, row.Evaluates), () => openMerchant(ctx, id));
          map.addPin({ at, look: 'place', label: textOf(row.Title), card: cardElement(ctx, card) });
        }
      }

      const ask = () => void request(ctx, (cb) => sendQuery(ctx, query, 1, cb)).then(shown);

      /** The map's own ring and order lists: no control of the page opens them. */
      function choose(which: 'distance' | 'order', o: FilterOption): void {
        if (which === 'distance') runInWindow(ctx, 'shopList', '', 'setSortName', o.text);
        else runInWindow(ctx, 'shopList', '', 'setOrderName', o.text);
        query[which] = o.value;
        open = null;
        drawControls();
        ask();
      }

      function drawControls(): void {
        const list =
          open === 'distance'
            ? optionList('distance', '距离', DISTANCES, query.distance, (o) => choose('distance', o))
            : open === 'order'
              ? optionList('order', '排序', ORDERS, query.order, (o) => choose('order', o))
              : nothing;
        render(html`<button type="button" class="mp-locate mp-locate--${locateSize(width)}" aria-label="回到小区" @click=${locate}></button>${list}`, controls);
      }

      function locate(): void {
        if (map) centre(map);
      }

      shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        query.distance = store.get(KEYS.distance) || ANY_DISTANCE;
        query.order = store.get(KEYS.order) || DEFAULT_ORDER;
        query.keyword = takeKeyword(ctx);
        query.community = store.get('communityId');
        query.category = store.get(KEYS.category);
        width = Number(store.get('width')) || 0;
        drawControls();
        map = makeMap(host, { tiles: shell.settings.map_tiles ?? '', cityPoint: (name) => shell.location.cityPoint(name) });
        map.scrollWheelZoom();
        map.navigationControl();
        ask();
        runInWindow(ctx, 'shopList', '', 'setSortName', START_LABELS.distance);
        runInWindow(ctx, 'shopList', '', 'setOrderName', START_LABELS.order);
      });

      const toggle = (name: 'distance' | 'order') => {
        open = open === name ? null : name;
        drawControls();
      };
      return {
        showSortList: () => toggle('distance'),
        showOrderList: () => toggle('order'),
        setSort: (value: unknown) => {
          const o = DISTANCES.find((d) => d.value === textOf(value));
          if (o) choose('distance', o);
        },
        setOrder: (value: unknown) => {
          const o = ORDERS.find((d) => d.value === textOf(value));
          if (o) choose('order', o);
        },
      };
    },
  };
}
