// What the chooser's list area shows: recent rows over the city's communities, or search results.
import { nameHas, type CommunityListItem, type RecentCommunityRecord } from './records';

export interface RecentRow {
  kind: 'recent';
  record: RecentCommunityRecord;
  marked: boolean;
}

export interface CommunityRow {
  kind: 'community';
  item: CommunityListItem;
  marked: boolean;
}

export type ListRow = RecentRow | CommunityRow;

/** `failed`: the list went unanswered or was refused; the screen offers to ask again. */
export type ListView = { kind: 'loading' } | { kind: 'rows'; rows: ListRow[] } | { kind: 'empty' } | { kind: 'noMatch' } | { kind: 'failed' };

export const LIST_TEXTS = {
  loading: '正在努力加载中...',
  empty: '没有记录',
  noMatch: '无查询结果，请重新搜索。',
  failed: '加载失败，请检查网络后重试',
} as const;

export const RETRY_TEXT = '重新加载';

const idOf = (row: ListRow): string => (row.kind === 'recent' ? row.record.communityId : row.item.communityId);

/** Marks the first row showing the community; nothing when the id is empty or absent. */
function markFirst(rows: ListRow[], communityId: string): ListRow[] {
  const at = communityId ? rows.findIndex((r) => idOf(r) === communityId) : -1;
  return rows.map((r, i) => ({ ...r, marked: i === at }));
}

/**
 * A community-list reply drawn: the recents first, then the communities whose name holds the
 * search text. The start community is marked only when the city's list has it.
 */
export function listView(communities: readonly CommunityListItem[], recents: readonly RecentCommunityRecord[], searchText: string, startId: string): ListView {
  const kept = communities.filter((c) => nameHas(c.communityName, searchText));
  const rows: ListRow[] = [
    ...recents.map((record): ListRow => ({ kind: 'recent', record, marked: false })),
    ...kept.map((item): ListRow => ({ kind: 'community', item, marked: false })),
  ];
  if (!rows.length) return { kind: 'empty' };
  const markable = startId !== '' && kept.some((c) => c.communityId === startId);
  return { kind: 'rows', rows: markFirst(rows, markable ? startId : '') };
}

/** The search button over the last reply: null when there is nothing to search (no change). */
export function searchView(communities: readonly CommunityListItem[] | null, searchText: string, currentId: string): ListView | null {
  if (!communities?.length) return null;
  const matches = communities.filter((c) => nameHas(c.communityName, searchText));
  if (!matches.length) return { kind: 'noMatch' };
  const rows = matches.map((item): ListRow => ({ kind: 'community', item, marked: false }));
  return { kind: 'rows', rows: markFirst(rows, currentId) };
}
