/*
 * Checks the goods catalogue wrappers against the shared GOODS_CASES table and then follows
 * replies back to their handlers. Most of the attention goes to keyword suggestions, which unpack
 * the reply, unlike a wrapper such as i_getGoodList that hands it on whole. callOnce makes the
 * first call for a case and returns the page, the recorded requests and what the handler heard.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/goods';
import { callOnce, checkCatalogue, checkGuardedChain } from './catalogue-check';
import { GOODS_CASES as cases } from './wire-cases/goods';

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('goods catalogue wrappers (first generation)', rows, cases);

describe('goods catalogue wrappers: reply handling', () => {
  checkGuardedChain(rows, byName('i_getHotKeyword'), byName('i_getAssociateKeyword'));

  // The last column lists the expected handler calls: [[list]] is one call with the list, [[[]]]
  // is one call with an empty list, and [] means the handler is not called.
  it.each([
    ['a "1" reply hands on the bare list', { resultCode: '1', resultValue: ['车厘子', '车厘子礼盒'] }, [[['车厘子', '车厘子礼盒']]]],
    ['a "1" reply with an empty list hands on the empty list', { resultCode: '1', resultValue: [] }, [[[]]]],
    ['any other code calls nothing', { resultCode: '-99', resultValue: '' }, []],
  ])('keyword suggestions: %s, and the guard is free again', (_, reply, expected) => {
    const { ctx, sent, heard } = callOnce(rows, byName('i_getAssociateKeyword'));
    sent[0]!.callback!(3, 1, reply);
    expect(heard.map((h) => h.slice(0, 1))).toEqual(expected);
    // The guard must be released even when the handler is skipped; otherwise one failed reply
    // would block later guarded calls on the page.
    expect(ctx.vars.callFlag).toBe(true);
    expect(ctx.ops.i_getAssociateKeyword!('车', () => {})).toBe(true);
  });

  it('other wrappers hand the whole reply with its id and status', () => {
    const { sent, heard } = callOnce(rows, byName('i_getGoodList'));
    const reply = { resultCode: '-99', resultValue: '' };
    sent[0]!.callback!(4, 1, reply);
    expect(heard).toEqual([[4, 1, reply]]);
  });

  it('a missing argument leaves its key out of the request', () => {
    const { ctx, sent } = callOnce(rows, byName('i_getHotKeyword'));
    ctx.ops.getThirdGoodCategories!('101', undefined, () => {});
    // The request is at index 1 because callOnce already sent the first. An undefined value has no
    // JSON form, so its key vanishes.
    expect(JSON.parse(JSON.stringify(sent[1]!.param))).toEqual({ communityId: '101' });
  });

  it('built-in evaluations answer before the wrapper returns and leave the guard alone', () => {
    const { ctx, heard } = callOnce(rows, byName('i_getEvaluates'));
    // No callback was fired here, so the single entry comes from the call itself.
    expect(heard).toHaveLength(1);
    expect(ctx.vars.callFlag).toBe(true);
  });
});
