/*
 * Pins which request layer a page path is given and which interface scripts go with it, in order.
 * Each row feeds one path to layerOf and requestScripts, so the two answers are checked against
 * each other as well as against the table.
 */
import { describe, expect, it } from 'vitest';
import { layerOf, requestScripts, type RequestLayer } from '../../widget/js/layers';

const F = 'widget/js/interface';
const S = 'widget/tavro/js/interface';

describe('request layer of a page', () => {
  // In the rows with two layers, the script of the layer that wins stands last: [F, S] where the
  // store wins, [S, F] or [F, S, F] where the first one does.
  it.each<[string, RequestLayer, string[]]>([
    ['widget/index/index', 'both-store-wins', [F, S]],
    ['widget/index/index_home', 'first', [F]],
    ['widget/index/login', 'store', [S]],
    ['widget/index/login_content', 'store', [S]],
    ['widget/tavro/goods/goodDetail_content', 'store', [S]],
    ['widget/tavro/property/convenience/take-out', 'store', [S]],
    ['widget/tavro/goods/goodList_content', 'both-store-wins', [F, S]],
    ['widget/tavro/pay/payWay', 'both-store-wins', [F, S]],
    ['widget/user/person_content', 'both-store-wins', [F, S]],
    ['widget/user/index_content', 'both-store-wins', [F, S]],
    ['widget/tavro/search/search', 'both-first-wins', [S, F]],
    ['widget/tavro/group/group_paymentcontent', 'both-first-wins', [S, F]],
    ['widget/tavro/user/returnGoods_content', 'both-first-wins', [F, S, F]],
    ['widget/tavro/goods/goodOrderConfirm_content', 'both-first-wins', [S, F]],
    ['widget/goods/goodDetail', 'first', [F]],
    ['widget/user/addressList', 'first', [F]],
  ])('%s: %s', (path, layer, scripts) => {
    expect(layerOf(path)).toBe(layer);
    // The order and the repeats count: returnGoods_content lists F twice, and a set would hide
    // that.
    expect(requestScripts(path).map((s) => s.name)).toEqual(scripts);
  });
});
