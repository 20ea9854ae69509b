// Pictures that the goods descriptions and comments show: the descriptions' own pictures on the
// picture server (their paths follow the `Domain` of the rich info) and the commenters' pictures
// on the main server, drawn from the seed data.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../state';
import type { RouteTable } from '../types';
import { addDrawings, type Drawing } from './_pictures';
import { advertSvg, portraitSvg, type AdvertPicture } from './home-pictures';

const PORTRAIT_COLOURS = [
  ['#ffa94d', '#f76707'],
  ['#74c0fc', '#1c7ed6'],
  ['#b197fc', '#7048e8'],
  ['#63e6be', '#0ca678'],
] as const;

interface RichSeed {
  pictures: (AdvertPicture & { path: string })[];
}
interface ReviewSeed {
  UserName?: string;
  ImgUrl?: string;
}

const readSeed = <T>(name: string, dir: string): T => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;

/** Every commenter's picture path of the seed, with the initial it shows. */
export function reviewPortraits(dir: string = FIXTURES_DIR): Map<string, string> {
  const out = new Map<string, string>();
  for (const r of readSeed<ReviewSeed[]>('comments-reviews', dir)) {
    const path = r.ImgUrl ?? '';
    if (path && !path.endsWith('default.png') && !out.has(path)) out.set(path, Array.from(r.UserName ?? '?')[0]!.toUpperCase());
  }
  return out;
}

export function descriptionDrawings(dir: string = FIXTURES_DIR): Drawing[] {
  const out: Drawing[] = readSeed<RichSeed>('goods-rich', dir).pictures.map((p) => ({ server: 'picture', path: p.path, svg: advertSvg(p) }));
  let i = 0;
  for (const [path, initial] of reviewPortraits(dir)) {
    const [from, to] = PORTRAIT_COLOURS[i++ % PORTRAIT_COLOURS.length]!;
    out.push({ server: 'main', path, svg: portraitSvg({ initial, from, to }) });
  }
  return out;
}

export function register(routes: RouteTable): void {
  addDrawings(routes, descriptionDrawings());
}
