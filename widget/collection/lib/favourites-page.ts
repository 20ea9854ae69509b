// The favourites frame: one kind at a time, five rows a page with load-more at the bottom edge;
// a card removes its favourite or opens its detail.

import { NO_MORE_TEXT, PAGE_SIZE } from '../../js/cards';
import { codeOf } from '../../lib/flow';
import { render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { Fn, Script } from '../../lib/page';
import { Paging } from '../../lib/paging';
import { request } from '../../lib/request';
import { card, type CardActions } from './cards';
import { indexOfKind, keyOf, KINDS, kindRow, type FavouriteKind, type KindRow } from './kinds';
import { openWindow, runInWindow, sayIn } from '../../lib/windows';
import '../../js/endpoints/favourites';
import { textOf } from '../../lib/fields';

/**
 * Paging keeps the rows of each kind and draw repaints the host from paging.list. The functions
 * returned by install are built from KINDS and form the frame's outer surface: the tab bar calls
 * the show functions, while cards reach removal and detail through ctx.ops. A successful removal
 * goes back through load, so the list is fetched anew instead of being edited in place.
 */
export const EMPTY_TEXT = '收藏列表为空！';
const FAVOURITES_VIEW = { title: '我的收藏', path: '打开应用/个人中心/我的收藏' };

export const favouritesPageScript: Script<'first'> = {
  name: 'widget/collection/collectionManage_content',
  install(ctx) {
    const { shell } = ctx;
    const host = ctx.doc.createElement('main');
    host.className = 'content-page';
    ctx.doc.body.append(host);

    const tell = (text: string) => sayIn(ctx, 'collectionManage', text);
    const actions: CardActions = {
      detail: (k, id, picture) => ctx.ops[k.detailOp](id, picture),
      cancel: (k, e, id) => ctx.ops[k.cancelOp](e, id),
      stars: (id, width) => ctx.ops.createStarts(id, width),
    };
    // Guarded: while a page loads, a tab tap or a removal sends nothing and is taken back.
    const paging: Paging<FavouriteKind> = new Paging<FavouriteKind>({
      first: 'goods',
      perTab: true,
      // The kind picks its list wrapper from KINDS; the page number goes out as text.
      send: (kind, pageNo) => request(ctx, (cb) => ctx.ops[kindRow(kind).list](PAGE_SIZE, String(pageNo), cb)),
      edge: () => ctx.ops.resetBV(1),
      changed: () => draw(),
      // The tab bar belongs to the window, so its style is changed from here, and on an answer,
      // not on the tap. An answer for group passes index 2 of 5.
      answered: (kind) => runInWindow(ctx, 'collectionManage', '', 'changeTabStyle', indexOfKind(kind), KINDS.length),
      noMore: () => tell(NO_MORE_TEXT),
      refused: (_kind, text) => tell(text),
    });
    const draw = () =>
      render(
        listView(paging.list, {
          empty: EMPTY_TEXT,
          cls: 'fv-list',
          // The row key depends on the kind: goods use SkuId, the others Id.
          key: (kind, row) => keyOf(kindRow(kind), row),
          item: (kind, row) => card(kindRow(kind), row, actions),
        }),
        host,
      );

    /** The first page for "tab", else the next one. */
    const load = (kind: FavouriteKind, arg: unknown) => void paging.load(kind, arg === 'tab' ? 'first' : 'next');

    function cancel(k: KindRow, e: unknown, id: unknown): void {
      // The function is callable by name from outside, so e may be something other than an event.
      if (e instanceof Event) e.stopPropagation();
      ctx.ops.i_Collect(textOf(id), k.type, '0', (_id: unknown, _status: unknown, reply: unknown) => {
        // Only the code '1' counts as removed; any other reply shows the failure text and leaves
        // the list alone.
        if (codeOf(reply) !== '1') {
          tell(k.notRemoved);
          return;
        }
        tell(k.removed);
        runInWindow(ctx, 'root', 'me_content', 'setUserInfo');
        // Starts at page 1 again, because a removal moves the later rows up and the next page
        // would skip one.
        load(k.kind, 'tab');
      });
    }

    function openDetail(k: KindRow, id: unknown, picture: unknown): void {
      const keys = k.detail.keys(textOf(id), typeof picture === 'string' ? picture : '');
      // The keys have to be in the store before the window opens. An activity writes activityId
      // and activityImageDefault, a shop just shopId.
      for (const [key, value] of Object.entries(keys)) shell.store.set(key, value);
      openWindow(ctx, k.detail.to);
    }

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.setPageBounce(1, undefined, () => void paging.more());
      load('goods', 'tab');
      ctx.ops.testPiwikView(shell.store.get('loginUserName'), FAVOURITES_VIEW.title, FAVOURITES_VIEW.path);
    });

    const fns: Record<string, Fn> = {};
    // Registers three functions per kind under the names in KINDS, so those names must match what
    // the tab scripts and CardActions call.
    for (const k of KINDS) {
      fns[k.show] = (arg: unknown) => load(k.kind, arg);
      fns[k.cancelOp] = (e: unknown, id: unknown) => cancel(k, e, id);
      fns[k.detailOp] = (id: unknown, picture?: unknown) => openDetail(k, id, picture);
    }
    return fns;
  },
};
