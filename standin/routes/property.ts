// Main server: repair requests, complaints and suggestions, and the older property-fee queries.
import { fail, ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { placeOf } from './_houses';
import {
  communityOf,
  isoStamp,
  listIn,
  newestFirst,
  nextId,
  now,
  objectIn,
  pageOf,
  pick,
  signedIn,
  slashStamp,
  stamp,
  text,
  whole,
  type Rec,
} from './_resident-lib';

const NOT_OPEN = fail('-77', '抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！');

const anonymity = (v: unknown) => (Number(v) ? 1 : 0);
const mine = (userId: unknown) => (r: Rec) => String(r.userId) === String(userId);

/** The place of a new request, or the refusal: a bound house of the user, or a served community. */
function requestPlace(ctx: RouteContext, user: Rec, propertyId: string, communityId: string): Rec | { reply: unknown } {
  const place = placeOf(ctx.state, String(user.userId), propertyId, communityId);
  if ('refused' in place) return { reply: fail('0', place.refused) };
  if (!communityOf(ctx.state, place.CommunityId)?.IsService) return { reply: NOT_OPEN };
  return place;
}

// Repairs

const repairs = (ctx: RouteContext) => listIn(ctx.state, 'property-repairs');
const REPAIR_LIST_FIELDS = ['Id', 'Title', 'Name', 'CommunityName', 'ProjectName', 'BuildingName', 'HouseNum', 'Address', 'Time'];
const REPAIR_DETAIL_FIELDS = [
  'Title',
  'Content',
  'Name',
  'WhetherAnonymous',
  'HandlerResult',
  'CommunityName',
  'ProjectName',
  'BuildingName',
  'HouseNum',
  'Steps',
  'PicUrl',
];

interface RepairForm {
  title: string;
  description: string;
  propertyId: string;
  communityId: string;
  anonymous: number;
}

function fileRepair(ctx: RouteContext, user: Rec, form: RepairForm) {
  const p = ctx.param;
  if (!form.title || !form.description) return fail('0', '请填写报修内容');
  const place = requestPlace(ctx, user, form.anonymous ? '' : form.propertyId, form.communityId);
  if ('reply' in place) return place.reply;
  const t = now();
  repairs(ctx).push({
    Id: nextId(repairs(ctx), 'Id', 'R'),
    userId: String(user.userId),
    Title: form.title,
    Content: form.description,
    Name: text(p.name),
    PhoneNumber: text(p.phoneNumber),
    ...place,
    Address: text(p.address),
    Time: stamp(t),
    WhetherAnonymous: form.anonymous,
    HandlerResult: '',
    PicUrl: text(p.picUrl),
    Steps: [{ Dealer: '客服中心', CDT: isoStamp(t), Status: '已提交' }],
  });
  return ok();
}

// the butler form sends the subject as title and the description as content
const butlerRepair = signedIn((ctx, user) =>
  fileRepair(ctx, user, {
    title: text(ctx.param.title),
    description: text(ctx.param.content),
    propertyId: text(ctx.param.propertyID),
    communityId: text(ctx.param.communityId),
    anonymous: anonymity(ctx.param.whetherAnonymous),
  }),
);

// the store's form sends the subject as content and the description as comment, no house
const storeRepair = signedIn((ctx, user) =>
  fileRepair(ctx, user, {
    title: text(ctx.param.content),
    description: text(ctx.param.comment),
    propertyId: '',
    communityId: text(ctx.param.communityId),
    anonymous: 0,
  }),
);

const repairList = signedIn((ctx, user) => {
  const list = repairs(ctx).filter(mine(user.userId)).sort(newestFirst('Time'));
  return ok(pageOf(list, ctx.param.pageNo, ctx.param.pageSize, 5).map((r) => pick(r, REPAIR_LIST_FIELDS)));
});

const repairDetail = (idKey: string) =>
  signedIn((ctx, user) => {
    const r = repairs(ctx).find((x) => x.Id === text(ctx.param[idKey]) && mine(user.userId)(x));
    return r ? ok(pick(r, REPAIR_DETAIL_FIELDS)) : fail('0', '报修记录不存在');
  });

// Complaints and suggestions (type 0 property, 1 community commerce)

const complaints = (ctx: RouteContext) => listIn(ctx.state, 'property-complaints');
const COMPLAINT_LIST_FIELDS = [
  'Id',
  'No',
  'Name',
  'PhoneNumber',
  'WhetherAnonymous',
  'CommunityName',
  'ProjectName',
  'BuildingName',
  'HouseNum',
  'Content',
  'OrderNum',
  'Time',
  'SuggestionType',
];
const COMPLAINT_DETAIL_FIELDS = [
  'No',
  'Name',
  'PhoneNumber',
  'WhetherAnonymous',
  'CommunityName',
  'ProjectName',
  'BuildingName',
  'HouseNum',
  'Content',
  'OrderNum',
  'Time',
  'HandlerResult',
  'Url',
  'Steps',
];

const submitComplaint = signedIn((ctx, user) => {
  const p = ctx.param;
  const type = text(p.suggestionType);
  if (type !== '0' && type !== '1') return fail('0', '投诉类型有误');
  const content = text(p.comment);
  if (!content) return fail('0', '请填写投诉内容');
  const anonymous = anonymity(p.whetherAnonymous);
  const place = requestPlace(ctx, user, anonymous ? '' : text(p.propertyID), text(p.communityId));
  if ('reply' in place) return place.reply;
  const t = now();
  const id = nextId(complaints(ctx), 'Id', 'S');
  complaints(ctx).push({
    Id: id,
    No: `TS${stamp(t).slice(0, 10).replace(/-/g, '')}${id.slice(1)}`,
    userId: String(user.userId),
    SuggestionType: Number(type),
    Name: text(p.name),
    PhoneNumber: text(p.phoneNumber),
    WhetherAnonymous: anonymous,
    ...place,
    Content: content,
    OrderNum: text(p.orderNum),
    Time: slashStamp(t),
    HandlerResult: '',
    Url: text(p.picUrl),
    Steps: [],
  });
  return ok();
});

const complaintList = (byType: boolean) =>
  signedIn((ctx, user) => {
    const type = text(ctx.param.suggestionType);
    const list = complaints(ctx)
      .filter((c) => mine(user.userId)(c) && (!byType || String(c.SuggestionType) === type))
      .sort(newestFirst('Time'));
    return ok(pageOf(list, ctx.param.pageNo, ctx.param.pageSize, 5).map((c) => pick(c, COMPLAINT_LIST_FIELDS)));
  });

const complaintDetail = (idKey: string) =>
  signedIn((ctx, user) => {
    const c = complaints(ctx).find((x) => x.Id === text(ctx.param[idKey]) && mine(user.userId)(x));
    return c ? ok(pick(c, COMPLAINT_DETAIL_FIELDS)) : fail('0', '投诉记录不存在');
  });

// Older fee queries: the owner proves who they are by name and phone or identity document.

const companies = (ctx: RouteContext): Rec => objectIn(ctx.state, 'property-companies');
const owners = (ctx: RouteContext): Rec => objectIn(ctx.state, 'property-owners');

function ownerOf(ctx: RouteContext): Rec | undefined {
  const p = ctx.param;
  const name = text(p.userName);
  const phone = text(p.phoneNum);
  const card = text(p.iDCard);
  if (!name || (!phone && !card)) return undefined;
  return (owners(ctx).owners ?? []).find(
    (o: Rec) =>
      o.name === name &&
      ((phone && o.phone === phone) || (card && o.idCard === card && (!text(p.credentialsTypeID) || o.credentialsTypeID === text(p.credentialsTypeID)))),
  );
}

function estateQuery(ctx: RouteContext) {
  const o = ownerOf(ctx);
  if (!o) return ok({ Result: false, Flag: 0, HouseList: [], OCRMHouseList: [] });
  return ok({ Result: true, Flag: o.Flag, HouseList: o.HouseList ?? [], OCRMHouseList: o.OCRMHouseList ?? [] });
}

const ADDRESS_KEYS: [string, string][] = [
  ['City', 'city'],
  ['Community', 'community'],
  ['Building', 'building'],
  ['Unit', 'unit'],
  ['Room', 'room'],
];

function billsQuery(ctx: RouteContext) {
  const o = ownerOf(ctx);
  if (!o) return ok([]);
  const p = ctx.param;
  const byAddress = text(p.flag) === '1';
  const house = text(p.house);
  const owned = (o.OCRMHouseList ?? []).some((h: Rec) => h.HouseId === house);
  const ownsAddress = (a: Rec) => (o.HouseList ?? []).some((h: Rec) => ADDRESS_KEYS.every(([k]) => String(h[k]) === String(a[k])));
  const lines = (owners(ctx).bills ?? []).filter((b: Rec) =>
    byAddress ? b.address && ownsAddress(b.address) && ADDRESS_KEYS.every(([k, q]) => String(b.address[k]) === text(p[q])) : owned && b.house === house,
  );
  const periods = [...new Set(lines.map((b: Rec) => b.BelongPeriod as string))].sort().reverse().slice(0, whole(p.time, 12));
  return ok(
    lines
      .filter((b: Rec) => periods.includes(b.BelongPeriod))
      .sort((a: Rec, b: Rec) => String(b.BelongPeriod).localeCompare(String(a.BelongPeriod)))
      .map(({ house: _h, address: _a, ...line }: Rec) => line),
  );
}

function rechargeRecords(ctx: RouteContext) {
  const p = ctx.param;
  const name = text(p.name);
  const card = text(p.id);
  if (!name || !card) return ok([]);
  const list = (companies(ctx).recharges ?? []).filter(
    (r: Rec) => r.companyId === text(p.propertyId) && r.communityId === text(p.communityId) && r.name === name && r.idCard === card,
  );
  return ok(list.map((r: Rec) => pick(r, ['Item', 'Time', 'Amount', 'CommunityName'])));
}

export function register(routes: RouteTable): void {
  const main = (path: string, h: (ctx: RouteContext) => unknown) => routes.add('main', path, h);
  main('api/AppRepair/ButlerPropertyRepair', butlerRepair);
  main('api/AppRepair/ButlerPropertyRepairList', repairList);
  main('api/AppRepair/ButlerPropertyRepairDetail', repairDetail('repairid'));
  main('api/AppRepair/PropertyRepair', storeRepair);
  main('api/AppRepair/PropertyRepairList', repairList);
  main('api/AppRepair/PropertyRepairDetail', repairDetail('id'));
  main('api/AppSuggest/ButlerSubmitSuggestion', submitComplaint);
  main('api/AppSuggest/SubmitSuggestion', submitComplaint);
  main('api/AppSuggest/SuggestionList', complaintList(false));
  main('api/AppSuggest/ButlerSuggestionList', complaintList(true));
  main('api/AppSuggest/SuggestionDetail', complaintDetail('Id'));
  main('api/AppSuggest/ButlerSuggestionDetail', complaintDetail('suggestId'));
  main('api/AppProperty/PropertyList', (ctx) => ok((companies(ctx).companies ?? []).map((c: Rec) => ({ ID: c.ID, Name: c.Name }))));
  main('api/MyRecharge/RechargeQueryList', rechargeRecords);
  main('api/AppMyRecharge/EstateQuery', estateQuery);
  main('api/AppMyRecharge/RechargeQueryList', billsQuery);
}
