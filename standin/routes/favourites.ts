// Favourites of five kinds: the lists of the signed-in user, adding and removing, the count.
// Goods and merchants are read from the goods area's seed.
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { byId, page, picUrl, text, whenMs, type Rec } from './_life-lib';
import { favouriteEntries, isFavouriteKind, setFavourite, type FavouriteKind } from './_favourites-lib';
import { findSku, firstPic } from './_shop-lib';

/**
 * Undefined means the item does not exist. Two callers depend on that: the lists skip such rows,
 * and collect refuses to add such an item.
 */
type RowBuilder = (ctx: RouteContext, id: string) => Rec | undefined;

/**
 * The Record type makes the compiler ask for a builder for each favourite kind, so a new kind
 * cannot be forgotten here.
 */
const ROWS: Record<FavouriteKind, RowBuilder> = {
  // A goods favourite is kept by SKU id, not by the id of the good: price and original price come
  // from the SKU, title and evaluation from the good it belongs to.
  goods: (ctx, id) => {
    const hit = findSku(ctx, id);
    return (
      hit && {
        SkuId: id,
        Title: hit.good.Title,
        Price: hit.sku.Price,
        OriginalPrice: hit.sku.OriginalPrice,
        ImageUrl: firstPic(ctx, hit.good, hit.sku),
        Evaluation: hit.good.Evaluates,
      }
    );
  },
  // Shops sit one level down inside goods-merchants, so the optional access covers a state without
  // that area.
  merchant: (ctx, id) => {
    const shop = byId(ctx.state['goods-merchants']?.Shops, id);
    return shop && { Id: shop.Id, Name: shop.Title, PhoneNum: shop.PhoneNum, ImageUrl: picUrl(ctx, shop.ImageUrl), Evaluation: shop.Evaluates };
  },
  service: (ctx, id) => {
    const s = byId(ctx.state['services-items'], id);
    return (
      s && { Id: s.Id, Title: s.Title, EvaluateCount: s.EvaluateNum, ReserveMoney: s.ReserveMoney, ImageUrl: picUrl(ctx, s.ImageUrl), Evaluation: s.Evaluates }
    );
  },
  group: (ctx, id) => {
    const g = byId(ctx.state['groupbuy-items'], id);
    return (
      g && {
        Id: g.Id,
        Title: g.Title,
        SalesCount: g.SalesCount,
        Price: g.Price,
        OriginalPrice: g.OriginalPrice,
        ImageUrl: picUrl(ctx, g.ImageUrl),
        Evaluation: g.Evaluates,
      }
    );
  },
  activity: (ctx, id) => {
    const a = byId(ctx.state['activities-items'], id);
    // The number of participants is counted from the joins at the time of the request, so it
    // follows people joining or leaving without a counter to keep in step.
    const joined = (ctx.state['activities-joins'] ?? []).filter((j: Rec) => j.activityId === id).length;
    return a && { Id: a.Id, Title: a.Title, Address: a.Address, JoinNum: joined, LikeNum: a.LikeNum, ImageUrl: picUrl(ctx, a.ImageUrl) };
  },
};

/**
 * Returns the list handler for one kind. Rows are built from the present items and missing ones
 * removed before paging, so a vanished item does not leave a page short. The newest favourite
 * comes first.
 */
const favouriteList = (kind: FavouriteKind) => (ctx: RouteContext) => {
  if (!ctx.userId) return signedOut();
  const mine = favouriteEntries(ctx.state)
    .filter((e) => e.userId === ctx.userId && e.type === kind)
    .sort((a, b) => whenMs(b.added) - whenMs(a.added))
    .map((e) => ROWS[kind](ctx, text(e.id)))
    .filter((r): r is Rec => !!r);
  return ok(page(mine, ctx.param.pageNo, ctx.param.pageSize, 5));
};

/** Adds ("1") or removes ("0"); repeating either changes nothing and still succeeds. */
function collect(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const { id, type, addFlag } = ctx.param;
  const flag = text(addFlag);
  // The kind is checked before ROWS is indexed with it below, and the flag must be exactly 1 or 0,
  // so a missing flag is an error and not taken as a removal.
  if (!isFavouriteKind(type) || (flag !== '1' && flag !== '0') || text(id) === '') return fail('0', '参数错误');
  // Existence is checked for adding alone, so a user can still remove a favourite whose item has
  // since disappeared.
  if (flag === '1' && !ROWS[type](ctx, text(id))) return fail('0', '收藏对象不存在');
  setFavourite(ctx.state, ctx.userId, type, text(id), flag === '1');
  return ok('');
}

/**
 * Pairs each list path with its kind; register turns every pair into a route through
 * favouriteList.
 */
const LISTS: [string, FavouriteKind][] = [
  ['api/AppProducts/GetGoodsCollectionList', 'goods'],
  ['api/AppService/GetServiceCollectionList', 'service'],
  ['api/AppGroupon/GetGroupCollectionList', 'group'],
  ['api/AppMerchant/GetShopCollectionList', 'merchant'],
  ['api/AppActivity/GetActivityCollectionList', 'activity'],
];

export function register(routes: RouteTable): void {
  for (const [path, kind] of LISTS) routes.add('main', path, favouriteList(kind));
  routes.add('main', 'api/AppFavorite/Collect', collect);
  // Counts the user's entries across the five kinds together, straight from the stored favourites
  // and without building rows.
  routes.add('main', 'api/AppFavorite/CollectCount', (ctx) =>
    ctx.userId ? ok(favouriteEntries(ctx.state).filter((e) => e.userId === ctx.userId).length) : signedOut(),
  );
}
