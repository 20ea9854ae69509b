// Picture server: the home's module icons, adverts and butler portraits, drawn from
// standin/fixtures/home-pictures.json so the stand-in home shows real pictures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../state';
import type { RouteTable } from '../types';
import { addDrawings, type Drawing } from './_pictures';

/**
 * Turns a JSON list of home pictures into SVG drawings and hands them to the picture server. Each
 * record carries the path it is served under, its texts and two gradient colours, and the three
 * drawing functions turn one record each into a complete SVG document. Everything read from the
 * JSON that lands in the markup is escaped first, except the glyph name, which only selects a line
 * drawing from a fixed table. The drawings are built once, when the routes are registered.
 */
export interface IconPicture {
  path: string;
  label: string;
  glyph: string;
  from: string;
  to: string;
}
export interface AdvertPicture {
  path: string;
  title: string;
  subtitle: string;
  from: string;
  to: string;
}
export interface PortraitPicture {
  path: string;
  initial: string;
  from: string;
  to: string;
}
export interface HomePictures {
  /**
   * The three lists mirror the top-level keys of the JSON file. All three must be present, since
   * homeDrawings maps over each without a fallback.
   */
  icons: IconPicture[];
  adverts: AdvertPicture[];
  portraits: PortraitPicture[];
}

/**
 * The family names are in double quotes, so every font-family attribute below has to use single
 * quotes around this value.
 */
const FONT = `"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif`;

/** Line drawings on a 24-unit grid, stroked in white on the icon's disc. */
export const GLYPHS: Record<string, string> = {
  fee: 'M7 5l5 6 5-6M12 11v8M8 13.5h8M8 16.5h8',
  wrench: 'M14.5 4.5a4.5 4.5 0 0 0-5.2 5.9L4 15.7 8.3 20l5.3-5.3a4.5 4.5 0 0 0 5.9-5.2l-2.7 2.7-3-1-1-3z',
  chat: 'M4.5 5.5h15v10h-9l-4.5 3.5v-3.5H4.5zM8.5 10.5h7',
  question: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6M12 16.6v.2',
  bell: 'M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5h-14zM10.3 20.2a1.8 1.8 0 0 0 3.4 0',
  flag: 'M6.5 21V4.5M6.5 5h11l-2.2 4 2.2 4h-11',
  coupon: 'M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4zM10 7.5v1.5M10 11v2M10 15v1.5',
  info: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 11v5.5M12 7.8v.4',
  calendar: 'M4.5 6.5h15v13h-15zM4.5 10.5h15M8.5 4.5v4M15.5 4.5v4M8 14h2M11 14h2M14 14h2',
  basket: 'M3.5 10h17l-2 9.5h-13zM8 10l4-5.5 4 5.5M9.5 13.5v3M14.5 13.5v3',
  bag: 'M5.5 8h13l-1 12h-11zM9 8a3 3 0 0 1 6 0v1',
  shop: 'M4 10l2-5h12l2 5zM5 10v9.5h14V10M10 19.5v-5h4v5',
  dots: 'M6.5 12h.2M12 12h.2M17.5 12h.2',
  pass: 'M4 6h16v12H4zM8.2 11.2a1.7 1.7 0 1 0 0-.1M6 15.5c.6-1.4 1.6-2 2.2-2s1.6.6 2.2 2M13 10h4.5M13 13.5h3.5',
  locker: 'M5 4h14v16H5zM5 10h14M5 15h14M12 4v16M9.5 7h.5M14 7h.5',
  video: 'M4 7h11v10H4zM15 10.5l5-3v9l-5-3',
  ticket: 'M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4zM14 7.5v9M7 11h4M7 13.5h3',
  film: 'M5 5h14v14H5zM8.5 5v14M15.5 5v14M5 9h3.5M5 15h3.5M15.5 9H19M15.5 15H19',
  bolt: 'M13 3L6 13.5h5L10 21l7.5-10.5h-5z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 21c.9-4 3.9-6.5 7.5-6.5s6.6 2.5 7.5 6.5',
  drop: 'M12 3.5c3.2 4.2 5.5 7.4 5.5 10.5a5.5 5.5 0 0 1-11 0c0-3.1 2.3-6.3 5.5-10.5zM9.5 14.5a2.5 2.5 0 0 0 2.5 2.5',
  cross: 'M9.5 4.5h5v5h5v5h-5v5h-5v-5h-5v-5h5z',
  key: 'M8.5 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zM12 12h8M17 12v3M19.5 12v2',
};

/**
 * Replaces the five markup characters with numeric references, so & becomes &#38; and a label such
 * as A&B cannot break the SVG. Both kinds of quote are covered, which makes the result fit for
 * attributes as well as text.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Runs from the top left corner to the bottom right, or straight down when vertical is set,
 * because x2 then stays 0. The id must match the url(#g) that the shapes refer to.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${esc(from)}"/><stop offset="1" stop-color="${esc(to)}"/></linearGradient>`;

/** A tile picture: a coloured disc with a white line drawing and the label beneath (180 × 180). */
export function iconSvg(p: Pick<IconPicture, 'label' | 'glyph' | 'from' | 'to'>): string {
  // An unknown glyph name falls back to the three dots, so a mistyped name in the JSON still gives
  // a picture.
  const glyph = GLYPHS[p.glyph] ?? GLYPHS.dots!;
  // The 24-unit glyph scaled by 2.6 is 62.4 wide. Moved to 59, 39 its centre lies at 90.2, 70.2,
  // almost exactly on the disc's centre of 90, 70. Its half diagonal of about 44 stays within the
  // radius of 47, so changing the scale means changing the translation too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
<defs>${gradient('g', p.from, p.to)}</defs>
<circle cx="90" cy="70" r="47" fill="url(#g)"/>
<g transform="translate(59 39) scale(2.6)" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><path d="${glyph}"/></g>
<text x="90" y="155" text-anchor="middle" font-family='${FONT}' font-size="25" fill="#444">${esc(p.label)}</text>
</svg>`;
}

/** An advert banner (750 × 290). */
export function advertSvg(p: Pick<AdvertPicture, 'title' | 'subtitle' | 'from' | 'to'>): string {
  // The pale circles run past the edges on purpose of layout and are cut off by the view box: the
  // first reaches x 790 on a 750 wide banner. The button is 150 wide from x 58, so its text is
  // centred at 133. SVG text does not wrap, so a long title runs on to the right.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="290" viewBox="0 0 750 290">
<defs>${gradient('g', p.from, p.to)}</defs>
<rect width="750" height="290" fill="url(#g)"/>
<circle cx="640" cy="60" r="150" fill="#fff" opacity="0.10"/><circle cx="700" cy="260" r="110" fill="#fff" opacity="0.08"/>
<circle cx="560" cy="170" r="70" fill="#fff" opacity="0.12"/>
<text x="56" y="132" font-family='${FONT}' font-size="54" font-weight="700" fill="#fff">${esc(p.title)}</text>
<text x="58" y="186" font-family='${FONT}' font-size="28" fill="#fff" opacity="0.92">${esc(p.subtitle)}</text>
<rect x="58" y="212" width="150" height="44" rx="22" fill="#fff" opacity="0.95"/>
<text x="133" y="242" text-anchor="middle" font-family='${FONT}' font-size="22" fill="#444">立即查看</text>
</svg>`;
}

/** A butler's portrait: the surname on a coloured disc (240 × 240). */
export function portraitSvg(p: Pick<PortraitPicture, 'initial' | 'from' | 'to'>): string {
  // The y of 150 is the text's baseline, not its middle. It sits below the centre line of 120 so
  // that a 104 pixel character looks vertically centred.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs>${gradient('g', p.from, p.to, true)}</defs>
<rect width="240" height="240" fill="url(#g)"/>
<text x="120" y="150" text-anchor="middle" font-family='${FONT}' font-size="104" font-weight="600" fill="#fff">${esc(p.initial)}</text>
</svg>`;
}

/**
 * Reads synchronously and throws when the file is missing or is not valid JSON. The cast checks
 * nothing, so a record with a missing field only shows up when it is drawn.
 */
export function readHomePictures(dir: string = FIXTURES_DIR): HomePictures {
  return JSON.parse(readFileSync(join(dir, 'home-pictures.json'), 'utf8')) as HomePictures;
}

/**
 * Icons come first, then adverts, then portraits, each in file order. Passing another dir draws
 * from a different home-pictures.json.
 */
export function homeDrawings(dir: string = FIXTURES_DIR): Drawing[] {
  const pictures = readHomePictures(dir);
  const on = (path: string, svg: string): Drawing => ({ server: 'picture', path, svg });
  return [
    ...pictures.icons.map((p) => on(p.path, iconSvg(p))),
    ...pictures.adverts.map((p) => on(p.path, advertSvg(p))),
    ...pictures.portraits.map((p) => on(p.path, portraitSvg(p))),
  ];
}

export function register(routes: RouteTable): void {
  // The file is read here and not per request, so an edit to the JSON shows only after the routes
  // are registered again. A read error stops the registration.
  addDrawings(routes, homeDrawings());
}
