// `tsx scripts/forum-images.ts`: draws the forum's own pictures into public/: the icons of the
// topic blocks and the forum home (SVG rendered to PNG or JPEG by the installed Chromium), the
// home banner, and the 100 emoticons e100.gif to e199.gif (small faces drawn pixel by pixel and
// written as GIFs here). The results are committed; run it again only to change a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { executablePath } from './chromium';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const FORUM = 'widget/forum/images';
const EMOTION = 'widget/css/images/emotion';

/**
 * Shapes are drawn in a 24 by 24 grid whatever the size; size only sets the pixels of the finished
 * picture. Shapes inherit no fill, so each body names its own fill or stroke.
 */
const icon = (body: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * JPEG has no transparency and a canvas turns clear pixels black in it, so a white square goes
 * underneath.
 */
const onWhite = (body: string) => icon(`<rect width="24" height="24" fill="#fff"/>${body}`);
const STAR = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z';
const THUMB = 'M7 11v9H4v-9zM7 11l4-7c1.5 0 2.5 1 2.2 2.6L12.6 10H19c1.1 0 1.9 1 1.7 2.1l-1.3 6.3c-.2.9-1 1.6-1.9 1.6H7';

/**
 * Keys are paths below public/, and their ending picks the format. Each SVG needs a width and
 * height, because the canvas takes its size from them.
 */
const SVGS: Record<string, string> = {
  [`${FORUM}/report-icon.png`]: icon('<path d="M5 21V4M5 4h11l-2 4 2 4H5" stroke="#888" stroke-width="1.8"/>'),
  [`${FORUM}/comment-icon.png`]: icon('<path d="M4 5h16v11H10l-4 3v-3H4z" stroke="#888" stroke-width="1.8"/>'),
  [`${FORUM}/fav-icon.jpg`]: onWhite(`<path d="${STAR}" stroke="#888" stroke-width="1.6"/>`),
  [`${FORUM}/faved-icon.jpg`]: onWhite(`<path d="${STAR}" fill="#ff9900" stroke="#ff9900" stroke-width="1.6"/>`),
  [`${FORUM}/support-icon.jpg`]: onWhite(`<path d="${THUMB}" stroke="#888" stroke-width="1.6"/>`),
  [`${FORUM}/supported-icon.jpg`]: onWhite(`<path d="${THUMB}" fill="#f26b1d" stroke="#f26b1d" stroke-width="1.6"/>`),
  [`${FORUM}/jie.jpg`]: icon('<rect width="24" height="24" rx="4" fill="#ff9900"/><path d="M5 19V10l7-5 7 5v9h-5v-5h-4v5z" fill="#fff"/>', 96),
  [`${FORUM}/square.png`]: icon(
    '<rect x="2" y="2" width="20" height="20" rx="6" fill="#ff9900"/><path d="M7 16V9l5-3 5 3v7M10 16v-4h4v4" stroke="#fff" stroke-width="1.8"/>',
    64,
  ),
  [`${FORUM}/circle.png`]: icon(
    '<rect x="2" y="2" width="20" height="20" rx="6" fill="#4aa3df"/><circle cx="9.5" cy="10" r="2.5" stroke="#fff" stroke-width="1.6"/><circle cx="15" cy="11" r="2" stroke="#fff" stroke-width="1.6"/><path d="M5.5 17c.8-2.3 2.2-3.5 4-3.5s3.2 1.2 4 3.5M13.5 14.5c1.8-.4 3.5.5 4.3 2.5" stroke="#fff" stroke-width="1.6"/>',
    64,
  ),
  [`${FORUM}/customer.png`]: icon(
    '<rect x="2" y="2" width="20" height="20" rx="6" fill="#5cb85c"/><circle cx="12" cy="9.5" r="3" stroke="#fff" stroke-width="1.8"/><path d="M6.5 18c1-3 3-4.5 5.5-4.5s4.5 1.5 5.5 4.5" stroke="#fff" stroke-width="1.8"/>',
    64,
  ),
  [`${EMOTION}/backspace.png`]: icon(
    '<path d="M8 5h12v14H8l-5-7z" stroke="#666" stroke-width="1.6"/><path d="M11 9l6 6M17 9l-6 6" stroke="#666" stroke-width="1.6"/>',
    48,
  ),
  'widget/index/index-pics/tab_4.jpg': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="455" viewBox="0 0 750 455">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f26b1d"/></linearGradient></defs>
<rect width="750" height="455" fill="url(#g)"/><circle cx="620" cy="90" r="170" fill="#fff" opacity="0.12"/><circle cx="120" cy="400" r="140" fill="#fff" opacity="0.1"/>
<path d="M80 360h590M140 360V250l60-40 60 40v110M300 360V250l80-50 80 50v110M500 360V260l55-35 55 35v100" stroke="#fff" stroke-width="10" fill="none" opacity="0.85" stroke-linejoin="round"/>
<text x="375" y="130" text-anchor="middle" font-family="'PingFang SC','Noto Sans CJK SC',sans-serif" font-size="64" font-weight="700" fill="#fff">邻里社交</text>
<text x="375" y="185" text-anchor="middle" font-family="'PingFang SC','Noto Sans CJK SC',sans-serif" font-size="30" fill="#fff" opacity="0.92">远亲不如近邻</text></svg>`,
};

async function renderSvgs(): Promise<void> {
  const browser = await chromium.launch({ executablePath: executablePath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.setContent('<!doctype html><html lang="zh-CN"><body></body></html>');
    for (const [path, svg] of Object.entries(SVGS)) {
      const type = path.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
      // The callback runs inside the page, where this module's variables do not exist, so svg and
      // type are handed over as an argument and the picture comes back as a string.
      const dataUrl = await page.evaluate(
        async ({ svg, type }) => {
          const img = new Image();
          // Encoding is needed because a bare # in a colour would end the data URL.
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          // Waits until the image can be drawn; an SVG that does not parse rejects here and stops
          // the script.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0);
          // The quality 0.9 affects only the JPEGs; PNG ignores it.
          return canvas.toDataURL(type, 0.9);
        },
        { svg, type },
      );
      write(path, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    }
  } finally {
    await browser.close();
  }
}

function write(path: string, bytes: Uint8Array): void {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

// An emoticon: a face of 32 × 32 pixels in a palette of 8 colours, index 0 transparent.
const SIZE = 32;
/**
 * A pixel value is an index into this list. It must keep 8 entries, the table size announced in
 * the GIF header. Index 0 shows as transparent despite its white.
 */
const PALETTE = [
  [255, 255, 255],
  [255, 204, 51],
  [80, 50, 20],
  [214, 48, 49],
  [255, 150, 150],
  [80, 160, 240],
  [255, 255, 255],
  [240, 130, 30],
];

/**
 * The remainders of n choose the features. For n = 19 (e119.gif): 19 % 5 is 4, so the orange tint;
 * eye 1, mouth 6 % 5 = 1, extra 1. Later steps paint over earlier ones, so the disc comes first.
 */
function face(n: number): Uint8Array {
  const px = new Uint8Array(SIZE * SIZE);
  const set = (x: number, y: number, c: number) => {
    // Callers pass fractions, which round to the nearest pixel: an eye at 10.5 lands in column 11.
    if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) px[Math.round(y) * SIZE + Math.round(x)] = c;
  };
  // The middle of columns 0 to 31 lies between pixels 15 and 16, which keeps the disc symmetrical.
  const c = 15.5;
  const tint = n % 5 === 4 ? 7 : 1;
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x - c, y - c);
      if (d <= 13) set(x, y, tint);
      else if (d <= 14.3) set(x, y, 2);
    }
  const eye = n % 3;
  // Eye 0 is an upright bar, 1 a shallow curve with raised ends, 2 a block of 3 by 3.
  for (const ex of [10.5, 20.5]) {
    if (eye === 0) for (let dy = -2; dy <= 1; dy++) set(ex, 12 + dy, 2);
    else if (eye === 1) for (let dx = -2; dx <= 2; dx++) set(ex + dx, 12 - Math.abs(dx) * 0.5, 2);
    else for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) set(ex + dx, 12 + dy, 2);
  }
  const mouth = Math.floor(n / 3) % 5;
  for (let dx = -6; dx <= 6; dx++) {
    // t runs from -1 to 1, so 1 - t * t is 0 at the corners of the mouth and 1 in its middle.
    // Mouth 0 thus goes from row 21 down to 23.5, a smile; mouth 1 from 24 up to 21.5, a frown.
    const t = dx / 6;
    if (mouth === 0) set(c + dx, 21 + (1 - t * t) * 2.5, 2);
    else if (mouth === 1) set(c + dx, 24 - (1 - t * t) * 2.5, 2);
    else if (mouth === 2) set(c + dx, 22, 2);
    else if (mouth === 3) for (let y = 20; y <= 20 + (1 - t * t) * 5; y++) set(c + dx, y, 3);
    else if (Math.abs(dx) <= 3) for (let y = 19; y <= 24; y++) set(c + dx, y, Math.abs(dx) === 3 || y === 19 || y === 24 ? 2 : 3);
  }
  // 0 adds pink cheeks, 1 a blue streak below the right eye, 2 one near the upper right edge; 3
  // adds nothing.
  const extra = Math.floor(n / 15) % 4;
  if (extra === 0) for (const cx of [7, 24]) for (let dx = -1; dx <= 1; dx++) set(cx + dx, 17, 4);
  if (extra === 1) for (let dy = 0; dy <= 3; dy++) set(22, 15 + dy, 5);
  if (extra === 2) for (let dy = 0; dy <= 2; dy++) set(26, 6 + dy, 5);
  return px;
}

/** A GIF of one frame, 8 colours, index 0 transparent; LZW codes stay 4 bits wide (a clear code every 6). */
function gif(width: number, height: number, pixels: Uint8Array): Uint8Array {
  // Sizes are stored low byte first. The low three bits of 0xf2 are 2, which announces a colour
  // table of 2 to the power 3, or 8, entries.
  const out: number[] = [...Buffer.from('GIF89a'), width & 255, width >> 8, height & 255, height >> 8, 0xf2, 0, 0];
  for (const [r, g, b] of PALETTE) out.push(r!, g!, b!);
  // The flag 1 turns transparency on, and the last byte but one names index 0 as the clear colour.
  out.push(0x21, 0xf9, 4, 1, 0, 0, 0, 0);
  out.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0);
  // Three bits hold the colours 0 to 7, so the clear code is 8, the end code 9, and codes start 4
  // bits wide.
  const MIN = 3;
  const CLEAR = 1 << MIN;
  const END = CLEAR + 1;
  const WIDTH = MIN + 1;
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  // Packs codes into bytes from the lowest bit up: CLEAR (8) followed by pixel 2 gives 8 + 2 * 16
  // = 40.
  const emit = (code: number) => {
    acc |= code << bits;
    bits += WIDTH;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  };
  pixels.forEach((p, i) => {
    // A decoder adds a table entry for each pixel code after the first, so six pixels fill entries
    // 10 to 14. A seventh would add 15, and the decoder would then read 5-bit codes. The clear
    // code empties the table in time.
    if (i % 6 === 0) emit(CLEAR);
    emit(p);
  });
  emit(END);
  if (bits > 0) bytes.push(acc & 255);
  out.push(MIN);
  // GIF data goes in blocks led by a length byte, so 255 at most. A face has 1024 pixels, 171
  // clear codes and one end code: 598 bytes, in blocks of 255, 255 and 88.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  // A block of length zero ends the image data, and 0x3b ends the file.
  out.push(0, 0x3b);
  return new Uint8Array(out);
}

// The emoticons need no browser, so they are already written if launching one fails.
for (let n = 0; n < 100; n++) write(`${EMOTION}/e${100 + n}.gif`, gif(SIZE, SIZE, face(n)));
await renderSvgs();
console.log(`forum pictures: ${Object.keys(SVGS).length} drawn, 100 emoticons, in ${PUBLIC}`);
