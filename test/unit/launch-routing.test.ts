/*
 * Checks how the root page answers a launch by another app: the JSON parameters `k1` and `k2`
 * choose the screen, and `k3` is the id stored under the key that screen reads. Each case starts
 * from a fresh root with a fake shell and compares the windows opened. Most cases call the launch
 * operation directly; the last one goes through the handler installed with the shell, so the
 * handler must be installed before it is called.
 */
import { describe, expect, it } from 'vitest';
import { loadRoot, opens } from './push-fixture';

const params = (k1: string, k2: string, k3 = 'ID-1') => JSON.stringify({ k1, k2, k3 });

describe('launch by another app', () => {
  // The columns are `k1`, `k2`, the store key, the window name, and the name and address expected
  // to open. The group list has an empty key, so no stored id is checked there.
  it.each<[string, string, string, string | null, [string, string] | null]>([
    ['Goods', 'Detail', 'goodId', 'goodDetail', ['goodDetail', 'widget/tavro/goods/goodDetail']],
    ['Goods', 'Category', 'goodsubcategoryId', 'goodList', ['goodList', 'widget/tavro/goods/goodList']],
    ['Merchant', 'Detail', 'shopId', 'shopDetail', ['shopDetail', 'widget/shop/shopDetail']],
    ['Merchant', 'Category', 'subcategoryId', 'shopList', ['shopList', 'widget/shop/shopList']],
    ['Groupon', 'Detail', 'groupId', 'groupDetail', ['groupDetail', 'widget/tavro/group/tuanbuy_detail']],
    ['Groupon', 'Category', '', 'grouplist', ['grouplist', 'widget/tavro/group/tuanbuy_list']],
    ['Service', 'Detail', 'serviceId', 'serviceDetail', ['serviceDetail', 'widget/tavro/service/serviceDetail']],
    ['Service', 'Category', 'servicesubcategoryId', 'serviceList', ['serviceList', 'widget/tavro/service/serviceList']],
    ['Activity', 'Detail', 'activityId', 'activityDetail', ['activityDetail', 'widget/activity/activityDetail']],
    ['Activity', 'Category', 'activitysubcategory', 'activityList', ['activityList', 'widget/activity/activityList']],
  ])('%s %s stores the id under %s and opens %s', (k1, k2, key, _w, opened) => {
    const { ctx, fake } = loadRoot();
    ctx.ops.onLoadByOtherApp(params(k1, k2));
    if (key) expect(fake.store.get(key)).toBe('ID-1');
    expect(opens(fake)).toEqual([opened]);
  });

  // These cover kinds that open no screen, unknown pages and unreadable text. `toString` is there
  // because a plain object inherits a member of that name, so a bare lookup in a table of pages
  // would find something. Unreadable text must not throw either, as that would fail the test
  // before its check.
  it.each([
    ['Crowd', params('Crowd', 'Detail')],
    ['GoodSeckill', params('GoodSeckill', 'Detail')],
    ['LimitedBuying', params('LimitedBuying', 'Category')],
    ['an unknown page', params('Goods', 'List')],
    ['an activity with an unknown page', params('Activity', 'toString')],
    ['an empty text', ''],
    ['text that is not JSON', '{k1:'],
    ['no k1', '{"k2":"Detail"}'],
  ])('%s opens nothing', (_n, text) => {
    const { ctx, fake } = loadRoot();
    ctx.ops.onLoadByOtherApp(text);
    expect(fake.opened).toEqual([]);
  });

  it('installs its handler with the shell, which hands the parameters to it', () => {
    const { ctx, fake } = loadRoot();
    ctx.ops.installOtherAppLaunch();
    // The `!` relies on the install call above having set the handler. `G9` replaces the default
    // id, to show that the value handed over is the one stored.
    fake.launchHandler!(params('Goods', 'Detail', 'G9'));
    expect(fake.store.get('goodId')).toBe('G9');
    expect(opens(fake)).toEqual([['goodDetail', 'widget/tavro/goods/goodDetail']]);
  });
});
