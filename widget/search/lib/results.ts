// The search reply as tabs and panels: one per group of a result kind, named by its place in the
// reply, so only a group at place 0 starts visible.
import { resultKind } from './kinds';
import { isRecord, listOf, textOf } from '../../lib/fields';

export const RENAMED_TITLES: Readonly<Record<string, string>> = { 街坊活动: '社区活动' };

export interface ResultItem {
  id: string;
  title: string;
}

export interface ResultGroup {
  /** "tab" + the group's place in the reply. */
  panel: string;
  kind: string;
  title: string;
  tab: string;
  items: ResultItem[];
  /** The notice shown instead of an empty list. */
  empty: string;
}

const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

export const emptyNotice = (title: string) => `暂无${title}搜索记录，请试试别的关键字吧。`;

/** The shown groups; a reply that is not a list of groups shows none. */
export function resultGroups(reply: unknown): ResultGroup[] {
  const value = record(reply).resultValue;
  if (!Array.isArray(value)) return [];
  const groups: ResultGroup[] = [];
  value.forEach((raw, place) => {
    const g = record(raw);
    const kind = resultKind(g.id);
    if (!kind) return;
    const title = Object.hasOwn(RENAMED_TITLES, textOf(g.title)) ? RENAMED_TITLES[textOf(g.title)]! : textOf(g.title);
    const items = listOf(g.items).map((i) => ({ id: textOf(record(i).id), title: textOf(record(i).title) }));
    groups.push({ panel: `tab${place}`, kind: kind.code, title, tab: `${title}(${textOf(g.quantity)})`, items, empty: emptyNotice(title) });
  });
  return groups;
}

export const FIRST_PANEL = 'tab0';
