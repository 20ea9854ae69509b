/*
 * Checks the activity wrappers against their wire cases, then three behaviours in more detail: a
 * call chained from the favourite count's callback, the key order of one list request, and a join
 * without a guard.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/activities';
import { rows as favourites } from '../../widget/js/endpoints/favourites';
import { checkCatalogue, checkGuardedChain } from './catalogue-check';
import { endpointPage } from './endpoint-harness';
import { ACTIVITY_CASES as cases } from './wire-cases/activities';

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('activity wrappers (first generation)', rows, cases);

describe('activity wrappers: values on the wire', () => {
  // the personal centre asks the activity count from the favourite count's callback
  checkGuardedChain(
    [...favourites, ...rows],
    { name: 'i_getCollectCount', args: [], via: 'get', path: 'api/AppFavorite/CollectCount', keys: 'empty', guarded: true },
    byName('i_getActivityCount'),
  );

  it('my activities take size and page first but send the two dates first', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_getMyActivityList!('5', '1', '2024-04-15', '', () => {});
    // The arguments map to size, page, start and end; comparing text rather than objects pins the
    // key order, and the empty end date is still sent.
    expect(JSON.stringify(sent[0]!.param)).toBe('{"startDate":"2024-04-15","endDate":"","pageSize":"5","pageNo":"1"}');
  });

  it('joining is not guarded: two taps send two requests', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_joinActivity!('6001', () => {});
    // The recording transport sends no reply here, so the first call is still pending when this
    // one goes out.
    ctx.ops.i_joinActivity!('6001', () => {});
    expect(sent.map((s) => s.path)).toEqual(['api/AppActivity/JoinActivity', 'api/AppActivity/JoinActivity']);
  });
});
