// The merchant category pages: the top categories (level one), the sub-categories of one
// (level two, window `categoryList2`) and both levels at once (window `shopCategory`). A
// sub-category opens the merchant list on it.
import type { TemplateResult } from 'lit-html';
import { fallBackOnError } from '../../js/cards';
import { recordsOf, textOf } from '../../lib/fields';
import { html, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import type { Row } from '../../lib/paging';
import { emptyBlock } from '../../lib/list-view';
import { request } from '../../lib/request';
import { openWindow } from '../../lib/windows';
import { CALLER_CATEGORY } from './filters';
import { merchantPicture } from './merchants';
import { CATEGORY_TITLE } from './category-windows';
import '../../js/endpoints/favourites';

/**
 * One script serves three pages, each described by an entry that knows how to ask for its rows and
 * how to draw them. The pages pass choices on through the shell's store: a level-one row leaves
 * its name and id for the level-two window, and a sub-category tile leaves its id for the merchant
 * list. Values must therefore be stored before the next window opens.
 */
const LEVEL_ONE_PATH = '打开应用/栖禾便利店/精选商家/商家一级分类';
const LEVEL_TWO_PATH = '打开应用/栖禾便利店/精选商家/商家二级分类';

type Ctx = PageCtx<'first'>;

/**
 * `path` becomes the script's name, `view` is the path reported to the visit statistics, and
 * `empty` is the text shown when no rows arrive. `ask` must pass on the callback it is given, as
 * the page waits for it.
 */
interface CategoryPage {
  path: string;
  view: string;
  empty: string;
  ask(ctx: Ctx, cb: (...a: unknown[]) => void): boolean;
  draw(ctx: Ctx, rows: Row[]): TemplateResult;
}

const picture = (src: unknown, cls: string) => html`<img class=${cls} src=${merchantPicture(src)} alt="" @error=${fallBackOnError} />`;

/** A sub-category chosen: the merchant list opens on it. */
function openMerchants(ctx: PageCtx, id: unknown): void {
  // Stored first, so that the id is in place by the time the merchant list starts.
  ctx.shell.store.set(CALLER_CATEGORY, textOf(id));
  openWindow(ctx, 'shopList');
}

/**
 * Takes separate values instead of a row because the two callers name their fields differently:
 * `Id`, `Name` and `ImageUrl` in one, `SubId`, `SubName` and `SubImageUrl` in the other.
 */
const tile = (ctx: PageCtx, id: unknown, name: unknown, src: unknown) =>
  html`<li>
    <button type="button" class="sc-tile" @click=${() => openMerchants(ctx, id)}>${picture(src, 'sc-tile-picture')}<span class="sc-tile-name">${textOf(name)}</span></button>
  </li>`;

export const CATEGORY_PAGES = {
  one: {
    path: 'widget/shop/categoryList1_content',
    view: LEVEL_ONE_PATH,
    empty: '分类为空！',
    ask: (ctx, cb) => ctx.ops.i_GetParentShopCategory(ctx.shell.store.get('communityId'), cb),
    // A tap stores both the name, which titles the next window, and the id, which its request
    // sends.
    draw: (ctx, rows) =>
      html`<ul class="list sc-rows">
        ${rows.map(
          (row) =>
            html`<li>
              <button
                type="button"
                class="sc-row"
                @click=${() => {
                  ctx.shell.store.set('secondCategoryName', textOf(row.Name));
                  ctx.shell.store.set('shopcategory', textOf(row.Id));
                  openWindow(ctx, 'categoryList2');
                }}
              >
                ${picture(row.ImageUrl, 'sc-row-picture')}<span class="sc-row-name">${textOf(row.Name)}</span><span class="chevron" aria-hidden="true"></span>
              </button>
            </li>`,
        )}
      </ul>`,
  },
  two: {
    path: 'widget/shop/categoryList2_content',
    view: LEVEL_TWO_PATH,
    empty: '分类为空！',
    // The parent category comes from the store, where the level-one row put it.
    ask: (ctx, cb) => ctx.ops.i_GetSubShopCategory(ctx.shell.store.get('communityId'), ctx.shell.store.get('shopcategory'), cb),
    draw: (ctx, rows) => html`<ul class="list sc-tiles">${rows.map((row) => tile(ctx, row.Id, row.Name, row.ImageUrl))}</ul>`,
  },
  both: {
    path: 'widget/shop/categoryList12_content',
    view: LEVEL_TWO_PATH,
    empty: '商家分类为空！',
    ask: (ctx, cb) => ctx.ops.i_GetShopCategory(ctx.shell.store.get('communityId'), cb),
    // The rows here are top categories, each with its sub-categories nested in `Items`; only the
    // nested ones can be tapped.
    draw: (ctx, groups) =>
      html`${groups.map(
        (g) =>
          html`<section class="sc-group">
            <h2 class="sc-heading">${textOf(g.Name)}</h2>
            <ul class="list sc-tiles">
              ${recordsOf(g.Items).map((item) => tile(ctx, item.SubId, item.SubName, item.SubImageUrl))}
            </ul>
          </section>`,
      )}`,
  },
} as const satisfies Record<string, CategoryPage>;

/** A category content page: its one request at load, then the rows, or the empty block. */
export function categoryPageScript(page: CategoryPage): Script<'first'> {
  return {
    name: page.path,
    // The empty main element is added at install, and its content comes with the reply.
    install(ctx) {
      const main = ctx.doc.createElement('main');
      main.className = 'content-page sc-page';
      ctx.doc.body.append(main);
      ctx.shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        void request(ctx, (cb) => page.ask(ctx, cb)).then((o) => {
          // Without an answer the page stays blank; the empty text is kept for a reply that holds
          // no rows.
          if (!o.answered) return;
          // The view is reported only once an answer has come, before the rows are drawn.
          ctx.ops.testPiwikView(ctx.shell.store.get('loginUserName'), CATEGORY_TITLE, page.view);
          const rows = recordsOf(o.value);
          render(rows.length ? page.draw(ctx, rows) : emptyBlock(page.empty), main);
        });
      });
      // The page offers no functions by name.
      return {};
    },
  };
}
