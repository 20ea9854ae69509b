// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allDrawings } from '../../standin/drawings';
import { Router } from '../../standin/router';
import { addDrawings, indexKey, PICTURES_DIR, rasterType, readPictureIndex, SVG_TYPE, svgHash, type Drawing } from '../../standin/routes/_pictures';
import { register as descriptions } from '../../standin/routes/goods-pictures';
import { register as forum } from '../../standin/routes/forum';
import { register as forumBoard } from '../../standin/routes/forum-board';
import { register as goodsItems } from '../../standin/routes/goods-item-pictures';
import { register as home } from '../../standin/routes/home-pictures';
import type { BinaryReply } from '../../standin/reply';
import type { RawReply, RouteContext } from '../../standin/types';

/**
 * Added to the failure messages below, so a stale or absent rendering tells the reader how to make
 * it again.
 */
const RERUN = 'run `npm run pictures` and commit standin/fixtures/pictures/';

/** Width and height from a PNG's IHDR or a JPEG's first SOF segment; null when the bytes are neither. */
function rasterSize(bytes: Uint8Array, type: string): [number, number] | null {
  // Offset and length are passed on so that an array that is a window into a larger buffer is
  // still read from its own first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (type === 'image/png') {
    const magic = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    // After the 8 signature bytes come a 4-byte chunk length and the chunk type at 12 to 15. IHDR
    // must be the first chunk, which puts the width at 16 and the height at 20, both big-endian as
    // DataView reads by default.
    if (!magic.every((b, i) => bytes[i] === b) || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
    return [view.getUint32(16), view.getUint32(20)];
  }
  // Anything not declared as PNG is tried as a JPEG, which must open with the start-of-image
  // marker ff d8.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // A segment is ff, a marker byte, then a two-byte length that counts itself but not the marker.
  // A segment at 2 with length 16 therefore puts the next one at 2 + 2 + 16 = 20. The walk ends
  // when no ff stands where a segment should begin, or when fewer than 9 bytes are left to hold a
  // frame's size.
  for (let at = 2; at + 9 <= bytes.length && bytes[at] === 0xff; at += 2 + view.getUint16(at + 2)) {
    const marker = bytes[at + 1]!;
    // Markers c0 to cf are frame headers except c4, c8 and cc, which carry no picture size. The
    // frame stores height (offset 5) before width (offset 7), so the two are read in reverse to
    // return width first.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return [view.getUint16(at + 7), view.getUint16(at + 5)];
  }
  return null;
}

/**
 * Only the opening tag is searched, so a width on an inner shape cannot be taken for the
 * picture's. Both attributes must be whole numbers without a unit; a drawing that lacks one makes
 * the test throw.
 */
const svgSize = (svg: string) => {
  const open = /<svg\b[^>]*>/.exec(svg)![0];
  return [/\bwidth="(\d+)"/, /\bheight="(\d+)"/].map((re) => Number(re.exec(open)![1]));
};

/**
 * Puts the picture routes of five modules on one fresh router and collects its warnings. The
 * handlers are called with an empty context, so `answer` suits only routes that need nothing from
 * the request, and it throws for a path nobody registered.
 */
function registered() {
  const warnings: string[] = [];
  const router = new Router((w) => warnings.push(w));
  for (const register of [home, goodsItems, descriptions, forum, forumBoard]) register(router);
  return { warnings, answer: (d: Drawing) => router.find(d.server, d.path)!({} as RouteContext) as BinaryReply };
}

describe('rendered pictures', () => {
  // Both are read while the suite is being collected, because it.each needs its rows before any
  // test runs.
  const index = readPictureIndex();
  const drawings = allDrawings();

  it.each(drawings.map((d) => [`${d.server} ${d.path}`, d] as const))('%s has a current rendering', (_name, d) => {
    const entry = index[indexKey(d.path)];
    expect(entry, `no rendering of ${d.path}: ${RERUN}`).toBeDefined();
    // The hash ties the picture file to the SVG text it was made from, so a changed drawing fails
    // here until it is rendered again.
    expect(entry!.hash, `${d.path} was rendered from another drawing: ${RERUN}`).toBe(svgHash(d.svg));
    expect(entry!.type).toBe(rasterType(d.path));
    const bytes = new Uint8Array(readFileSync(join(PICTURES_DIR, entry!.file)));
    // rasterSize gives null for bytes that are not of the indexed type, which also fails this
    // comparison.
    expect(rasterSize(bytes, entry!.type), `${entry!.file} is no ${entry!.type} of the drawing's size: ${RERUN}`).toEqual(svgSize(d.svg));
  });

  it('answers every drawn route with its rendered bytes', () => {
    const { answer, warnings } = registered();
    // one route per path: a path drawn twice would answer only the later drawing
    expect(warnings).toEqual([]);
    for (const d of drawings.filter((x) => x.path !== 'placeholder.png')) {
      const entry = index[indexKey(d.path)]!;
      const reply = answer(d);
      // The path stands on both sides only so that a failure shows which drawing it was.
      expect([d.path, reply.contentType, reply.cacheSeconds]).toEqual([d.path, entry.type, 86400]);
      expect(Buffer.from(reply.bytes).equals(readFileSync(join(PICTURES_DIR, entry.file)))).toBe(true);
    }
  });

  // The index written below always carries the hash of `<svg>old</svg>`. Each SVG row breaks one
  // condition: another drawing, no file, or a file name that leaves the folder.
  it.each([
    ['rendered from this drawing, its bytes', '<svg>old</svg>', true, 'a.png', 'image/png'],
    ['rendered from an earlier drawing, the SVG', '<svg>new</svg>', true, 'a.png', SVG_TYPE],
    ['whose file is gone, the SVG', '<svg>old</svg>', false, 'a.png', SVG_TYPE],
    ['whose index names a file outside the folder, the SVG', '<svg>old</svg>', true, '../a.png', SVG_TYPE],
  ])('answers a drawing %s', (_name, svg, filePresent, file, type) => {
    const root = mkdtempSync(join(tmpdir(), 'pictures-'));
    // The pictures folder sits one level inside the temporary root, so `../a.png` really exists
    // outside the folder yet still inside what the cleanup removes.
    const dir = join(root, 'pictures');
    try {
      mkdirSync(dir);
      if (filePresent) writeFileSync(join(dir, file), readFileSync(join(PICTURES_DIR, index['placeholder.png']!.file)));
      writeFileSync(join(dir, 'index.json'), JSON.stringify({ 'images/a.png': { file, type: 'image/png', hash: svgHash('<svg>old</svg>') } }));
      const router = new Router(() => {});
      // The drawing is added with a leading slash and looked up below without one; both must name
      // the same route and the index key `images/a.png`.
      addDrawings(router, [{ server: 'picture', path: '/images/a.png', svg }], dir);
      const reply = router.find('picture', 'images/a.png')!({} as RouteContext) as BinaryReply | RawReply;
      expect(reply.contentType).toBe(type);
      // only rendered bytes may be kept by a browser: a kept SVG would outlive its rendering
      expect((reply as BinaryReply).cacheSeconds).toBe(type === SVG_TYPE ? undefined : 86400);
      if (type === SVG_TYPE) expect((reply as RawReply).raw).toBe(svg);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
