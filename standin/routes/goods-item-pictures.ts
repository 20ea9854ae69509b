// Picture server: every goods picture path of the seed drawn as a square with the goods' title,
// so the store screens show pictures in place of placeholders.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../state';
import type { RouteTable } from '../types';
import { addDrawings, type Drawing } from './_pictures';

const FONT = `"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif`;
const COLOURS = [
  ['#ffb199', '#ff0844'],
  ['#96e6a1', '#3cba92'],
  ['#a1c4fd', '#5b7fe0'],
  ['#fbc2eb', '#a18cd1'],
  ['#ffd86f', '#fc6262'],
];
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface SeedGoods {
  Title: string;
  Pics?: string[];
  Skus: { Pics?: string[] }[];
}

export function goodsPictureSvg(title: string, n: number): string {
  const [from, to] = COLOURS[n % COLOURS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<circle cx="470" cy="130" r="170" fill="#fff" opacity="0.12"/>
<text x="300" y="320" text-anchor="middle" font-family='${FONT}' font-size="56" font-weight="700" fill="#fff">${esc(title)}</text>
<text x="300" y="392" text-anchor="middle" font-family='${FONT}' font-size="30" fill="#fff" opacity="0.9">${n + 1}</text>
</svg>`;
}

export function goodsItemDrawings(dir: string = FIXTURES_DIR): Drawing[] {
  const goods = JSON.parse(readFileSync(join(dir, 'goods-items.json'), 'utf8')) as SeedGoods[];
  const seen = new Set<string>();
  const out: Drawing[] = [];
  for (const g of goods) {
    // A SKU often shows the goods' own pictures again: each path is drawn once, numbered in order.
    const paths = [...new Set([...(g.Pics ?? []), ...g.Skus.flatMap((s) => s.Pics ?? [])])].filter((p) => !seen.has(p));
    paths.forEach((path, i) => {
      seen.add(path);
      out.push({ server: 'picture', path, svg: goodsPictureSvg(g.Title, i) });
    });
  }
  return out;
}

interface TitledPictures {
  Title: string;
  ImageUrl?: string;
  Pictures?: string[];
}

/**
 * The group-buy items' and the merchants' pictures, drawn the same way with their own titles: the
 * store home's daily pick and merchants, and their detail screens, show them.
 */
export function storeItemDrawings(dir: string = FIXTURES_DIR): Drawing[] {
  const read = <T>(name: string): T => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
  const items = [...read<TitledPictures[]>('groupbuy-items'), ...read<{ Shops: TitledPictures[] }>('goods-merchants').Shops];
  const seen = new Set<string>();
  const out: Drawing[] = [];
  for (const item of items) {
    const paths = [...new Set([item.ImageUrl ?? '', ...(item.Pictures ?? [])])].filter((p) => /\.(jpe?g|png)$/i.test(p) && !seen.has(p));
    paths.forEach((path, i) => {
      seen.add(path);
      out.push({ server: 'picture', path, svg: goodsPictureSvg(item.Title, i) });
    });
  }
  return out;
}

export function register(routes: RouteTable): void {
  addDrawings(routes, [...goodsItemDrawings(), ...storeItemDrawings()]);
}
