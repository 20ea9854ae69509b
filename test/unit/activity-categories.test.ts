/*
 * Runs the two category levels and the sign-up confirmation against a fake shell, then reads back
 * what they stored, requested, opened or closed. A tapped top category leaves its id and name in
 * the store; the second level sends that id with its own request and puts the name in its window
 * title. Frame scripts go through `open`, which also fires the load event, while window
 * definitions go through `loadWindow` and are driven by keys and buttons.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY_WINDOWS, levelOneScript, levelTwoScript, NO_CATEGORIES } from '../../widget/activity/lib/categories';
import { confirmScript, CONFIRM_WINDOW } from '../../widget/activity/lib/join-confirm';
import type { AnyScript } from '../../widget/lib/page';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, settle } from './page-fixture';

const TOP = 'api/AppActivityCategories/GetParentActivityCategories';
const SUB = 'api/AppActivityCategories/GetSubActivityCategories';

/**
 * Load fires before this returns, so a category script's first request is already in `requests`.
 * It stays pending until the test calls `answer`, which lets a test look at the parameters first.
 */
function open(script: AnyScript, path: string, store: Record<string, string> = {}) {
  const p = loadPage(script, { path, windowName: 'w', frameName: 'content', store });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

describe('activity categories', () => {
  it('a top category writes its name and id and opens the second level with the animation -1', async () => {
    const p = open(levelOneScript, 'widget/activity/categoryList1_content');
    expect(paramOf(p.fake.requests[0]!)).toEqual({ communityId: '101' });
    await answer(p.fake, TOP, reply('1', [{ Id: 'C1', Name: '亲子', ImageUrl: 'http://pic.test/default.png' }]));
    // The address ending in default.png is not used as it stands; the row shows the local
    // logo1.png in its place.
    expect(p.ctx.doc.querySelector('.fc-row-picture')!.getAttribute('src')).toBe('../css/images/logo1.png');
    p.ctx.doc.querySelector<HTMLButtonElement>('.fc-row')!.click();
    expect([p.fake.store.get('secondCategoryName'), p.fake.store.get('activitycategory'), p.fake.opened.at(-1)]).toEqual([
      '亲子',
      'C1',
      expect.objectContaining({ name: 'category2', pageParam: { animation: -1 } }),
    ]);
  });

  it('a subcategory writes its id and opens the first-generation list', async () => {
    const p = open(levelTwoScript, 'widget/activity/categoryList2_content', { activitycategory: 'C1' });
    // The categoryId sent is the value the first level stored under activitycategory.
    expect(paramOf(p.fake.requests[0]!)).toEqual({ communityId: '101', categoryId: 'C1' });
    await answer(p.fake, SUB, reply('1', [{ Id: 'S1', Name: '手工', ImageUrl: '' }]));
    p.ctx.doc.querySelector<HTMLButtonElement>('.fc-tile')!.click();
    expect([p.fake.store.get('activitysubcategory'), p.fake.opened.at(-1)?.name, p.fake.opened.at(-1)?.url]).toEqual(['S1', 'activityList', 'activityList']);
  });

  // it.each spreads a row into arguments, so an empty list has to be wrapped once more: `[[]]`
  // passes `[]`. An empty list, null and plain text must all end in the same message.
  it.each([[[]], [null], ['无']])('%j shows "分类为空！"', async (value) => {
    const p = open(levelOneScript, 'widget/activity/categoryList1_content');
    await answer(p.fake, TOP, reply('0', value));
    expect(p.ctx.doc.querySelector('.empty-block')!.textContent!.trim()).toBe(NO_CATEGORIES);
  });

  it.each([
    ['the stored name', { secondCategoryName: '亲子' }, '亲子'],
    ['"活动分类" without one', { secondCategoryName: '' }, '活动分类'],
  ])('the second level is titled %s', (_n, store, title) => {
    const p = loadWindow(CATEGORY_WINDOWS.two, { path: 'widget/activity/categoryList2', windowName: 'category2', store });
    expect(p.ctx.doc.querySelector('.header-title')!.textContent).toBe(title);
  });

  it('the top level closes the drawer and itself on the Android back key, and searches activities', () => {
    const p = loadWindow(CATEGORY_WINDOWS.one, { path: 'widget/activity/categoryList1', windowName: 'activityCategory' });
    fire(p.fake, 'keyback');
    // The order is part of the check: the drawer closes first, then the window that owns it.
    expect(p.fake.closed).toEqual(['categoryL_drawer', 'activityCategory']);
    p.ctx.doc.querySelector<HTMLButtonElement>('.header-action')!.click();
    expect([p.fake.store.get('typeId'), p.fake.opened.at(-1)!.name]).toEqual(['6', 'searchWindow']);
  });
});

describe('join confirmation', () => {
  it('shows the sample participant as text, and "确认报名" signed out only opens the login', async () => {
    const p = open(confirmScript, 'widget/activity/joinActivityConfirm_content', { Id: '9' });
    await settle();
    expect([...p.ctx.doc.querySelectorAll('.au-row dd')].map((d) => d.textContent)).toEqual(['张小明', '13800138000']);
    const w = loadWindow(CONFIRM_WINDOW, { path: 'widget/activity/joinActivityConfirm', windowName: 'joinActivityConfirm' });
    w.ctx.doc.querySelector<HTMLButtonElement>('.window-footer button')!.click();
    // This window was loaded without a session, so the tap must stop at the login: no request goes
    // out and no command is kept for afterwards.
    expect([w.fake.opened.map((o) => o.name), w.fake.requests, w.fake.store.get('lastCommand')]).toEqual([['login'], [], '']);
  });
});
