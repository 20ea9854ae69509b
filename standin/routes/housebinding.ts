// Main server: binding a house by owner verification, the bound houses and their butlers.
import { fail, ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { sendCode, useCodeFor } from './_captcha';
import {
  bindings,
  boundHouseRecord,
  boundHousesOf,
  buildingById,
  buildingsOf,
  butlerById,
  butlerRecord,
  communityOfHouse,
  houseById,
  housesOf,
  isBoundBy,
  NO_BUTLER,
} from './_houses';
import { communityOf, listIn, newestFirst, now, pageOf, signedIn, stamp, text, type Rec } from './_resident-lib';

/** Days between two praises or two ratings of one butler by one user. */
const PRAISE_CYCLE_DAYS = 7;

/** Only the digits the resident sees: the owner proves the rest by typing it. */
const maskPhone = (p: string) => (p.length === 11 ? `${p.slice(0, 3)}*****${p.slice(8)}` : '');

/** A member code that is given must be the community's. */
const memberCodeFits = (c: Rec | undefined, code: unknown) => Boolean(c) && (!text(code) || text(code) === c!.MemberCode);

/**
 * The district must match exactly; an unknown one gives an empty list rather than a failure.
 */
function projects(ctx: RouteContext) {
  const district = text(ctx.param.districtID);
  const list = listIn(ctx.state, 'communities').filter((c) => c.DistrictId === district);
  return ok(list.map((c) => ({ ProjectID: c.CommunityId, ProjectName: c.CommunityName, MemberCode: c.MemberCode })));
}

function buildings(ctx: RouteContext) {
  const c = communityOf(ctx.state, ctx.param.projectID);
  // An unknown community and a wrong member code both answer with an empty list, so the client
  // cannot tell them apart. Passing this check also proves that c exists, which the c! below
  // relies on.
  if (!memberCodeFits(c, ctx.param.MemberCode)) return ok([]);
  const list = buildingsOf(ctx.state).filter((b) => b.CommunityId === c!.CommunityId);
  return ok(list.map((b) => ({ BuildingID: b.BuildingID, BuildingName: b.BuildingName, OutId: b.OutId })));
}

function houses(ctx: RouteContext) {
  const b = buildingById(ctx.state, text(ctx.param.buildingID));
  // The member code is checked against the community the building belongs to, since the request
  // names only the building.
  if (!b || !memberCodeFits(communityOf(ctx.state, b.CommunityId), ctx.param.MemberCode)) return ok([]);
  const list = housesOf(ctx.state).filter((h) => h.BuildingID === b.BuildingID);
  return ok(list.map((h) => ({ PropertyID: h.PropertyID, HouseNum: h.HouseNum, OutId: h.OutId })));
}

const ownerAndButler = signedIn((ctx) => {
  const h = houseById(ctx.state, text(ctx.param.propertyID));
  if (!h) return fail('0', '房产不存在');
  const b = butlerRecord(ctx.state, h.ButlerID);
  // Masking keeps the first three and last three of eleven digits, so 12345678901 is shown as
  // 123*****901. A number of any other length becomes an empty string but keeps its place in the
  // list.
  return ok({ Name: b.Name, Phone: b.Phone, OwnerPhoneList: (h.OwnerPhoneList ?? []).map(maskPhone) });
});

/** The owner's number as the resident completed it must be one on record for the house. */
const sendOwnerCode = signedIn((ctx, user) => {
  const h = houseById(ctx.state, text(ctx.param.propertyID));
  if (!h) return fail('0', '房产不存在');
  const phone = text(ctx.param.ownerPhone);
  // Compares the complete number with the unmasked ones on record, before any code is sent, so a
  // wrong guess causes no message.
  if (!(h.OwnerPhoneList ?? []).includes(phone)) return fail('-13', '手机号和房产不匹配');
  if (isBoundBy(ctx.state, String(user.userId), h.PropertyID)) return fail('-14', '该房产已绑定');
  // The house and owner are stored with the code, and bind compares the same two fields when the
  // code comes back. Renaming either key here means renaming it there.
  const sent = sendCode(ctx.state, phone, 'house', { propertyID: h.PropertyID, ownerID: h.OwnerID }, ctx.remote);
  if (!sent) return fail('-98', '验证码获取过于频繁，请稍后再试');
  return ok({ CaptchaId: sent.captchaId, OwnerID: h.OwnerID });
});

/** Whether the place a binding names (community, unit and room references) is the house's own. */
function placeFits(state: Rec, house: Rec, p: Rec): boolean {
  const b = buildingById(state, house.BuildingID);
  const c = communityOfHouse(state, house);
  // The first condition has to stay first: it stops the evaluation when the building or community
  // is missing, which the b! and c! after it depend on. The member code may be left out, but the
  // three references may not.
  return (
    Boolean(b && c) &&
    text(p.SellProjectId) === c!.CommunityId &&
    text(p.BuildingOutId) === b!.OutId &&
    text(p.RoomOutID) === house.OutId &&
    memberCodeFits(c, p.MemberCode)
  );
}

const bind = signedIn((ctx, user) => {
  const h = houseById(ctx.state, text(ctx.param.propertyID));
  if (!h) return fail('0', '房产不存在');
  if (!placeFits(ctx.state, h, ctx.param)) return fail('0', '房产信息有误');
  const userId = String(user.userId);
  // a repeated binding answers -14 and leaves the code unused
  if (isBoundBy(ctx.state, userId, h.PropertyID)) return fail('-14', '该房产已绑定');
  // Ties the code to this house and owner, so a code requested for one house does not fit the
  // binding of another.
  const fits = (f: Rec) => f.propertyID === h.PropertyID && f.ownerID === text(ctx.param.ownerID);
  // Comes after every other check, so a request refused for wrong house details does not reach the
  // code. The binding is stored only once this has passed.
  if (!useCodeFor(ctx.state, text(ctx.param.captchaID), text(ctx.param.captcha), 'house', fits).ok) return fail('-11', '手机验证码不匹配');
  bindings(ctx.state).push({ userId, PropertyID: h.PropertyID, boundAt: stamp(now()) });
  return ok();
});

const boundList = signedIn((ctx, user) => ok(boundHousesOf(ctx.state, String(user.userId)).map((h) => boundHouseRecord(ctx.state, h))));

const unbind = signedIn((ctx, user) => {
  const id = text(ctx.param.propertyId);
  const list = bindings(ctx.state);
  // Both user ids are compared as text, so a number on one side still matches. The property must
  // match too, which leaves the user's other houses and other users of this house bound.
  const i = list.findIndex((b) => String(b.userId) === String(user.userId) && b.PropertyID === id);
  if (i < 0) return fail('0', '未绑定该房产');
  // Removes the entry from the stored list itself. Filtering into a new array would leave the
  // binding in place.
  list.splice(i, 1);
  return ok();
});

const butlerOfHouse = signedIn((ctx, user) => {
  const id = text(ctx.param.propertyID);
  // Only a user bound to the house learns its butler this way. An unknown house gives the same
  // refusal, as long as no binding names it.
  if (!isBoundBy(ctx.state, String(user.userId), id)) return fail('0', '未绑定该房产');
  return ok(butlerRecord(ctx.state, houseById(ctx.state, id)!.ButlerID));
});

function butlerInfo(ctx: RouteContext) {
  const id = text(ctx.param.butlerID);
  // NO_BUTLER is turned away before the lookup, so the placeholder for a house without a butler is
  // answered as not found.
  return id && id !== NO_BUTLER && butlerById(ctx.state, id) ? ok(butlerRecord(ctx.state, id)) : fail('0', '管家不存在');
}

/** Whether one of the user's bound houses has this butler. */
function servesUser(state: Rec, userId: string, butlerId: string): boolean {
  return boundHousesOf(state, userId).some((h) => h.ButlerID === butlerId);
}

/**
 * One log for both kinds of act, told apart by kind. The waiting period is worked out from its at
 * times, so clearing the log lets everyone act again.
 */
const acts = (state: Rec) => listIn(state, 'houses-butler-acts');

/** The butler's flag that opens each act; a closed one is refused without a period. */
const OPEN_FLAG = { praise: 'WhetherCanPraise', comment: 'WhetherCanComment' } as const;

/** "-15" with the waiting period when the user did this to the butler within the cycle. */
function tooSoon(state: Rec, userId: string, butler: Rec, kind: 'praise' | 'comment') {
  // Only a flag of '0' closes the act; a butler without the flag is open. The empty period tells
  // the client that waiting will not help.
  if (text(butler[OPEN_FLAG[kind]]) === '0') return fail('-15', { PraiseCommentCycle: '' });
  const butlerId = butler.ButlerID;
  // Seven days are 604,800,000 milliseconds. An act exactly that old no longer counts, because the
  // comparison below is strict. The kind is compared as well, so a praise does not hold up a
  // rating.
  const since = now() - PRAISE_CYCLE_DAYS * 24 * 3600 * 1000;
  const last = acts(state).some((a) => a.userId === userId && a.ButlerID === butlerId && a.kind === kind && a.at > since);
  return last ? fail('-15', { PraiseCommentCycle: String(PRAISE_CYCLE_DAYS) }) : null;
}

/**
 * Builds the handler shared by praise and rating. The checks run in a fixed order: the butler
 * exists, serves one of the user's houses, and is open and outside the waiting period. Only then
 * does apply run.
 */
function butlerAct(kind: 'praise' | 'comment', apply: (ctx: RouteContext, user: Rec, butler: Rec) => unknown) {
  return signedIn((ctx, user) => {
    const id = text(ctx.param.butlerID);
    const butler = butlerById(ctx.state, id);
    const userId = String(user.userId);
    if (!butler) return fail('0', '管家不存在');
    if (!servesUser(ctx.state, userId, id)) return fail('0', '只能评价自己房产的管家');
    const refused = tooSoon(ctx.state, userId, butler, kind);
    if (refused) return refused;
    // Anything apply returns is taken as a refusal and sent as the answer. The act is then not
    // logged, so a rating refused for bad input does not start the waiting period.
    const problem = apply(ctx, user, butler);
    if (problem) return problem;
    acts(ctx.state).push({ userId, ButlerID: id, kind, at: now() });
    return ok();
  });
}

const praise = butlerAct('praise', (_ctx, _user, butler) => {
  // The count is kept as text, so it is converted both ways: "4" becomes "5", and a missing or
  // empty count becomes "1". The block returns nothing, which butlerAct reads as success.
  butler.PraiseCount = String(Number(butler.PraiseCount || 0) + 1);
});

const evaluate = butlerAct('comment', (ctx, user, butler) => {
  const level = Number(ctx.param.level);
  const content = text(ctx.param.content);
  // Written as a negated range so that a missing or non-numeric level is refused too: it becomes
  // NaN, which fails both comparisons. Both checks come before the push, so a refused rating
  // stores nothing.
  if (!(level >= 1 && level <= 5)) return fail('0', '请选择评分');
  if (content.length > 200) return fail('0', '评论内容不能超过200字');
  // Only the first character of the name is stored with the comment, so Tom becomes T**. A user
  // without a name is shown as anonymous.
  const who = String(user.nickname || user.UserName || '');
  listIn(ctx.state, 'houses-comments').push({
    ButlerID: butler.ButlerID,
    userId: String(user.userId),
    CommentName: who ? `${who.slice(0, 1)}**` : '匿名用户',
    Level: level,
    Content: content,
    CommentTime: stamp(now()),
  });
  return null;
});

function comments(ctx: RouteContext) {
  const id = text(ctx.param.butlerID);
  // The filter yields a new array, so sorting it leaves the stored order of comments alone.
  const list = listIn(ctx.state, 'houses-comments')
    .filter((c) => c.ButlerID === id)
    .sort(newestFirst('CommentTime'));
  // The fields are picked one by one, which keeps the commenter's userId out of the answer.
  return ok(
    pageOf(list, ctx.param.pageNo, ctx.param.pageSize, 10).map((c) => ({
      CommentName: c.CommentName,
      Level: c.Level,
      Content: c.Content,
      CommentTime: c.CommentTime,
    })),
  );
}

export function register(routes: RouteTable): void {
  const main = (path: string, h: (ctx: RouteContext) => unknown) => routes.add('main', path, h);
  main('api/AppCRMHouseInfo/GetCRMProjectInfo', projects);
  main('api/AppCRMHouseInfo/GetCRMBuildingInfo', buildings);
  main('api/AppCRMHouseInfo/GetCRMHouseInfo', houses);
  main('api/AppCRMButler/GetHouseButlerAndOwnerInfo', ownerAndButler);
  main('api/AppCRMHouseInfo/SendCaptchaSMS', sendOwnerCode);
  main('api/AppCRMHouseInfo/BindCRMHouseInfo', bind);
  main('api/AppCRMHouseInfo/GetBindHouseList', boundList);
  main('api/AppCRMHouseInfo/UnbundleProperty', unbind);
  main('api/AppCRMButler/GetButlerInfoByHouse', butlerOfHouse);
  main('api/AppCRMButler/GetButlerInfo', butlerInfo);
  main('api/AppCRMButler/EvaluateButler', evaluate);
  main('api/AppCRMButler/PraiseButler', praise);
  main('api/AppCRMButler/GetButlerComment', comments);
}
