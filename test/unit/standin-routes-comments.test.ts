// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Router } from '../../standin/router';
import { register as comments } from '../../standin/routes/comments';
import { register as goods } from '../../standin/routes/goods';
import { descriptionDrawings, register as goodsPictures, reviewPortraits } from '../../standin/routes/goods-pictures';
import { buildState, readFixtures } from '../../standin/state';
import type { BinaryReply } from '../../standin/reply';
import type { RouteContext, ServerName } from '../../standin/types';

/**
 * Read once when the module loads. Each `server()` call builds its state from this object, and the
 * picture test below takes its list of paths from it as well.
 */
const FIXTURES = readFixtures();

/**
 * Calls the handlers directly, with no HTTP in between: the returned function looks a handler up
 * by server name and path and runs it on a context made by hand. Calls through one returned
 * function share one state, while a new `server()` starts a new one.
 */
function server() {
  const router = new Router(() => {});
  for (const register of [goods, comments, goodsPictures]) register(router);
  const state = buildState(FIXTURES);
  return (path: string, param: Record<string, unknown> = {}, on: ServerName = 'main') => {
    const env = { callSource: '3', ip: '', userId: '', communityId: '101', version: '5.2.8', sessionKey: '', param };
    // `userId` is null in each context, so these tests reach only what the routes answer without a
    // signed-in user.
    const ctx: RouteContext = { server: on, method: 'GET', path, query: {}, form: {}, files: [], env, param, userId: null, state };
    const handler = router.find(on, path);
    // A mistyped path or a wrong server name fails here with its name, instead of as a call on
    // undefined further down.
    if (!handler) throw new Error(`no route ${on} ${path}`);
    return handler(ctx) as any;
  };
}

/**
 * Each page is asked of a newly built server, so the pages fit together only if the order of the
 * comments is the same for each build.
 */
const goodsComments = (pageNo: number) => server()('api/AppComment/GetCommentList', { type: '0', id: '10101', pageNo, pageSize: '10' }).resultValue;

describe('goods comments', () => {
  it('pages the 25 comments of the cherries ten at a time, newest first', () => {
    const pages = [1, 2, 3, 4].map(goodsComments);
    // 25 comments in tens give 10, 10 and 5; page 4 lies past the end and is an empty list, not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // The rows carry no id, so text plus order time stands in for one. A comment repeated on two
    // pages would bring the set below 25.
    expect(new Set(all.map((c: { Comment: string; OrderTime: string }) => c.Comment + c.OrderTime)).size).toBe(25);
    const times = all.map((c: { CommentTime: string }) => c.CommentTime);
    // The times are compared as text, and comments of the same time may stand in either order.
    expect(times).toEqual([...times].sort().reverse());
    expect(all.map((c: { UserName: string }) => c.UserName)).toContain('李');
  });

  it('names each commenter picture by its path on the main server, and none as empty', () => {
    const pictures = goodsComments(1).map((c: { ImgUrl: string }) => c.ImgUrl) as string[];
    // The pattern is anchored at both ends, so an address with a host or a query would fail.
    expect(pictures.filter((p) => p !== '').every((p) => /^\/images\/avatar\/[\w.-]+$/.test(p))).toBe(true);
    expect(pictures).toContain('');
  });
});

describe('goods rich info', () => {
  const rich = (skuId: string) => server()('api/AppProducts/GetGoodsRichInfo', { skuId });

  // Each row holds a title, a SKU and a pattern. The dot does not match a line break, so the parts
  // of a pattern must follow each other in this order on one line. The last row expects script and
  // event attributes to arrive unfiltered.
  it.each([
    ['the seed description of the cherries', '10102', /<img src="images\/rich\/101-d2.jpg"[^>]*>.*<img src="images\/rich\/101-d2.jpg">/],
    ['the catalogue description of a goods without a longer one', '20101', /五常核心产区/],
    ['a sample of hostile markup', '10501', /<script>.*onerror=.*href="javascript:/],
  ])('%s', (_n, skuId, markup) => {
    const r = rich(skuId);
    expect(r.resultCode).toBe('1');
    expect(r.resultValue.RichData).toMatch(markup);
    expect(r.resultValue.Domain).toMatch(/^http:\/\//);
  });

  it('answers an empty description for a goods without one, and refuses an unknown SKU', () => {
    expect(rich('20301').resultValue.RichData).toBe('');
    expect(rich('99999').resultCode).toBe('-1');
  });
});

describe('description and commenter pictures', () => {
  it('draws every picture of the seed descriptions on the picture server', () => {
    const call = server();
    const paths = (FIXTURES['goods-rich'] as { pictures: { path: string }[] }).pictures.map((p) => p.path);
    // Makes sure the list is not empty, or the loop below would pass without checking a picture.
    expect(paths).toContain('images/rich/101-d1.jpg');
    for (const p of paths) expect((call(p, {}, 'picture') as BinaryReply).contentType).toBe('image/jpeg');
  });

  it("draws each commenter's picture on the main server with the name's first letter", () => {
    const call = server();
    const portraits = reviewPortraits();
    expect(portraits.get('images/avatar/u2203.jpg')).toBe('Z');
    expect([...portraits.keys()].some((p) => p.endsWith('default.png'))).toBe(false);
    const drawn = descriptionDrawings().find((d) => d.path === 'images/avatar/u2203.jpg');
    // With no drawing found, both values are undefined and the comparison fails instead of
    // throwing.
    expect([drawn?.server, drawn?.svg]).toEqual(['main', expect.stringContaining('>Z<')]);
    // The portrait is keyed without a leading slash but requested with one here, so the router has
    // to find it in that form.
    expect((call('/images/avatar/u2203.jpg') as BinaryReply).contentType).toBe('image/jpeg');
  });
});
