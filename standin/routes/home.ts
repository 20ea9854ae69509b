// Main server: push registration and labels, the home module list, adverts, partner-merchant
// tokens, the user's home buttons and the stock-display settings.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../reply';
import { standinSettings } from '../state';
import type { RouteContext, RouteTable } from '../types';
import { communityOf, listIn, now, objectIn, pictureUrl, signedIn, text, type Rec } from './_resident-lib';

/**
 * Answers the home screen from one state object holding modules, adverts, partner merchants,
 * buttons and stock settings. Push registrations, merchant visits and the users' button choices
 * are kept in separate state entries, so the seeded object is only read. Button answers combine
 * the two: the seeded flags hold until a user has a saved choice, which then decides alone.
 * Picture paths and partner paths are turned into full addresses as the answer is built.
 */
const home = (ctx: RouteContext): Rec => objectIn(ctx.state, 'home-modules');

/** An address on the partner-pages stand-in. */
function partnerUrl(ctx: RouteContext, path: string): string {
  try {
    // The first origin in the comma-separated setting wins. Its trailing slashes are dropped
    // because the path brings its own: a first entry "A/" with the path "/x" gives "A/x".
    const origin = standinSettings(ctx.state).partner_origins.split(',')[0]!.trim();
    return origin ? origin.replace(/\/+$/, '') + path : path;
  } catch {
    // When the settings cannot be read the bare path is returned, so one bad setting does not fail
    // the whole home list.
    return path;
  }
}

function pushRegister(ctx: RouteContext) {
  const registerId = text(ctx.param.registerId);
  if (!registerId) return fail('0', '缺少推送注册号');
  const regs = listIn(ctx.state, 'home-push-registrations');
  const entry = {
    registerId,
    imie: text(ctx.param.imie),
    device_type: text(ctx.param.device_type),
    accountNo: text(ctx.param.accountNo),
    appType: text(ctx.param.appType),
    userId: ctx.userId ?? '',
    at: now(),
  };
  // One entry per registerId: registering again replaces the whole entry, so a device that changes
  // hands moves to the new user instead of being listed twice.
  const i = regs.findIndex((r) => r.registerId === registerId);
  if (i >= 0) regs[i] = entry;
  else regs.push(entry);
  return ok();
}

/**
 * For community 12 in city 3 and user 7 the tags are community_12, city_3 and user_7. An unknown
 * community or a signed-out user just leaves out its tags.
 */
function pushLabels(ctx: RouteContext) {
  const c = communityOf(ctx.state, ctx.env?.communityId);
  const tags: string[] = [];
  if (c) tags.push(`community_${c.CommunityId}`, `city_${c.CityId}`);
  if (ctx.userId) tags.push(`user_${ctx.userId}`);
  return ok(tags);
}

function moduleList(ctx: RouteContext) {
  const list: Rec[] = home(ctx).modules?.[text(ctx.param.communityId)] ?? [];
  // Sorts a copy, because sort works in place and the list belongs to the state. Number makes "10"
  // come after "9", which a text comparison would not.
  return ok([...list].sort((a, b) => Number(a.OrderNum) - Number(b.OrderNum)).map((m) => ({ ...m, Icon: pictureUrl(ctx.state, m.Icon) })));
}

function adverts(ctx: RouteContext) {
  const community = text(ctx.param.communityId);
  const position = text(ctx.param.positionCode);
  const list: Rec[] = home(ctx).adverts ?? [];
  // An advert with communityId '0' shows in every community; the others must match exactly. The
  // position has to match in both cases.
  return ok(
    list
      .filter((a) => a.positionCode === position && (a.communityId === '0' || a.communityId === community))
      .map((a) => ({ ImgSrc: pictureUrl(ctx.state, a.ImgSrc), ImgUrl: a.ImgUrl, Title: a.Title })),
  );
}

function merchantToken(ctx: RouteContext) {
  const m = (home(ctx).vpMerchants ?? []).find((x: Rec) => x.merchantId === text(ctx.param.merchantId));
  if (!m) return fail('0', '商家不存在');
  // Sixteen random bytes give 32 hex digits. The same token is stored with the visit and sent to
  // the client, so the two can be matched later.
  const Token = randomBytes(16).toString('hex');
  listIn(ctx.state, 'home-merchant-visits').push({ merchantId: m.merchantId, userId: ctx.userId ?? '', Token, at: now() });
  return ok({ Name: m.Name, Url: partnerUrl(ctx, m.path), Code: m.Code, Token });
}

// Home buttons: the seeded Selected flags until the user saves a choice of their own.

const buttons = (ctx: RouteContext): Rec[] => home(ctx).buttons ?? [];
/**
 * Keyed by user id. A missing key means the user has never saved, which differs from a saved but
 * empty choice.
 */
const choices = (ctx: RouteContext) => objectIn<Record<string, { codes: string[]; merchants: string[] }>>(ctx.state, 'home-button-choices');
// "1" marks a merchant; every other item is an app feature.
const isModule = (b: Rec) => b.ModuleType !== '1';
/**
 * Drops blanks, so "a, ,b" gives a and b, and an empty parameter gives an empty list rather than
 * one empty id.
 */
const split = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * Once a choice is saved the seeded flag no longer counts: a button missing from the saved list is
 * off even if it is seeded as selected.
 */
function chosen(ctx: RouteContext, userId: string, b: Rec): boolean {
  const c = choices(ctx)[userId];
  if (!c) return b.Selected === '1';
  return (isModule(b) ? c.codes : c.merchants).includes(b.Id);
}

function buttonItem(ctx: RouteContext, userId: string, b: Rec): Rec {
  return {
    Id: b.Id,
    Type: b.Type,
    Name: b.Name,
    Pic: b.Pic,
    Url: b.Url ? partnerUrl(ctx, b.Url) : '',
    // the screens put Domain before Pic
    Domain: pictureUrl(ctx.state, '/').replace(/\/$/, ''),
    ModuleType: b.ModuleType,
    Selected: chosen(ctx, userId, b) ? '1' : '0',
  };
}

const buttonsWithMerchants = signedIn((ctx, user) => ok(buttons(ctx).map((b) => buttonItem(ctx, String(user.userId), b))));
const moduleButtons = signedIn((ctx, user) =>
  ok(
    buttons(ctx)
      .filter(isModule)
      .map((b) => buttonItem(ctx, String(user.userId), b)),
  ),
);

function saveChoice(ctx: RouteContext, userId: string, codes: string[], merchants: string[] | null) {
  // Drops ids that name no button of the wanted kind, so a merchant id sent among the module codes
  // is not stored.
  const known = (pred: (b: Rec) => boolean, ids: string[]) => ids.filter((id) => buttons(ctx).some((b) => pred(b) && b.Id === id));
  const before = choices(ctx)[userId];
  // Saving modules alone must not switch merchants off. Without an earlier choice the merchants
  // seeded as selected are written down, since from now on only the saved record is consulted.
  const keepMerchants =
    before?.merchants ??
    buttons(ctx)
      .filter((b) => !isModule(b) && b.Selected === '1')
      .map((b) => b.Id);
  choices(ctx)[userId] = {
    codes: known(isModule, codes),
    merchants: merchants === null ? keepMerchants : known((b) => !isModule(b), merchants),
  };
  return ok();
}

/**
 * The null says that this request carries no merchant list. An empty list would clear the user's
 * merchants instead.
 */
const modifyButtons = signedIn((ctx, user) => saveChoice(ctx, String(user.userId), split(ctx.param.btnList), null));
const modifyButtonsWithMerchants = signedIn((ctx, user) => saveChoice(ctx, String(user.userId), split(ctx.param.btnList), split(ctx.param.marchantList)));

export function register(routes: RouteTable): void {
  const main = (path: string, h: (ctx: RouteContext) => unknown) => routes.add('main', path, h);
  main('api/Push/register', pushRegister);
  main('api/Push/GetUserLabel', pushLabels);
  main('api/AppUrl/PageModuleList', moduleList);
  main('api/APPAdvert/GetADList', adverts);
  main('api/APPAdvert/VPRecordAndReturnToken', merchantToken);
  main('api/AppUser/GetCustomButton', moduleButtons);
  main('api/AppUser/GetCustomButtonwithmarchant', buttonsWithMerchants);
  main('api/AppUser/ModifyCustomButton', modifyButtons);
  main('api/AppUser/ModifyCustomButtonwithmarchant', modifyButtonsWithMerchants);
  // Without seeded settings the answer is an empty object, not a failure.
  main('api/Help/GetJXCConfigure', (ctx) => ok({ ...(home(ctx).stockDisplay ?? {}) }));
}
