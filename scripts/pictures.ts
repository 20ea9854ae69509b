// `npm run pictures`: renders every picture the stand-ins draw to the JPEG or PNG its path names,
// with the installed Chromium (SVG drawn on a canvas at its own size), into
// standin/fixtures/pictures/ with index.json. Pictures already rendered from the same SVG are
// kept as they are; files no drawing names any more are removed. The results are committed.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { allDrawings } from '../standin/drawings';
import {
  currentRendering,
  indexKey,
  PICTURE_INDEX,
  PICTURES_DIR,
  rasterType,
  readPictureIndex,
  svgHash,
  type Drawing,
  type PictureIndex,
  type RasterType,
} from '../standin/routes/_pictures';
import { executablePath } from './chromium';

const JPEG_QUALITY = 0.88;

/** The file name of a picture path: its segments joined by "_", nothing but word characters, "." and "-". */
const fileFor = (key: string) => key.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '_');

async function render(page: Page, svg: string, type: RasterType): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, type, quality }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      return canvas.toDataURL(type, quality);
    },
    { svg, type, quality: JPEG_QUALITY },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** One drawing per path: the same path drawn twice differently would make one of them wrong. */
function byKey(drawings: Drawing[]): Map<string, Drawing> {
  const out = new Map<string, Drawing>();
  for (const d of drawings) {
    const key = indexKey(d.path);
    const seen = out.get(key);
    if (seen && seen.svg !== d.svg) throw new Error(`two different drawings for ${key}`);
    out.set(key, d);
  }
  return out;
}

async function main(): Promise<void> {
  const drawings = byKey(allDrawings());
  const old = readPictureIndex();
  const index: PictureIndex = {};
  const stale: [string, Drawing][] = [];
  const files = new Set<string>();
  for (const [key, d] of drawings) {
    const file = fileFor(key);
    if (files.has(file)) throw new Error(`two picture paths share the file name ${file}`);
    files.add(file);
    const kept = currentRendering(old, d);
    if (kept && kept.file === file) index[key] = kept;
    else stale.push([key, d]);
  }
  mkdirSync(PICTURES_DIR, { recursive: true });
  if (stale.length > 0) {
    const browser = await chromium.launch({ executablePath: executablePath(), args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ deviceScaleFactor: 1 });
      await page.setContent('<!doctype html><html lang="zh-CN"><body></body></html>');
      for (const [key, d] of stale) {
        const type = rasterType(d.path);
        const file = fileFor(key);
        writeFileSync(join(PICTURES_DIR, file), await render(page, d.svg, type));
        index[key] = { file, type, hash: svgHash(d.svg) };
      }
    } finally {
      await browser.close();
    }
  }
  // Only renderings the old index listed go, so a file of anyone else's stays.
  for (const { file } of Object.values(old)) if (!files.has(file) && existsSync(join(PICTURES_DIR, file))) rmSync(join(PICTURES_DIR, file));
  const sorted = Object.fromEntries(
    Object.keys(index)
      .sort()
      .map((k) => [k, index[k]!]),
  );
  writeFileSync(join(PICTURES_DIR, PICTURE_INDEX), `${JSON.stringify(sorted, null, 2)}\n`);
  console.log(`pictures: ${stale.length} rendered, ${drawings.size - stale.length} kept, in ${PICTURES_DIR}`);
}

await main();
