// A circle's topics (frame `content` of `circleDetail`) under its count of members and topics.
import { countedAtLeastZero } from '../../js/forum/answers';
import { circlePicture } from '../../js/forum/addresses';
import { safeUrl } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { countBlock } from './square';
import { TopicFeed } from './topic-feed';
import '../../js/forum/endpoints';

export const CIRCLE_VIEW = { title: '圈子详情', path: '打开应用/邻里社交/社交圈子/圈子详情' } as const;

export const circleDetailScript: Script<'first'> = {
  name: 'widget/forum/circleDetail_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const { ops } = ctx;
    // Empty until the first `load` event. The feed's callbacks read this variable when they run,
    // so they follow whatever circle was stored last.
    let circle = '';
    // The feed has a single tab, "circle", which is why the callbacks ignore their tab argument.
    const feed = new TopicFeed<'circle'>(ctx, {
      window: 'circleDetail',
      first: 'circle',
      count: (_k, cb) => ops.countPostByBlock(circle, cb),
      list: (_k, pageNo, cb) => ops.getTopicListbyBlock(pageNo, circle, cb),
      hasPeople: countedAtLeastZero,
      header: (_k, users, topics) => countBlock(safeUrl(circlePicture(ctx, circle)), store.get('circleName'), users, topics, 'tp-count--circle'),
    });
    // Empties the feed first, then starts again with the count, unlike `refresh`, which goes
    // straight to the first page.
    const pull = () => {
      feed.empty();
      void feed.counted('circle');
    };
    ctx.shell.events.on('load', (e) => {
      // Has to come before `counted`, whose request is made with this id. It is read on any kind
      // of `load`, so a circle chosen since then is picked up.
      circle = store.get('circleId');
      // The pull and load-more handlers are registered for kind 0 only, while the count below runs
      // for the other kinds too.
      if (e.kind === 0) ops.setPageBounce(1, pull, () => feed.more());
      void feed.counted('circle');
      ops.testPiwikView(store.get('loginUserName'), CIRCLE_VIEW.title, CIRCLE_VIEW.path);
    });
    return {
      // after a new topic or a sign-in: page 1 again, the count block only at the next pull
      refresh: () => {
        feed.empty();
        void feed.firstPage('circle');
      },
      // Copies two texts from the store into elements whose ids are stored as well, without asking
      // the server. An id that is empty or matches no element is skipped.
      setCollectStaus: () => {
        const set = (idKey: string, valueKey: string) => {
          const el = ctx.doc.getElementById(store.get(idKey));
          if (el && store.get(idKey) !== '') el.textContent = store.get(valueKey);
        };
        set('collectDiv', 'collectStatus');
        set('praiseDiv', 'praiseNum');
      },
    };
  },
};
