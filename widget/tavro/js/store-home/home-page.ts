// The store home in root's store tab: its requests run one after another in a fixed chain (the
// recommended goods first; every recommended reply starts the rest again), the flash-sale tile
// counts down to its slot's end on the server's clock, the daily pick to its start or end on the
// device's, and the recommended grid grows at the foot of the page.
import { now } from '../../../lib/clock';
import { Countdown, daysFace, hoursText, secondsLeft, slotEndFor, Ticker, type Clockface } from '../sale/flash-sale';
import { render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging } from '../../../lib/paging';
import { request, type Outcome } from '../../../lib/request';
import { ScrollPaging } from '../../../lib/scroll-paging';
import { openWindow, runInWindow, type WindowName } from '../../../lib/windows';
import { type SaleRecord } from '../sale/records';
import { PICK_LABELS, pickStatus, pickTarget, pickTimes, type PickStatus, type PickTimes } from './daily-pick';
import { STORE_SCROLL } from '../store-lists';
import { drawClocks, gridTaps, homeView, type HomeActions, type HomeLook } from './home-view';
import '../../../js/endpoints/community';
import '../../../js/endpoints/favourites';
import '../../../js/endpoints/goods';
import '../endpoints/promotions';
import '../endpoints/services';
import '../endpoints/goods';
import '../endpoints/helpers';
import { isRecord, recordsOf, textOf } from '../../../lib/fields';

export const HOME_VIEW = { title: '便利店首页', path: '打开应用/栖禾便利店/便利店首页' } as const;
export const PAGE_SIZE = 20;
export const NEXT_PAGE_MS = STORE_SCROLL.delayMs;
export const EDGE_PX = STORE_SCROLL.nearFootPx;
export const TOP_BUTTON_PX = STORE_SCROLL.topFromPx;
const ZERO_FACE: Clockface = { days: '00', hours: '00', minutes: '00', seconds: '00' };

type Step = () => Promise<Outcome>;

export const storeHomeScript: Script<'both-first-wins'> = {
  name: 'widget/tavro/bld_home',
  install(ctx: PageCtx<'both-first-wins'>) {
    const { shell, doc, win } = ctx;
    const { store } = shell;
    const host = doc.createElement('main');
    host.className = 'sh-page';
    doc.body.append(host);
    const community = () => store.get('communityId');

    const look: HomeLook = {
      flashPicture: null,
      limitedPicture: null,
      slotTitle: '',
      flashClock: '00:00:00',
      pick: undefined,
      pickLabel: '',
      pickFace: null,
      adverts: [],
      moreGoods: true,
      shops: null,
      goods: { kind: 'none' },
      goodsEnd: false,
      loading: false,
      topShown: false,
    };
    let slotHour: number | null = null;
    let pickTimesNow: PickTimes | null = null;
    let chainRun = 0;

    const ticker = new Ticker();
    const draw = () => {
      look.loading = scroll.loading;
      look.topShown = scroll.topShown;
      render(homeView(look, actions), host);
      drawClocks(host, look);
    };
    const drawTicks = () => drawClocks(host, look);

    // The flash-sale tile: to the end of the slot the server named, on the server's clock.
    const flash = new Countdown(ticker, (at) => {
      const left = slotHour === null ? 0 : secondsLeft(slotEndFor(slotHour, at), at);
      look.flashClock = hoursText(left);
      drawTicks();
      return left > 0;
    });
    const drawFlash = () => {
      if (slotHour === null) return;
      const at = flash.clock.at();
      look.flashClock = hoursText(secondsLeft(slotEndFor(slotHour, at), at));
    };

    // The daily pick's count-down, on the device clock; while it runs it also moves the tile.
    const pick = new Countdown(ticker, (at) => {
      const target = pickTimesNow && look.pick ? pickTarget(pickTimesNow, look.pick.status) : null;
      if (target === null) return false;
      if (target - at < 0) {
        // the status moves on, and its drawing starts the count-down that follows
        showPick();
        return false;
      }
      look.pickFace = daysFace(secondsLeft(target, at));
      drawFlash();
      drawTicks();
      return true;
    });

    const showPick = () => {
      if (!look.pick || !pickTimesNow) return;
      let status: PickStatus = pickStatus(pickTimesNow, now());
      if (status !== '2' && pickTarget(pickTimesNow, status) === null) status = '2';
      look.pick.status = status;
      look.pickLabel = PICK_LABELS[status];
      if (status === '2') {
        pick.stop();
        look.pickFace = ZERO_FACE;
        if (slotHour !== null) flash.resume();
      } else {
        flash.stop();
        // the tile is read on the pick's ticks: its clock counts from where their timer starts
        flash.clock.setTo(flash.clock.at());
        pick.start(now());
      }
      draw();
    };

    const safely = (fn: () => void) => {
      try {
        fn();
      } catch (e) {
        ctx.ops.logs?.(`store home: ${String(e)}`);
      }
      draw();
    };

    const steps: readonly [Step, (sent: Extract<Outcome, { answered: true }>) => void][] = [
      [
        () => request(ctx, (cb) => ctx.ops.i_getADList(community(), 'AppPromotion', cb)),
        (sent) => {
          if (sent.code !== '1') return;
          const ads = recordsOf(sent.value);
          if (ads[0]) look.flashPicture = textOf(ads[0].ImgSrc);
          if (ads[1]) look.limitedPicture = textOf(ads[1].ImgSrc);
        },
      ],
      [
        () => request(ctx, (cb) => ctx.ops.i_GetServerTime(cb)),
        (sent) => {
          if (sent.code !== '1' || !isRecord(sent.value)) return;
          flash.clock.setToServer(sent.value.CurTime);
          look.slotTitle = `${textOf(sent.value.StartHour)}点场`;
          const hour = Number.parseInt(look.slotTitle, 10);
          slotHour = Number.isFinite(hour) ? hour : null;
        },
      ],
      [
        () => request(ctx, (cb) => ctx.ops.i_GetAllGrouponList('', community(), '', '0', '', '', '', '10', 1, cb)),
        (sent) => {
          const offer = recordsOf(sent.value)[0];
          pick.stop();
          flash.stop();
          if (!offer) {
            look.pick = null;
            pickTimesNow = null;
            return;
          }
          look.pick = { offer, status: '1' };
          pickTimesNow = pickTimes(offer);
          showPick();
        },
      ],
      [
        () => request(ctx, (cb) => ctx.ops.i_getADList(community(), 'AppGoods', cb)),
        (sent) => {
          look.adverts = recordsOf(sent.value).slice(0, 3);
        },
      ],
      [
        () => request(ctx, (cb) => ctx.ops.i_GetProductCountByCommunity(community(), cb)),
        (sent) => {
          const count = isRecord(sent.value) ? textOf(sent.value.ProductCount) : '';
          look.moreGoods = count !== '' && Number.parseInt(count, 10) > 0;
        },
      ],
      [
        () => request(ctx, (cb) => ctx.ops.i_GetShopList('', community(), '', '9', 1, '4', '0', cb)),
        (sent) => {
          look.shops = recordsOf(sent.value).slice(0, 4);
        },
      ],
    ];

    /** Steps 2 to 7, one after another; a newer run ends an older one, and a step left unanswered ends it. */
    const chain = async () => {
      const run = ++chainRun;
      for (const [send, drawn] of steps) {
        const sent = await send();
        if (run !== chainRun || !sent.answered) return;
        safely(() => drawn(sent));
      }
    };

    // Every reply of the recommended goods, a later page's too, runs the rest of the chain again.
    const paging = new Paging<'goods'>({
      first: 'goods',
      perTab: false,
      refusals: false,
      send: (_goods, pageNo) => request(ctx, (cb) => ctx.ops.i_getCommendGoods(community(), pageNo, PAGE_SIZE, cb)),
      changed: () => {
        safely(() => {
          look.goods = paging.list;
          if (paging.list.kind === 'rows') look.goodsEnd = false;
        });
        if (paging.list.kind === 'rows' || paging.list.kind === 'empty') void chain();
      },
      noMore: () => {
        safely(() => (look.goodsEnd = true));
        void chain();
      },
    });
    // The page number moves at the foot; after an empty page the foot asks nothing until the way back to the top.
    const scroll = new ScrollPaging(win, {
      ...STORE_SCROLL,
      paging,
      countAt: 'foot',
      afterEnd: 'stop',
      unanswered: 'retry',
      changed: () => draw(),
    });

    const open = (name: WindowName, keys: Record<string, string> = {}) => {
      for (const [k, v] of Object.entries(keys)) store.set(k, v);
      openWindow(ctx, name);
    };

    const actions: HomeActions = {
      // the scanner's script runs in root, whose frame this is: the home carries none of it
      scan: () => runInWindow(ctx, 'root', '', 'openScan'),
      search: () => open('search'),
      flashSale: () => open('dailySpike'),
      limitedSale: () => open('limitedBuying'),
      morePicks: () => open('grouplist'),
      openPick: (offer: SaleRecord) => open('groupDetail', { groupImageDefault: textOf(offer.ImageUrl), groupId: textOf(offer.Id) }),
      moreGoods: () => open('goodList', { level: '0', categoryName: '' }),
      openAdvert: (ad: SaleRecord) => ctx.ops.openAdLink(textOf(ad.ImgUrl)),
      moreShops: () => open('shopList'),
      openShop: (shop: SaleRecord) => open('shopDetail', { shopId: textOf(shop.Id) }),
      grid: gridTaps((i: number) => {
        const goods = paging.list.kind === 'rows' ? paging.list.rows[i] : undefined;
        if (goods) open('goodDetail', { goodId: textOf(goods.SkuId) });
      }),
      toTop: () => scroll.toTop(),
    };
    draw();
    void paging.load('goods', 'first');
    ctx.ops.testPiwikView(store.get('loginUserName'), HOME_VIEW.title, HOME_VIEW.path);
    return {};
  },
};
