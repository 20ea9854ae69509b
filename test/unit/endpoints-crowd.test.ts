/*
 * Checks the crowd-help wrappers: service list, helper search, open requests, status changes and
 * evaluation. The shared CROWD_CASES table covers names and keys, while the tests below fix the
 * JSON text, where key order and the difference between 1 and "1" count. That difference is not
 * uniform, since some wrappers turn their counters into texts and others pass them through. The
 * page harness records each request, and a test answers it by calling the stored callback.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/crowd';
import { checkCatalogue, checkGuardedChain } from './catalogue-check';
import { checkKinds } from './catalogue-kinds';
import { endpointPage } from './endpoint-harness';
import { CROWD_CASES as cases } from './wire-cases/crowd';

const byName = (name: string) => cases.find((c) => c.name === name)!;
/**
 * Comparing as text and not as objects makes a changed key order or a number in place of a text
 * fail.
 */
const wire = (v: unknown) => JSON.stringify(v);

checkCatalogue('crowd-help wrappers (first generation)', rows, cases);

describe('crowd-help wrappers: values on the wire', () => {
  checkKinds(rows);
  // cancelling a row reloads the list from the status reply
  checkGuardedChain(rows, byName('i_UpdateOrderStatus'), byName('i_GetCrowdOrderList'));

  it('the service grid sends page size and number as texts, the number under pageIdx', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_GetCrowdsourceServiceList!('101', 100, 1, () => {});
    expect(wire(sent[0]!.param)).toBe('{"communityId":"101","pageSize":"100","pageIdx":"1"}');
  });

  it('the helper query keeps the position as given and turns the counters into texts', () => {
    const { ctx, sent } = endpointPage(rows);
    // The two coordinates have different types on purpose: 121.4365 stays a number and '31.1880'
    // keeps its final zero. The counters 0, 100, 1 and 0 come out as the texts "0", "100", "1" and
    // "0".
    ctx.ops.i_GetCrowdSite!(121.4365, '31.1880', 0, '101', '7001', 100, 1, 0, () => {});
    expect(wire(sent[0]!.param)).toBe(
      '{"longitude":121.4365,"latitude":"31.1880","distance":"0","communityId":"101","serviceId":"7001","pageSize":"100","pageIndex":"1","sortType":"0"}',
    );
  });

  it('an evaluation sends the stars before the evaluation and the memo; the order list dates become texts', () => {
    const { ctx, sent } = endpointPage(rows);
    // The argument order differs from the key order: '' is evaluate and '很准时' is memo, yet both
    // are sent after the three star values. The 4 sits between two 5s, so it shows that
    // evaluateSpeed gets the middle one.
    ctx.ops.i_UpdateOrderStatus!('7504', '10', '', '很准时', 5, 4, 5, () => {});
    expect(wire(sent[0]!.param)).toBe(
      '{"crowdOrderId":"7504","orderStatusId":"10","evaluateAttitude":5,"evaluateSpeed":4,"evaluateDesc":5,"evaluate":"","memo":"很准时"}',
    );
    // The status request is answered before the list is asked for, because a guarded call made
    // while another waits is dropped and sent[1] would not exist.
    sent[0]!.callback!(1, 1, {});
    ctx.ops.i_GetCrowdOrderList!('5', 1, '2024-04-15', '', () => {});
    expect(wire(sent[1]!.param)).toBe('{"pageSize":"5","pageIndex":1,"startDate":"2024-04-15","endDate":""}');
  });

  it('an open request sends the community second, status 1, an empty helper and the deadline 24 as a number', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_sendCrowd!(
      '7001',
      '101',
      '',
      '121.4365',
      '31.188',
      '翠湖花园8号楼',
      '2024-05-08 14:30:00',
      '13800000001',
      '代取快递',
      24,
      1,
      '',
      '张三',
      () => {},
    );
    const param = sent[0]!.param as Record<string, unknown>;
    // Only the first three keys are compared for order; the values that matter are picked out by
    // name below.
    expect(Object.keys(param).slice(0, 3)).toEqual(['crowdsourceServiceId', 'communityId', 'crowdId']);
    expect([param.crowdId, param.status, param.deadline]).toEqual(['', 1, 24]);
  });

  it('the built-in evaluation answers before it returns and sends nothing', () => {
    const { ctx, sent } = endpointPage(rows);
    const heard: unknown[] = [];
    ctx.ops.i_SubmitCrowdOrderEvaluate!({ any: 'thing' }, (...a: unknown[]) => heard.push(a));
    // No callback is fired by the test, so this passes only if the handler ran during the call
    // itself. The handler gets empty texts where a real reply has its id and status.
    expect(heard).toEqual([['', '', { resultCode: '1' }]]);
    // Entries marked 'canned' are left out of the count, so it covers real requests alone.
    expect(sent.filter((s) => s.via !== 'canned')).toHaveLength(0);
  });
});
