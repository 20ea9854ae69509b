// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeAppParam, encodeAppParam, paramOf, rawQueryValue } from '../../standin/envelope';
import { boundaryOf, parseMultipart } from '../../standin/multipart';

/**
 * The Chinese name takes several bytes per character, so a decoder that treated the Base64 bytes
 * as Latin-1 would garble it.
 */
const json = '{"callSource":"3","userId":"1001","param":{"name":"翠湖花园 3栋"}}';
const b64 = encodeAppParam(json);

describe('decodeAppParam', () => {
  it.each([
    ['plain Base64', b64],
    ['form-decoded text whose "+" became a space', b64.replace(/\+/g, ' ')],
    ['surrounding white space', ` ${b64}\n`],
  ])('decodes %s with the Chinese text intact', (_label, value) => {
    const { envelope, text } = decodeAppParam(value);
    expect(text).toBe(json);
    expect(envelope?.param).toEqual({ name: '翠湖花园 3栋' });
  });

  // Failure is all or nothing: even where the Base64 itself decodes, as for `hello` or `[1,2]`,
  // the text is null along with the envelope.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not Base64', 'not base64!'],
    ['Base64 of non-JSON', encodeAppParam('hello')],
    ['Base64 of a JSON list', encodeAppParam('[1,2]')],
    ['Base64 of invalid UTF-8', Buffer.from([0xff, 0xfe, 0x7b]).toString('base64')],
  ])('gives null for a %s appParam', (_label, value) => {
    expect(decodeAppParam(value)).toEqual({ envelope: null, text: null });
  });

  it('gives every decoding of the same value an envelope of its own', () => {
    const first = decodeAppParam(b64);
    // Handlers may write into their param. The change is made on the first result, and the second
    // decoding of the same value must not show it.
    (first.envelope!.param as Record<string, unknown>).name = 'changed by a handler';
    const again = decodeAppParam(b64);
    expect(again).toEqual({ envelope: JSON.parse(json), text: json });
    expect(again.envelope).not.toBe(first.envelope);
  });

  it('gives a kept envelope\'s "__proto__" member back as a member, as parsing does', () => {
    const text = '{"param":{"__proto__":{"a":1},"list":[{"b":2}]}}';
    // This first result is dropped on purpose: the decoding that matters is the repeated one
    // below, which may be answered from a kept envelope.
    decodeAppParam(encodeAppParam(text));
    const { envelope } = decodeAppParam(encodeAppParam(text));
    const param = envelope!.param as Record<string, unknown>;
    // Copying members by plain assignment would make `__proto__` set the copy's prototype and
    // vanish as a member. The two checks catch both effects: the prototype stays Object.prototype,
    // and the key is the object's own.
    expect(Object.getPrototypeOf(param)).toBe(Object.prototype);
    expect(Object.hasOwn(param, '__proto__')).toBe(true);
    expect(envelope).toEqual(JSON.parse(text));
  });

  it('reads param only when it is an object', () => {
    // Handlers can read members without a null check: a param of another type and a missing
    // envelope both give an empty object.
    expect(paramOf({ param: { a: 1 } })).toEqual({ a: 1 });
    expect(paramOf({ param: 'x' })).toEqual({});
    expect(paramOf(null)).toEqual({});
  });
});

describe('rawQueryValue', () => {
  it('returns the value still percent-encoded', () => {
    // Leaving `%2B` encoded matters because a bare `+` is read as a space by form decoding. A
    // missing name gives null, not an empty string.
    expect(rawQueryValue('?a=1&appParam=ab%2Bc%2F%3D&b=2', 'appParam')).toBe('ab%2Bc%2F%3D');
    expect(rawQueryValue('?a=1', 'appParam')).toBeNull();
  });
});

describe('parseMultipart', () => {
  it('splits text fields and files', () => {
    // The boundary has dashes of its own, and each delimiter line adds two more in front of it;
    // the last one also ends in two.
    const boundary = '----formdata-x1';
    // The file's six bytes hold 0d 0a in the middle, so a parser that ended a part at the first
    // line break would keep two of them instead of six. They are also not valid UTF-8, so the body
    // has to be split as bytes.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\n报修\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x00, 0xd9]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(boundaryOf(`multipart/form-data; boundary=${boundary}`)).toBe(boundary);
    const parts = parseMultipart(body, boundary);
    expect(parts.fields).toEqual({ title: '报修' });
    // The data itself is left out of the comparison; the size of 6 shows that the embedded line
    // break survived.
    expect(parts.files.map(({ data: _d, ...meta }) => meta)).toEqual([{ field: 'file', filename: 'a.jpg', type: 'image/jpeg', size: 6 }]);
  });
});
