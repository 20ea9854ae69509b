// The property company's house records on the main server: buildings, houses, butlers and the
// houses each user has bound. The request and work-order routes ask here which houses are whose.
import { communityOf, listIn, objectIn, pictureUrl, type Rec } from './_resident-lib';

export const NO_BUTLER = '00000000-0000-0000-0000-000000000000';

const BUTLER_FIELDS = ['ButlerID', 'Name', 'Sex', 'Title', 'Phone', 'Portrait', 'Level', 'PraiseCount', 'Remax', 'WhetherCanPraise', 'WhetherCanComment'];

const crm = (state: Rec): Rec => objectIn(state, 'houses-crm');
export const buildingsOf = (state: Rec): Rec[] => crm(state).buildings ?? [];
export const housesOf = (state: Rec): Rec[] => crm(state).houses ?? [];
export const bindings = (state: Rec) => listIn(state, 'houses-bindings');

export const houseById = (state: Rec, id: string) => housesOf(state).find((h) => h.PropertyID === id);
export const buildingById = (state: Rec, id: string) => buildingsOf(state).find((b) => b.BuildingID === id);
export const butlerById = (state: Rec, id: string) => listIn(state, 'houses-butlers').find((b) => b.ButlerID === id);

/** The butler as the server sends it; the all-zero id with empty fields when there is none. */
export function butlerRecord(state: Rec, id: string): Rec {
  const b = id && id !== NO_BUTLER ? butlerById(state, id) : undefined;
  const out: Rec = {};
  for (const f of BUTLER_FIELDS) out[f] = b ? String(b[f] ?? '') : '';
  if (!b) out.ButlerID = NO_BUTLER;
  else out.Portrait = pictureUrl(state, out.Portrait);
  return out;
}

/** The community of a house, through its building. */
export function communityOfHouse(state: Rec, house: Rec): Rec | undefined {
  return communityOf(state, buildingById(state, house.BuildingID)?.CommunityId);
}

/** A house as a BoundHouseRecord, its butler inside. */
export function boundHouseRecord(state: Rec, house: Rec): Rec {
  const c = communityOfHouse(state, house) ?? {};
  const city = listIn(state, 'cities').find((x) => x.CityId === c.CityId) ?? {};
  return {
    PropertyID: house.PropertyID,
    ProjectName: c.CommunityName ?? '',
    ProvinceName: city.ProvinceName ?? '',
    CityName: c.CityName ?? '',
    BuildingName: buildingById(state, house.BuildingID)?.BuildingName ?? '',
    CommunityId: c.CommunityId ?? '',
    DistrictID: c.DistrictId ?? '',
    DistrictName: c.DistrictName ?? '',
    HouseNum: house.HouseNum,
    OutCRMButlerInfo: butlerRecord(state, house.ButlerID),
  };
}

export function isBoundBy(state: Rec, userId: string, propertyId: string): boolean {
  return bindings(state).some((b) => String(b.userId) === userId && b.PropertyID === propertyId);
}

/** The user's bound houses, in the order they were bound. */
export function boundHousesOf(state: Rec, userId: string): Rec[] {
  return bindings(state)
    .filter((b) => String(b.userId) === userId)
    .map((b) => houseById(state, b.PropertyID))
    .filter((h): h is Rec => Boolean(h));
}

/** The place fields a request or work order keeps: the bound house when given, else the community. */
export function placeOf(state: Rec, userId: string, propertyId: string, communityId: string): Rec | { refused: string } {
  if (propertyId) {
    if (!isBoundBy(state, userId, propertyId)) return { refused: '房产信息有误' };
    const rec = boundHouseRecord(state, houseById(state, propertyId)!);
    return {
      PropertyID: rec.PropertyID,
      CommunityId: rec.CommunityId,
      CommunityName: rec.ProjectName,
      ProjectName: rec.ProjectName,
      BuildingName: rec.BuildingName,
      HouseNum: rec.HouseNum,
    };
  }
  const c = communityOf(state, communityId);
  if (!c) return { refused: '请选择小区' };
  return { PropertyID: '', CommunityId: c.CommunityId, CommunityName: c.CommunityName, ProjectName: '', BuildingName: '', HouseNum: '' };
}
