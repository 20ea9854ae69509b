/*
 * Checks the analytics operations of the core scripts by reading the hits the fake shell records.
 * Each call builds one hit from its arguments and from the tracker address and site id in the
 * store, which are looked up at every call. No test has to answer or wait for anything: the hits
 * can be read right after the call.
 */
import { describe, expect, it } from 'vitest';
import { loadCore } from './core-fixture';

const TRACKING = { piwik_url: 'http://stats.example:8105/piwik/', piwik_site_id: '1' };

describe('analytics events', () => {
  it('a view carries the site, user, custom address and title to the tracker address', () => {
    const { ctx, fake } = loadCore({ store: TRACKING });
    ctx.ops.testPiwikView('resident', '商品详情', '打开应用/栖禾便利店/在线购物/商品详情');
    expect(fake.hits).toEqual([
      {
        url: 'http://stats.example:8105/piwik/piwik.php',
        params: {
          idsite: '1',
          rec: '1',
          apiv: '1',
          uid: 'resident',
          action_name: '商品详情',
          url: 'http://栖禾生活/打开应用/栖禾便利店/在线购物/商品详情',
        },
      },
    ]);
    // The event goes out as a hit of its own, and nothing is left queued in _paq.
    expect(ctx.vars._paq).toEqual([]);
  });

  it('a goal carries its number and title', () => {
    const { ctx, fake } = loadCore({ store: TRACKING });
    ctx.ops.testPiwikClick(4, 'resident', '商品加入购物车', '打开应用/栖禾便利店/在线购物/商品详情/加入购物车');
    expect(fake.hits[0]!.params).toEqual({
      idsite: '1',
      rec: '1',
      apiv: '1',
      uid: 'resident',
      action_name: '商品加入购物车',
      idgoal: '4',
      url: 'http://栖禾生活/打开应用/栖禾便利店/在线购物/商品详情/加入购物车',
    });
  });

  // An undefined user leaves uid unset, while an empty string is sent as an empty uid. The two
  // cases must not be merged.
  it('signed out a view has no user; the root start-up view an empty one', () => {
    const { ctx, fake } = loadCore({ store: TRACKING });
    ctx.ops.testPiwikView(undefined, '首页', '打开应用/应用首页/首页');
    ctx.ops.testPiwikView('', '打开应用', '打开应用');
    expect(fake.hits.map((h) => h.params.uid)).toEqual([undefined, '']);
  });

  it('a view and a later goal of one page are two hits, the settings read afresh each time', () => {
    const { ctx, fake } = loadCore({ store: TRACKING });
    ctx.ops.testPiwikView('u', '商品详情', 'p');
    // The address changes between the two calls, so a value cached by the first call would send
    // the goal to the old tracker.
    fake.store.set('piwik_url', 'http://other.example/piwik/');
    ctx.ops.testPiwikClick(6, 'u', '商品立即购买', 'p/立即购买');
    expect(fake.hits.map((h) => [h.url, h.params.idgoal])).toEqual([
      ['http://stats.example:8105/piwik/piwik.php', undefined],
      ['http://other.example/piwik/piwik.php', '6'],
    ]);
  });

  it('a goal without title and path goes out with the bare address', () => {
    const { ctx, fake } = loadCore({ store: TRACKING });
    ctx.ops.testPiwikClick(1, '13800000000');
    // With no path only the fixed prefix is left as the address, and the missing title leaves
    // action_name unset.
    expect(fake.hits[0]!.params).toMatchObject({ idgoal: '1', uid: '13800000000', url: 'http://栖禾生活/' });
    expect(fake.hits[0]!.params.action_name).toBeUndefined();
  });

  it('without the analytics settings the event is lost quietly', () => {
    const { ctx, fake } = loadCore();
    ctx.ops.testPiwikView('u', 't', 'p');
    expect(fake.hits).toEqual([]);
  });
});
