// The province page's callers (`choseCommunityType`): the earlier choice each starts from, and
// the keys and window its confirmation goes to. Any other code is the home choice.
import type { KeyValueStore } from '../../../../../shell/types';

export interface PickedPlace {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
  communityId: string;
  communityName: string;
}

interface Family {
  provinceKey: string;
  cityKey: string;
  communityKey: string;
}

export interface ProvinceCaller {
  families: readonly Family[];
  keys: readonly (readonly [key: string, from: keyof PickedPlace])[];
  /** null: the home choice (root reloads, the position is stored). */
  window: string | null;
}

const family = (prefix: string): Family => ({
  provinceKey: `${prefix}ProvinceId`,
  cityKey: `${prefix}CityId`,
  communityKey: `${prefix}CommunityId`,
});
const USER = family('user');
const CURRENT: Family = { provinceKey: 'provinceId', cityKey: 'cityId', communityKey: 'communityId' };

const formCaller = (prefix: string, window: string, families: Family[]): ProvinceCaller => ({
  families,
  keys: [
    [`${prefix}CityId`, 'cityId'],
    [`${prefix}ProvinceId`, 'provinceId'],
    [`${prefix}CommunityId`, 'communityId'],
    [`${prefix}CommunityName`, 'communityName'],
  ],
  window,
});

const CALLERS: Readonly<Record<string, ProvinceCaller>> = {
  '1': formCaller('user', 'person', [USER]),
  '2': formCaller('repair', 'repair', [family('repair'), USER]),
  '3': formCaller('complaintProperty', 'complaintPropertyAdd', [family('complaintProperty'), USER]),
  '4': formCaller('complaint', 'complaintAdd', [family('complaint'), USER]),
};

const HOME: ProvinceCaller = {
  families: [],
  keys: [
    ['cityId', 'cityId'],
    ['provinceId', 'provinceId'],
    ['provinceName', 'provinceName'],
    ['cityName', 'cityName'],
    ['communityName', 'communityName'],
    ['communityId', 'communityId'],
  ],
  window: null,
};

export const provinceCallerOf = (code: string): ProvinceCaller => (Object.hasOwn(CALLERS, code) ? CALLERS[code]! : HOME);

export interface ProvincePreselection {
  provinceId: string;
  cityId: string;
  communityId: string;
}

/** The first family whose province and city ids both hold a value; else the current place. */
export function provincePreselection(caller: ProvinceCaller, store: KeyValueStore): ProvincePreselection {
  const f = caller.families.find((x) => store.get(x.provinceKey) !== '' && store.get(x.cityKey) !== '') ?? CURRENT;
  return { provinceId: store.get(f.provinceKey), cityId: store.get(f.cityKey), communityId: store.get(f.communityKey) };
}

const MUNICIPALITIES = ['上海', '重庆', '天津', '北京'];

export interface LocatedNames {
  province: string;
  city: string;
}

/**
 * The pickers' names for the address city. The location service names the city alone (with or
 * without "市"); the province is known only for the four municipalities, which are their own.
 */
export function locatedNames(addressCity: string): LocatedNames {
  const bare = addressCity.trim().replace(/市$/, '');
  if (!bare) return { province: '', city: '' };
  return { province: MUNICIPALITIES.includes(bare) ? bare : '', city: `${bare}市` };
}
