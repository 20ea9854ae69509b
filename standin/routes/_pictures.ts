// The stand-in's drawn pictures: each is an SVG drawing made from the seed, rendered once to the
// JPEG or PNG bytes its path names (`npm run pictures`), so a browser decodes it off its main thread
// as it would a real picture server's. A drawing without a current rendering is answered as SVG.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { binary, raw, type BinaryReply } from '../reply';
import { normalisePath } from '../router';
import { FIXTURES_DIR } from '../state';
import type { RawReply, RouteTable, ServerName } from '../types';

export const SVG_TYPE = 'image/svg+xml; charset=utf-8';
export const PICTURES_DIR = join(FIXTURES_DIR, 'pictures');
export const PICTURE_INDEX = 'index.json';

export type RasterType = 'image/jpeg' | 'image/png';

/** One picture a route answers, with the drawing it is made from. */
export interface Drawing {
  server: ServerName;
  path: string;
  svg: string;
}

/** A rendered picture: its file under PICTURES_DIR and the hash of the SVG it was rendered from. */
export interface Rendered {
  file: string;
  type: RasterType;
  hash: string;
}
/** Keyed by the drawing's path without its leading "/". */
export type PictureIndex = Record<string, Rendered>;

// Any picture path the stand-ins have no picture for answers this neutral tile.
export const PLACEHOLDER: Drawing = {
  server: 'picture',
  path: 'placeholder.png',
  svg:
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<rect width="200" height="200" fill="#e8edf2"/><circle cx="70" cy="75" r="22" fill="#c5d0db"/>' +
    '<path d="M20 170 80 100l40 45 25-28 35 53z" fill="#b3c1cf"/></svg>',
};

export const svgHash = (svg: string) => createHash('sha256').update(svg).digest('hex').slice(0, 16);
export function rasterType(path: string): RasterType {
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  if (/\.png$/i.test(path)) return 'image/png';
  throw new Error(`no picture type is rendered for ${path}`);
}
// A rendered file lies in the pictures folder itself: a name, never a path.
const FILE_NAME = /^[\w-][\w.-]*$/;
export const indexKey = (path: string) => normalisePath(path);

export function readPictureIndex(dir: string = PICTURES_DIR): PictureIndex {
  const file = join(dir, PICTURE_INDEX);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PictureIndex) : {};
}

/** The index's entry for a drawing when it was rendered from this very SVG and its file is there. */
export function currentRendering(index: PictureIndex, drawing: Drawing, dir: string = PICTURES_DIR): Rendered | null {
  const entry = index[indexKey(drawing.path)];
  if (!entry || entry.hash !== svgHash(drawing.svg) || entry.type !== rasterType(drawing.path) || !FILE_NAME.test(entry.file)) return null;
  return existsSync(join(dir, entry.file)) ? entry : null;
}

/** The reply for a drawing: its rendered bytes when current, the SVG itself otherwise. */
export function drawingReply(drawing: Drawing, index: PictureIndex = readPictureIndex(), dir: string = PICTURES_DIR): BinaryReply | RawReply {
  const entry = currentRendering(index, drawing, dir);
  return entry ? binary(new Uint8Array(readFileSync(join(dir, entry.file))), entry.type) : raw(drawing.svg, SVG_TYPE);
}

// A seeded picture never changes while the stand-in runs, so browsers keep it as a picture server's.
export const DRAWN_CACHE_SECONDS = 86400;

/** A drawing's reply as a route answers it: rendered bytes a browser may keep, or the SVG afresh. */
export function servedDrawing(drawing: Drawing, index: PictureIndex, dir: string = PICTURES_DIR): BinaryReply | RawReply {
  const drawn = drawingReply(drawing, index, dir);
  return 'bytes' in drawn ? { ...drawn, cacheSeconds: DRAWN_CACHE_SECONDS } : drawn;
}

/** Adds a route per drawing; the files are read here, once, not per request. */
export function addDrawings(routes: RouteTable, drawings: Drawing[], dir: string = PICTURES_DIR): void {
  const index = readPictureIndex(dir);
  for (const d of drawings) {
    const reply = servedDrawing(d, index, dir);
    routes.add(d.server, d.path, () => reply);
  }
}
