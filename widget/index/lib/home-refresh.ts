// The home's refresh chain: the bound houses into the local tables and the butler cell, then the
// unread-notice count for the dot, then the adverts while the slider is still empty.
import type { PageCtx, PageOps } from '../../lib/page';
import { slidesOf, type AdvertReply, type AdvertSlider } from './home-adverts';
import { firstPortrait, storeHouses } from './home-butler';
import type { HomeGrid } from './home-model';
import { countShowsDot, storedCount } from './home-notice';
import '../../js/endpoints/community';
import '../../js/endpoints/housebinding';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    getQManagerState(): void;
    getUManagerStateCallback(id: unknown, status: unknown, reply: unknown): void;
    SetTimeNoticeCount(): void;
    getNoticeCountCallBack(id: unknown, status: unknown, reply: unknown): void;
    slideADCallback(i: unknown, s: unknown, reply: unknown): void;
    reloadNoticCount(): void;
    clearNoticCount(): void;
    refreshNoticCount(): void;
  }
}

export const ADVERT_POSITION = 'AppHome';

interface Reply {
  resultCode?: unknown;
  resultValue?: unknown;
}

export function refreshOps(ctx: PageCtx<'first'>, grid: HomeGrid, slider: AdvertSlider): Partial<PageOps<'first'>> {
  const store = ctx.shell.store;

  const slideADCallback = (_i: unknown, _s: unknown, reply: AdvertReply | undefined) => slider.show(slidesOf(reply));
  const requestAdverts = () => ctx.ops.i_getADList(store.get('communityId'), ADVERT_POSITION, slideADCallback);

  function getNoticeCountCallBack(_id: unknown, _status: unknown, reply: Reply | undefined): void {
    const value = reply?.resultValue;
    store.set('UnReadNoticeCount', storedCount(value));
    grid.count(value);
    if (store.get('homeLoaded') === '0' || !slider.hasSlides) requestAdverts();
  }

  const askCount = () => ctx.ops.getNoticeCount(store.get('communityId'), getNoticeCountCallBack);

  function SetTimeNoticeCount(): void {
    if (store.get('user') !== '') askCount();
    else if (!slider.hasSlides) requestAdverts();
  }

  function getUManagerStateCallback(_id: unknown, _status: unknown, reply: Reply | undefined): void {
    if (reply?.resultCode === '1') {
      const houses = Array.isArray(reply.resultValue) ? reply.resultValue : [];
      const portrait = houses.length ? firstPortrait(houses) : '';
      if (portrait !== '') store.set('myUPortrait', portrait);
      else store.remove('myUPortrait');
      grid.setButler({ call: houses.length > 0, portrait });
      const db = ctx.ops.getCurrentDb();
      if (db) void storeHouses(db, houses);
    }
    // the notice step does not wait for the local writes
    SetTimeNoticeCount();
  }

  return {
    getQManagerState() {
      if (store.get('loginUserName') === '') SetTimeNoticeCount();
      else ctx.ops.dOzir_GetBindHouseList(getUManagerStateCallback);
    },
    getUManagerStateCallback,
    SetTimeNoticeCount,
    getNoticeCountCallBack,
    slideADCallback,
    reloadNoticCount() {
      if (store.get('user') !== '') askCount();
    },
    clearNoticCount: () => grid.removeDot(),
    refreshNoticCount() {
      const value = store.get('UnReadNoticeCount');
      if (!countShowsDot(value)) store.set('UnReadNoticeCount', '0');
      grid.count(value);
    },
  };
}
