/*
 * Tests copyRow, which takes a named endpoint row from a table and lays changes over it.
 */
import { describe, expect, it } from 'vitest';
import { copyRow, type EndpointRow } from '../../widget/lib/endpoints';

/**
 * Row 'a' carries the optional fields guarded and note, so that the tests can both replace and
 * remove them.
 */
const source: readonly EndpointRow[] = [
  { name: 'a', args: ['x'], path: 'api/A', param: ['x'], via: 'get', guarded: true, note: 'first' },
  { name: 'b', args: [], path: 'api/B', param: 'empty', via: 'post' },
];

describe('copyRow', () => {
  it('copies the named row with the changes laid over it, leaving the source alone', () => {
    const copy = copyRow(source, 'a', { note: 'store' });
    // toStrictEqual also rejects a key that is present but undefined, which toEqual would let
    // pass.
    expect(copy).toStrictEqual({ ...source[0], note: 'store' });
    expect(copy).not.toBe(source[0]);
    expect(source[0]!.note).toBe('first');
  });

  it('drops a field whose change is undefined instead of keeping it as undefined', () => {
    const copy = copyRow(source, 'a', { guarded: undefined, note: undefined });
    // Looking at the key names tells a removed field from one that is still there with the value
    // undefined.
    expect(Object.keys(copy).sort()).toEqual(['args', 'name', 'param', 'path', 'via']);
  });

  it('throws for a name the table does not have, so a renamed row fails when the table loads', () => {
    // A text given to toThrow matches part of the message, so the error has to mention the name
    // asked for.
    expect(() => copyRow(source, 'renamed')).toThrow('renamed');
  });
});
