import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreScript } from '../../widget/js/core';
import { defaultPic } from '../../widget/js/core/screen';
import { mainScript } from '../../widget/js/main';
import { FAVOURITES_WINDOW_SPEC } from '../../widget/collection/lib/window';
import { EMPTY_TEXT, favouritesPageScript } from '../../widget/collection/lib/favourites-page';
import { FAILED_TEXT, LOADING_TEXT, RELOAD_TEXT } from '../../widget/lib/list-view';
import { SLOW_FIRST_PAGE_MS } from '../../widget/lib/paging';
import { windowFrame } from '../../widget/lib/window-frame';
import { fire, loadTestPage } from './fake-shell';
import { answer, loadPage, paramOf, pathOf, reply, runs, sentPaths } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const LIST = {
  goods: 'api/AppProducts/GetGoodsCollectionList',
  service: 'api/AppService/GetServiceCollectionList',
  group: 'api/AppGroupon/GetGroupCollectionList',
  shop: 'api/AppMerchant/GetShopCollectionList',
  activity: 'api/AppActivity/GetActivityCollectionList',
} as const;
type Kind = keyof typeof LIST;
const COLLECT = 'api/AppFavorite/Collect';
const SHOW: Record<Kind, string> = {
  goods: 'showGoodsCollections',
  service: 'showServiceCollections',
  group: 'showGroupCollections',
  shop: 'showShopCollections',
  activity: 'showActivityCollections',
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** n rows of a kind, ids from `from`. */
function rows(kind: Kind, n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => {
    const id = String(from + i);
    const base = { ImageUrl: `http://pic.test/${kind}/${id}.jpg`, Evaluation: '80' };
    if (kind === 'goods') return { ...base, SkuId: id, Title: `商品${id}`, Price: '9.90', OriginalPrice: '12.00' };
    if (kind === 'service') return { ...base, Id: id, Title: `服务${id}`, ReserveMoney: '50', EvaluateCount: '3' };
    if (kind === 'group') return { ...base, Id: id, Title: `优选${id}`, Price: '19', OriginalPrice: '29', SalesCount: '12' };
    if (kind === 'shop') return { ...base, Id: id, Name: `商家${id}`, PhoneNum: '021-5555' };
    return { ImageUrl: base.ImageUrl, Id: id, Title: `活动${id}`, Address: '中心广场', JoinNum: '8', LikeNum: '2' };
  });
}

function openFavourites() {
  const page = loadPage(favouritesPageScript, {
    path: 'widget/collection/collectionManage_content',
    windowName: 'collectionManage',
    frameName: 'content',
    store: { ...SIGNED_IN, piwik_url: 'http://track.test/', piwik_site_id: '7' },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof openFavourites>;

const call = (p: Page, fn: string, ...args: unknown[]) => p.fake.exposed.get(fn)!(...args);
const pull = (p: Page) => p.fake.edges.get('bottom')!(1);
const lastAsked = (p: Page) => {
  const r = p.fake.requests.at(-1)!;
  return [pathOf(r), (paramOf(r) as Record<string, string>).pageNo];
};
const cards = (p: Page) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.fv-card')].map((c) => c.dataset.id);
const toasts = (p: Page) => p.fake.runs.filter((r) => r.window === 'collectionManage' && r.calls[0]?.name === 'showToast').map((r) => r.calls[0]!.args[0]);
const highlights = (p: Page) =>
  p.fake.runs.filter((r) => r.window === 'collectionManage' && r.calls[0]?.name === 'changeTabStyle').map((r) => r.calls[0]!.args);
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();
/** The first card's title and lines, the parts of a line joined by " | ". */
const lines = (p: Page) => {
  const c = p.ctx.doc.querySelector('.fv-card')!;
  return [text(c.querySelector('.fv-title')), ...[...c.querySelectorAll('.fv-line')].map((l) => [...l.children].map(text).join(' | '))];
};
const tapCancel = (p: Page, id: string) => p.ctx.doc.querySelector<HTMLButtonElement>(`.fv-card[data-id="${id}"] .fv-cancel`)!.click();

describe('favourites: paging', () => {
  it('loads the first goods page at load, records the view and only arms the bottom edge', async () => {
    const p = openFavourites();
    expect(sentPaths(p.fake)).toEqual([LIST.goods]);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ pageSize: '5', pageNo: '1' });
    expect([...p.fake.edges.keys()]).toEqual(['bottom']);
    expect(p.fake.hits.map((h) => [h.params.action_name, h.params.url])).toEqual([['我的收藏', 'http://栖禾生活/打开应用/个人中心/我的收藏']]);
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 2)));
    expect(cards(p)).toEqual(['1', '2']);
    expect(highlights(p)).toEqual([[0, 5]]);
    expect(p.fake.edgeResets).toEqual(['bottom']);
  });

  it('exactly five: the pull asks page 2, finds none, says so and asks page 2 again next time', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5)));
    pull(p);
    expect(lastAsked(p)).toEqual([LIST.goods, '2']);
    await answer(p.fake, LIST.goods, reply('1', []));
    expect(toasts(p)).toEqual(['没有更多记录了']);
    expect(cards(p)).toHaveLength(5);
    pull(p);
    expect(lastAsked(p)).toEqual([LIST.goods, '2']);
  });

  it('an empty tab shows the empty block; the pull then asks page 1 again', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', null));
    expect(text(p.ctx.doc.querySelector('.empty-block'))).toBe(EMPTY_TEXT);
    pull(p);
    expect(lastAsked(p)).toEqual([LIST.goods, '1']);
  });

  it('pages are appended in reply order; a tab tap replaces them and moves the highlight only with its reply', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5)));
    pull(p);
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 2, 6)));
    expect(cards(p)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    call(p, SHOW.service, 'tab');
    expect(lastAsked(p)).toEqual([LIST.service, '1']);
    expect(highlights(p)).toEqual([
      [0, 5],
      [0, 5],
    ]);
    await answer(p.fake, LIST.service, reply('1', rows('service', 1, 30)));
    expect(highlights(p).at(-1)).toEqual([1, 5]);
    expect(cards(p)).toEqual(['30']);
    // each tab keeps its own page number; the pull follows the tab shown
    pull(p);
    expect(lastAsked(p)).toEqual([LIST.service, '2']);
  });

  it('tapping the tab already shown reloads its first page', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5)));
    pull(p);
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5, 6)));
    call(p, SHOW.goods, 'tab');
    expect(lastAsked(p)).toEqual([LIST.goods, '1']);
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 1, 40)));
    expect(cards(p)).toEqual(['40']);
  });

  it('a tab tap or removal during a load sends nothing and changes nothing', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5)));
    pull(p);
    call(p, SHOW.shop, 'tab');
    tapCancel(p, '1');
    expect(sentPaths(p.fake)).toEqual([LIST.goods, LIST.goods]);
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5, 6)));
    expect(toasts(p)).toEqual([]);
    pull(p);
    expect(lastAsked(p)).toEqual([LIST.goods, '3']);
  });

  it('a page that times out is asked again by the next pull', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5)));
    pull(p);
    await answer(p.fake, LIST.goods, 'timeout');
    expect(p.fake.edgeResets).toEqual(['bottom', 'bottom']);
    pull(p);
    expect(lastAsked(p)).toEqual([LIST.goods, '2']);
  });

  it('a refused list shows the server text and keeps the list and the tab shown', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5)));
    call(p, SHOW.activity, 'tab');
    await answer(p.fake, LIST.activity, reply('-20', '用户没有登录或者会话过期'));
    expect(toasts(p)).toEqual(['用户没有登录或者会话过期']);
    expect(cards(p)).toHaveLength(5);
    expect(highlights(p)).toEqual([[0, 5]]);
    pull(p);
    expect(lastAsked(p)).toEqual([LIST.goods, '2']);
  });
});

describe('favourites: a session the server no longer knows', () => {
  it.each([
    ['the resident signs in again', 0, [['login', '../index/login']]],
    ['the resident declines', 1, []],
  ])('ends the sign-in, redraws the personal centre and offers the login: %s', async (_name, answerIndex, opened) => {
    const p = openFavourites();
    p.fake.dialogAnswer = answerIndex;
    await answer(p.fake, LIST.goods, reply('-20', '用户没有登录或者会话过期'));
    await vi.advanceTimersByTimeAsync(0);
    expect(['sessionKey', 'user', 'loginUserName'].map((k) => p.fake.store.raw(k))).toEqual([null, null, null]);
    expect(runs(p.fake)).toContainEqual(['root', 'me_content', 'setUserInfo()']);
    expect(p.fake.alerts).toEqual([{ title: undefined, msg: '用户没有登录或者会话过期' }]);
    expect(p.fake.opened.map((o) => [o.name, o.url])).toEqual(opened);
  });

  it('a second refusal after the sign-in ended asks nothing more', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('-20', ''));
    call(p, SHOW.service, 'tab');
    await answer(p.fake, LIST.service, reply('-20', ''));
    expect(p.fake.alerts).toHaveLength(1);
  });
});

describe('favourites: cards', () => {
  it.each([
    ['goods', ['商品1', '￥9.90 | ★★★★★★★★★★', '￥12.00 | 取消收藏']],
    ['service', ['服务1', '3 人评论 | ★★★★★★★★★★', '￥50 | 取消收藏']],
    ['group', ['优选1', '12 人参团', '￥19 | ★★★★★★★★★★', '￥29 | 取消收藏']],
    ['shop', ['商家1', '021-5555 | ★★★★★★★★★★', '取消收藏']],
    ['activity', ['活动1', '中心广场', '报名人数：82 | 取消收藏']],
  ] as const)('%s card lines', async (kind, shown) => {
    const p = openFavourites();
    if (kind !== 'goods') {
      await answer(p.fake, LIST.goods, reply('1', []));
      call(p, SHOW[kind], 'tab');
    }
    await answer(p.fake, LIST[kind], reply('1', rows(kind, 1)));
    expect(lines(p)).toEqual(shown);
    const bar = p.ctx.doc.querySelector<HTMLElement>('.stars-full');
    expect(bar?.style.width ?? '').toBe(kind === 'activity' ? '' : '80%');
  });

  it.each([
    ['', defaultPic],
    ['http://pic.test/images/default.png', defaultPic],
    ['javascript:alert(1)', defaultPic],
    ['http://pic.test/a.jpg', 'http://pic.test/a.jpg'],
  ])('picture %j shows %s', async (url, shown) => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', [{ ...rows('goods', 1)[0], ImageUrl: url }]));
    expect(p.ctx.doc.querySelector('.fv-pic')!.getAttribute('src')).toBe(shown);
  });

  it('a picture that fails to load falls back once; a like count "null" shows 0', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', []));
    call(p, SHOW.activity, 'tab');
    await answer(p.fake, LIST.activity, reply('1', [{ ...rows('activity', 1)[0], LikeNum: 'null' }]));
    const img = p.ctx.doc.querySelector<HTMLImageElement>('.fv-pic')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(defaultPic);
    expect(text(p.ctx.doc.querySelector('.fv-like'))).toBe('0');
  });

  it.each([
    ['goods', { goodId: '1' }, 'goodDetail', '../tavro/goods/goodDetail'],
    ['service', { serviceId: '1' }, 'serviceDetail', '../tavro/service/serviceDetail'],
    ['group', { groupId: '1' }, 'groupDetail', '../tavro/group/tuanbuy_detail'],
    ['shop', { shopId: '1' }, 'shopDetail', '../shop/shopDetail'],
    ['activity', { activityId: '1', activityImageDefault: 'http://pic.test/activity/1.jpg' }, 'activityDetail', '../tavro/activity/activityDetail'],
  ] as const)('%s: picture and title open the detail with its keys', async (kind, keys, window, url) => {
    const p = openFavourites();
    if (kind !== 'goods') {
      await answer(p.fake, LIST.goods, reply('1', []));
      call(p, SHOW[kind], 'tab');
    }
    await answer(p.fake, LIST[kind], reply('1', rows(kind, 1)));
    p.ctx.doc.querySelector<HTMLElement>('.fv-title')!.click();
    p.ctx.doc.querySelector<HTMLElement>('.fv-pic')!.click();
    for (const [k, v] of Object.entries(keys)) expect(p.fake.store.get(k)).toBe(v);
    expect(p.fake.opened).toEqual([
      { name: window, url },
      { name: window, url },
    ]);
    tapCancel(p, '1');
    expect(p.fake.opened).toHaveLength(2);
  });
});

describe('favourites: removal', () => {
  it.each([
    ['goods', 'goods', '取消商品收藏成功', '取消商品收藏失败'],
    ['service', 'service', '取消服务收藏成功', '取消服务收藏失败'],
    ['group', 'group', '取消每日优选收藏成功', '取消每日优选收藏失败'],
    ['shop', 'merchant', '取消商家收藏成功', '取消商家收藏失败'],
    ['activity', 'activity', '取消活动收藏成功', '取消活动收藏失败'],
  ] as const)('%s: removal sends type %s and shows its texts', async (kind, type, removed, notRemoved) => {
    const p = openFavourites();
    if (kind !== 'goods') {
      await answer(p.fake, LIST.goods, reply('1', []));
      call(p, SHOW[kind], 'tab');
    }
    await answer(p.fake, LIST[kind], reply('1', rows(kind, 2)));
    tapCancel(p, '2');
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ id: '2', type, addFlag: '0' });
    await answer(p.fake, COLLECT, reply('0', ''));
    expect(toasts(p)).toEqual([notRemoved]);
    expect(cards(p)).toEqual(['1', '2']);
    tapCancel(p, '2');
    await answer(p.fake, COLLECT, reply('1', ''));
    expect(toasts(p)).toEqual([notRemoved, removed]);
    expect(runs(p.fake)).toContainEqual(['root', 'me_content', 'setUserInfo()']);
    expect(lastAsked(p)).toEqual([LIST[kind], '1']);
  });

  it('removing with three pages shown leaves only the new first page', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5)));
    for (const from of [6, 11]) {
      pull(p);
      await answer(p.fake, LIST.goods, reply('1', rows('goods', 5, from)));
    }
    expect(cards(p)).toHaveLength(15);
    tapCancel(p, '7');
    await answer(p.fake, COLLECT, reply('1', ''));
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 5)));
    expect(cards(p)).toEqual(['1', '2', '3', '4', '5']);
    pull(p);
    expect(lastAsked(p)).toEqual([LIST.goods, '2']);
  });

  it('a row keeps its own picture when the row before it goes: its failing picture is still replaced', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 3)));
    const picture = (id: string) => p.ctx.doc.querySelector<HTMLImageElement>(`.fv-card[data-id="${id}"] img`)!;
    // the first row's picture fails and falls back
    picture('1').dispatchEvent(new Event('error'));
    const second = picture('2');
    tapCancel(p, '1');
    await answer(p.fake, COLLECT, reply('1', ''));
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 2, 2)));
    expect(cards(p)).toEqual(['2', '3']);
    expect(picture('2')).toBe(second);
    picture('2').dispatchEvent(new Event('error'));
    expect(picture('2').getAttribute('src')).toBe(defaultPic);
  });

  it('removing the only favourite shows the success text and then the empty block', async () => {
    const p = openFavourites();
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 1)));
    tapCancel(p, '1');
    await answer(p.fake, COLLECT, reply('1', ''));
    await answer(p.fake, LIST.goods, reply('1', []));
    expect(toasts(p)).toEqual(['取消商品收藏成功']);
    expect(text(p.ctx.doc.querySelector('.empty-block'))).toBe(EMPTY_TEXT);
  });
});

describe('favourites: a first page that does not come', () => {
  it('says it is loading, offers to load again once it is slow, and after a failure shows it with the way to load again', async () => {
    const p = openFavourites();
    const status = () => text(p.ctx.doc.querySelector('.list-status'));
    const reload = () => p.ctx.doc.querySelector<HTMLButtonElement>('.list-reload');
    expect([status(), reload()]).toEqual([LOADING_TEXT, null]);
    vi.advanceTimersByTime(SLOW_FIRST_PAGE_MS);
    expect(status()).toBe(`${LOADING_TEXT} ${RELOAD_TEXT}`);
    await answer(p.fake, LIST.goods, 'timeout');
    expect(status()).toBe(`${FAILED_TEXT} ${RELOAD_TEXT}`);
    reload()!.click();
    expect(lastAsked(p)).toEqual([LIST.goods, '1']);
    expect(status()).toBe(LOADING_TEXT);
    await answer(p.fake, LIST.goods, reply('1', rows('goods', 2)));
    expect([cards(p), p.ctx.doc.querySelector('.list-status')]).toEqual([['1', '2'], null]);
  });

  it('once slow, the loading layer gives way, and 重新加载 gives the hanging page up and asks again', async () => {
    const p = openFavourites();
    const layer = vi.fn();
    p.ctx.ops.clearToast = layer;
    vi.advanceTimersByTime(SLOW_FIRST_PAGE_MS);
    expect(layer).toHaveBeenCalled();
    p.ctx.doc.querySelector<HTMLButtonElement>('.list-reload')!.click();
    expect(p.fake.requests.filter((r) => !r.answered).map(pathOf)).toEqual([LIST.goods, LIST.goods]);
    expect(text(p.ctx.doc.querySelector('.list-status'))).toBe(LOADING_TEXT);
    // the newer page is shown; the one given up is dropped when it ends
    p.fake.requests[1]!.answer({ status: 1, body: JSON.stringify(reply('1', rows('goods', 2))) });
    await answer(p.fake, LIST.goods, 'timeout');
    expect(cards(p)).toEqual(['1', '2']);
  });

  it('takes the slow wait from the settings', async () => {
    const page = loadPage(favouritesPageScript, {
      path: 'widget/collection/collectionManage_content',
      windowName: 'collectionManage',
      frameName: 'content',
      store: SIGNED_IN,
      settings: { list_retry_after_ms: '3000' },
    });
    fire(page.fake, 'load', { kind: 0 });
    vi.advanceTimersByTime(3000);
    expect(page.ctx.doc.querySelector('.list-reload')).not.toBeNull();
  });
});

describe('favourites window', () => {
  it('draws 商品 selected, runs the tab scripts in its frame and shows the frame messages for 2000 ms', () => {
    const { ctx, fake } = loadTestPage([mainScript, coreScript, windowFrame(FAVOURITES_WINDOW_SPEC)], {
      path: 'widget/collection/collectionManage',
      windowName: 'collectionManage',
    });
    const tabs = [...ctx.doc.querySelectorAll<HTMLButtonElement>('.window-tabs .tab')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['商品', '服务', '每日优选', '商家', '活动']);
    expect(tabs[0]!.style.background).toBe('#ff9900');
    tabs[2]!.click();
    expect(runs(fake)).toEqual([['', 'content', "showGroupCollections('tab');"]]);
    fake.exposed.get('changeTabStyle')!(2, 5);
    expect([tabs[0]!.style.background.includes('#ff9900'), tabs[2]!.style.background]).toEqual([false, '#ff9900']);
    fire(fake, 'load', { kind: 0 });
    expect(fake.framesOpened).toMatchObject([{ name: 'content', url: 'collectionManage_content', rect: { y: 44 + 40 } }]);
    fake.exposed.get('showToast')!('没有更多记录了');
    vi.advanceTimersByTime(1999);
    expect(fake.framesClosed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.framesClosed).toHaveLength(1);
  });
});
