/*
 * Drives the category pages and the two category windows through a fake shell, from load to the
 * tap that opens the next screen. A page is opened with a preset store and its load event fired; a
 * case then answers the pending request by path and reads the outcome from the document, the
 * store, the opened windows and the page-view hits. The window cases need no server reply and
 * check titles, the search button and the back key. Each case opens fresh pages, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY_PAGES, categoryPageScript } from '../../widget/shop/lib/categories';
import { CATEGORY_DRAWER, CATEGORY_WINDOWS } from '../../widget/shop/lib/category-windows';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply } from './page-fixture';

const TRACKING = { piwik_url: 'http://stats.test/', piwik_site_id: '1' };
const PARENTS = 'api/AppMerchantCategories/GetParentShopCategory';
const SUBS = 'api/AppMerchantCategories/GetSubShopCategory';
const BOTH = 'api/AppMerchantCategories/GetShopCategory';

/**
 * The stored shopcategory '1' is what level two sends as its categoryId. The communityId '101'
 * expected in the requests is not set here.
 */
function open(page: keyof typeof CATEGORY_PAGES) {
  const p = loadPage(categoryPageScript(CATEGORY_PAGES[page]), {
    path: CATEGORY_PAGES[page].path,
    windowName: 'categoryList2',
    frameName: 'content',
    store: { ...TRACKING, shopcategory: '1' },
  });
  // Nothing is awaited after this event, yet the tap case reads the first request straight away,
  // so the request has to be out by the time the event has been fired.
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

describe('merchant category pages', () => {
  // The rows carry three forms of "no picture": a full address ending in default.png, the bare
  // file name and an empty address. Each must end as the same logo. The row for both levels nests
  // its entries under Items, and a tap there stores the SubId.
  it.each([
    [
      'one',
      PARENTS,
      { communityId: '101' },
      [{ Id: '1', Name: '美食', ImageUrl: 'http://pic.test/default.png' }],
      '.sc-row',
      { secondCategoryName: '美食', shopcategory: '1' },
      'categoryList2',
      '商家一级分类',
    ],
    [
      'two',
      SUBS,
      { communityId: '101', categoryId: '1' },
      [{ Id: '11', Name: '面包烘焙', ImageUrl: 'default.png' }],
      '.sc-tile',
      { subcategoryId: '11' },
      'shopList',
      '商家二级分类',
    ],
    [
      'both',
      BOTH,
      { communityId: '101' },
      [{ Name: '美食', Items: [{ SubId: '12', SubName: '西餐简餐', SubImageUrl: '' }] }],
      '.sc-tile',
      { subcategoryId: '12' },
      'shopList',
      '商家二级分类',
    ],
  ] as const)(
    '%s: asks its categories, draws them with default pictures, and a tap opens the next screen',
    async (page, path, param, rows, tap, keys, window, view) => {
      const p = open(page);
      expect(paramOf(p.fake.requests[0]!)).toEqual(param);
      await answer(p.fake, path, reply('1', rows));
      expect(p.ctx.doc.querySelector('img')!.getAttribute('src')).toBe('../css/images/logo1.png');
      p.ctx.doc.querySelector<HTMLButtonElement>(tap)!.click();
      for (const [k, v] of Object.entries(keys)) expect(p.fake.store.get(k)).toBe(v);
      expect(p.fake.opened.at(-1)!.name).toBe(window);
      // Comparing the whole list also pins the count: one view per page, and the tap adds none.
      expect(p.fake.hits.map((h) => [h.params.action_name, h.params.url])).toEqual([['商家分类', `http://栖禾生活/打开应用/栖禾便利店/精选商家/${view}`]]);
    },
  );

  it.each([
    ['one', PARENTS, '分类为空！'],
    ['two', SUBS, '分类为空！'],
    ['both', BOTH, '商家分类为空！'],
  ] as const)('%s: an empty or refused list shows "%s"', async (page, path, text) => {
    // A success without rows and a refusal must read the same to the resident. A new page per body
    // keeps the second pass from finding the first one's text.
    for (const body of [reply('1', []), reply('-1', '系统异常')]) {
      const p = open(page);
      await answer(p.fake, path, body);
      expect(p.ctx.doc.querySelector('.empty-block')!.textContent).toBe(text);
    }
  });

  it('level two takes its title from secondCategoryName, else 商家分类; the search asks for merchants', () => {
    const titled = loadWindow(CATEGORY_WINDOWS.two, { path: 'widget/shop/categoryList2', windowName: 'categoryList2', store: { secondCategoryName: '美食' } });
    expect(titled.ctx.doc.querySelector('.header-title')!.textContent).toBe('美食');
    const plain = loadWindow(CATEGORY_WINDOWS.two, { path: 'widget/shop/categoryList2', windowName: 'categoryList2' });
    expect(plain.ctx.doc.querySelector('.header-title')!.textContent).toBe('商家分类');
    plain.ctx.doc.querySelector<HTMLButtonElement>('.sc-search')!.click();
    // The search button stores the type and opens the search window, so both are checked together.
    expect([plain.fake.store.get('typeId'), plain.fake.opened.at(-1)!.name]).toEqual(['5', 'searchWindow']);
  });

  it('level one takes the back key on Android and closes the drawer, then itself', () => {
    const p = loadWindow(CATEGORY_WINDOWS.one, { path: 'widget/shop/categoryList1', windowName: 'categoryList1' });
    expect(p.fake.backKeyTaken).toBe(true);
    fire(p.fake, 'keyback');
    // The order matters in this comparison: the drawer is closed before the window that owns the
    // back key.
    expect(p.fake.closed).toEqual([CATEGORY_DRAWER, 'categoryList1']);
  });
});
