// Calls the stand-in route handlers of the service, group-buy, crowd, activity, favourite and
// review areas directly, with a hand-built request context over the seed data.
import communities from '../../standin/fixtures/communities.json';
import users from '../../standin/fixtures/users.json';
import activitiesCategories from '../../standin/fixtures/activities-categories.json';
import activitiesComments from '../../standin/fixtures/activities-comments.json';
import activitiesItems from '../../standin/fixtures/activities-items.json';
import activitiesJoins from '../../standin/fixtures/activities-joins.json';
import commentsReviews from '../../standin/fixtures/comments-reviews.json';
import crowdEvaluations from '../../standin/fixtures/crowd-evaluations.json';
import crowdOrders from '../../standin/fixtures/crowd-orders.json';
import crowdServices from '../../standin/fixtures/crowd-services.json';
import crowdStaff from '../../standin/fixtures/crowd-staff.json';
import favouritesEntries from '../../standin/fixtures/favourites-entries.json';
import goodsItems from '../../standin/fixtures/goods-items.json';
import goodsMerchants from '../../standin/fixtures/goods-merchants.json';
import groupbuyCategories from '../../standin/fixtures/groupbuy-categories.json';
import groupbuyItems from '../../standin/fixtures/groupbuy-items.json';
import groupbuyOrders from '../../standin/fixtures/groupbuy-orders.json';
import servicesCategories from '../../standin/fixtures/services-categories.json';
import servicesFilters from '../../standin/fixtures/services-filters.json';
import servicesItems from '../../standin/fixtures/services-items.json';
import servicesOrders from '../../standin/fixtures/services-orders.json';
import * as activities from '../../standin/routes/activities';
import * as comments from '../../standin/routes/comments';
import * as crowd from '../../standin/routes/crowd';
import * as crowdOrderRoutes from '../../standin/routes/crowd-orders';
import * as favourites from '../../standin/routes/favourites';
import * as groupbuy from '../../standin/routes/groupbuy';
import * as groupbuyOrderRoutes from '../../standin/routes/groupbuy-orders';
import * as serviceOrderRoutes from '../../standin/routes/service-orders';
import * as services from '../../standin/routes/services';
import { buildState, userIdForSession } from '../../standin/state';
import type { RouteContext, RouteHandler, ServerName } from '../../standin/types';

/**
 * Each entry must export a `register` function, since routeTable registers all of these by
 * default. Handlers of a module left out of here cannot be reached through `call`.
 */
export const MODULES = { activities, comments, crowd, crowdOrderRoutes, favourites, groupbuy, groupbuyOrderRoutes, serviceOrderRoutes, services };

/**
 * The keys are the collection names handed to buildState. The objects are the imported JSON
 * modules themselves, shared by everything that imports this helper in the same run, so they must
 * not be changed in place; standin() clones them first.
 */
export const SEED = {
  users,
  communities,
  'activities-categories': activitiesCategories,
  'activities-comments': activitiesComments,
  'activities-items': activitiesItems,
  'activities-joins': activitiesJoins,
  'comments-reviews': commentsReviews,
  'crowd-evaluations': crowdEvaluations,
  'crowd-orders': crowdOrders,
  'crowd-services': crowdServices,
  'crowd-staff': crowdStaff,
  'favourites-entries': favouritesEntries,
  // the goods area's seed, read for the goods and merchant favourites
  'goods-items': goodsItems,
  'goods-merchants': goodsMerchants,
  'groupbuy-categories': groupbuyCategories,
  'groupbuy-items': groupbuyItems,
  'groupbuy-orders': groupbuyOrders,
  'services-categories': servicesCategories,
  'services-filters': servicesFilters,
  'services-items': servicesItems,
  'services-orders': servicesOrders,
};

/** The signed-in users of the seed by their session keys; '' is signed out, 'stale' an expired key. */
export const SESSION = { zhangsan: 'sk-1001-standin', lisi: 'sk-1002-standin', wangwu: 'sk-1003-standin', none: '', stale: 'sk-expired' } as const;
/**
 * Tests name a user by these short keys, not by id or session key, so a misspelt user is a type
 * error.
 */
export type Who = keyof typeof SESSION;

/** Every route of the modules (path → handler), as the server core would register them. */
export function routeTable(modules: readonly { register(r: { add(s: ServerName, p: string, h: RouteHandler): void }): void }[] = Object.values(MODULES)) {
  // The key is the path alone, not server and path. The same path added for two servers therefore
  // counts as a repeat.
  const table = new Map<string, { server: ServerName; handler: RouteHandler }>();
  const twice: string[] = [];
  for (const m of modules)
    m.register({
      add: (server, path, handler) => {
        // A repeat is recorded but still replaces the earlier handler, so the table holds the last
        // one registered. A path added three times appears twice in `twice`, which lets a test
        // require that list to be empty.
        if (table.has(path)) twice.push(path);
        table.set(path, { server, handler });
      },
    });
  return { table, twice };
}

/**
 * Handlers answer many shapes, so the value is `any` and tests can reach into it without casts.
 * Nothing checks the shape at run time.
 */
export interface ApiReply {
  resultCode: string;
  resultValue: any;
}

/** A fresh run of the stand-in: seed state plus a caller of any route. */
export function standin(extra: Record<string, unknown> = {}) {
  // The clone keeps one run's writes out of the shared seed, so every call of standin() starts
  // from the same data. `extra` is spread last: it replaces a whole collection of the same name
  // instead of merging into it, and it is not cloned here, so a caller should not reuse an object
  // it passes in.
  const state = buildState({ ...structuredClone(SEED), ...extra });
  const { table } = routeTable();
  // By default a call is made by zhangsan in community 101, so a test states only what differs.
  const contextOf = (path: string, param: Record<string, unknown> = {}, who: Who = 'zhangsan', communityId = '101'): RouteContext => {
    // The session key alone decides the user. The envelope's own userId stays empty, and the id is
    // looked up in this run's state, so the signed-out and expired keys pass through the same
    // lookup as the good ones.
    const sessionKey = SESSION[who];
    // The context says server `main` and method GET for every path, even if the route was
    // registered for another server. The query, form and files are empty too, so a handler that
    // needs one of these must be given a context changed by the test.
    return {
      server: 'main',
      method: 'GET',
      path,
      query: {},
      form: {},
      files: [],
      env: { callSource: '3', ip: '', userId: '', communityId, version: '5.2.8', sessionKey, param },
      param,
      userId: userIdForSession(state, sessionKey),
      state,
    };
  };
  const call = (path: string, param: Record<string, unknown> = {}, who: Who = 'zhangsan', communityId = '101'): ApiReply => {
    const route = table.get(path);
    // An unknown path throws here with its name, so a misspelt path is not mistaken for an error
    // reply of a handler.
    if (!route) throw new Error(`no route ${path}`);
    // The handler's result is only cast. No HTTP server, envelope decoding or JSON step lies
    // between, so a test sees the very object the handler returned, and changing it could change
    // the state behind it.
    return route.handler(contextOf(path, param, who, communityId)) as ApiReply;
  };
  // `state` is the same object the handlers write to, so a test can check a call's effects there
  // or prepare data before calling.
  return { state, call, contextOf };
}
