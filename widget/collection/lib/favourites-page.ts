// The favourites frame: one kind at a time, five rows a page with load-more at the bottom edge;
// a card removes its favourite or opens its detail.

import { runIn } from '../../js/main';
import { codeOf, sendWatched } from '../../lib/flow';
import { html, render } from '../../lib/html';
import type { Fn, Script } from '../../lib/page';
import { NO_MORE_TEXT, PAGE_SIZE, pageAfter, pageOutcome, type Row } from '../../user/lib/service/paging';
import { card, type CardActions } from './cards';
import { indexOfKind, KINDS, kindRow, type FavouriteKind, type KindRow } from './kinds';
import { openWindow, sayIn } from '../../lib/windows';

export const FAVOURITES_WINDOW = 'collectionManage';
export const EMPTY_TEXT = '收藏列表为空！';
const FAVOURITES_VIEW = { title: '我的收藏', path: '打开应用/个人中心/我的收藏' };

type ListView = { kind: 'none' } | { kind: 'empty' } | { kind: 'cards'; k: KindRow; pages: Row[][] };

const emptyBlock = () => html`<div class="me-empty"><i class="me-empty-pic" aria-hidden="true"></i><p>${EMPTY_TEXT}</p></div>`;

export const favouritesPageScript: Script<'first'> = {
  name: 'widget/collection/collectionManage_content',
  install(ctx) {
    const { shell } = ctx;
    let current: FavouriteKind = 'goods';
    /** The kind whose list the area shows. */
    let shown: FavouriteKind | null = null;
    const pages: Record<FavouriteKind, number> = { goods: 0, service: 0, group: 0, shop: 0, activity: 0 };
    let view: ListView = { kind: 'none' };
    const host = ctx.doc.createElement('main');
    host.className = 'me-page';
    ctx.doc.body.append(host);

    const tell = (text: string) => sayIn(ctx, 'collectionManage', text);
    const actions: CardActions = {
      detail: (k, id, picture) => ctx.ops[k.detailOp](id, picture),
      cancel: (k, e, id) => ctx.ops[k.cancelOp](e, id),
      stars: (id, width) => ctx.ops.createStarts(id, width),
    };
    const draw = () =>
      render(
        view.kind === 'empty'
          ? emptyBlock()
          : view.kind === 'cards'
            ? html`<ul class="list fv-list">${view.pages.map((p) => p.map((row) => card((view as { k: KindRow }).k, row, actions)))}</ul>`
            : html``,
        host,
      );

    function listed(k: KindRow, pageNo: number, reply: unknown): void {
      const outcome = pageOutcome(pageNo, reply);
      ctx.ops.resetBV(1);
      if (outcome.kind === 'refused') {
        // The list and its highlight stay with the kind already shown.
        pages[k.kind] = pageNo - 1;
        if (shown) current = shown;
        tell(outcome.text);
        return;
      }
      runIn(ctx, FAVOURITES_WINDOW, '', 'changeTabStyle', indexOfKind(k.kind), KINDS.length);
      pages[k.kind] = pageAfter(pageNo, outcome);
      if (outcome.kind === 'noMore') {
        tell(NO_MORE_TEXT);
        return;
      }
      shown = k.kind;
      if (outcome.kind === 'empty') view = { kind: 'empty' };
      else {
        const before = view.kind === 'cards' && !outcome.replace ? view.pages : [];
        view = { kind: 'cards', k, pages: [...before, outcome.rows] };
      }
      draw();
    }

    /** The first page for "tab", else the next one; a request that is never answered is taken back. */
    function load(kind: FavouriteKind, arg: unknown): void {
      const k = kindRow(kind);
      const before = { current, page: pages[kind] };
      current = kind;
      if (arg === 'tab') pages[kind] = 0;
      const pageNo = ++pages[kind];
      sendWatched(
        ctx,
        (cb) => ctx.ops[k.list](PAGE_SIZE, String(pageNo), cb),
        (_id: unknown, _status: unknown, reply: unknown) => listed(k, pageNo, reply),
        () => {
          current = before.current;
          pages[kind] = before.page;
          ctx.ops.resetBV(1);
        },
      );
    }

    function cancel(k: KindRow, e: unknown, id: unknown): void {
      if (e instanceof Event) e.stopPropagation();
      ctx.ops.i_Collect(String(id ?? ''), k.type, '0', (_id: unknown, _status: unknown, reply: unknown) => {
        if (codeOf(reply) !== '1') {
          tell(k.notRemoved);
          return;
        }
        tell(k.removed);
        pages[k.kind] = 0;
        shell.script.run('root', 'me_content', 'setUserInfo()');
        load(k.kind, 'tab');
      });
    }

    function openDetail(k: KindRow, id: unknown, picture: unknown): void {
      const keys = k.detail.keys(String(id ?? ''), typeof picture === 'string' ? picture : '');
      for (const [key, value] of Object.entries(keys)) shell.store.set(key, value);
      openWindow(ctx, k.detail.to);
    }

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.setPageBounce(1, undefined, () => load(current, 'more'));
      load('goods', 'tab');
      ctx.ops.testPiwikView(shell.store.get('loginUserName'), FAVOURITES_VIEW.title, FAVOURITES_VIEW.path);
    });

    const fns: Record<string, Fn> = {};
    for (const k of KINDS) {
      fns[k.show] = (arg: unknown) => load(k.kind, arg);
      fns[k.cancelOp] = (e: unknown, id: unknown) => cancel(k, e, id);
      fns[k.detailOp] = (id: unknown, picture?: unknown) => openDetail(k, id, picture);
    }
    return fns;
  },
};
