/*
 * Drives the coupon list page with its three status tabs through a fake shell. Loading asks for
 * page 1 of the unused coupons, and while a request is open further tab taps are dropped, so a
 * test must answer before it taps. The reply carries both the rows and the three counts, but the
 * counts are taken from page 1 of the unused tab alone. Page 1 also decides where the link to the
 * coupon centre goes, and later pages only add cards.
 */
import { describe, expect, it } from 'vitest';
import { myCouponsPageScript } from '../../widget/coupon/page/lib/my-coupons-page';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, reply } from './page-fixture';

const LIST = 'api/Coupon/GetMyCouponsList';
const STORE = { sessionKey: 'S1', loginUserName: '13800000001', piwik_url: 'http://track.test/', piwik_site_id: '7' };

/**
 * The overrides come last, so giving a field as undefined wipes out its default and plays a coupon
 * that came without it.
 */
const coupon = (code: string, more: Record<string, unknown> = {}) => ({
  CouponsCode: code,
  CouponsAmount: 10,
  CampaignName: `活动${code}`,
  IsLimited: '0',
  MinAmount: 0,
  CouponsType: '1',
  CampaignStartTime: '2016-05-01T00:00:00',
  CampaignEndTime: '2016-05-31T23:59:59',
  ...more,
});
const coupons = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon(`K${from + i}`));
/**
 * Leaving out the counts gives 5, 2 and 1. Passing an empty object gives a reply with no counts at
 * all, because the default applies only when the argument is missing.
 */
const page = (rows: unknown[], counts: Record<string, unknown> = { NoUseCount: 5, IsUseCount: 2, ExpiredCount: 1 }) =>
  reply('1', { MyCouponData: rows, ...counts });

function open() {
  const p = loadPage(myCouponsPageScript, { path: 'widget/coupon/page/coupon_content', windowName: 'MyCoupons', frameName: 'content', store: STORE });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
const all = (p: P, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
const texts = (p: P, sel: string) => all(p, sel).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
const tabs = (p: P) => texts(p, '[role="tab"]');
const selected = (p: P) => texts(p, '[role="tab"][aria-selected="true"]');
/**
 * Matches part of the text because the label is followed by its count, as in 未使用(5).
 */
const tab = (p: P, label: string) =>
  all(p, '[role="tab"]')
    .find((t) => t.textContent!.includes(label))!
    .click();
/**
 * Shows each request as status, page and size. The page is a number and the size is text, and the
 * comparisons hold the page to those types.
 */
const asked = (p: P) =>
  p.fake.requests.map((r) => paramOf(r) as { status: string; pageIndex: number; pageSize: string }).map((x) => [x.status, x.pageIndex, x.pageSize]);
const linkPlace = (p: P) => all(p, '.mc-link').map((l) => (l.classList.contains('mc-link--fixed') ? 'fixed' : 'below'));

describe('my coupons tabs and counts', () => {
  it('asks page 1 of "未使用" with the page size as text, records the view, and writes the counts of its reply', async () => {
    const p = open();
    expect(asked(p)).toEqual([['1', 1, '10']]);
    expect(p.fake.hits.map((h) => [h.params.action_name, h.params.url])).toEqual([['优惠券', 'http://栖禾生活/打开应用/应用首页/我的优惠券']]);
    await answer(p.fake, LIST, page(coupons(3)));
    expect(tabs(p)).toEqual(['未使用(5)', '已使用(2)', '已过期(1)']);
  });

  // Each step may tap a tab and then answers one request. In the last case the reply has no
  // expired count, and the tab shows 0 and not the 1 from before: the counts are replaced as a
  // set, not merged.
  it.each([
    ['absent counts show 0', [{ tap: null, reply: page(coupons(1), {}) }], ['未使用(0)', '已使用(0)', '已过期(0)']],
    [
      'the other tabs never refresh them',
      [
        { tap: null, reply: page(coupons(1)) },
        { tap: '已使用', reply: page(coupons(1), { NoUseCount: 9, IsUseCount: 9, ExpiredCount: 9 }) },
        { tap: '已过期', reply: page([], { NoUseCount: 0, IsUseCount: 0, ExpiredCount: 0 }) },
      ],
      ['未使用(5)', '已使用(2)', '已过期(1)'],
    ],
    [
      'an empty first page of "未使用" writes them too',
      [
        { tap: null, reply: page(coupons(1)) },
        { tap: '未使用', reply: page([], { NoUseCount: 0, IsUseCount: 3 }) },
      ],
      ['未使用(0)', '已使用(3)', '已过期(0)'],
    ],
  ])('%s', async (_name, steps, shown) => {
    const p = open();
    for (const s of steps) {
      // The first step has no tap, since it answers the request sent at load.
      if (s.tap) tab(p, s.tap);
      await answer(p.fake, LIST, s.reply);
    }
    expect(tabs(p)).toEqual(shown);
  });

  it('a later page of "未使用" does not touch the counts; re-tapping the active tab asks its page 1 again', async () => {
    const p = open();
    await answer(p.fake, LIST, page(coupons(10)));
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, LIST, page(coupons(2, 11), { NoUseCount: 1 }));
    // The second reply says 1 unused, yet the tab keeps 5 because that reply was for page 2. Its
    // cards are still added: 10 + 2 = 12.
    expect([tabs(p)[0], all(p, '.mc-card').length]).toEqual(['未使用(5)', 12]);
    tab(p, '未使用');
    expect(asked(p).at(-1)).toEqual(['1', 1, '10']);
  });

  // The tap sends nothing and is not remembered for later: after the reply there is still one
  // request, and the unused tab is the selected one.
  it('a tab tapped while a page is on its way is dropped: the tab, list and counts stay those of the page answered', async () => {
    const p = open();
    tab(p, '已使用');
    await answer(p.fake, LIST, page(coupons(3)));
    expect([asked(p).length, selected(p), tabs(p)[0], all(p, '.mc-card.is-grey').length]).toEqual([1, ['未使用(5)'], '未使用(5)', 0]);
  });

  it('only the bottom pull loads; an empty later page adds nothing and the next pull asks the same page', async () => {
    const p = open();
    await answer(p.fake, LIST, page(coupons(10)));
    p.fake.edges.get('top')!(1);
    expect(asked(p)).toHaveLength(1);
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, LIST, page([]));
    p.fake.edges.get('bottom')!(1);
    // The empty page 2 does not move the position, so page 2 is asked twice. The top pull loads
    // nothing, but its indicator still has to be reset or it would stay open.
    expect([asked(p).map((a) => a[1]), all(p, '.mc-card').length, p.fake.edgeResets.includes('top')]).toEqual([[1, 2, 2], 10, true]);
  });
});

describe('my coupons cards', () => {
  // The limit lies between two and three coupons: with up to two tested here the link has a fixed
  // place, with three it follows the cards.
  it.each([
    [2, ['fixed']],
    [3, ['below']],
  ])('page 1 of %d coupons puts the link to the centre %s', async (n, place) => {
    const p = open();
    await answer(p.fake, LIST, page(coupons(n)));
    expect([linkPlace(p), texts(p, '.mc-link')]).toEqual([place, ['更多好券，去领券中心看看']]);
    all(p, '.mc-link')[0]!.click();
    expect(p.fake.opened.map((o) => o.name)).toEqual(['CouponCenter']);
  });

  // There are 7 cards in the end, more than the limit, but the choice made for page 1 is not taken
  // again.
  it('the link stays where page 1 put it as later pages come', async () => {
    const p = open();
    await answer(p.fake, LIST, page(coupons(2)));
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, LIST, page(coupons(5, 3)));
    expect(linkPlace(p)).toEqual(['fixed']);
  });

  it.each(['1', '2', '3'])('an empty first page of status %s shows the empty block with its button and no link', async (status) => {
    const p = open();
    // The load request must be answered before the other tab is tapped, or the tap would be
    // dropped and the empty reply would go to the unused tab.
    if (status !== '1') {
      await answer(p.fake, LIST, page(coupons(3)));
      tab(p, status === '2' ? '已使用' : '已过期');
    }
    await answer(p.fake, LIST, page([]));
    expect([texts(p, '.empty-block'), linkPlace(p)]).toEqual([['没有券？去领券中心看看吧'], []]);
    all(p, '.mc-empty-button')[0]!.click();
    expect([texts(p, '.mc-empty-button'), p.fake.opened.map((o) => o.name)]).toEqual([['去看看'], ['CouponCenter']]);
  });

  it('a card shows its name, amount, threshold and validity', async () => {
    const p = open();
    await answer(p.fake, LIST, page([coupon('K1', { IsLimited: '1', MinAmount: 100 }), coupon('K2', { CouponsAmount: undefined, IsLimited: undefined })]));
    // The second coupon shows the fallbacks: a missing amount reads as 0, and a missing limit flag
    // means no threshold. Of the times only the date part is kept, with dots for dashes.
    expect(['.mc-name', '.mc-amount', '.mc-threshold', '.mc-valid'].map((s) => texts(p, s))).toEqual([
      ['活动K1', '活动K2'],
      ['¥10', '¥0'],
      ['满100元可用', '无金额门槛'],
      ['2016.05.01--2016.05.31', '2016.05.01--2016.05.31'],
    ]);
  });

  // Type 7 has no window of its own and is handled like type 3, in both the window opened and the
  // card's look. The title names the threshold only for a limited coupon: a minimum of 100 and an
  // amount of 10 give 满100减10优惠券, otherwise the amount stands alone.
  it.each([
    ['1', { IsLimited: '1', MinAmount: 100 }, 'goodList', '满100减10优惠券'],
    ['2', {}, 'serviceList', '10元优惠券'],
    ['4', {}, 'crowdServiceList', '10元优惠券'],
    ['3', {}, 'grouplist', '10元优惠券'],
    ['7', {}, 'grouplist', '10元优惠券'],
    ['1', { CouponsAmount: undefined }, 'goodList', '0元优惠券'],
  ])('a coupon of type %s not used yet opens %s in coupon mode', async (type, more, window, title) => {
    const p = open();
    await answer(p.fake, LIST, page([coupon('K8', { CouponsType: type, ...more })]));
    all(p, '.mc-tap')[0]!.click();
    const keys = ['goodsListType', 'goodsListCode', 'goodsListTitle', 'CouponsType'].map((k) => p.fake.store.get(k));
    // The type is stored as it came, so 7 stays 7 for the list that opens even though the card is
    // drawn as kind 3.
    expect([keys, p.fake.opened.map((o) => o.name), all(p, '.mc-card')[0]!.className.includes(`mc-kind-${type === '7' ? '3' : type}`)]).toEqual([
      ['1', 'K8', title, type],
      [window],
      true,
    ]);
  });

  // The cards are greyed by the tab they are listed under, since the rows themselves are the same
  // as for unused coupons. The tap area is then not a button and has no arrow, so there is nothing
  // to press.
  it.each(['已使用', '已过期'])('on "%s" the cards are greyed and open nothing', async (label) => {
    const p = open();
    await answer(p.fake, LIST, page(coupons(1)));
    tab(p, label);
    await answer(p.fake, LIST, page(coupons(2, 5)));
    expect([all(p, '.mc-card.is-grey').length, all(p, 'button.mc-tap').length, all(p, '.chevron').length]).toEqual([2, 0, 0]);
  });
});
