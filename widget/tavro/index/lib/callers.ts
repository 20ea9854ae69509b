// Who asked for a community (`choseCommunityType`) and what a choice does for each of them.
import type { KeyValueStore } from '../../../../shell/types';

/** The pending choice, one value of each kind. */
export interface Choice {
  cityId: string;
  cityName: string;
  communityId: string;
  communityName: string;
  memberCode: string;
}

export type ChoiceKind = keyof Choice;

export type CheckType = 'Repair' | 'Suggestion' | 'Query';

/** What follows the keys and the caller's script text. */
export type Then =
  /** the home: root reloads 2000 ms later and the window closes once the position is stored */
  | { kind: 'home' }
  | { kind: 'close'; afterMs: number }
  /** the server decides whether the community takes this kind of request */
  | { kind: 'check'; type: CheckType };

/** Where the caller's own earlier choice lives: its community counts when its city key holds a value. */
interface StartKeys {
  cityKey: string;
  communityKey: string;
}

export interface Caller {
  code: string;
  /** Tried in order; the current place's `communityId` when none holds a value. */
  start: readonly StartKeys[];
  /** Store key and the kind of pending value it takes, in writing order. */
  keys: readonly (readonly [key: string, kind: ChoiceKind])[];
  window: string;
  script: string;
  /** "设置成功！" at once, before anything else. */
  toastAtOnce: boolean;
  then: Then;
}

export const CHECK_DELAY_CLOSE_MS = 1000;
export const HOME_RELOAD_MS = 2000;

const USER_START: StartKeys = { cityKey: 'userCityId', communityKey: 'userCommunityId' };
const starts = (prefix: string): StartKeys[] => [{ cityKey: `${prefix}CityId`, communityKey: `${prefix}CommunityId` }, USER_START];
const formKeys = (prefix: string, memberKey?: string): Caller['keys'] => [
  [`${prefix}CityId`, 'cityId'],
  [`${prefix}CommunityId`, 'communityId'],
  [`${prefix}CommunityName`, 'communityName'],
  ...(memberKey ? ([[memberKey, 'memberCode']] as const) : []),
];

const ROWS: readonly Caller[] = [
  {
    code: '0',
    start: [],
    keys: [
      ['cityId', 'cityId'],
      ['cityName', 'cityName'],
      ['communityId', 'communityId'],
      ['communityName', 'communityName'],
      ['memberCode', 'memberCode'],
    ],
    window: 'root',
    script: 'fillCommunity();pageModuleList()',
    toastAtOnce: true,
    then: { kind: 'home' },
  },
  {
    code: '1',
    start: [USER_START],
    keys: [
      ['userCityId', 'cityId'],
      ['userCommunityId', 'communityId'],
      ['userCommunityName', 'communityName'],
    ],
    window: 'person',
    script: 'changeCommunityInfo()',
    toastAtOnce: true,
    then: { kind: 'close', afterMs: 2000 },
  },
  {
    code: '2',
    start: starts('repair'),
    keys: formKeys('repair', 'repairMemberCode'),
    window: 'repair',
    script: 'changeCommunityInfo()',
    toastAtOnce: false,
    then: { kind: 'check', type: 'Repair' },
  },
  {
    code: '3',
    start: starts('complaintProperty'),
    keys: formKeys('complaintProperty', 'complaintPropertyMemberCode'),
    window: 'complaintPropertyAdd',
    script: 'changeCommunityInfo()',
    toastAtOnce: false,
    then: { kind: 'check', type: 'Suggestion' },
  },
  {
    code: '4',
    start: starts('complaint'),
    keys: formKeys('complaint'),
    window: 'complaintAdd',
    script: 'changeCommunityInfo()',
    toastAtOnce: false,
    then: { kind: 'close', afterMs: 1000 },
  },
  {
    code: '8',
    start: starts('fangNew'),
    keys: [
      ['fangNewCityId', 'cityId'],
      ['fangNewCommunityId', 'communityId'],
      ['fangNewCommunityName', 'communityName'],
      ['fangMemberCode', 'memberCode'],
    ],
    window: 'fangBind',
    script: 'initCommunity()',
    toastAtOnce: false,
    then: { kind: 'close', afterMs: 1000 },
  },
  {
    code: '9',
    start: [],
    keys: [
      ['queryCommunityId', 'communityId'],
      ['queryCommunityName', 'communityName'],
      ['queryMemberCode', 'memberCode'],
    ],
    window: 'propertyparentsheet',
    script: 'changeCommunityInfo()',
    toastAtOnce: false,
    then: { kind: 'check', type: 'Query' },
  },
];

export const CALLERS: ReadonlyMap<string, Caller> = new Map(ROWS.map((r) => [r.code, r]));

/** Every opener writes its own code; an unknown or missing one is the home's default. */
export const callerOf = (code: string): Caller => CALLERS.get(code.trim()) ?? CALLERS.get('0')!;

/** The community the list marks when the chooser opens. */
export function startCommunity(caller: Caller, store: KeyValueStore): string {
  for (const s of caller.start) if (store.get(s.cityKey) !== '') return store.get(s.communityKey);
  return store.get('communityId');
}

export function writeChoice(caller: Caller, choice: Choice, store: KeyValueStore): void {
  for (const [key, kind] of caller.keys) store.set(key, choice[kind]);
}
