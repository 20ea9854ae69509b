// The public square's list (frame `content` of `public_square`): the topics of the current
// community's city ("广场") or of the community ("我的"), each under its count of people and topics.
import { truthyCount } from '../../js/forum/answers';
import { html } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { pageFrom } from '../../lib/paths';
import { runInWindow } from '../../lib/windows';
import { TopicFeed } from './topic-feed';
import '../../js/forum/endpoints';

declare module '../../lib/page' {
  interface Ops {
    loadCityPost(): void;
    loadCommunityPost(): void;
    /** The topics start again from the count of the tab shown. */
    refresh(): void;
    /** Asks the content frame to bring collect and praise states up to date. */
    doSetCollectStaus(): void;
    /** The collect and praise texts the topic detail left, put into their elements. */
    setCollectStaus(): void;
    popWindow(): void;
    openPopEdit(): void;
  }
}

export type SquareTab = 'city' | 'village';
export const SQUARE_VIEW = { title: '社交广场', path: '打开应用/邻里社交/社交广场' } as const;

/** The count block over a list: the picture, the place's name, people and topics in red. */
export const countBlock = (picture: string, name: string, users: string, topics: string, cls = '') =>
  html`<section class="tp-count ${cls}">
    <img class="tp-count-picture" src=${picture} alt="" />
    <div>
      <h2 class="tp-count-name">${name}</h2>
      <p class="tp-count-line">已有<b class="tp-count-n">${users}</b>人\u00a0<b class="tp-count-n">${topics}</b>话题</p>
    </div>
  </section>`;

export const squareScript: Script<'first'> = {
  name: 'widget/forum/publicSquare_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const { ops } = ctx;
    let tab: SquareTab = 'city';
    const feed = new TopicFeed<SquareTab>(ctx, {
      window: 'public_square',
      first: 'city',
      count: (key, cb) => (key === 'city' ? ops.countPostByCity(cb) : ops.countPostByCommunity(cb)),
      list: (key, pageNo, cb) => (key === 'city' ? ops.getPostByCity(pageNo, cb) : ops.getPostByCommunity(pageNo, cb)),
      hasPeople: truthyCount,
      header: (key, users, topics) =>
        countBlock(pageFrom(ctx.path, 'widget/forum/images/jie.jpg'), store.get(key === 'city' ? 'cityName' : 'communityName'), users, topics),
    });
    const choose = (next: SquareTab) => {
      tab = next;
      void feed.counted(tab);
      runInWindow(ctx, 'public_square', '', 'changeColor', tab === 'city' ? 0 : 1);
    };
    const again = () => {
      feed.empty();
      void feed.counted(tab);
    };

    ctx.shell.events.on('load', (e) => {
      store.set('circleId', '');
      if (e.kind === 0) {
        ops.setPageBounce(
          1,
          () => {
            store.set('inLocation', '8');
            again();
          },
          () => feed.more(),
        );
      }
      void feed.counted(tab);
      ops.testPiwikView(store.get('loginUserName'), SQUARE_VIEW.title, SQUARE_VIEW.path);
    });
    return {
      loadCityPost: () => choose('city'),
      loadCommunityPost: () => choose('village'),
      refresh: again,
    };
  },
};
