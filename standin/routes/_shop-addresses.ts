// The delivery address book of each user; a user reaches only their own addresses.
import { fail, ok } from '../reply';
import type { RouteContext } from '../types';
import { nextId, text, type Rec } from './_life-lib';
import { listOf, withUser, type Handler } from './_shop-lib';

/**
 * One list holds every user's addresses, so `mine` and `own` narrow it by userId. They hand out
 * the stored records themselves, and a change to one is a change to the book.
 */
export const addressBook = (ctx: RouteContext): Rec[] => listOf(ctx, 'addresses-book');
const mine = (ctx: RouteContext, userId: string) => addressBook(ctx).filter((a) => a.userId === userId);
const own = (ctx: RouteContext, userId: string, id: unknown) => mine(ctx, userId).find((a) => a.addressId === text(id));

/**
 * The fields a response carries; userId is stored with each address but left out here.
 */
const FIELDS = ['Id', 'addressId', 'consignee', 'phone', 'province', 'city', 'district', 'community', 'communityId', 'address', 'IsDefault'];
const record = (a: Rec): Rec => Object.fromEntries(FIELDS.map((f) => [f, a[f]]));

/** The default address first, then the others as they were added. */
const list = withUser((ctx, userId) =>
  ok(
    mine(ctx, userId)
      .sort((a, b) => (b.IsDefault === '1' ? 1 : 0) - (a.IsDefault === '1' ? 1 : 0))
      .map(record),
  ),
);

/**
 * Rewrites the mark on all of the user's addresses, so exactly one is left with '1'. The
 * comparison is by identity: `a` must be the stored record, not a copy.
 */
function makeDefault(ctx: RouteContext, userId: string, a: Rec): void {
  for (const x of mine(ctx, userId)) x.IsDefault = x === a ? '1' : '0';
}

/** The place fields of a community, or a reason to refuse the form. */
function placeOf(ctx: RouteContext, p: Rec, phone: unknown): Rec | string {
  // The form only names the community; city, district and community names are taken from its
  // record, not from the request.
  const c = ((ctx.state.communities as Rec[] | undefined) ?? []).find((x) => x.CommunityId === text(p.communityId));
  if (!c) return '请选择所在小区';
  if (text(p.consignee).trim() === '' || text(p.consignee).length > 20) return '请填写收货人姓名';
  // Digits and hyphens only, 7 to 20 of them: "010-12345678" passes, "+8613800000000" does not
  // because of the plus sign.
  if (!/^[0-9-]{7,20}$/.test(text(phone).trim())) return '请填写正确的联系电话';
  if (text(p.address).trim() === '') return '请填写详细地址';
  const city = ((ctx.state.cities as Rec[] | undefined) ?? []).find((x) => x.CityId === c.CityId);
  return {
    consignee: text(p.consignee).trim(),
    phone: text(phone).trim(),
    province: text(city?.ProvinceName),
    city: c.CityName,
    district: c.DistrictName,
    community: c.CommunityName,
    communityId: c.CommunityId,
    address: text(p.address).trim(),
  };
}

const add = withUser((ctx, userId) => {
  // This request sends the number as `phone`, while the update form sends it as `phoneNum`; hence
  // the separate argument.
  const place = placeOf(ctx, ctx.param, ctx.param.phone);
  if (typeof place === 'string') return fail('-1', { Message: place });
  const id = nextId(addressBook(ctx), 'Id');
  const a: Rec = { Id: id, addressId: id, userId, ...place, IsDefault: '0' };
  addressBook(ctx).push(a);
  // Counted after the push, so a length of 1 means this is the user's first address, which becomes
  // the default even when the form did not ask for it.
  if (text(ctx.param.isDefault) === '1' || mine(ctx, userId).length === 1) makeDefault(ctx, userId, a);
  return ok({ addressId: id });
});

const update = withUser((ctx, userId) => {
  const a = own(ctx, userId, ctx.param.addressId);
  if (!a) return fail('-1', { Message: '地址不存在' });
  const place = placeOf(ctx, ctx.param, ctx.param.phoneNum);
  if (typeof place === 'string') return fail('-1', { Message: place });
  // Overwrites only the place fields; the ids, the owner and the default mark stay as they were.
  Object.assign(a, place);
  // '1' moves the mark here and '0' takes it off this address without choosing another; any other
  // value leaves it alone.
  if (text(ctx.param.isDefault) === '1') makeDefault(ctx, userId, a);
  else if (text(ctx.param.isDefault) === '0') a.IsDefault = '0';
  return ok('');
});

const setDefault = withUser((ctx, userId) => {
  const a = own(ctx, userId, ctx.param.addressId);
  if (!a) return fail('-1', { Message: '地址不存在' });
  makeDefault(ctx, userId, a);
  return ok('');
});

/** Deleting the default hands the mark to the next address. */
const remove = withUser((ctx, userId) => {
  const a = own(ctx, userId, ctx.param.addressId);
  if (!a) return fail('-1', { Message: '地址不存在' });
  const book = addressBook(ctx);
  book.splice(book.indexOf(a), 1);
  // Read after the splice, so this is the oldest address still in the book, or undefined when the
  // last one was removed.
  const next = mine(ctx, userId)[0];
  if (a.IsDefault === '1' && next) makeDefault(ctx, userId, next);
  return ok('');
});

export const addressRoutes: Record<string, Handler> = {
  'api/AppAddress/GetAddressList': list,
  'api/AppAddress/AddAddress': add,
  'api/AppAddress/UpdateAddress': update,
  'api/AppAddress/SetDefaultAddress': setDefault,
  'api/AppAddress/DeleteAddress': remove,
};
