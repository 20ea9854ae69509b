// The district chooser's callers (`choseCommunityType`): where each finds its earlier choice and
// which keys and window a choice goes to.
import type { KeyValueStore } from '../../../../../shell/types';

export interface DistrictChoice {
  cityId: string;
  cityName: string;
  communityId: string;
  communityName: string;
}

/** A caller's earlier choice: taken when its city id key holds a value. */
interface Family {
  cityIdKey: string;
  /** null: the caller keeps no city name; the address city is the reference. */
  cityNameKey: string | null;
  communityKey: string;
}

export type DistrictThen = { kind: 'close'; afterMs: number } | { kind: 'check'; type: 'Repair' | 'Suggestion' };

export interface DistrictResult {
  keys: readonly (readonly [key: string, from: keyof DistrictChoice])[];
  window: string;
  then: DistrictThen;
}

interface DistrictCaller {
  families: readonly Family[];
  /** None: the home path (root reloads, the window closes on the position reply). */
  result?: DistrictResult;
}

const family = (prefix: string, named = true): Family => ({
  cityIdKey: `${prefix}CityId`,
  cityNameKey: named ? `${prefix}CityName` : null,
  communityKey: `${prefix}CommunityId`,
});
const USER = family('user');

const formKeys = (prefix: string): DistrictResult['keys'] => [
  [`${prefix}CityId`, 'cityId'],
  [`${prefix}CommunityId`, 'communityId'],
  [`${prefix}CommunityName`, 'communityName'],
];

const CALLERS: Readonly<Record<string, DistrictCaller>> = {
  '1': { families: [USER], result: { keys: formKeys('user'), window: 'person', then: { kind: 'close', afterMs: 2000 } } },
  '2': { families: [family('repair'), USER], result: { keys: formKeys('repair'), window: 'repair', then: { kind: 'check', type: 'Repair' } } },
  '3': {
    families: [family('complaintProperty'), USER],
    result: { keys: formKeys('complaintProperty'), window: 'complaintPropertyAdd', then: { kind: 'check', type: 'Suggestion' } },
  },
  '4': {
    families: [family('complaint'), USER],
    result: { keys: formKeys('complaint'), window: 'complaintAdd', then: { kind: 'close', afterMs: 1000 } },
  },
  // House binding finds its earlier choice here but has no result of its own.
  '8': { families: [family('fangNew', false), USER] },
  '9': { families: [family('query'), USER], result: { keys: formKeys('query'), window: 'propertyparentsheet', then: { kind: 'close', afterMs: 1000 } } },
};

const HOME: DistrictCaller = { families: [] };

const callerOf = (code: string): DistrictCaller => (Object.hasOwn(CALLERS, code) ? CALLERS[code]! : HOME);

/** Codes "0" and "" (0 as a number) are the home caller. */
export const isHomeCode = (code: string): boolean => Number(code) === 0;

export interface Preselection {
  /** "" when the address city is to be used. */
  cityName: string;
  communityId: string;
}

/** The first family whose city id holds a value; else the current place. */
export function preselection(code: string, store: KeyValueStore): Preselection {
  for (const f of callerOf(code).families) {
    if (store.get(f.cityIdKey) === '') continue;
    return { cityName: f.cityNameKey ? store.get(f.cityNameKey) : '', communityId: store.get(f.communityKey) };
  }
  return { cityName: store.get('cityName'), communityId: store.get('communityId') };
}

export const resultOf = (code: string): DistrictResult | undefined => callerOf(code).result;

export const HOME_KEYS: DistrictResult['keys'] = [
  ['cityId', 'cityId'],
  ['cityName', 'cityName'],
  ['communityName', 'communityName'],
  ['communityId', 'communityId'],
];
