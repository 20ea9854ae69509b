/*
 * Runs the goods detail window on a fake shell and checks what it passes on to its content frame
 * and to other windows. Each test opens the window, acts through the page, a shell event or the
 * window's own operations, and then reads the scripts run, the stored keys and the frames and
 * windows opened or closed.
 */
import { describe, expect, it } from 'vitest';
import { GOOD_DETAIL_WINDOW } from '../../widget/tavro/goods/lib/detail-window';
import { fire } from './fake-shell';
import { loadWindow, runs } from './page-fixture';

/**
 * The three list keys start filled, so the closing tests can tell that they were emptied.
 */
function open() {
  const w = loadWindow(GOOD_DETAIL_WINDOW, {
    path: 'widget/tavro/goods/goodDetail',
    windowName: 'goodDetail',
    store: { goodsListType: '2', goodsListCode: 'P03', goodsListTitle: '直降' },
  });
  fire(w.fake, 'load', { kind: 0 });
  return w;
}

describe('goods detail window', () => {
  it('opens its frame under the header titled 在线购物', () => {
    const w = open();
    expect(w.ctx.doc.querySelector('.header-title')!.textContent).toBe('在线购物');
    expect(w.fake.framesOpened.map((f) => [f.name, f.url])).toEqual([['content', 'goodDetail_content']]);
    expect(w.fake.backKeyTaken).toBe(true);
  });

  // The ways to close are functions of the window because it exists only once the test has opened
  // it.
  it.each([
    ['the back arrow', (w: ReturnType<typeof open>) => w.ctx.doc.querySelector<HTMLElement>('.header-back')!.click()],
    ['the back key', (w: ReturnType<typeof open>) => fire(w.fake, 'keyback')],
    ['closeWin', (w: ReturnType<typeof open>) => w.ctx.ops.closeWin()],
  ])('%s closes an open order detail, refreshes an open list, empties the list keys and closes', (_n, close) => {
    const w = open();
    close(w);
    // The order counts: the order detail goes back first, then the list refreshes.
    expect(runs(w.fake)).toEqual([
      ['goodsOrderDetail', '', 'back()'],
      ['goodList', '', 'refreshColletState()'],
    ]);
    expect(['goodsListType', 'goodsListCode', 'goodsListTitle'].map((k) => w.fake.store.get(k))).toEqual(['', '', '']);
    expect(w.fake.closed).toEqual(['goodDetail']);
  });

  // The outer and inner names can differ: refreshColletState runs changeCarStyle() in the frame.
  it.each([
    ['refreshColletState', 'changeCarStyle()'],
    ['addGoodsShoppingCart', 'addGoodsToShoppingCart()'],
    ['ReceivedCouponsByCampaign', 'ReceivedCouponsByCampaign()'],
    ['openDetailById', 'openDetailById()'],
  ])('%s passes on into the frame', (fn, text) => {
    const w = open();
    (w.ctx.ops as unknown as Record<string, () => void>)[fn]!();
    expect(runs(w.fake)).toEqual([['', 'content', text]]);
  });

  it('the pictures open the viewer over the whole window for the goods', () => {
    const w = open();
    w.ctx.ops.openViewBigImg();
    expect(w.fake.store.get('viewBigImgFatherPage')).toBe('goods');
    // A rect from 0, 0 starts at the window's corner, so the viewer covers the header too.
    expect(w.fake.framesOpened.at(-1)).toMatchObject({ name: 'viewBigImg', url: '../goodOperator/viewBigImg', rect: { x: 0, y: 0 } });
  });
});
