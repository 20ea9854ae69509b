// Goods catalogue, search and merchants of the main server: categories on three levels, goods lists
// by category, filter and coupon, the goods detail with SKUs, attributes and description, deal
// records, hot words and keyword suggestions, and the store-wide search.
import { fail, ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { isFavourite } from './_favourites-lib';
import { communityOf, fmtTime, page, picUrl, richDomain, sessionExpired, text, whenMs, type Rec } from './_life-lib';
import { merchantRoutes, shopsMatching } from './_shop-merchants';
import {
  attrPairs,
  available,
  categoryLineOf,
  categoryTree,
  findSku,
  goodsList,
  goodsOfCommunity,
  goodsRows,
  inCategory,
  matchesKeyword,
  onSale,
  picsOf,
  searchText,
  sortRows,
  type Handler,
} from './_shop-lib';

// Categories

const goodsCount = (ctx: RouteContext, communityId: string, categoryId: string) =>
  goodsOfCommunity(ctx, communityId).filter((g) => inCategory(ctx, g, categoryId)).length;

/**
 * Both counts in this section go through goodsCount, which counts goods and not categories: here
 * the community's goods under each top-level category. The community is resolved once, outside the
 * map, because it is the same for each row.
 */
const topCategories: Handler = (ctx) => {
  const community = communityOf(ctx);
  return ok(categoryTree(ctx).map((c) => ({ Id: c.Id, Name: c.Name, PicPath: picUrl(ctx, c.PicPath), ThirdCategoryCount: goodsCount(ctx, community, c.Id) })));
};

/**
 * Searches the top level of the tree only. An unknown id, or the id of a deeper category, gives an
 * empty list, so the two handlers built on it answer with an empty success and not with a failure.
 */
const childrenOf = (ctx: RouteContext, id: unknown): Rec[] => categoryTree(ctx).find((c) => c.Id === text(id))?.Children ?? [];

/**
 * Sends the second level with the third nested under `items`. Each second-level node must carry a
 * Children array, even an empty one, since it is mapped without a fallback.
 */
const subCategories: Handler = (ctx) =>
  ok(
    childrenOf(ctx, ctx.param.categoryId).map((c) => ({
      Id: c.Id,
      Name: c.Name,
      PicPath: picUrl(ctx, c.PicPath),
      items: (c.Children as Rec[]).map((t) => ({ Id: t.Id, Name: t.Name, PicPath: picUrl(ctx, t.PicPath) })),
    })),
  );

const thirdCategories: Handler = (ctx) => {
  const community = communityOf(ctx);
  // The parameter is a top-level id here too; flatMap drops the second level and joins its
  // children into one flat list in tree order.
  const thirds = childrenOf(ctx, ctx.param.categoryId).flatMap((c) => c.Children as Rec[]);
  return ok(thirds.map((t) => ({ Id: t.Id, Name: t.Name, PicPath: picUrl(ctx, t.PicPath), SkuCount: goodsCount(ctx, community, t.Id) })));
};

// Goods lists

const pagedGoods: Handler = (ctx) => ok(page(goodsRows(ctx, ctx.param), ctx.param.pageNo, ctx.param.pageSize, 12));

/**
 * Passes an empty filter where pagedGoods passes the request's parameters, so what the caller
 * sends as filter fields can't narrow this list. Sorting comes before the cut, otherwise the six
 * would be the first ones of the seed order.
 */
const hotGoods: Handler = (ctx) => ok(sortRows(goodsRows(ctx, {}), '1').slice(0, 6));

const commendGoods: Handler = (ctx) => {
  // Only a Commend of exactly `true` counts; a string such as '1' is left out. The first SKU
  // supplies the id and price of the row, so each recommended goods must have at least one SKU.
  const rows = goodsOfCommunity(ctx, communityOf(ctx))
    .filter((g) => g.Commend === true)
    .map((g) => ({ SkuId: g.Skus[0].SkuId, ProductTitle: g.Title, Price: g.Skus[0].Price, ImageUrl: picUrl(ctx, g.Pics?.[0]) }));
  return ok(page(rows, ctx.param.pageNo, ctx.param.pageSize, 20));
};

/**
 * Counts goods, so one with three SKUs adds 1 and not 3.
 */
const productCount: Handler = (ctx) => ok({ ProductCount: goodsOfCommunity(ctx, communityOf(ctx)).length });

// Goods detail

/** The detail names its SKU; an expired sign-in is told apart from a guest. */
function withSku(fn: (ctx: RouteContext, good: Rec, sku: Rec) => unknown): Handler {
  return (ctx) => {
    // `sku` is read only when `skuId` is null or undefined; an empty `skuId` is looked up as it
    // is. The wrapped handlers can rely on both the goods and the SKU being there, as a miss is
    // answered here.
    const hit = findSku(ctx, ctx.param.skuId ?? ctx.param.sku);
    return hit ? fn(ctx, hit.good, hit.sku) : fail('-1', '商品不存在');
  };
}

const goodsInfo: Handler = (ctx) => {
  // Comes before the SKU lookup, so an expired session gets -20 even when the SKU doesn't exist.
  if (sessionExpired(ctx)) return fail('-20', '用户没有登录或者会话过期');
  // The wrapper is built for this request and called at once with the same ctx, which is why its
  // own first argument is ignored. Price, stock and favourite mark belong to the requested SKU,
  // while title, sales and evaluations belong to the goods. A SKU without pictures shows those of
  // the goods, but in the Skus list each entry keeps just its own.
  return withSku((_, good, sku) =>
    ok({
      Id: sku.SkuId,
      Title: good.Title,
      Price: sku.Price,
      OriginalPrice: sku.OriginalPrice,
      SalesCount: good.SaleCount,
      Stock: available(sku),
      Pics: picsOf(ctx, sku.Pics?.length ? sku.Pics : good.Pics),
      EvaluateCount: good.EvaluateCount,
      Evaluates: good.Evaluates,
      IsShelve: good.IsShelve,
      IsCollect: ctx.userId && isFavourite(ctx.state, ctx.userId, 'goods', sku.SkuId) ? '1' : '0',
      CashOnDelivery: good.CashOnDelivery,
      MerchantId: good.MerchantId,
      Skus: (good.Skus as Rec[]).map((s) => ({
        SkuId: s.SkuId,
        Attr: s.Attr,
        Pics: picsOf(ctx, s.Pics),
        Tilte: good.Title,
        Price: s.Price,
        OriginalPrice: s.OriginalPrice,
      })),
    }),
  )(ctx);
};

/**
 * The SKU's own attribute pairs come first, then the attributes shared by the whole goods.
 * Attributes has to be an array, since it is spread without a fallback.
 */
const goodsAttributes = withSku((_, good, sku) => ok([...attrPairs(sku.Attr).map(([key, value]) => ({ key, value })), ...good.Attributes]));

/** The seed's longer descriptions stand in for the catalogue's own. */
const richDataOf = (ctx: RouteContext, good: Rec): string =>
  text(((ctx.state['goods-rich']?.descriptions ?? []) as Rec[]).find((d) => d.GoodsId === good.GoodsId)?.RichData ?? good.RichData);

/**
 * RichData and Domain go out together because the picture paths inside the description are
 * relative to that domain.
 */
const richInfo = withSku((ctx, good) => ok({ RichData: richDataOf(ctx, good), Domain: richDomain(ctx) }));

/** Goods of the same second-level category. */
const relatedGoods = withSku((ctx, good) => {
  // Index 1 of the category line is the second level. When the line is shorter, parent is
  // undefined and the check in the filter makes the result empty, so inCategory is not asked about
  // a missing id.
  const parent = categoryLineOf(ctx, good.CategoryId)[1];
  return ok(
    goodsList(ctx)
      .filter((g) => g !== good && onSale(g) && parent !== undefined && inCategory(ctx, g, parent))
      .map((g) => ({ Id: g.Skus[0].SkuId, Name: g.Title, ImageUrl: picUrl(ctx, g.Pics?.[0]), Price: g.Skus[0].Price })),
  );
});

const dealRecords = withSku((ctx, good) => {
  const deals = (good.Deals as Rec[]).map((d) => ({ Buyer: d.Buyer, PayTime: fmtTime(whenMs(d.PayTime)), Price: d.Price, Qty: d.Qty }));
  return ok(page(deals, ctx.param.pageNo, ctx.param.pageSize));
});

/** Filter options of the goods under a category: attributes with their values, and brands. */
const goodsFilters: Handler = (ctx) => {
  const goods = goodsList(ctx).filter((g) => onSale(g) && inCategory(ctx, g, ctx.param.categoryId));
  // Collects the distinct values under each attribute name; Map and Set both keep the order of
  // first appearance. SKUs with 颜色 红, 蓝 and 红 again give one entry with two values, whose ids are
  // "颜色:红" and "颜色:蓝".
  const values = new Map<string, Set<string>>();
  for (const g of goods)
    for (const s of g.Skus as Rec[])
      for (const [k, v] of attrPairs(s.Attr)) {
        if (!values.has(k)) values.set(k, new Set());
        values.get(k)!.add(v);
      }
  // Goods without a brand are dropped. The set only selects: the brands come out in the order of
  // goods-brands, and an id must have the same type in both places to match.
  const brands = new Set(goods.map((g) => g.BrandId).filter(Boolean));
  return ok({
    StandardList: [...values].map(([Name, vs]) => ({ Name, Values: [...vs].map((v) => ({ Id: `${Name}:${v}`, Name: v })) })),
    BrandList: ((ctx.state['goods-brands'] as Rec[] | undefined) ?? []).filter((b) => brands.has(b.BrandId)),
  });
};

// Search

const searchWords = (ctx: RouteContext): Rec => (ctx.state['goods-search'] as Rec | undefined) ?? {};

const hotKeywords: Handler = (ctx) => ok([...(searchWords(ctx).HotKeywords ?? [])]);

const keywordSuggestions: Handler = (ctx) => {
  const k = text(ctx.param.keyword).trim();
  // Answers before any matching, so blank input, spaces included, suggests nothing.
  if (k === '') return ok([]);
  const words = [
    ...(searchWords(ctx).Keywords ?? []),
    ...goodsList(ctx)
      .filter(onSale)
      .map((g) => g.Title as string),
  ];
  // Duplicates go before the cut, so up to ten different words are sent. The seed's keywords
  // precede the goods titles and win the places when there are many matches.
  return ok([...new Set(words.filter((w) => matchesKeyword(w, k)))].slice(0, 10));
};

/** A category's name anywhere in a nested category list (children under Children or Items). */
function nameIn(tree: unknown, id: string): string {
  // Also ends the recursion: a leaf has neither Children nor Items, so the call for it gets
  // undefined and returns ''. An empty result from a branch means not found, and the loop goes on
  // to the next sibling.
  if (!Array.isArray(tree)) return '';
  for (const c of tree as Rec[]) {
    if (text(c.Id) === id) return text(c.Name ?? c.Title);
    const inner = nameIn(c.Children ?? c.Items, id);
    if (inner) return inner;
  }
  return '';
}

function searchGroup(id: number, title: string, hits: Rec[], tree: unknown, categoryOf: (r: Rec) => string): Rec {
  // A hit without a category still counts in `quantity` but adds no item. Three hits in categories
  // a, a and '' give a quantity of 3 and one item.
  const cats = [...new Set(hits.map(categoryOf).filter(Boolean))];
  return { id, title, quantity: hits.length, items: cats.map((c) => ({ id: c, title: nameIn(tree, c) })) };
}

const storeSearch: Handler = (ctx) => {
  const { keyword, typeId } = ctx.param;
  const community = communityOf(ctx);
  // A record without a CommunityIds array is offered everywhere, and with no community known
  // nothing is filtered out.
  const serves = (r: Rec) => !Array.isArray(r.CommunityIds) || community === '' || r.CommunityIds.includes(community);
  // Takes `unknown` because the state key may be absent; anything but an array counts as an empty
  // list.
  const named = (list: unknown) => ((Array.isArray(list) ? list : []) as Rec[]).filter((r) => serves(r) && matchesKeyword(r.Title, keyword));
  const groups = [
    searchGroup(
      1,
      '商品',
      goodsOfCommunity(ctx, community).filter((g) => matchesKeyword(searchText(ctx, g), keyword)),
      categoryTree(ctx),
      (g) => g.CategoryId,
    ),
    searchGroup(2, '社区服务', named(ctx.state['services-items']), ctx.state['services-categories'], (s) => text(s.CategoryId)),
    searchGroup(3, '每日优选', named(ctx.state['groupbuy-items']), ctx.state['groupbuy-categories'], (g) => text(g.CategoryId)),
    searchGroup(5, '商家', shopsMatching(ctx, keyword, community), (ctx.state['goods-merchants'] as Rec | undefined)?.Categories, (s) => s.CategoryId),
    searchGroup(6, '街坊活动', named(ctx.state['activities-items']), ctx.state['activities-categories'], (a) => text(a.CategoryId)),
  ];
  // Groups are picked by their id and not by their position, as the ids skip 4. An empty typeId or
  // '0' keeps them all. A group without hits is left out even when it is asked for by id, so the
  // reply can be an empty list.
  const only = text(typeId);
  return ok(groups.filter((g) => g.quantity > 0 && (only === '' || only === '0' || String(g.id) === only)));
};

export function register(routes: RouteTable): void {
  const main = (path: string, handler: Handler) => routes.add('main', path, handler);
  main('api/AppProductCategories/GetParentProductCategories', topCategories);
  main('api/AppProductCategories/GetSubProductCategories', subCategories);
  main('api/AppProductCategories/GetThirdtProductCategories', thirdCategories);
  main('api/AppProductCategories/GetHotGoodsList', hotGoods);
  main('api/AppProductCategories/GetRelativeGoods', relatedGoods);
  main('api/AppProductCategories/DoSearch', storeSearch);
  // The four paths share one handler, so their answers differ only through the parameters that
  // goodsRows reads; a change to it reaches all of them.
  for (const path of ['GetGoodList', 'SearchGoodList', 'GetGoodListByCategory', 'GetDataListByFilter']) main(`api/AppProducts/${path}`, pagedGoods);
  main('api/AppProducts/GetProductCountByCommunity', productCount);
  main('api/AppProducts/GetGoodsInfo', goodsInfo);
  main('api/AppProducts/GetGoodsAttribute', goodsAttributes);
  main('api/AppProducts/GetGoodsRichInfo', richInfo);
  main('api/AppOrder/GetGoodsDealRecordList', dealRecords);
  main('api/AppAttribute/GetSelectAttr', goodsFilters);
  main('api/AppCommend/GetCommendGoods', commendGoods);
  main('api/AppSearch/getHotKeyword', hotKeywords);
  main('api/AppSearch/KeywordAssociation', keywordSuggestions);
  for (const [path, handler] of Object.entries(merchantRoutes)) main(path, handler);
}
