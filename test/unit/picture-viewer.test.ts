/*
 * Tests the picture viewer of an item and the functions that open it. The opener writes the item's
 * kind and id to the store; the viewer reads them on `load`, asks the matching service for the
 * item again and shows the picture list found in the answer. `picturesOf` hides the different list
 * shapes of goods, group buys and services. Timers are faked throughout, because slides and toasts
 * end on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { picturesOf } from '../../widget/tavro/goodOperator/lib/pictures';
import { FAILED_TEXT, viewerPageScript } from '../../widget/tavro/goodOperator/lib/viewer-page';
import { openDescription, openPictureViewer, type ViewerKind } from '../../widget/tavro/js/goods-views';
import { fire, loadTestPage } from './fake-shell';
import { answer, loadPage, paramOf, pathOf, reply, watchToasts } from './page-fixture';

const PLACEHOLDER = '../../css/images/logo1.png';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The ids differ for each kind, so a viewer that reads the wrong key sends a visibly wrong
 * parameter. `store` is spread last and normally replaces only the kind.
 */
function openViewer(store: Record<string, string>) {
  const page = loadPage(viewerPageScript, {
    path: 'widget/tavro/goodOperator/viewBigImg',
    windowName: 'goodDetail',
    frameName: 'viewBigImg',
    store: { goodId: '10101', groupId: '4001', seckillId: '7', limitedBuyID: '9', serviceId: '3001', viewBigImgFatherPage: 'goods', ...store },
  });
  // Toasts are watched before `load`, so that none shown during the start is lost.
  const toasts = watchToasts(page.fake);
  fire(page.fake, 'load', { kind: 0 });
  return { ...page, toasts };
}
type Viewer = ReturnType<typeof openViewer>;

const counter = (v: Viewer) => v.ctx.doc.querySelector('.vb-counter')!.textContent!.trim();
const pictures = (v: Viewer) => [...v.ctx.doc.querySelectorAll<HTMLImageElement>('.vb-picture')];
const strip = (v: Viewer) => v.ctx.doc.querySelector<HTMLElement>('.vb-slider')!;
/**
 * Plays a whole gesture from x = 300, with the `click` a browser may send after the pointer is
 * released. That click lands on the strip and must not close the viewer.
 */
function swipe(v: Viewer, dx: number) {
  const at = (type: string, x: number) => strip(v).dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 200, pointerId: 1, bubbles: true }));
  at('pointerdown', 300);
  at('pointermove', 300 + dx);
  at('pointerup', 300 + dx);
  strip(v).dispatchEvent(new MouseEvent('click', { bubbles: true }));
}
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `http://pic.test/${i + 1}.jpg` }));

describe('picture lists of the answers', () => {
  // An empty text falls through to the next list, whereas an empty array is accepted and ends the
  // search. In the row with two pictures, the blank `url` gives way to `Pic`, and the `{}` still
  // yields an empty address, so the number of entries is kept.
  it.each<[string, unknown, string[]]>([
    ['goods pictures', { Pics: pics(2) }, ['http://pic.test/1.jpg', 'http://pic.test/2.jpg']],
    [
      'group-buy thumbnails',
      { ImageUrlList: [{ ThumbnailPhotoFilePath: 'http://pic.test/t.jpg', LargePhotoFilePath: 'http://pic.test/l.jpg' }] },
      ['http://pic.test/t.jpg'],
    ],
    ['service pictures', { Picturepath: [{ Pic: 'http://pic.test/s.jpg' }] }, ['http://pic.test/s.jpg']],
    ['an empty Pics text counts as none', { Pics: '', Picturepath: [{ Pic: 'http://pic.test/s.jpg' }] }, ['http://pic.test/s.jpg']],
    ['an empty list is taken', { Pics: [], ImageUrlList: [{ ThumbnailPhotoFilePath: 'x' }] }, []],
    ['the first address a picture has', { Pics: [{ url: '', Pic: 'http://pic.test/p.jpg' }, {}] }, ['http://pic.test/p.jpg', '']],
    ['no list at all', { Title: '无图' }, []],
    ['no answer', null, []],
  ])('%s', (_n, value, wanted) => {
    expect(picturesOf(value)).toEqual(wanted);
  });
});

describe('picture viewer', () => {
  // For flash sales `promotiontype` is turned into a day offset: '2' asks for day 0, '3' and '5'
  // for day 1. The other kinds send only their id, each under its own parameter name.
  it.each<[string, Record<string, string>, string, unknown]>([
    ['goods', { viewBigImgFatherPage: 'goods' }, 'api/AppProducts/GetGoodsInfo', { skuId: '10101' }],
    ['group buy', { viewBigImgFatherPage: 'tuanby' }, 'api/AppGroupon/GetGroupInfo', { groupId: '4001' }],
    ['service', { viewBigImgFatherPage: 'service' }, 'api/AppService/GetServiceInfo', { serviceId: '3001' }],
    ['limited sale', { viewBigImgFatherPage: 'limitedBuying' }, 'api/AppPromotionCount/GetPromotionCount', { Id: '9' }],
    ['flash sale of today 20:00', { viewBigImgFatherPage: 'goodsseckill', promotiontype: '2' }, 'api/AppPromotionTime/GetPromotionTime', { Id: '7', day: 0 }],
    ['flash sale of the next day', { viewBigImgFatherPage: 'goodsseckill', promotiontype: '3' }, 'api/AppPromotionTime/GetPromotionTime', { Id: '7', day: 1 }],
    [
      'flash sale of the next day 20:00',
      { viewBigImgFatherPage: 'goodsseckill', promotiontype: '5' },
      'api/AppPromotionTime/GetPromotionTime',
      { Id: '7', day: 1 },
    ],
  ])('asks for the %s again', (_n, store, path, param) => {
    const v = openViewer(store);
    expect(v.fake.requests.map(pathOf)).toEqual([path]);
    expect(paramOf(v.fake.requests[0]!)).toEqual(param);
  });

  it('asks nothing for an unknown kind', () => {
    expect(openViewer({ viewBigImgFatherPage: 'shop' }).fake.requests).toEqual([]);
  });

  it('counts the pictures and follows the swipes', async () => {
    const v = openViewer({});
    // Before the answer arrives there is no total, so the counter stays blank instead of showing
    // something like 0/0.
    expect(counter(v)).toBe('');
    await answer(v.fake, 'api/AppProducts/GetGoodsInfo', reply('1', { Pics: pics(3) }));
    expect([counter(v), pictures(v).map((p) => p.getAttribute('src'))]).toEqual([
      '1/3',
      ['http://pic.test/1.jpg', 'http://pic.test/2.jpg', 'http://pic.test/3.jpg'],
    ]);
    swipe(v, -150);
    // Lets the slide come to rest before the next gesture begins.
    await vi.advanceTimersByTimeAsync(600);
    swipe(v, -150);
    expect(counter(v)).toBe('3/3');
    await vi.advanceTimersByTimeAsync(600);
    // the last picture holds, and a swipe back goes one picture back
    swipe(v, -150);
    expect(counter(v)).toBe('3/3');
    swipe(v, 150);
    expect(counter(v)).toBe('2/3');
    // Four swipes, each with its closing click, have not closed any frame.
    expect(v.fake.framesClosed).toEqual([]);
  });

  it('a picture that does not load shows the placeholder and is still counted', async () => {
    const v = openViewer({});
    // The two pictures fail differently: the first has a usable address and needs the `error`
    // event below, while the second is no picture address and gets the placeholder without one.
    await answer(v.fake, 'api/AppProducts/GetGoodsInfo', reply('1', { Pics: [{ url: 'http://pic.test/gone.jpg' }, { url: 'javascript:alert(1)' }] }));
    pictures(v)[0]!.dispatchEvent(new Event('error'));
    expect(pictures(v).map((p) => p.getAttribute('src'))).toEqual([PLACEHOLDER, PLACEHOLDER]);
    expect(counter(v)).toBe('1/2');
  });

  // The second body does hold a picture, but without a `resultCode` it is still treated as a
  // failure.
  it.each([
    ['a refusal', reply('0', '商品不存在')],
    ['no code', { resultValue: { Pics: pics(1) } }],
  ])('%s shows the failure for one second and leaves the viewer open and empty; a tap beside closes it', async (_n, body) => {
    const v = openViewer({});
    await answer(v.fake, 'api/AppProducts/GetGoodsInfo', body);
    expect(v.toasts).toEqual([FAILED_TEXT]);
    await vi.advanceTimersByTimeAsync(1000);
    // The frame that closes after the second is the toast's own; the viewer's frame is still open.
    expect(v.fake.framesClosed).toEqual([{ name: 'toastWin', window: undefined }]);
    expect([counter(v), pictures(v)]).toEqual(['', []]);
    // A tap on the picture strip changes nothing, so the count of closed frames stays at one. Only
    // the tap on the surrounding page closes the viewer.
    strip(v).click();
    expect(v.fake.framesClosed).toHaveLength(1);
    v.ctx.doc.querySelector<HTMLElement>('.vb-page')!.click();
    expect(v.fake.framesClosed.at(-1)).toEqual({ name: 'viewBigImg', window: undefined });
  });

  it('takes a code that reads as the whole number 1', async () => {
    const v = openViewer({});
    // The other answers carry the code as the text '1'; here it is a number, and both must be
    // accepted.
    await answer(v.fake, 'api/AppProducts/GetGoodsInfo', { resultCode: 1, resultValue: { Pics: pics(2) } });
    expect(counter(v)).toBe('1/2');
  });
});

describe('opening the views of an item', () => {
  const opener = () => loadTestPage([mainScript], { path: 'widget/tavro/goods/goodDetail_content', windowName: 'goodDetail', frameName: 'content' });

  // Each kind has its own id key, and `openViewer` above fills the same keys. If one side is
  // renamed alone, the viewer asks for a stale or empty id.
  it.each<[ViewerKind, string]>([
    ['goods', 'goodId'],
    ['tuanby', 'groupId'],
    ['goodsseckill', 'seckillId'],
    ['limitedBuying', 'limitedBuyID'],
    ['service', 'serviceId'],
  ])('the viewer of a %s item writes its kind and %s and covers the whole window', (kind, key) => {
    const { ctx, fake } = opener();
    openPictureViewer(ctx, kind, '42');
    expect([fake.store.get('viewBigImgFatherPage'), fake.store.get(key)]).toEqual([kind, '42']);
    // The frame address is relative to the goods page, hence the step up to `goodOperator`. The
    // rectangle gives only its corner at 0, 0 and no size.
    expect(fake.framesOpened).toEqual([{ name: 'viewBigImg', url: '../goodOperator/viewBigImg', rect: { x: 0, y: 0 } }]);
  });

  it('the description window opens on the asked tab of the SKU', () => {
    const { ctx, fake } = opener();
    openDescription(ctx, '10101', 'user');
    // Both keys belong to the hand-over: the SKU to describe and the tab to start on. The address
    // itself carries no parameter.
    expect([fake.store.get('goodId'), fake.store.get('descriptionType')]).toEqual(['10101', 'user']);
    expect(fake.opened).toEqual([{ name: 'description', url: 'description' }]);
  });
});
