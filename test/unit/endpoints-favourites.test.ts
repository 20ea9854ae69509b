/*
 * Checks the favourite, merchant, review and address wrappers against the shared FAVOURITES_CASES
 * table, then fixes a few values that are easy to change by accident. These are the type of the
 * favourite flag, the effect of a second tap, and the differing phone keys of the two address
 * calls. Each test works on its own page and reads the requests recorded there.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/favourites';
import { checkCatalogue, checkGuardedChain } from './catalogue-check';
import { checkKinds } from './catalogue-kinds';
import { endpointPage } from './endpoint-harness';
import { FAVOURITES_CASES as cases } from './wire-cases/favourites';

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('favourite, merchant, review and address wrappers (first generation)', rows, cases);

describe('favourite wrappers: values on the wire', () => {
  checkKinds(rows);
  // the favourites screen reloads its list from the removal's reply
  checkGuardedChain(rows, byName('i_Collect'), byName('i_GetServiceCollectionList'));

  // The number 0 is the risky row: treating it as missing would lose the flag, but it must go out
  // as '0'.
  it.each([
    [0, '0'],
    [1, '1'],
    ['1', '1'],
  ])('a favourite flag %j goes out as the text %j', (flag, sent) => {
    const page = endpointPage(rows);
    page.ctx.ops.i_Collect!('3001', 'service', flag, () => {});
    expect(page.sent[0]!.param).toEqual({ id: '3001', type: 'service', addFlag: sent });
  });

  it('a second favourite tap while the first waits has no effect', () => {
    const { ctx, sent } = endpointPage(rows);
    const heard: string[] = [];
    ctx.ops.i_Collect!('3001', 'service', 1, () => heard.push('first'));
    // The wrapper returns false for the dropped tap, and its handler stays silent even after the
    // first reply arrives.
    expect(ctx.ops.i_Collect!('3001', 'service', 0, () => heard.push('second'))).toBe(false);
    sent[0]!.callback!(1, 1, { resultCode: '1' });
    expect(heard).toEqual(['first']);
  });

  it('a new address sends the phone as phone, a changed one as phoneNum, isDefault as given', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.addAddress!('101', '8号楼1201', '张三', '13800000001', 1, () => {});
    // Sent without answering the first request, so this also relies on the new-address call not
    // blocking it.
    ctx.ops.updateAddress!('A1', '101', '8号楼1201', '张三', '13800000001', '0', () => {});
    expect(sent[0]!.param).toMatchObject({ phone: '13800000001', isDefault: 1 });
    expect(sent[1]!.param).toMatchObject({ phoneNum: '13800000001', isDefault: '0' });
    // toMatchObject ignores extra keys, so the absence of phone needs a check of its own.
    expect(sent[1]!.param).not.toHaveProperty('phone');
  });
});
