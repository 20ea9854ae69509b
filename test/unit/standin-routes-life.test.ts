// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rows as activities } from '../../widget/js/endpoints/activities';
import { rows as crowd } from '../../widget/js/endpoints/crowd';
import { rows as favourites } from '../../widget/js/endpoints/favourites';
import { rows as groupservice } from '../../widget/js/endpoints/groupservice';
import { rows as storeActivities } from '../../widget/tavro/js/endpoints/activities';
import { rows as storeCrowd } from '../../widget/tavro/js/endpoints/crowd';
import { rows as storeServices } from '../../widget/tavro/js/endpoints/services';
import { routeTable } from './standin-life';

/** Paths of these tables that the store generation files under other areas, whose route modules answer them. */
const ANSWERED_ELSEWHERE = [
  // merchants and their items (the goods area)
  'api/AppMerchantCategories/GetShopCategory',
  'api/AppMerchantCategories/GetParentShopCategory',
  'api/AppMerchantCategories/GetSubShopCategory',
  'api/AppMerchantCategories/GetRecommendShops',
  'api/AppMerchant/GetShopList',
  'api/AppMerchant/GetShopInfo',
  'api/AppProducts/GetGoodsListByShopId',
  'api/AppService/GetServiceListByShopId',
  'api/AppGroupon/GetGrouponListByShopId',
  'api/AppActivity/GetActivityListByShopId',
  // the address book (the cart area)
  'api/AppAddress/GetAddressList',
  'api/AppAddress/AddAddress',
  'api/AppAddress/UpdateAddress',
  'api/AppAddress/SetDefaultAddress',
  'api/AppAddress/DeleteAddress',
  // dictionaries (the page-helper area)
  'api/AppDataDictionaryInfo/CredentialsTypeQuery',
  'api/AppDataDictionaryInfo/GetActivityStatus',
];

const tables = [groupservice, crowd, activities, favourites, storeServices, storeActivities, storeCrowd];

describe('stand-in routes of services, group buys, crowd help, activities and favourites', () => {
  // Built once for the whole suite, since the tests only read it. The table maps a path to its
  // route, and twice collects paths registered more than once.
  const { table, twice } = routeTable();
  // The same path may occur in several tables, so duplicates are dropped first; rows with an empty
  // path name no route and are skipped.
  const paths = [...new Set(tables.flat().map((r) => r.path))].filter((p) => p !== '');

  it('answer every path of the wrapper tables on the main server, each registered once', () => {
    // Collecting the missing paths instead of a flag makes a failure print which ones lack a
    // route.
    const missing = paths.filter((p) => !ANSWERED_ELSEWHERE.includes(p) && !table.has(p));
    expect(missing).toEqual([]);
    expect(twice).toEqual([]);
    expect([...table.values()].every((r) => r.server === 'main')).toBe(true);
  });

  it('leave the paths of the other areas to their modules', () => {
    // The exception list is held from both sides. A path on it that gains a route here fails this
    // line, and an entry that no wrapper table uses any longer fails the next one.
    expect(ANSWERED_ELSEWHERE.filter((p) => table.has(p))).toEqual([]);
    expect(ANSWERED_ELSEWHERE.every((p) => paths.includes(p))).toBe(true);
  });
});
