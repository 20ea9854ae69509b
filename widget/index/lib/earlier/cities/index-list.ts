// The first-generation city list in one pass over the reply: the located cities, the hot cities by
// word, every city under its index letter, and the index bar that reaches them.
import { groupedLines } from '../../../../js/chooser/cities';
import type { CityRecord } from '../../../../js/chooser/records';

export const HOT_WORDS = ['北京', '上海', '广州', '深圳'] as const;

export const INDEX_TEXTS = { located: '定位城市', hot: '热门城市', barLocated: '定位', barHot: '热门' } as const;

export type Anchor = 'located' | 'hot' | `letter-${number}`;

export type IndexLine =
  /** anchor: only the first header of its kind carries it, so the bar finds one place. */
  { kind: 'header'; text: string; anchor?: Anchor } | { kind: 'city'; city: CityRecord; located: boolean };

export type BarEntry = { kind: 'located' | 'hot'; text: string; anchor: Anchor } | { kind: 'letter'; text: string; anchor: Anchor; letter: number };

export interface CityIndex {
  lines: IndexLine[];
  bar: BarEntry[];
}

const startsWith = (name: string, word: string) => word !== '' && name.startsWith(word);

export function buildCityIndex(cities: readonly CityRecord[], located: string): CityIndex {
  const lines: IndexLine[] = [];
  const bar: BarEntry[] = [];

  if (located) {
    cities
      .filter((c) => startsWith(c.Name, located))
      .forEach((city, i) =>
        lines.push({ kind: 'header', text: INDEX_TEXTS.located, ...(i === 0 ? { anchor: 'located' } : {}) }, { kind: 'city', city, located: true }),
      );
    bar.push({ kind: 'located', text: INDEX_TEXTS.barLocated, anchor: 'located' });
  }

  const hot = HOT_WORDS.map((word) => cities.filter((c) => startsWith(c.Name, word)));
  if (hot.some((group) => group.length)) {
    lines.push({ kind: 'header', text: INDEX_TEXTS.hot, anchor: 'hot' });
    for (const city of hot.flat()) lines.push({ kind: 'city', city, located: false });
    bar.push({ kind: 'hot', text: INDEX_TEXTS.barHot, anchor: 'hot' });
  }

  let letter = 0;
  for (const line of groupedLines(cities)) {
    if (line.kind === 'city') {
      lines.push({ kind: 'city', city: line.city, located: false });
      continue;
    }
    const anchor: Anchor = `letter-${letter}`;
    lines.push({ kind: 'header', text: line.code, anchor });
    bar.push({ kind: 'letter', text: line.code, anchor, letter: letter++ });
  }
  return { lines, bar };
}

export type LetterStyle = 'current' | 'near' | 'plain';

/** The styles of the letter entries with one selected: its neighbours in the bar are near. */
export function letterStyles(count: number, selected: number | null): LetterStyle[] {
  return Array.from({ length: count }, (_, i) => {
    if (selected === null) return 'plain';
    if (i === selected) return 'current';
    return Math.abs(i - selected) === 1 ? 'near' : 'plain';
  });
}

export interface EntryPosition {
  id: string;
  left: number;
  top: number;
}

/**
 * The letter entry a finger at height y drags onto: the first, in bar order, whose top edge lies
 * below the finger by less than the distance between the first two entries' top edges.
 */
export function entryAt(positions: readonly EntryPosition[], letterIds: ReadonlySet<string>, y: number): string | null {
  if (positions.length < 2) return positions.length === 1 && letterIds.has(positions[0]!.id) ? positions[0]!.id : null;
  const step = positions[1]!.top - positions[0]!.top;
  const hit = positions.find((p) => letterIds.has(p.id) && p.top - y >= 0 && p.top - y < step);
  return hit?.id ?? null;
}
