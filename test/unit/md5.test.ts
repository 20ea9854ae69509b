/*
 * Checks md5Hex against fixed digests and then against Node's own MD5 for texts that are awkward
 * in length or encoding.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../shell/md5';

/**
 * The reference hashes the UTF-8 bytes, so agreement also proves the encoding.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('the published digest of %j', (text, digest) => expect(md5Hex(text)).toBe(digest));

  it('hashes the UTF-8 bytes, across the padding boundaries', () => {
    // MD5 adds one byte and an 8-byte length to fill 64-byte blocks: 55 bytes still fit in one
    // block (55 + 1 + 8 = 64), and 56 need a second. Twenty-one three-byte characters and an x
    // make exactly 64 bytes from only 22 characters.
    for (const text of ['栖禾生活商品', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), `${'中'.repeat(21)}x`, 'é'.repeat(500)]) {
      expect(md5Hex(text)).toBe(nodeMd5(text));
    }
  });
});
