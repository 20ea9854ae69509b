// The profile record as the profile screen shows and sends it: the stored keys, the birthday's
// year-month-day, the sex picker's value.
import { fieldText } from '../../../lib/flow';
import { parseServerDay } from '../../../lib/dates';
import type { PickedDate } from '../../../lib/platform';

export const BIRTHDAY_PLACEHOLDER = '请选择日期';
export const COMMUNITY_PLACEHOLDER = '请选择小区';

export const SEX_OPTIONS = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
] as const;

/** "2" picks 女; "1" and anything else leave the picker on its first option, 男. */
export const sexValue = (sex: unknown): '1' | '2' => (fieldText(sex) === '2' ? '2' : '1');

/** Store key ← profile field, written from a profile reply "1". */
export const PROFILE_STORE_KEYS: readonly (readonly [key: string, field: string])[] = [
  ['username', 'UserName'],
  ['userHeadImageUrl', 'ImageUrl'],
  ['nickname', 'nickname'],
  ['phoneNumber', 'phoneNum'],
  ['userProvinceId', 'ProvinceID'],
  ['userCityId', 'CityID'],
  ['userCommunityId', 'CommunityId'],
  ['userCommunityName', 'CommunityName'],
];

/**
 * The server's birthday: "1990-03-07" (a time may follow, "/" and "年月日" also serve) or
 * "/Date(ms)/". Anything else, and the empty text, is no date.
 */
export const parseBirthday = (raw: unknown): PickedDate | null => parseServerDay(fieldText(raw));
