// The activity categories of the first generation: the top ones (a list) and the subcategories of
// one (tiles, two a row). A subcategory opens the activity list, which does not narrow by it.
import { closeDrawerOnBack } from '../../js/category-drawer';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { html, render } from '../../lib/html';
import { emptyBlock } from '../../lib/list-view';
import type { Fn, PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import type { WindowFrame } from '../../lib/window-frame';
import { openWindow, type WindowName } from '../../lib/windows';
import '../../js/endpoints/activities';

/**
 * Both category pages come from one factory, `categoryScript`, which takes a request and a row
 * renderer, and both windows share one header builder. The choice travels through the shell store:
 * a tap on the first level writes `secondCategoryName` and `activitycategory`, then opens the
 * second window, whose title and request read them back. The writes must therefore come before
 * `openWindow`. The second level hands over `activitysubcategory` in the same way.
 */
export const CATEGORY_TITLE = '活动分类';
export const NO_CATEGORIES = '分类为空！';

/**
 * Called in two steps: the first call fixes where the title comes from, the second builds the
 * header for a page. The title is thus worked out per window from its own store, not when the
 * module loads.
 */
const header = (title: (ctx: PageCtx) => string) => (ctx: PageCtx) =>
  html`<h1 class="header-title">${title(ctx)}</h1>
    <button type="button" class="header-action" aria-label="搜索活动" @click=${() => ctx.ops.openSearchWindow('6')}>搜索</button>`;

const categoryWindow = (window: WindowName, content: string, title: (ctx: PageCtx) => string): WindowFrame => ({
  window,
  title: '',
  header: header(title),
  content,
});

/**
 * The `fns` of `one` runs `closeDrawerOnBack` for its effect alone; the comma then yields an empty
 * object, as this window adds no functions. The title of `two` falls back to the general one when
 * no category name is stored.
 */
export const CATEGORY_WINDOWS = {
  one: { ...categoryWindow('activityCategory', 'categoryList1_content', () => CATEGORY_TITLE), fns: (ctx) => (closeDrawerOnBack(ctx), {}) },
  two: categoryWindow('activityCategory2', 'categoryList2_content', (ctx) => ctx.shell.store.get('secondCategoryName') || CATEGORY_TITLE),
} as const satisfies Record<string, WindowFrame>;

const picture = (src: unknown, cls: string) => html`<img class=${cls} src=${pictureOf(src)} alt="" @error=${fallBackOnError} />`;

function categoryScript(name: string, ask: (ctx: PageCtx<'first'>, cb: Fn) => unknown, rows: (ctx: PageCtx, list: FieldRecord[]) => unknown): Script<'first'> {
  return {
    name,
    install(ctx) {
      const host = ctx.doc.createElement('main');
      host.className = 'content-page fc-page';
      ctx.doc.body.append(host);
      ctx.shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        void request(ctx, (cb) => ask(ctx, cb)).then((o) => {
          // Without an answer the page stays blank, so a lost request is not shown as an empty
          // category list.
          if (!o.answered) return;
          // whatever the code, anything but a list of categories is none
          const list = recordsOf(o.value);
          render(list.length ? rows(ctx, list) : emptyBlock(NO_CATEGORIES), host);
        });
      });
      return {};
    },
  };
}

export const levelOneScript = categoryScript(
  'widget/activity/categoryList1_content',
  (ctx, cb) => ctx.ops.i_getActivityCategoryMenu(ctx.shell.store.get('communityId'), cb),
  (ctx, list) =>
    html`<ul class="list fc-rows">
      ${list.map(
        (c) =>
          html`<li>
            <button
              type="button"
              class="fc-row"
              @click=${() => {
                ctx.shell.store.set('secondCategoryName', textOf(c.Name));
                ctx.shell.store.set('activitycategory', textOf(c.Id));
                openWindow(ctx, 'activityCategory2', { animation: -1 });
              }}
            >
              ${picture(c.ImageUrl, 'fc-row-picture')}<span class="fc-row-name">${textOf(c.Name)}</span><i class="chevron" aria-hidden="true"></i>
            </button>
          </li>`,
      )}
    </ul>`,
);

/**
 * The community and the category are read when the request is made, so the category tapped on the
 * first level must be in the store by the load event.
 */
export const levelTwoScript = categoryScript(
  'widget/activity/categoryList2_content',
  (ctx, cb) => ctx.ops.i_getActivitySubCategoryList(ctx.shell.store.get('communityId'), ctx.shell.store.get('activitycategory'), cb),
  (ctx, list) =>
    html`<ul class="list fc-tiles">
      ${list.map(
        (c) =>
          html`<li>
            <button
              type="button"
              class="fc-tile"
              @click=${() => {
                ctx.shell.store.set('activitysubcategory', textOf(c.Id));
                openWindow(ctx, 'firstActivityList');
              }}
            >
              ${picture(c.ImageUrl, 'fc-tile-picture')}<span class="fc-tile-name">${textOf(c.Name)}</span>
            </button>
          </li>`,
      )}
    </ul>`,
);
