/*
 * Checks the group-buy and bookable service wrappers against the shared GROUP_SERVICE_CASES table,
 * then fixes details of type, order and overlap. Lists and orders here do not follow one common
 * rule: group order dates become texts while service order dates keep their type, and a booking
 * holds the guard while a like does not. The tests show these differences by making calls on one
 * page and choosing when the recorded requests are answered.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/groupservice';
import { checkCatalogue, checkGuardedChain } from './catalogue-check';
import { checkKinds } from './catalogue-kinds';
import { endpointPage } from './endpoint-harness';
import { GROUP_SERVICE_CASES as cases } from './wire-cases/groupservice';

const byName = (name: string) => cases.find((c) => c.name === name)!;
const wire = (v: unknown) => JSON.stringify(v);

checkCatalogue('group-buy and bookable service wrappers (first generation)', rows, cases);

describe('group-buy and service wrappers: values on the wire', () => {
  checkKinds(rows);
  // the order screens page on from a list reply, the booking goes on to its order detail
  checkGuardedChain(rows, byName('i_OrderService'), byName('i_GetServiceOrderList'));

  it('a voucher order sends addressId as JSON null, not as a text', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_OrderGroup!({ grouponId: '4003', addressId: null, num: '1', paymentType: '', note: '', phoneNum: '13800000001' }, () => {});
    // JSON keeps null but drops undefined, so addressId has to reach the request as a real null to
    // appear there.
    expect(wire(sent[0]!.param)).toBe('{"grouponId":"4003","addressId":null,"num":"1","paymentType":"","note":"","phoneNum":"13800000001"}');
  });

  it('the service list takes page number 2 before size 10 and sends the size first, without firstCategoryId', () => {
    const { ctx, sent } = endpointPage(rows);
    // The last two values before the handler are the page number 2 and the size 10. Since the
    // request has them the other way round, the test uses different numbers so that a swap shows.
    ctx.ops.GetServiceList!('', '101', '3101', '', '', '0', '', '', 2, 10, () => {});
    const param = sent[0]!.param as Record<string, unknown>;
    expect(Object.keys(param).slice(-2)).toEqual(['pageSize', 'pageNo']);
    expect([param.pageSize, param.pageNo]).toEqual([10, 2]);
    expect(param).not.toHaveProperty('firstCategoryId');
  });

  it('group order dates always go as texts, an empty start as ""; service order dates pass unchanged', () => {
    const { ctx, sent } = endpointPage(rows);
    // The end date is a number here and in the service call below, so the two results can be
    // compared directly: "20240501" with quotes for the group list, 20240501 without them for the
    // service list.
    ctx.ops.i_GetGroupOrderList!('5', '1', '', '', 20240501, () => {});
    // Answering the group list first lets the second list call through, since a guarded call is
    // dropped while another waits.
    sent[0]!.callback!(1, 1, {});
    ctx.ops.i_GetServiceOrderList!('5', '1', '', 20240501, () => {});
    expect(wire(sent[0]!.param)).toBe('{"pageSize":"5","pageNo":"1","grouponType":"","startDate":"","endDate":"20240501"}');
    expect(wire(sent[1]!.param)).toBe('{"pageSize":"5","pageNo":"1","startDate":"","endDate":20240501}');
  });

  it('a like is not guarded: two taps send two requests and both replies arrive', () => {
    const { ctx, sent } = endpointPage(rows);
    const heard: unknown[] = [];
    ctx.ops.i_likeGroup!('4001', (...a: unknown[]) => heard.push(a));
    ctx.ops.i_likeGroup!('4001', (...a: unknown[]) => heard.push(a));
    // The replies are fired after both taps, so both requests were open at the same time.
    sent.forEach((s, i) => s.callback!(i + 1, 1, { resultCode: '1' }));
    expect(heard).toHaveLength(2);
  });

  it('a guarded list asked while a booking waits is dropped and never called back', () => {
    const { ctx, sent } = endpointPage(rows);
    const heard: string[] = [];
    ctx.ops.i_OrderService!({ serviceId: '3001' }, () => heard.push('order'));
    expect(ctx.ops.GetServiceList!('', '101', '', '', '', '0', '', '', 1, 15, () => heard.push('list'))).toBe(false);
    // The reply to the booking must not revive the list call: one request remains recorded, and
    // the list handler was never run.
    sent[0]!.callback!(1, 1, { resultCode: '1' });
    expect(sent).toHaveLength(1);
    expect(heard).toEqual(['order']);
  });
});
