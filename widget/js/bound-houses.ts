// The houses bound to the signed-in resident, as the main server lists them with their butlers
// (BoundHouseRecord): read here for the butler screens, the home and the request and work-order
// forms.
import { isRecord, textOf, type FieldRecord } from '../lib/fields';

/** The butler id the server sends for a house without a butler. */
export const NO_BUTLER_ID = '00000000-0000-0000-0000-000000000000';

/** A server value that counts as given: neither missing, empty nor the text "NULL". */
export const isGiven = (v: unknown): boolean => {
  const t = textOf(v);
  return t !== '' && t !== 'NULL';
};

/** The house's butler record (empty when the house carries none). */
export const butlerOf = (house: unknown): FieldRecord => {
  const b = isRecord(house) ? house.OutCRMButlerInfo : undefined;
  return isRecord(b) ? b : {};
};

/** A butler to show and call: a name and a phone, both given. */
export const hasButler = (butler: FieldRecord): boolean => isGiven(butler.Name) && isGiven(butler.Phone);

/** The label the request and work-order forms and the house picker show: 翠湖花园(上海市)1栋1单元 1201. */
export const houseLabel = (house: FieldRecord): string =>
  `${textOf(house.ProjectName)}(${textOf(house.CityName)})${textOf(house.BuildingName)} ${textOf(house.HouseNum)}`;
