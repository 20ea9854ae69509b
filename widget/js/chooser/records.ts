// The server's city and community records that the community choosers (current and earlier)
// share, read defensively from a reply.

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

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The `resultValue` list of a reply; anything else counts as an empty list. */
export function replyList(reply: unknown): Record<string, unknown>[] {
  const value = (reply as { resultValue?: unknown } | null | undefined)?.resultValue;
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : [];
}

export const cityOf = (r: Record<string, unknown>): CityRecord => ({ Id: text(r.Id), Name: text(r.Name), Code: text(r.Code) });

export const communityOf = (r: Record<string, unknown>): CommunityListItem => ({
  communityId: text(r.communityId),
  communityName: text(r.communityName),
  CommunityAddressName: text(r.CommunityAddressName),
  MemberCode: text(r.MemberCode),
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
        cityId: text(r.cityId),
        cityName: text(r.cityName),
        communityId: text(r.communityId),
        communityName: text(r.communityName),
        MemberCode: text(r.MemberCode),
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
