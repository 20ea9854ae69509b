// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Ports } from '../../config/settings';
import { startStandins, type Standins } from '../../standin/server';
import { buildState } from '../../standin/state';
import { keepPicture, keptPicture, MAX_PICTURE_BYTES, sniffPicture } from '../../standin/uploads';

const ANY_PORT: Ports = { shell: 0, main: 0, zol: 0, forum: 0, picture: 0, analytics: 0, payment: 0, partner: 0 };
const UPLOAD = '/api/FileUpload/UploadPhotos';

/**
 * Builds test bytes: the given signature, zeros up to index 16, then a pattern that repeats every
 * 251 bytes (index 250 holds 250, index 251 holds 0). The pattern makes a cut or shifted copy
 * visible. The size must be at least as long as the signature, or `set` throws.
 */
const bytes = (head: number[] | string, size = 64) => {
  const b = new Uint8Array(size);
  b.set(typeof head === 'string' ? [...head].map((c) => c.charCodeAt(0)) : head);
  for (let i = 16; i < size; i++) b[i] = i % 251;
  return b;
};
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0]);
const GIF = bytes('GIF89a');
/**
 * A WebP has RIFF at 0 and WEBP at 8, with a size field between them that is left zero here. RIFF
 * alone is shared by other formats, such as WAVE sound, so both marks are needed.
 */
const WEBP = (() => {
  const b = bytes('RIFF');
  b.set(
    [...'WEBP'].map((c) => c.charCodeAt(0)),
    8,
  );
  return b;
})();
/**
 * Plain markup without any picture signature; the tests upload it under picture types and names.
 */
const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>');

let standins: Standins;
/**
 * The port is looked up at each call, because `standins` is not assigned until beforeAll has run.
 * Calling this while the tests are being collected would throw.
 */
const at = (server: keyof Ports, path: string) => `http://127.0.0.1:${standins.ports[server]}${path}`;

beforeAll(async () => {
  // The servers get a throwaway folder with a minimal index.html, so the suite does not need a
  // built app.
  const distDir = join(mkdtempSync(join(tmpdir(), 'tavro-pictures-')), 'dist');
  mkdirSync(distDir);
  writeFileSync(join(distDir, 'index.html'), '<title>shell</title>');
  standins = await startStandins({ env: { TAVRO_SETTINGS: '' }, ports: ANY_PORT, distDir, log: () => {} });
});
afterAll(() => standins.close());
// One set of servers is shared by the whole suite, so uploads and scripted answers of an earlier
// test are cleared first. The checks that nothing was kept depend on this.
beforeEach(async () => {
  await fetch(at('main', '/__test/reset'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
});

async function upload(parts: { data: Uint8Array<ArrayBuffer>; type: string; name: string }[], server: keyof Ports = 'picture') {
  const form = new FormData();
  // All parts share the field name `file`. No Content-Type header is set for the request, because
  // fetch must write it itself together with the boundary it picked.
  for (const p of parts) form.append('file', new Blob([p.data], { type: p.type }), p.name);
  return (await fetch(at(server, UPLOAD), { method: 'POST', body: form })).json() as Promise<{ resultCode: string; resultValue: unknown }>;
}
const kept = async () => {
  const res = await fetch(at('main', '/__test/state?name=upload-files'));
  // A 404 means the collection is not there, which is read as nothing kept.
  return res.status === 404 ? [] : ((await res.json()) as unknown[]);
};

describe('the picture stand-in keeps what is uploaded', () => {
  it('serves each upload back at its path with the type its bytes show, even when the part said otherwise', async () => {
    const reply = await upload([
      { data: PNG, type: 'image/png', name: 'me.png' },
      { data: JPEG, type: 'image/png', name: 'not-really.png' },
    ]);
    expect(reply.resultCode).toBe('1');
    const [png, jpeg] = reply.resultValue as string[];
    expect(png).toMatch(/^\/upload\/[0-9a-f]{16}\.png$/);
    // The part called itself a PNG, yet the name ends in .jpg: the extension, like the type served
    // later, follows the bytes.
    expect(jpeg).toMatch(/^\/upload\/[0-9a-f]{16}\.jpg$/);
    for (const [path, data, type] of [
      [png, PNG, 'image/png'],
      [jpeg, JPEG, 'image/jpeg'],
    ] as const) {
      const res = await fetch(at('picture', path!));
      // `nosniff` tells browsers to hold to the declared type and not guess another from the
      // content.
      expect([res.status, res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([200, type, 'nosniff']);
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(data);
    }
  });

  it('an upload to the main server is served back there too; the request log keeps no bytes', async () => {
    const reply = await upload([{ data: GIF, type: 'image/gif', name: 'a.gif' }], 'main');
    const [path] = reply.resultValue as string[];
    const res = await fetch(at('main', path!));
    expect(res.headers.get('content-type')).toBe('image/gif');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(GIF);
    // The log is asked for the path without its leading slash, hence the slice.
    const [logged] = await (await fetch(at('main', `/__test/requests?server=main&path=${UPLOAD.slice(1)}`))).json();
    // toEqual compares the whole entry, so a logged `data` member with the bytes would fail here.
    expect(logged.files).toEqual([{ field: 'file', filename: 'a.gif', type: 'image/gif', size: GIF.length }]);
  });

  // Sizes and counts are just past their limits: one byte over the maximum, and ten pictures where
  // nine are allowed. The last row shows that a request is refused as a whole, so its good picture
  // is not kept either.
  it.each([
    ['a page that calls itself a picture', [{ data: HTML, type: 'image/jpeg', name: 'x.jpg' }], '只能上传图片文件'],
    ['an empty part', [{ data: new Uint8Array(0), type: 'image/jpeg', name: 'x.jpg' }], '只能上传图片文件'],
    ['a picture over 5 MB', [{ data: bytes([0xff, 0xd8, 0xff], MAX_PICTURE_BYTES + 1), type: 'image/jpeg', name: 'big.jpg' }], '图片不能超过5M'],
    ['ten pictures at once', Array.from({ length: 10 }, (_, i) => ({ data: PNG, type: 'image/png', name: `${i}.png` })), '一次最多上传9张图片'],
    [
      'a good picture beside a bad one',
      [
        { data: PNG, type: 'image/png', name: 'ok.png' },
        { data: HTML, type: 'image/png', name: 'bad.png' },
      ],
      '只能上传图片文件',
    ],
  ])('refuses %s and keeps nothing of it', async (_name, parts, message) => {
    // A refusal is an ordinary JSON reply with code '0' and the message for the user in the value.
    expect(await upload(parts)).toEqual({ resultCode: '0', resultValue: message });
    expect(await kept()).toEqual([]);
  });

  it('a path that leaves the upload folder or is not a kept name gets no kept bytes', async () => {
    const [path] = (await upload([{ data: PNG, type: 'image/png', name: 'me.png' }])).resultValue as string[];
    const name = path!.slice('/upload/'.length);
    // fetch resolves dot segments before sending, also when they are written `%2e%2e`, so the
    // first two probes arrive as `/upload/` and `/users.json`. In `..%2f` the slash stays encoded,
    // so that probe reaches the server as written.
    for (const probe of [
      `/upload/../upload/${name}/..`,
      `/upload/%2e%2e/users.json`,
      `/upload/..%2fupload%2f${name}`,
      `/UPLOAD/${name.toUpperCase()}`,
      `/other/${name}`,
      `/upload/${name}.svg`,
    ]) {
      const body = new Uint8Array(await (await fetch(at('picture', probe))).arrayBuffer());
      // Only the bytes are compared, not the status, because a picture path with nothing behind it
      // may still be answered with a placeholder.
      expect(body, probe).not.toEqual(PNG);
    }
  });

  it('a browser keeps the seeded pictures only: an upload, the placeholder and the replies are fetched again', async () => {
    const [uploaded] = (await upload([{ data: PNG, type: 'image/png', name: 'me.png' }])).resultValue as string[];
    const cacheOf = async (server: keyof Ports, path: string) => (await fetch(at(server, path))).headers.get('cache-control');
    // The first three are seeded pictures and may be kept for a day. The others must not be: a
    // reset or a later upload can change what their address answers, and a browser copy would hide
    // that.
    expect([
      await cacheOf('picture', '/images/goods/101-1.jpg'),
      await cacheOf('picture', '/icons/module-pass.png'),
      await cacheOf('main', '/images/avatar/u2203.jpg'),
      await cacheOf('picture', uploaded!),
      await cacheOf('picture', '/images/goods/no-such-picture.jpg'),
      await cacheOf('main', '/api/AppCommunity/GetCityListWithCommunity'),
    ]).toEqual(['public, max-age=86400', 'public, max-age=86400', 'public, max-age=86400', 'no-store', 'no-store', 'no-store']);
  });

  it.each([
    ['a failure', { status: 500 }, 500],
    ['a delayed answer', { delayMs: 5 }, 200],
  ])('a scripted answer on a seeded picture is not kept: %s', async (_name, script, status) => {
    const path = '/images/goods/101-1.jpg';
    // The script is set through the main server but names the picture server, and its path has no
    // leading slash.
    const scripted = await fetch(at('main', '/__test/next'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ server: 'picture', path: path.slice(1), ...script }),
    });
    expect(scripted.status).toBe(200);
    const res = await fetch(at('picture', path));
    // The same address normally allows a day of caching, so keeping a scripted failure or delay
    // would carry it into later requests.
    expect([res.status, res.headers.get('cache-control')]).toEqual([status, 'no-store']);
  });

  it('a reset forgets the pictures', async () => {
    // A WebP is used so that the PNG placeholder answered after the reset differs in type from the
    // upload.
    const [path] = (await upload([{ data: WEBP, type: 'image/webp', name: 'a.webp' }])).resultValue as string[];
    expect((await fetch(at('picture', path!))).headers.get('content-type')).toBe('image/webp');
    await fetch(at('main', '/__test/reset'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    const after = await fetch(at('picture', path!));
    expect(after.headers.get('content-type')).toBe('image/png');
    // The first eight bytes are the PNG signature, enough to show that a real PNG came back and
    // not just its header.
    expect(new Uint8Array(await after.arrayBuffer()).subarray(0, 8)).toEqual(PNG.subarray(0, 8));
  });
});

describe('what the run keeps', () => {
  it.each([
    ['JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['PNG', PNG, 'png', 'image/png'],
    ['GIF', GIF, 'gif', 'image/gif'],
    ['WebP', WEBP, 'webp', 'image/webp'],
    ['HTML', HTML, null, null],
    ['SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), null, null],
    ['a RIFF that is no WebP', bytes('RIFF....WAVE'), null, null],
  ])('%s bytes', (_name, data, ext, type) => {
    // `p &&` lets a null result through as null, so rows with no extension compare with null and
    // the others with a pair.
    const p = sniffPicture(data);
    expect(p && [p.ext, p.type]).toEqual(ext === null ? null : [ext, type]);
  });

  // Pads the number to 16 hex digits, the form of the names given to uploads: 1 becomes
  // /upload/0000000000000001.png.
  const path = (i: number) => `/upload/${i.toString(16).padStart(16, '0')}.png`;
  // With room for 25 bytes, three pictures of 10 make 30, so the first goes and 20 remain. With
  // room for 15, the pictures of 10 and 20 lose the first, and the second stays although 20 is
  // still over, because the newest is not dropped.
  it.each([
    ['past the count, the oldest go', { count: 2, bytes: 1000 }, [10, 10, 10], [false, true, true]],
    ['past the bytes, the oldest go', { count: 10, bytes: 25 }, [10, 10, 10], [false, true, true]],
    ['a newest picture alone over the bytes is still kept', { count: 10, bytes: 15 }, [10, 20], [false, true]],
  ])('%s', (_name, limits, sizes, left) => {
    const state = buildState({});
    sizes.forEach((n, i) => keepPicture(state, path(i), { bytes: new Uint8Array(n), type: 'image/png' }, limits));
    expect(sizes.map((_, i) => keptPicture(state, path(i)) !== null)).toEqual(left);
  });

  it('keeps a copy, and refuses a path of another form', () => {
    const state = buildState({});
    const data = new Uint8Array([1, 2, 3]);
    keepPicture(state, path(1), { bytes: data, type: 'image/png' });
    // The caller's array is changed after the call; the kept picture must still start with 1.
    data[0] = 9;
    expect(keptPicture(state, path(1))?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    // A path that is not /upload/ with a name of the expected form throws instead of being stored
    // under a key that no upload would have.
    expect(() => keepPicture(state, '/upload/../x.png', { bytes: data, type: 'image/png' })).toThrow();
  });
});
