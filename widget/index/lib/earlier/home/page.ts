// The earlier home (`content_home` of the earlier root): the slider, the fixed cells with the
// notice badge, the custom cells, and the functions the earlier root runs in it.
import { keepRetry } from '../../../../js/core/retry-store';
import { today } from '../../../../lib/clock';
import { render } from '../../../../lib/html';
import { opNamed, type PageCtx, type PageOps } from '../../../../lib/page';
import { put, signedIn } from '../../../../js/core/common';
import { homeWindowOps } from '../../home-actions';
import { AdvertSlider, FALLBACK_PICTURES, type Slide } from '../../home-adverts';
import { storedCount } from '../../home-notice';
import { monthDay } from '../../root-marks';
import { badgeText, codesOf, customChoice, customLayout, readMerchants, type Cell } from './cells';
import { pictureHeight } from '../screen';
import { homeCells, type HomeView } from './view';
import { firstGenPage } from '../scripts';
import { openWindow } from '../../../../lib/windows';
import '../../../../js/endpoints/community';
import { textOf } from '../../../../lib/fields';

declare module '../../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    SetTimeNoticeCount(): void;
    getNoticeCountCallBack(id: unknown, status: unknown, reply: unknown): void;
    loadADCallback(id: unknown, status: unknown, reply: unknown): void;
    setCustomBtn(): void;
    addBtn(): void;
    reloadNoticCount(): void;
    refreshNoticCount(): void;
    clearNoticCount(): void;
    openActivityList(): void;
    openGoodList(categoryId: unknown): void;
    openCrowdStaffListNew(serviceId: unknown, serviceName: unknown): void;
    openCommunity(): void;
  }
}

export const ADVERT_POSITION = 'APPAdvert';

interface Reply {
  resultCode?: unknown;
  resultValue?: unknown;
}

interface Advert {
  ImageUrl: string;
  Directing: string;
  Type: string;
  Page: string;
  Id: string;
  ImageSrc: string;
}

// The earlier home moves its adverts more slowly than the current one.
const EARLIER_ADVANCE_MS = 5000;
/**
 * An item that is not an object still gives an advert, so places in the list match places in the
 * reply.
 */
const advertOf = (a: unknown): Advert => {
  const r = a && typeof a === 'object' ? (a as Record<string, unknown>) : {};
  return {
    ImageUrl: textOf(r.ImageUrl),
    Directing: textOf(r.Directing),
    Type: textOf(r.Type),
    Page: textOf(r.Page),
    Id: textOf(r.Id),
    ImageSrc: textOf(r.ImageSrc),
  };
};

export function earlierHomeOps(ctx: PageCtx<'first'>): Partial<PageOps<'first'>> {
  const { shell, doc } = ctx;
  const store = shell.store;
  let adverts: Advert[] = [];
  // The one state behind paint: change it, then paint. It starts with no codes, which leaves the
  // add cell in the plus place and no custom rows.
  const view: HomeView = { badge: '', custom: customLayout([]), merchants: [] };

  doc.body.classList.add('eh-page');
  const sliderHost = doc.createElement('div');
  sliderHost.className = 'home-adverts eh-slider';
  const cellsHost = doc.createElement('div');
  cellsHost.className = 'eh-cells';
  doc.body.append(sliderHost, cellsHost);

  // A slide's link is its advert's place in the reply.
  const slider = new AdvertSlider(
    sliderHost,
    (link) => {
      // The fallback pictures are shown only while adverts is empty, so a tap on one finds no
      // advert and opens nothing.
      const ad = adverts[Number(link)];
      if (ad) ctx.ops.openADDetail(ad.Directing, ad.Type, ad.Page, ad.Id, ad.ImageSrc);
    },
    EARLIER_ADVANCE_MS,
  );

  // Cells name their operation as text; a cell without an action, or a name that no script
  // defines, does nothing. A merchant's cell runs openLink with the merchant's id.
  const perform = (c: Cell) => {
    if (c.action) opNamed(ctx, c.action.op)?.(...(c.action.args ?? []));
  };
  const paint = () => render(homeCells(view, perform), cellsHost);
  // Stores the count and shows it in one step, so refreshNoticCount can later draw the badge from
  // the store. The badge is capped: 120 reads "99+".
  const setBadge = (value: unknown) => {
    store.set('UnReadNoticeCount', storedCount(value));
    view.badge = badgeText(value);
    paint();
  };

  // Only the string "1" with an array counts as success; anything else, and an empty array, shows
  // the fallback pictures. adverts is replaced before the slides are shown because their links
  // index into it. The custom cells are asked for in either case.
  function loadADCallback(_id: unknown, _status: unknown, reply: Reply | undefined): void {
    const list = reply?.resultCode === '1' && Array.isArray(reply.resultValue) ? reply.resultValue.map(advertOf) : [];
    adverts = list;
    const slides: Slide[] = list.length ? list.map((a, i) => ({ src: a.ImageUrl, link: String(i) })) : FALLBACK_PICTURES.map((src) => ({ src, link: null }));
    slider.show(slides);
    ctx.ops.setCustomBtn();
  }

  // No script defines the advert request of this page; while none does, asking does nothing.
  const requestAdverts = () => {
    opNamed(ctx, 'i_getAdList')?.(store.get('communityId'), ADVERT_POSITION, loadADCallback);
  };

  function getNoticeCountCallBack(_id: unknown, _status: unknown, reply: Reply | undefined): void {
    setBadge(reply?.resultValue);
    if (store.get('homeLoaded') === '0' || !slider.hasSlides) requestAdverts();
  }
  const askCount = () => ctx.ops.getNoticeCount(store.get('communityId'), getNoticeCountCallBack);

  // With a user stored, the count goes first and its callback decides on the adverts; without one
  // the count is skipped and adverts are asked for only while there are no slides.
  function SetTimeNoticeCount(): void {
    if (store.get('user') !== '') askCount();
    else if (!slider.hasSlides) requestAdverts();
  }

  // Rebuilds the custom cells from the store without a request. Codes "a,b,c" put a in the plus
  // cell and b, c and the add cell in one row; "a,b" gives b, the add cell and a blank.
  function addBtn(): void {
    view.merchants = readMerchants(store.get('merchantInfoPoor'));
    view.custom = customLayout(codesOf(store.get('buttonList')));
    paint();
  }

  // When not signed in, or when the reply holds no array, the stored cells stay as they are.
  // Merchants and codes are both stored before addBtn reads them, since a merchant's code gets its
  // cell only through the stored merchants.
  function setCustomBtn(): void {
    if (!signedIn(ctx)) return;
    ctx.ops.GetCustomButtonWithMarchant((_id: unknown, _status: unknown, reply: Reply | undefined) => {
      if (!Array.isArray(reply?.resultValue)) return;
      const choice = customChoice(reply.resultValue);
      store.set('merchantInfoPoor', JSON.stringify(choice.merchants));
      store.set('buttonList', choice.codes.join(','));
      addBtn();
    });
  }

  paint();
  shell.events.on('load', (e) => {
    sliderHost.style.height = `${pictureHeight(store.get('screenWidth'))}px`;
    if (e?.kind === undefined || Number(e.kind) === 0) {
      SetTimeNoticeCount();
      store.set('homeLoaded', monthDay(today()));
    }
  });

  // The functions named here replace any of the same name from homeWindowOps, because the spread
  // stands first.
  return {
    ...homeWindowOps(ctx),
    SetTimeNoticeCount,
    getNoticeCountCallBack,
    loadADCallback,
    setCustomBtn,
    addBtn,
    reloadNoticCount: () => void (store.get('user') !== '' && askCount()),
    refreshNoticCount: () => setBadge(store.get('UnReadNoticeCount')),
    // Hides the badge only; the stored count stays, and refreshNoticCount would draw from it
    // again.
    clearNoticCount() {
      view.badge = '';
      paint();
    },
    openActivityList: () => openWindow(ctx, 'firstActivityList'),
    openGoodList(categoryId: unknown) {
      store.set('keyword', '');
      put(ctx, 'goodsubcategoryId', categoryId);
      openWindow(ctx, 'firstGoodList');
    },
    openCrowdStaffListNew(serviceId: unknown, serviceName: unknown) {
      put(ctx, 'crowdsourceServiceId', serviceId);
      put(ctx, 'crowdsourceServiceName', serviceName);
      openWindow(ctx, 'openCrowd');
    },
    // Type "0" is the home caller, whose choice reloads the root. The chooser reads the type once
    // at its start, so it is stored before the window opens.
    openCommunity() {
      keepRetry(ctx, 'fillCommunity()');
      store.set('choseCommunityType', '0');
      openWindow(ctx, 'mainCommunity');
    },
  };
}

export const earlierHomeScripts = (path: string) => firstGenPage(path, 'widget/index/index_content', earlierHomeOps);
