// Forum and convenience server: the convenience directory of each community (categories with
// their pictures, providers with their distance in metres) and the parcels held for each user,
// from standin/fixtures/forum-convenience.json.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../state';
import type { RouteContext, RouteTable } from '../types';
import { forumAction, forumDate, forumPage, forumUser, queryText } from './_forum-lib';
import { now, text, whenMs, type Rec } from './_life-lib';
import { addDrawings, readPictureIndex, servedDrawing, type Drawing } from './_pictures';
import { iconSvg } from './home-pictures';

const SEED = 'forum-convenience';
const DAY_MS = 86_400_000;
/** Parcels received within this many days are the last month's. */
const RECENT_DAYS = 30;
const TYPE_PICTURE = 'ConvenientServiceTypeService/GetConvenientServiceImage';

interface ConvenienceType {
  TypeId: string;
  villageId: string;
  TypeName: string;
  glyph: string;
  from: string;
  to: string;
}

const seed = (ctx: RouteContext): Rec => (ctx.state[SEED] ?? {}) as Rec;
const listOf = (ctx: RouteContext, key: string): Rec[] => (Array.isArray(seed(ctx)[key]) ? seed(ctx)[key] : []);

function types(ctx: RouteContext) {
  const village = queryText(ctx, 'villageId');
  return listOf(ctx, 'types')
    .filter((t) => t.villageId === village)
    .map((t) => ({ TypeId: t.TypeId, TypeName: t.TypeName }));
}

function providers(ctx: RouteContext) {
  const [type, village] = [queryText(ctx, 'typeId'), queryText(ctx, 'villageId')];
  const list = listOf(ctx, 'services').filter((s) => s.TypeId === type && s.villageId === village);
  return forumPage(ctx, list).map((s) => ({ Name: s.Name, AddressInfo: s.AddressInfo, Phone: s.Phone, ...('Distance' in s ? { Distance: s.Distance } : {}) }));
}

/** The user's parcels received within the last month (`recent`) or before it, newest first. */
const parcels = (recent: boolean) => (ctx: RouteContext) => {
  const user = forumUser(ctx);
  if (!user) return [];
  const code = queryText(ctx, 'expressCode');
  const since = now() - RECENT_DAYS * DAY_MS;
  const list = listOf(ctx, 'parcels')
    .filter((p) => p.userId === user && whenMs(p.received) >= since === recent && (code === '' || text(p.ExpressCode).includes(code)))
    .sort((a, b) => whenMs(b.received) - whenMs(a.received));
  return forumPage(ctx, list).map((p) => ({
    ExpressCompany: p.ExpressCompany,
    ExpressCode: p.ExpressCode,
    PubDate: forumDate(p.received),
    Consignee: p.Consignee,
  }));
};

const readTypes = (dir: string): ConvenienceType[] => (JSON.parse(readFileSync(join(dir, `${SEED}.json`), 'utf8')) as { types: ConvenienceType[] }).types;

/** The file a category's picture is drawn under; the server hands it out by `typeId`. */
const picturePath = (typeId: string) => `${TYPE_PICTURE}/type-${typeId}.png`;

/** Each category's picture: its sign and name on a coloured disc. */
export function convenienceDrawings(dir: string = FIXTURES_DIR): Drawing[] {
  return readTypes(dir).map((t) => ({
    server: 'forum',
    path: picturePath(t.TypeId),
    svg: iconSvg({ label: t.TypeName, glyph: t.glyph, from: t.from, to: t.to }),
  }));
}

export function register(routes: RouteTable): void {
  forumAction(routes, 'ConvenientServiceTypeService/GetConvenientServiceType', types);
  forumAction(routes, 'ConvenientService/GetConvenientServiceByCurrentUser', providers);
  forumAction(routes, 'ExpressService/GetExpressListNearlyMonth', parcels(true));
  forumAction(routes, 'ExpressService/GetExpressListBeforeMonth', parcels(false));

  const drawings = convenienceDrawings();
  addDrawings(routes, drawings);
  const index = readPictureIndex();
  const byType = new Map(drawings.map((d) => [d.path, servedDrawing(d, index)]));
  const notFound = { raw: 'Not found', status: 404 };
  const picture = (ctx: RouteContext) => byType.get(picturePath(queryText(ctx, 'typeId'))) ?? notFound;
  // the server takes the address with and without its closing "/"
  routes.add('forum', TYPE_PICTURE, picture);
  routes.add('forum', `${TYPE_PICTURE}/`, picture);
}
