// Main server: the six kinds of work order a resident files with the butler: create, list, detail.
import { fail, ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { placeOf } from './_houses';
import { requestKey, sameAttempt } from './_life-lib';
import { communityOf, isoStamp, listIn, newestFirst, nextId, now, pageOf, pick, signedIn, stamp, text, type Rec } from './_resident-lib';

/**
 * The number picks the rules in KINDS and the routes in PATHS, and is stored on each sheet as
 * kind. The Record types make the compiler demand an entry for every member, but the loop in
 * register lists the numbers by hand and must be extended separately.
 */
type Kind = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * These names select what a reply may carry. Internal fields such as userId, submitKey and
 * placedAt appear in none of the lists, so they stay on the server; a new sheet field shows up
 * only once it is named here or in its kind's rules.
 */
const COMMON = ['ID', 'Type', 'CustomerName', 'CustomerPhoneNumber', 'CreatedTime', 'ProjectName', 'BuildingName', 'HouseNum', 'CommunityName'];
const SUMMARY = ['ID', 'Type', 'CustomerName', 'CommunityName', 'ProjectName', 'BuildingName', 'HouseNum', 'CreatedTime', 'StatusText'];

/**
 * create works from fields, required, needsHouse and days; list and detail use only the two name
 * lists. required and days hold request parameter names, while detail and summary hold the names
 * stored on the sheet, and the two often differ.
 */
interface KindRules {
  /** The detail fields beyond the common ones. */
  detail: string[];
  /** Extra list-card fields. */
  summary?: string[];
  /** How a create call's parameters become the sheet's fields. */
  fields(p: Rec): Rec;
  /** Required fields of the create call, with their refusal. */
  required: [string, string][];
  /**
   * When unset, an empty houseInfoId is not refused here but passed on to placeOf along with the
   * communityId.
   */
  needsHouse?: boolean;
  /** The day fields of the create call, in order; with two, the first may not come after the second. */
  days?: [string] | [string, string];
}

const KINDS: Record<Kind, KindRules> = {
  1: {
    detail: ['Content', 'HandlerResult', 'Steps'],
    fields: (p) => ({ Content: text(p.content) }),
    required: [['content', '请输入问询内容']],
  },
  2: {
    detail: ['StatusText', 'IdentityCard', 'MoveTime', 'MoveType', 'Comment', 'CarNumber', 'GoodsList'],
    summary: ['MoveType'],
    // Days are stored as the text that was sent: the later check validates them but does not
    // rewrite them, so "2024-5-6" stays without zeros.
    fields: (p) => ({
      IdentityCard: text(p.identityCard),
      MoveTime: text(p.moveTime),
      MoveType: text(p.moveType),
      CarNumber: text(p.carNumber),
      GoodsList: text(p.goodsList),
      Comment: text(p.comment),
    }),
    required: [
      ['moveTime', '请选择搬迁日期'],
      ['goodsList', '请输入物品清单'],
    ],
    days: ['moveTime'],
  },
  3: {
    detail: ['StatusText', 'IdentityCard', 'ApplyDate', 'Commitment', 'Content', 'HandlerResult', 'Steps'],
    summary: ['ApplyDate'],
    // The parameter beginDate is stored as ApplyDate, which is why required and days say beginDate
    // but detail and summary say ApplyDate.
    fields: (p) => ({ IdentityCard: text(p.identityCard), ApplyDate: text(p.beginDate), Content: text(p.content), Commitment: text(p.commitment) }),
    required: [
      ['beginDate', '请选择作业日期'],
      ['content', '请输入作业内容'],
    ],
    days: ['beginDate'],
  },
  4: {
    detail: ['StatusText', 'MoveOwner', 'OwnerID', 'CarNumber', 'GoodsList'],
    // customerName is stored twice: here as MoveOwner and, as for every kind, as CustomerName.
    fields: (p) => ({ MoveOwner: text(p.customerName), OwnerID: text(p.ownerID), CarNumber: text(p.carNumber), GoodsList: text(p.goodsList) }),
    required: [['goodsList', '请输入物品清单']],
  },
  5: {
    detail: [
      'StatusText',
      'IdentityCard',
      'DecorationName',
      'DecorationNo',
      'SiteOwner',
      'SiteContract',
      'BeginDate',
      'EndDate',
      'Content',
      'HandlerResult',
      'Steps',
    ],
    fields: (p) => ({
      IdentityCard: text(p.identityCard),
      DecorationName: text(p.decorationName),
      DecorationNo: text(p.decorationNo),
      SiteOwner: text(p.siteOwner),
      SiteContract: text(p.siteContract),
      BeginDate: text(p.beginDate),
      EndDate: text(p.endDate),
      Content: text(p.content),
    }),
    required: [
      ['beginDate', '请输入开始日期'],
      ['endDate', '请输入结束日期'],
      ['content', '请输入装修内容'],
    ],
    needsHouse: true,
    days: ['beginDate', 'endDate'],
  },
  6: {
    detail: ['StatusText', 'DecorationName', 'PlanDate', 'HandlerResult', 'Steps'],
    // decorationApplicationId keeps its parameter name because create reads it back from these
    // fields to find the application. create then adds DecorationName, which the detail lists but
    // the request does not supply.
    fields: (p) => ({ decorationApplicationId: text(p.decorationApplicationId), PlanDate: text(p.planDate) }),
    required: [
      ['decorationApplicationId', '请选择装修申请'],
      ['planDate', '请选择验收日期'],
    ],
    needsHouse: true,
    days: ['planDate'],
  },
};

const sheets = (ctx: RouteContext) => listIn(ctx.state, 'workorders-sheets');
/**
 * Builds a filter for one user and kind. Ids are compared as strings, so a numeric 7 and a stored
 * "7" are the same user.
 */
const mineOfKind = (userId: unknown, kind: Kind) => (s: Rec) => String(s.userId) === String(userId) && s.kind === kind;

/** An acceptance names one of the user's own decoration applications for the same house. */
function decorationFor(ctx: RouteContext, userId: unknown, id: string, houseId: string): Rec | undefined {
  // The house must match as well as the id, so an application for another house of the same user
  // is not accepted. Sheets whose Type is '3' are passed over.
  return sheets(ctx).find((s) => mineOfKind(userId, 5)(s) && s.ID === id && s.PropertyID === houseId && s.Type !== '3');
}

/** A calendar day written year-month-day, with or without leading zeros: its yyyymmdd number. */
function dayNumberOf(v: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(v));
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2024-2-30 becomes 1 March. Comparing
  // the parts with what was typed catches this and gives null, while 2024-5-6 passes as 20240506.
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d ? y * 10000 + mo * 100 + d : null;
}

/** The refusal of a create whose days are not days, or whose range runs backwards. */
function daysRefusal(rules: KindRules, p: Rec): string | null {
  // Each day field is also in its kind's required list, and create checks that list first, so a
  // blank day gets its own message and only a malformed one reaches this refusal.
  const days = (rules.days ?? []).map((k) => dayNumberOf(p[k]));
  if (days.some((d) => d === null)) return '日期格式不正确';
  const [start, end] = days;
  // Kinds with one day leave end undefined and skip the range test. Equal days pass. Comparing
  // numbers matters because days may lack zeros: as text, "2024-10-1" would sort before
  // "2024-9-1".
  return start != null && end != null && start > end ? '日期范围不正确' : null;
}

/**
 * Called once per kind at registration; the returned handler runs per request. It answers repeats,
 * validates the input, resolves the place, and only then files the sheet, so a refusal stores
 * nothing.
 */
function create(kind: Kind) {
  const rules = KINDS[kind];
  return signedIn((ctx, user) => {
    const p = ctx.param;
    // the same create sent again within the window (a second tap, a retry after a lost reply)
    // is answered with the sheet the first one filed
    const submitKey = requestKey(p);
    // Only sheets of this kind are offered for comparison, so equal parameters sent to two kinds
    // file two sheets. The submitKey stored with each sheet below is there for this lookup.
    const first = sameAttempt(
      ctx,
      sheets(ctx).filter((s) => s.kind === kind),
      String(user.userId),
      submitKey,
    );
    if (first) return ok(first.ID);
    if (!text(p.customerName)) return fail('0', '请输入姓名');
    if (!text(p.customerPhoneNumber)) return fail('0', '请输入联系电话');
    // Refusals follow the order of the list, so the first missing field decides the message.
    for (const [key, refusal] of rules.required) if (!text(p[key])) return fail('0', refusal);
    const houseId = text(p.houseInfoId);
    if (rules.needsHouse && !houseId) return fail('0', '请选择房产');
    const wrongDays = daysRefusal(rules, p);
    if (wrongDays) return fail('0', wrongDays);
    // The result is either a refusal or the place fields, told apart by the refused key. The place
    // is spread into the sheet below, which is where later lookups by PropertyID find the house.
    const place = placeOf(ctx.state, String(user.userId), houseId, text(p.communityId));
    if ('refused' in place) return fail('0', place.refused);
    // An unknown community is treated like one without the service: both get -77, not the '0' used
    // by the other refusals.
    if (!communityOf(ctx.state, place.CommunityId)?.IsService) return fail('-77', '抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！');
    const fields = rules.fields(p);
    if (kind === 6) {
      const app = decorationFor(ctx, user.userId, fields.decorationApplicationId, houseId);
      if (!app) return fail('0', '装修申请不存在');
      // The name is copied from the application, so the acceptance keeps it whatever happens to
      // that sheet afterwards.
      fields.DecorationName = app.DecorationName;
    }
    // One reading of the clock serves placedAt, CreatedTime and the first step, so the three
    // cannot disagree.
    const t = now();
    const id = nextId(sheets(ctx), 'ID', 'WO');
    // The kind's fields are spread last, so one named like a common field would replace it. Keep
    // names such as ID, Type or Steps out of the fields functions.
    sheets(ctx).push({
      ID: id,
      kind,
      submitKey,
      placedAt: t,
      userId: String(user.userId),
      Type: '0',
      CustomerName: text(p.customerName),
      CustomerPhoneNumber: text(p.customerPhoneNumber),
      ...place,
      CreatedTime: stamp(t),
      StatusText: kind === 1 ? '待回复' : '待审核',
      HandlerResult: '',
      Steps: [{ Dealer: '客服中心', CDT: isoStamp(t), Status: '已提交', ...(kind === 1 ? { Detail: '' } : {}) }],
      PicUrl: '',
      ...fields,
    });
    return ok(id);
  });
}

function list(kind: Kind) {
  const fields = [...SUMMARY, ...(KINDS[kind].summary ?? [])];
  return signedIn((ctx, user) => {
    // filter makes a new array, so the in-place sort does not reorder the stored sheets.
    const mine = sheets(ctx).filter(mineOfKind(user.userId, kind)).sort(newestFirst('CreatedTime'));
    return ok(pageOf(mine, ctx.param.pageNo, ctx.param.pageSize, 5).map((s) => pick(s, fields)));
  });
}

/** Hot work and both decoration kinds find a sheet by its id and the list's `Type`, sent back as orderType. */
const TYPED: readonly Kind[] = [3, 5, 6];

function detail(kind: Kind) {
  const fields = [...COMMON, ...KINDS[kind].detail];
  return signedIn((ctx, user) => {
    // For the kinds in TYPED, orderType must equal the sheet's current Type, so a value from a
    // list fetched before the Type changed finds nothing. Another user's sheet gets the same
    // answer as an unknown id.
    const s = sheets(ctx).find(
      (x) => mineOfKind(user.userId, kind)(x) && x.ID === text(ctx.param.orderId) && (!TYPED.includes(kind) || x.Type === text(ctx.param.orderType)),
    );
    return s ? ok(pick(s, fields)) : fail('0', '工单不存在');
  });
}

const decorationsOfHouse = signedIn((ctx, user) => {
  const houseId = text(ctx.param.houseInfoId);
  // The same conditions as in decorationFor, so an application offered here is also accepted when
  // an acceptance is created for that house. Change both together.
  const apps = sheets(ctx).filter((s) => mineOfKind(user.userId, 5)(s) && s.PropertyID === houseId && s.Type !== '3');
  return ok(apps.map((s) => ({ ID: s.ID, DecorationShowName: `${s.DecorationName || '自行装修'} ${s.BeginDate}至${s.EndDate}` })));
});

const PATHS: Record<Kind, [controller: string, create: string, list: string, detail: string]> = {
  1: ['AppCRMButlerInquiry', 'CreateInquiry', 'InquiryList', 'InquiryDetail'],
  2: ['AppMoveHouse', 'CreateMoveHouse', 'MoveHouseList', 'MoveHouseDetail'],
  3: ['AppFireApplication', 'CreateFireApplication', 'FireApplicationList', 'FireApplicationDetail'],
  4: ['AppMovingOut', 'CreateMovingOut', 'MovingOutList', 'MovingOutDetail'],
  5: ['AppDecorationApplication', 'CreateDecorationApplication', 'DecorationApplicationList', 'DecorationApplicationDetail'],
  6: ['AppCheckRegister', 'CreateCheckRegister', 'CheckRegisterList', 'CheckRegisterDetail'],
};

export function register(routes: RouteTable): void {
  // as const keeps k typed as a Kind instead of a plain number, which indexing PATHS needs. Kind
  // 2, for example, is created at api/AppMoveHouse/CreateMoveHouse.
  for (const k of [1, 2, 3, 4, 5, 6] as const) {
    const [c, make, many, one] = PATHS[k];
    routes.add('main', `api/${c}/${make}`, create(k));
    routes.add('main', `api/${c}/${many}`, list(k));
    routes.add('main', `api/${c}/${one}`, detail(k));
  }
  routes.add('main', 'api/AppDecorationApplication/GetDecorationAppListByHouseId', decorationsOfHouse);
}
