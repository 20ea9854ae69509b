import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/tavro/js/endpoints/crowd';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { checkKinds } from './catalogue-kinds';
import { endpointPage } from './endpoint-harness';
import { CROWD_CASES, REQUEST as CROWD_REQUEST } from './wire-cases/crowd';
import { get, storeCases } from './wire-cases/derive';
import { COLLECTION_CASES } from './wire-cases/favourites';

/** The store's request leaves the community out (the envelope carries it). */
const REQUEST = CROWD_REQUEST.filter((k) => k !== 'communityId');

const cases: WireCase[] = storeCases(CROWD_CASES, {
  own: [get('i_sendCrowd', REQUEST, 'api/CrowdsourceVorta/SendCrowd', REQUEST, true)],
  more: COLLECTION_CASES,
});

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('crowd-help and favourite wrappers (store)', rows, cases);

describe('crowd-help wrappers (store): values on the wire and the debug log', () => {
  checkKinds(rows);
  checkGuardedChain(rows, byName('i_GetCrowdOrderChangeServer'), byName('i_GetCrowdOrderList'));

  it('the request sends twelve keys in argument order and no communityId', () => {
    const { ctx, sent } = endpointPage(rows, { communityId: '101' });
    ctx.ops.i_sendCrowd!('7001', '7101', '121.43', '31.18', '8号楼', '2024-05-08 14:30:00', '13800000001', '代取快递', 24, 2, '', '张三', () => {});
    expect(Object.keys(sent[0]!.param as object)).toEqual(REQUEST);
  });

  it('the helper detail and the re-assignment write to the debug log before sending; a dropped call writes nothing', () => {
    const { ctx, fake, sent } = endpointPage(rows);
    ctx.ops.i_getCrowdStaff!('7101', '121.4365', '31.188', () => {});
    ctx.ops.i_GetCrowdOrderChangeServer!('7502', '7103', '121.4365', '31.188', () => {});
    expect(ctx.ops.i_GetCrowdOrderChangeServer!('7502', '7103', '121.4365', '31.188', () => {})).toBe(false);
    expect(fake.logs).toEqual(['i_getCrowdStaff 7101 121.4365 31.188', 'i_GetCrowdOrderChangeServer']);
    expect(sent).toHaveLength(2);
  });

  it('a favourite flag goes out as text whatever the caller passes', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_Collect!('4001', 'group', 0, () => {});
    expect(sent[0]!.param).toEqual({ id: '4001', type: 'group', addFlag: '0' });
  });
});
