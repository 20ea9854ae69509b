// The picture viewer: the pictures of one item asked afresh by its kind, one at a time across the
// width, with a counter; a tap beside the pictures closes it.
import { SLOTS, tabIndexOf } from '../../js/sale/flash-sale';
import { html, render, safeUrl } from '../../../lib/html';
import type { Fn, PageCtx, Script } from '../../../lib/page';
import { pageFrom } from '../../../lib/paths';
import { request } from '../../../lib/request';
import { Slider } from '../../../lib/slider';
import { isViewerKind, VIEWER_FRAME, VIEWER_ID_KEYS, type ViewerKind } from '../../js/goods-views';
import { picturesOf } from './pictures';
import '../../js/endpoints/goods';
import '../../js/endpoints/promotions';
import '../../js/endpoints/services';
import { leadingWholeOf } from '../../../lib/fields';

export const FAILED_TEXT = '系统异常，请联系管理员';
const FAILED_MS = 1000;
export const MOVE_MS = 600;
/** Shown for a picture that does not load. */
export const PLACEHOLDER = 'widget/css/images/logo1.png';

declare module '../../../lib/page' {
  interface Ops {
    getBigImgInfo(): void;
    getBigImgInfoCallback(id: unknown, status: unknown, reply: unknown): void;
    closeViewBigImg(): void;
    clearPropagation(e: unknown): void;
    onErrorImage(e: unknown): void;
  }
}

type StorePage = PageCtx<'store'>;

/** A slot of the next sale day is asked with day 1. */
const saleDay = (ctx: StorePage) => (SLOTS[tabIndexOf(ctx.shell.store.get('promotiontype')) ?? 0]!.nextDay ? 1 : 0);

/**
 * Each entry takes the page and id first and returns a sender that still waits for its callback,
 * which `request` supplies. The `Record` type makes the compiler demand an entry for every viewer
 * kind.
 */
const REQUESTS: Record<ViewerKind, (ctx: StorePage, id: string) => (cb: Fn) => unknown> = {
  goods: (ctx, id) => (cb) => ctx.ops.i_getGoodInfo(id, cb),
  tuanby: (ctx, id) => (cb) => ctx.ops.getGroupInfo(id, cb),
  goodsseckill: (ctx, id) => (cb) => ctx.ops.i_GetPromotionTime(id, saleDay(ctx), cb),
  limitedBuying: (ctx, id) => (cb) => ctx.ops.i_GetPromotionCount(id, cb),
  service: (ctx, id) => (cb) => ctx.ops.getServiceInfo(id, cb),
};

export const viewerPageScript: Script<'store'> = {
  name: 'widget/tavro/goodOperator/viewBigImg',
  install(ctx) {
    const { shell, doc } = ctx;
    const placeholder = pageFrom(ctx.path, PLACEHOLDER);
    const page = doc.createElement('main');
    page.className = 'vb-page';
    const counter = doc.createElement('p');
    counter.className = 'vb-counter';
    const strip = doc.createElement('div');
    strip.className = 'slider vb-slider';
    page.append(counter, strip);
    doc.body.append(page);

    // `current` counts from 1 for display. While `total` is 0 the counter is drawn empty instead
    // of as "1/0".
    let total = 0;
    let current = 1;
    const drawCounter = () => render(total > 0 ? html`${current}/${total}` : '', counter);

    // The `data-fallback` mark lets the placeholder be set once per image. Without it, a
    // placeholder that fails to load would raise the error event again and loop.
    function onErrorImage(e: unknown): void {
      const img = (e as Event | undefined)?.target as HTMLImageElement | null | undefined;
      if (!img || img.dataset.fallback) return;
      img.dataset.fallback = '1';
      img.src = placeholder;
    }

    const slider = new Slider<string>(strip, {
      // An address that `safeUrl` turns into an empty value shows the placeholder at once. An
      // empty address therefore still takes up a slide, which keeps the counter in step with the
      // list.
      slide: (address) => html`<img class="vb-picture" alt="" src=${safeUrl(address) || placeholder} @error=${onErrorImage} />`,
      transitionMs: MOVE_MS,
      loop: false,
      dots: false,
      // The slider reports positions from 0: index 2 of five pictures draws "3/5".
      onMove: (i) => {
        current = i + 1;
        drawCounter();
      },
    });

    // Only a `resultCode` that reads as 1 shows pictures. A missing reply is treated as an empty
    // record, so it ends in the failure toast too.
    function getBigImgInfoCallback(_id: unknown, _status: unknown, reply: unknown): void {
      const r = (reply ?? {}) as { resultCode?: unknown; resultValue?: unknown };
      if (leadingWholeOf(r.resultCode) !== 1) {
        ctx.ops.$toast(FAILED_TEXT, FAILED_MS);
        return;
      }
      const pictures = picturesOf(r.resultValue);
      total = pictures.length;
      current = 1;
      slider.show(pictures);
      drawCounter();
    }

    // An unknown kind in the store sends nothing. The kind picks both the store key holding the id
    // and the request that takes it.
    function getBigImgInfo(): void {
      const kind = shell.store.get('viewBigImgFatherPage');
      if (!isViewerKind(kind)) return;
      const send = REQUESTS[kind](ctx, shell.store.get(VIEWER_ID_KEYS[kind]));
      void request(ctx, send).then((o) => {
        // An unanswered request leaves the page as it is, because the callback with its toast runs
        // for answers only. The first two arguments are fillers the callback ignores.
        if (o.answered) getBigImgInfoCallback('', 1, o.reply);
      });
    }

    const closeViewBigImg = () => shell.windows.closeFrame(VIEWER_FRAME);
    const clearPropagation = (e: unknown) => (e as Event | undefined)?.stopPropagation?.();
    // The two listeners work as a pair: a click anywhere on the page closes the viewer, and the
    // strip stops its own clicks from bubbling up to it. Removing the second would close the
    // viewer on a tap on a picture.
    page.addEventListener('click', closeViewBigImg);
    strip.addEventListener('click', clearPropagation);

    // The pictures are asked for only on a load event of kind 0.
    shell.events.on('load', (e) => {
      if (e.kind === 0) getBigImgInfo();
    });

    return { getBigImgInfo, getBigImgInfoCallback, closeViewBigImg, clearPropagation, onErrorImage };
  },
};
