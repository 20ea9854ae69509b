// The description window: the title over the two tabs, and the frame below them that shows the
// description or the comments of the SKU in `goodId`.
import type { PageCtx } from '../../../lib/page';
import type { WindowFrame } from '../../../lib/window-frame';

export const DESCRIPTION_TITLE = '商品详情';
export const COMMENTS_TITLE = '商品评价';

/** What `changeHead` is told: the tab's name as `descriptionType` holds it. */
const TITLES: Readonly<Record<string, string>> = { goods: DESCRIPTION_TITLE, user: COMMENTS_TITLE };

/** `changeColor` marks the description tab for this word and the comments tab for any other. */
export const DESCRIPTION_MARK = 'xiangqing';
export const COMMENTS_MARK = 'pingjia';

const tabIndex = (mark: unknown) => (mark === DESCRIPTION_MARK ? 0 : 1);

declare module '../../../lib/page' {
  interface Ops {
    loadGoodsDetail(): void;
    loadUserEvaluate(): void;
    changeHead(kind: unknown): void;
    changeColor(mark: unknown): void;
  }
}

function showTab(ctx: PageCtx, tab: 'goods' | 'user', inContent: (text: string) => void): void {
  ctx.shell.store.set('descriptionType', tab);
  inContent(tab === 'goods' ? 'loadGoodsDetail()' : 'loadUserEvaluate()');
}

export const DESCRIPTION_WINDOW: WindowFrame = {
  window: 'description',
  title: (ctx) => (ctx.shell.store.get('descriptionType') === 'user' ? COMMENTS_TITLE : DESCRIPTION_TITLE),
  content: 'description_content',
  tabs: { labels: [DESCRIPTION_TITLE, COMMENTS_TITLE], scripts: ['loadGoodsDetail()', 'loadUserEvaluate()'], start: 'plain', target: 'window' },
  fns: (ctx, win) => {
    const changeColor = (mark: unknown) => ctx.ops.changeTabStyle(tabIndex(mark), 2);
    // the tab the window opens on is marked before its frame reports
    changeColor(ctx.shell.store.get('descriptionType') === 'user' ? COMMENTS_MARK : DESCRIPTION_MARK);
    return {
      loadGoodsDetail: () => showTab(ctx, 'goods', win.inContent),
      loadUserEvaluate: () => showTab(ctx, 'user', win.inContent),
      changeHead(kind) {
        const title = TITLES[String(kind)];
        if (title) win.setTitle(title);
      },
      changeColor,
    };
  },
};
