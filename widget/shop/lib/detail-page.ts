// The merchant (frame `content` of `shopDetail`): pictures, name and favourite, address, phone and
// description, short lists of what it offers, and other merchants. The recommended merchants come
// first, then the record; the short lists follow on their timers.
import type { TemplateResult } from 'lit-html';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { defaultPic } from '../../js/core/screen';
import { SESSION_ENDED_CODE } from '../../js/layer/session';
import { toggleFavourite } from '../../tavro/js/favourite';
import { after } from '../../lib/clock';
import { isRecord, recordsOf, textOf } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, nothing, render, safeUrl } from '../../lib/html';
import type { Script } from '../../lib/page';
import type { Row } from '../../lib/paging';
import { request, type Outcome } from '../../lib/request';
import { followLinks, richText } from '../../lib/rich-text';
import { Slider } from '../../lib/slider';
import { openWindow, runInWindow, say } from '../../lib/windows';
import { KINDS, shortRow, type KindRow } from './kinds';
import '../../js/endpoints/favourites';

/**
 * Loading runs a chain: the recommended merchants are requested, their reply triggers the request
 * for the record, and the record decides which short lists are fetched. Each reply stores its part
 * in the variables of `install` and redraws the whole body from them, so parts may arrive in any
 * order after the record. The picture slider has its own host outside that body and is filled once
 * per record. The favourite button changes the same state under a lock.
 */
export const DETAIL_VIEW = { title: '商家详情', path: '打开应用/栖禾便利店/精选商家/商家详情' };
/** The retry the favourite keeps when signed out; root has no such function, so the sign-in repeats nothing. */
export const FAVOURITE_RETRY = 'addCollection();';
/** A short list shows this many rows; from one more on, the link to the full list. */
export const SHORT_ROWS = 3;
export const MORE_TEXT = '点击查看更多';
/**
 * No-break spaces, because HTML would collapse ordinary ones into a single space.
 */
export const NOT_FAVOURITE = '收\u00a0\u00a0藏';
export const FAVOURITE = '已收藏';

type Rec = Record<string, unknown>;

export const shopDetailPageScript: Script<'first'> = {
  name: 'widget/shop/shopDetail_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const main = doc.createElement('main');
    main.className = 'sd-page';
    const sliderHost = doc.createElement('div');
    sliderHost.className = 'sd-slider slider';
    const body = doc.createElement('div');
    main.append(sliderHost, body);
    doc.body.append(main);

    let shopId = '';
    // Null means no reply yet and hides the section; an empty list still shows its heading.
    let recommended: Row[] | null = null;
    let record: Rec | null = null;
    let favourite = false;
    /** The short lists by kind: null until their reply. */
    const lists = new Map<KindRow, Row[] | null>();
    /** Set once the record was asked again without a sign-in: another "-20" ends the chain. */
    let askedAsGuest = false;
    // The lock redraws through this callback, so the button's busy mark follows it.
    const lock = new FlowLock(() => draw());

    const slider = new Slider<string>(sliderHost, {
      slide: (src) => html`<img src=${safeUrl(src) || defaultPic} alt="" draggable="false" @error=${fallBackOnError} />`,
    });

    /** The `isLogin` the server is sent: none while the key holds nothing. */
    const isLogin = () => store.get('isLogin') || undefined;
    const askRecord = () => request(ctx, (cb) => ctx.ops.i_GetShopInfo(shopId, isLogin(), cb));

    function recommendedArrived(o: Outcome): void {
      if (!o.answered) return;
      ctx.ops.testPiwikView(store.get('loginUserName'), DETAIL_VIEW.title, DETAIL_VIEW.path);
      recommended = recordsOf(o.value);
      draw();
      // The record is first requested here, after the recommended merchants are drawn.
      void askRecord().then(recordArrived);
    }

    function recordArrived(o: Outcome): void {
      if (!o.answered) return;
      if (o.code === SESSION_ENDED_CODE) {
        // the request layer has told the resident; the merchant is shown as to a guest
        store.remove('sessionKey');
        store.remove('user');
        // The first "-20" passes this test, sets the flag and asks again; a second one returns
        // here, so the two replies cannot loop.
        if (askedAsGuest) return;
        askedAsGuest = true;
        void askRecord().then(recordArrived);
        return;
      }
      if (!isRecord(o.value)) {
        // A reply that is text instead of a record is shown as a message, and the page keeps what
        // it had.
        if (typeof o.value === 'string' && o.value !== '') say(ctx, o.value);
        return;
      }
      show(o.value);
    }

    function show(r: Rec): void {
      record = r;
      store.set('shopName', textOf(r.Name));
      // Sorted on a copy: sorting `KINDS` itself would also change the order of the sections on
      // the page.
      for (const k of [...KINDS].sort((a, b) => a.afterMs - b.afterMs)) {
        // A count of "0" gets neither a request nor an entry in `lists`, and without an entry the
        // section is not drawn.
        if (textOf(r[k.count]) === '0') continue;
        // The entry is made before the reply, so the heading and its count show while the rows are
        // still on their way.
        lists.set(k, null);
        const ask = () => void request(ctx, (cb) => k.send(ctx, { keyword: '', shopId, state: '' }, 1, cb)).then((l) => shortArrived(k, l));
        if (k.afterMs === 0) ask();
        else after(k.afterMs, ask);
      }
      const pictures = recordsOf(r.PicturepathList).map((p) => textOf(p.ImageUrl));
      // A merchant without pictures gets one slide with the default picture.
      slider.show(pictures.length ? pictures : [defaultPic]);
      // Only ever switches the mark on; a record that says otherwise leaves it alone.
      if (textOf(r.IsCollect) === '1') favourite = true;
      draw();
    }

    function shortArrived(k: KindRow, o: Outcome): void {
      // The entry stays null when no answer comes, so the section keeps its heading with no rows.
      if (!o.answered) return;
      lists.set(k, recordsOf(o.value));
      draw();
    }

    function openList(k: KindRow): void {
      // The kind is stored before the list window opens, for it to read.
      store.set('shopItemType', k.kind);
      openWindow(ctx, k.list);
    }

    function openRecommended(row: Row): void {
      // The page reads `shopId` from the store at load, so the new id has to be there before the
      // content is reloaded.
      store.set('shopId', textOf(row.Id));
      runInWindow(ctx, 'shopDetail', '', 'reloadContent');
    }

    const toggle = () =>
      void lockedFlow(lock, async () => {
        const now = await toggleFavourite(ctx, shopId, favourite, { type: 'merchant', retry: FAVOURITE_RETRY });
        // Null means there is no new state to take over, and the button keeps the one it had.
        if (now !== null) favourite = now;
      });

    function section(k: KindRow): TemplateResult | typeof nothing {
      // Tests for the entry, not its value, because a null value means the list is still awaited.
      if (!record || !lists.has(k)) return nothing;
      const rows = lists.get(k) ?? [];
      // With four rows, three are shown along with the link to the full list; with exactly three
      // there is no link.
      return html`<section class="sd-section" data-kind=${k.kind}>
        <h2 class="sd-heading">${k.heading}<span class="sd-count">(${textOf(record[k.count])})</span></h2>
        <ul class="list sd-rows">
          ${rows.slice(0, SHORT_ROWS).map((row) => shortRow(ctx, k, row))}
        </ul>
        ${rows.length > SHORT_ROWS ? html`<button type="button" class="sd-more" @click=${() => openList(k)}>${MORE_TEXT}</button>` : nothing}
      </section>`;
    }

    function recommendedView(): TemplateResult | typeof nothing {
      if (recommended === null) return nothing;
      return html`<section class="sd-recommended">
        <h2 class="sd-heading">其他商户推荐</h2>
        <ul class="list sd-tiles">
          ${recommended.map(
            (row) =>
              html`<li>
                <button type="button" class="sd-tile" @click=${() => openRecommended(row)}>
                  <img class="sd-tile-picture" src=${pictureOf(row.ImageUrl)} alt="" @error=${fallBackOnError} />
                  <span class="sd-tile-name">${ctx.ops.cutStr(row.Name)}</span>
                </button>
              </li>`,
          )}
        </ul>
      </section>`;
    }

    function recordView(r: Rec): TemplateResult {
      return html`<div class="sd-name-line">
          <h1 class="sd-name">${textOf(r.Name)}</h1>
          <button
            type="button"
            class="sd-favourite ${favourite ? 'is-on' : ''}"
            aria-pressed=${favourite ? 'true' : 'false'}
            aria-busy=${lock.busy ? 'true' : 'false'}
            @click=${toggle}
          >
            ${favourite ? FAVOURITE : NOT_FAVOURITE}
          </button>
        </div>
        <p class="sd-line">商家地址：${textOf(r.Address)}</p>
        <p class="sd-line">商家电话：${textOf(r.PhoneNum)}</p>
        <section class="sd-about">
          <h2 class="sd-heading">商家简介</h2>
          <div class="sd-description">${richText(r.Description)}</div>
        </section>
        ${KINDS.every((k) => !lists.has(k)) ? nothing : html`<div class="sd-items">${KINDS.map(section)}</div>`}`;
    }

    function draw(): void {
      // Either part can be missing: before the record arrives, only the recommended merchants are
      // drawn.
      render(html`${record ? recordView(record) : nothing}${recommendedView()}`, body);
    }

    // Links inside the merchant's description are passed to the `root` window instead of being
    // followed in this frame.
    followLinks(body, (address) => runInWindow(ctx, 'root', '', 'openAdLink', address));

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      // Read at load and kept, so later requests use this merchant even if the stored id changes.
      shopId = store.get('shopId');
      draw();
      void request(ctx, (cb) => ctx.ops.i_getRecommendShops(shopId, cb)).then(recommendedArrived);
    });

    return {
      addCollection: toggle,
      // Asks for the record again but takes only the favourite mark from it, and only when that is
      // "1"; the lists and pictures are not fetched anew.
      doRefreshColletState() {
        void askRecord().then((o) => {
          if (!o.answered || !isRecord(o.value) || textOf(o.value.IsCollect) !== '1') return;
          favourite = true;
          draw();
        });
      },
    };
  },
};
