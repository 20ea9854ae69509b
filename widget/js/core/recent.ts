// The last three communities (and house-binding projects) the resident picked, newest first.
import type { Ops, PageCtx } from '../../lib/page';
import { debug } from './common';
import { listOf, textOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    lastCommunitiesManage(cityId: unknown, cityName: unknown, communityId: unknown, communityName: unknown, MemberCode?: unknown): string;
    lastFangCommunitiesManage(cityId: unknown, cityName: unknown, ProjectID: unknown, ProjectName: unknown, MemberCode?: unknown): string;
  }
}

export const RECENT_MAX = 3;

interface RecentList {
  key: string;
  /** The five fields in order; the third is the id that keeps entries apart. */
  fields: readonly [string, string, string, string, string];
}

export const RECENT_COMMUNITIES: RecentList = {
  key: 'last3Communities',
  fields: ['cityId', 'cityName', 'communityId', 'communityName', 'MemberCode'],
};

export const RECENT_PROJECTS: RecentList = {
  key: 'last3FangCommunities',
  fields: ['cityId', 'cityName', 'ProjectID', 'ProjectName', 'MemberCode'],
};

type Entry = Record<string, string>;

/** The stored entries; a text that is not a JSON list counts as no list. */
function readList(text: string): unknown[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return listOf(v);
  } catch {
    return [];
  }
}

const entryOf = (fields: readonly string[], values: readonly unknown[]): Entry => Object.fromEntries(fields.map((f, i) => [f, textOf(values[i])]));

/** Puts the new entry first, drops any older one with its id, keeps at most three. */
export function updateRecent(list: RecentList, storedText: string, values: readonly unknown[]): string {
  const idField = list.fields[2];
  const entry = entryOf(list.fields, values);
  const next: Entry[] = [entry];
  for (const old of readList(storedText)) {
    if (next.length >= RECENT_MAX) break;
    if (!old || typeof old !== 'object') continue;
    const o = old as Record<string, unknown>;
    if (textOf(o[idField]) === entry[idField]) continue;
    next.push(
      entryOf(
        list.fields,
        list.fields.map((f) => o[f]),
      ),
    );
  }
  return JSON.stringify(next);
}

export function recentOps(ctx: PageCtx): Pick<Ops, 'lastCommunitiesManage' | 'lastFangCommunitiesManage'> {
  const manage = (list: RecentList, values: unknown[]): string => {
    const text = updateRecent(list, ctx.shell.store.get(list.key), values);
    ctx.shell.store.set(list.key, text);
    return text;
  };
  return {
    lastCommunitiesManage: (...values) => manage(RECENT_COMMUNITIES, values),
    lastFangCommunitiesManage(...values) {
      debug(ctx, `MemberCode: ${textOf(values[4])}`);
      return manage(RECENT_PROJECTS, values);
    },
  };
}
