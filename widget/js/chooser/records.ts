// The server's city and community records that the community choosers (current and earlier)
// share, read defensively from a reply.
import { recordsOf, textOf } from '../../lib/fields';

export interface CityRecord {
  Id: string;
  Name: string;
  /** The index letter. */
  Code: string;
}

export interface CommunityListItem {
  communityId: string;
  communityName: string;
  CommunityAddressName: string;
  MemberCode: string;
}

export interface RecentCommunityRecord {
  cityId: string;
  cityName: string;
  communityId: string;
  communityName: string;
  MemberCode: string;
}

/** The `resultValue` list of a reply; anything else counts as an empty list. */
export function replyList(reply: unknown): Record<string, unknown>[] {
  return recordsOf((reply as { resultValue?: unknown } | null | undefined)?.resultValue);
}

export const cityOf = (r: Record<string, unknown>): CityRecord => ({ Id: textOf(r.Id), Name: textOf(r.Name), Code: textOf(r.Code) });

export const communityOf = (r: Record<string, unknown>): CommunityListItem => ({
  communityId: textOf(r.communityId),
  communityName: textOf(r.communityName),
  CommunityAddressName: textOf(r.CommunityAddressName),
  MemberCode: textOf(r.MemberCode),
});

/** The stored recents; a text that is not a JSON list counts as none. */
export function readRecents(stored: string): RecentCommunityRecord[] {
  if (!stored) return [];
  try {
    const v: unknown = JSON.parse(stored);
    if (!Array.isArray(v)) return [];
    return v
      .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
      .map((r) => ({
        cityId: textOf(r.cityId),
        cityName: textOf(r.cityName),
        communityId: textOf(r.communityId),
        communityName: textOf(r.communityName),
        MemberCode: textOf(r.MemberCode),
      }));
  } catch {
    return [];
  }
}

/** Name contains the text; empty text keeps everything. */
export const nameHas = (name: string, needle: string): boolean => needle === '' || name.includes(needle);

/** The first city whose Name begins with the located name; none for an empty name. */
export function cityStartingWith(cities: readonly CityRecord[], name: string): CityRecord | undefined {
  if (!name) return undefined;
  return cities.find((c) => c.Name.startsWith(name));
}
