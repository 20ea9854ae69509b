// The city list's grouping: hot cities in a grid of four, every city under its index letter.
import { nameHas, type CityRecord } from './records';

export const HOT_NAMES = ['北京', '上海', '广州', '深圳', '重庆', '成都', '南京', '天津', '杭州', '西安', '武汉'] as const;
export const GRID_COLUMNS = 4;

export const isHot = (c: CityRecord): boolean => c.Name !== '' && HOT_NAMES.some((h) => c.Name.startsWith(h));

/** Hot cities in reply order, then as many empty cells as the count leaves over a multiple of four. */
export function hotCells(cities: readonly CityRecord[]): (CityRecord | null)[] {
  const hot = cities.filter(isHot);
  return [...hot, ...Array.from({ length: hot.length % GRID_COLUMNS }, () => null)];
}

export type CityLine = { kind: 'heading'; code: string } | { kind: 'city'; city: CityRecord };

/** A heading before each city whose code differs from the last heading's; codes are not sorted. */
export function groupedLines(cities: readonly CityRecord[]): CityLine[] {
  const lines: CityLine[] = [];
  let last: string | null = null;
  for (const city of cities) {
    if (city.Code !== last) {
      lines.push({ kind: 'heading', code: city.Code });
      last = city.Code;
    }
    lines.push({ kind: 'city', city });
  }
  return lines;
}

export const searchCities = (cities: readonly CityRecord[], needle: string): CityRecord[] => cities.filter((c) => nameHas(c.Name, needle));
